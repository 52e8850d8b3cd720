import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type Notification,
  type NotificationAndroid,
  type NotificationIOS,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import { escapeHtml } from '../../helpers/escape_html';
import { ignoreFailure } from '../logger/ignore_failure';
import type { LocalNotifications, NotificationContent, NotificationResponse } from './types';

export type * from './types';

// The library parses every Android text as HTML; text that must show as written is escaped.
function plain(text: string): string {
  return escapeHtml(text).replace(/\r?\n/g, '<br>');
}

const importanceOf = (importance: 'default' | 'high') =>
  importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;

// Every notification the app shows on Android looks the same; only the channel, the text and
// the picture change. Fields left out take the library's own defaults.
const ANDROID_DEFAULTS = {
  // A resource name without its folder: the library looks in mipmap and drawable itself.
  smallIcon: 'ic_launcher_squircle',
  importance: AndroidImportance.DEFAULT,
  sound: 'default',
  groupSummary: false,
  groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showTimestamp: true,
  showChronometer: false,
  colorized: false,
  // Without a press action a tap would not bring the app to the front.
  pressAction: { id: 'default', launchActivity: 'default' },
} satisfies NotificationAndroid;

// iOS asks for alert and sound (no badge, no critical alerts) and presents every notification
// in the foreground too.
const IOS_PERMISSION = { alert: true, sound: true, badge: false, criticalAlert: false };
const IOS_DEFAULTS = {
  foregroundPresentationOptions: {
    alert: true,
    banner: true,
    list: true,
    sound: true,
    badge: true,
  },
} satisfies NotificationIOS;

function toAndroidNotification(
  channelId: string,
  content: NotificationContent,
  postedAt: number,
): NotificationAndroid {
  const android: NotificationAndroid = { ...ANDROID_DEFAULTS, channelId, timestamp: postedAt };
  if (content.kind === 'picture') {
    android.largeIcon = content.picture;
    android.style = {
      type: AndroidStyle.BIGPICTURE,
      picture: content.picture,
      // The expanded title and summary are parsed as HTML too.
      title: plain(content.title),
      summary: plain(content.body),
      // The expanded view shows the picture alone, without the large icon beside it.
      largeIcon: null,
    };
  }
  return android;
}

/** Turns one of the library's events into a response, or nothing for events that are none. */
function responseOf(event: Event): NotificationResponse | undefined {
  if (event.type !== EventType.PRESS && event.type !== EventType.ACTION_PRESS) return undefined;
  const payload = event.detail.notification?.data?.payload;
  return {
    kind: event.type === EventType.PRESS ? 'tap' : 'action',
    payload: typeof payload === 'string' ? payload : '',
  };
}

export const localNotifications = {
  createChannel: async (channel) => {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceOf(channel.importance),
      sound: channel.playSound ? 'default' : undefined,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      badge: channel.showBadge,
    });
  },
  initialize: async (onResponse) => {
    if (Platform.OS === 'ios') await notifee.requestPermission(IOS_PERMISSION);
    return notifee.onForegroundEvent((event) => {
      const response = responseOf(event);
      if (response)
        ignoreFailure(Promise.resolve(onResponse(response)), 'notifications.onResponse');
    });
  },
  requestPermissions: async (permissions) => {
    await notifee.requestPermission({
      sound: permissions.sound,
      alert: permissions.alert,
      badge: permissions.badge,
      criticalAlert: permissions.critical,
    });
  },
  show: async ({ id, channelId, content, payload }) => {
    const { title, body } = content;
    const notification: Notification = { id: String(id), title, body, data: { payload } };
    if (Platform.OS === 'android') {
      notification.android = toAndroidNotification(channelId, content, Date.now());
      notification.title = plain(title);
      notification.body = plain(body);
    } else {
      notification.ios = { ...IOS_DEFAULTS };
    }
    await notifee.displayNotification(notification);
  },
  setBackgroundResponseHandler: (handler) => {
    notifee.onBackgroundEvent(async (event) => {
      const response = responseOf(event);
      if (response) await handler(response);
    });
  },
} satisfies LocalNotifications;
