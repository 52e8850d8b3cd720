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

/** An Android notification channel, as the app describes it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  showBadge: boolean;
  /** Channel group; undefined for none. */
  groupId?: string;
}

export interface BigPictureStyle {
  kind: 'bigPicture';
  /** Path or address of the picture, handed on unchanged. */
  bigPicture: string;
  contentTitle: string;
  summaryText: string;
  htmlFormatContentTitle: boolean;
  htmlFormatSummaryText: boolean;
  /** Whether the collapsed notification's text and title take HTML. */
  htmlFormatContent: boolean;
  htmlFormatTitle: boolean;
  hideExpandedLargeIcon: boolean;
}

export interface AndroidNotificationDetails {
  smallIcon: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  channelShowBadge: boolean;
  channelAction: 'createIfNotExists';
  importance: 'default' | 'high';
  priority: 'default' | 'high';
  playSound: boolean;
  enableVibration: boolean;
  /** Undefined: the platform's pattern. */
  vibrationPattern?: number[];
  enableLights: boolean;
  ledColor?: string;
  groupKey?: string;
  setAsGroupSummary: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  usesChronometer: boolean;
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  indeterminate: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  audioAttributesUsage: 'notification';
  /** Undefined: the default style. */
  style?: BigPictureStyle;
  /** Path or address of the large icon, handed on unchanged; undefined for none. */
  largeIcon?: string;
}

/** What an iOS notification overrides; every field left out takes the initialisation's choice. */
export interface IosNotificationDetails {
  presentAlert?: boolean;
  presentSound?: boolean;
  presentBadge?: boolean;
  sound?: string;
  badgeNumber?: number;
  subtitle?: string;
  threadIdentifier?: string;
  categoryIdentifier?: string;
}

export interface NotificationDetails {
  android?: AndroidNotificationDetails;
  ios?: IosNotificationDetails;
}

export interface InitializationSettings {
  android: { defaultIcon: string };
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestCriticalPermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
}

export interface IosPermissions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  critical: boolean;
}

/** The user's answer to a notification the app showed. */
export interface NotificationResponse {
  /** 'tap': on the notification itself; 'action': on one of its action buttons. */
  kind: 'tap' | 'action';
  payload: string;
}

export type ResponseHandler = (response: NotificationResponse) => void | Promise<void>;

export interface LocalNotifications {
  /** Android only; creates the channel unless it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Resolves to the ending of the foreground response subscription. */
  initialize(
    settings: InitializationSettings,
    onResponse: ResponseHandler,
    onBackgroundResponse: ResponseHandler,
  ): Promise<() => void>;
  /** iOS only. */
  requestPermissions(permissions: IosPermissions): Promise<void>;
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void>;
  /** For the entry file: responses that start the app's code without its UI. */
  setBackgroundResponseHandler(handler: ResponseHandler): void;
}

// The library parses every Android text as HTML; text that must show as written is escaped.
function plain(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r?\n/g, '<br>');
}

