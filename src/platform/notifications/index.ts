import notifee, {
  EventType,
  type Event,
  type Notification,
  type NotificationIOS,
} from '@notifee/react-native';

import { ignoreFailure } from '../logger/ignore_failure';
import type { LocalNotifications, NotificationResponse } from './types';

export type * from './types';

// iOS only: Android has its own binding (index.android.ts) over the app's own module.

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
  // iOS has no channels.
  createChannel: async () => undefined,
  initialize: async (onResponse) => {
    await notifee.requestPermission(IOS_PERMISSION);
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
  // A picture notification shows its text only, as the push library gives iOS no image.
  show: async ({ id, content: { title, body }, payload }) => {
    const notification: Notification = {
      id: String(id),
      title,
      body,
      data: { payload },
      ios: { ...IOS_DEFAULTS },
    };
    await notifee.displayNotification(notification);
  },
  setBackgroundResponseHandler: (handler) => {
    notifee.onBackgroundEvent(async (event) => {
      const response = responseOf(event);
      if (response) await handler(response);
    });
  },
} satisfies LocalNotifications;
