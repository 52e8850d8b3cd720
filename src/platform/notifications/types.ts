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
}

/** Title and body, shown as written (no markup). */
export interface TextNotification {
  kind: 'text';
  title: string;
  body: string;
}

/**
 * A text notification that expands to a picture (Android), its expanded title and summary the
 * same texts, shown as written; iOS shows the text only.
 */
export interface PictureNotification {
  kind: 'picture';
  title: string;
  body: string;
  /** Path or http(s) address of the picture, handed on unchanged (the binding fetches it). */
  picture: string;
}

/**
 * An ongoing notification with a progress bar, such as a running download. Nothing shows one
 * yet; it joins `NotificationContent` together with its binding code.
 */
export interface ProgressNotification {
  kind: 'progress';
  title: string;
  /** 0..1, or undefined while the amount is not known. */
  progress: number | undefined;
}

export type NotificationContent = TextNotification | PictureNotification;

export interface NotificationRequest {
  /** A later notification with the same id replaces this one. */
  id: number;
  /** The Android channel it goes on; iOS has no channels. */
  channelId: string;
  content: NotificationContent;
  /** Handed back with the user's response to it. */
  payload: string;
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
  /**
   * Hands responses given while the app runs to `onResponse` (on iOS it first asks for alert and
   * sound). Resolves to the ending of that subscription.
   */
  initialize(onResponse: ResponseHandler): Promise<() => void>;
  /** iOS only. */
  requestPermissions(permissions: IosPermissions): Promise<void>;
  show(notification: NotificationRequest): Promise<void>;
  /**
   * For the entry file only: responses that start the app's code without its UI. There is one
   * such handler; the entry file sets it before any screen exists.
   */
  setBackgroundResponseHandler(handler: ResponseHandler): void;
}