// Resource names go without their folder: the library looks in mipmap and drawable itself.
const resourceName = (icon: string) => icon.replace(/^@(mipmap|drawable)\//, '');

const importanceOf = (importance: 'default' | 'high') =>
  importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;

const groupAlertOf: Record<
  AndroidNotificationDetails['groupAlertBehavior'],
  AndroidGroupAlertBehavior
> = {
  all: AndroidGroupAlertBehavior.ALL,
  summary: AndroidGroupAlertBehavior.SUMMARY,
  children: AndroidGroupAlertBehavior.CHILDREN,
};

export function toAndroidNotification(
  details: AndroidNotificationDetails,
  postedAt: number,
): NotificationAndroid {
  const android: NotificationAndroid = {
    channelId: details.channelId,
    smallIcon: resourceName(details.smallIcon),
    importance: importanceOf(details.importance),
    sound: details.playSound ? 'default' : undefined,
    vibrationPattern: details.enableVibration ? details.vibrationPattern : undefined,
    lights: details.enableLights && details.ledColor ? [details.ledColor, 300, 600] : undefined,
    groupId: details.groupKey,
    groupSummary: details.setAsGroupSummary,
    groupAlertBehavior: groupAlertOf[details.groupAlertBehavior],
    autoCancel: details.autoCancel,
    ongoing: details.ongoing,
    onlyAlertOnce: details.onlyAlertOnce,
    showTimestamp: details.showWhen,
    timestamp: details.showWhen ? postedAt : undefined,
    showChronometer: details.usesChronometer,
    progress: details.showProgress
      ? {
          max: details.maxProgress,
          current: details.progress,
          indeterminate: details.indeterminate,
        }
      : undefined,
    fullScreenAction: details.fullScreenIntent ? { id: 'default' } : undefined,
    colorized: details.colorized,
    // Without a press action a tap would not bring the app to the front.
    pressAction: { id: 'default', launchActivity: 'default' },
    largeIcon: details.largeIcon,
  };
  if (details.style) {
    const s = details.style;
    android.style = {
      type: AndroidStyle.BIGPICTURE,
      picture: s.bigPicture,
      title: s.htmlFormatContentTitle ? s.contentTitle : plain(s.contentTitle),
      summary: s.htmlFormatSummaryText ? s.summaryText : plain(s.summaryText),
      ...(s.hideExpandedLargeIcon ? { largeIcon: null } : {}),
    };
  }
  // Leave out what is unset, so the library applies its own defaults.
  for (const key of Object.keys(android) as (keyof NotificationAndroid)[]) {
    if (android[key] === undefined) delete android[key];
  }
  return android;
}

function toIosNotification(
  details: IosNotificationDetails | undefined,
  defaults: InitializationSettings['ios'] | undefined,
): NotificationIOS {
  const ios: NotificationIOS = {
    foregroundPresentationOptions: {
      alert: details?.presentAlert ?? defaults?.defaultPresentAlert ?? true,
      banner: details?.presentAlert ?? defaults?.defaultPresentAlert ?? true,
      list: details?.presentAlert ?? defaults?.defaultPresentAlert ?? true,
      sound: details?.presentSound ?? defaults?.defaultPresentSound ?? true,
      badge: details?.presentBadge ?? defaults?.defaultPresentBadge ?? true,
    },
  };
  if (details?.sound !== undefined) ios.sound = details.sound;
  if (details?.badgeNumber !== undefined) ios.badgeCount = details.badgeNumber;
  if (details?.threadIdentifier !== undefined) ios.threadId = details.threadIdentifier;
  if (details?.categoryIdentifier !== undefined) ios.categoryId = details.categoryIdentifier;
  return ios;
}

/** Turns one of the library's events into a response, or nothing for events that are none. */
export function responseOf(event: Event): NotificationResponse | undefined {
  if (event.type !== EventType.PRESS && event.type !== EventType.ACTION_PRESS) return undefined;
  const payload = event.detail.notification?.data?.payload;
  return {
    kind: event.type === EventType.PRESS ? 'tap' : 'action',
    payload: typeof payload === 'string' ? payload : '',
  };
}

const backgroundObserver = (handler: ResponseHandler) => async (event: Event) => {
  const response = responseOf(event);
  if (response) await handler(response);
};

let iosDefaults: InitializationSettings['ios'] | undefined;

export const localNotifications: LocalNotifications = {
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
      ...(channel.groupId ? { groupId: channel.groupId } : {}),
    });
  },
  initialize: async (settings, onResponse, onBackgroundResponse) => {
    iosDefaults = settings.ios;
    notifee.onBackgroundEvent(backgroundObserver(onBackgroundResponse));
    if (Platform.OS === 'ios') {
      await notifee.requestPermission({
        alert: settings.ios.requestAlertPermission,
        sound: settings.ios.requestSoundPermission,
        badge: settings.ios.requestBadgePermission,
        criticalAlert: settings.ios.requestCriticalPermission,
      });
    }
    return notifee.onForegroundEvent((event) => {
      const response = responseOf(event);
      if (response) void Promise.resolve(onResponse(response)).catch(() => undefined);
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
  show: async (id, title, body, details, payload) => {
    const notification: Notification = { id: String(id), title, body, data: { payload } };
    if (Platform.OS === 'android') {
      const android = details.android;
      if (!android) throw new Error('An Android notification needs its channel details');
      notification.android = toAndroidNotification(android, Date.now());
      if (!android.style?.htmlFormatTitle) notification.title = plain(title);
      if (!android.style?.htmlFormatContent) notification.body = plain(body);
    } else {
      notification.ios = toIosNotification(details.ios, iosDefaults);
      if (details.ios?.subtitle !== undefined) notification.subtitle = details.ios.subtitle;
    }
    await notifee.displayNotification(notification);
  },
  setBackgroundResponseHandler: (handler) => {
    notifee.onBackgroundEvent(backgroundObserver(handler));
  },
};
