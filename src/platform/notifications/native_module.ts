/**
 * What the app's own Android module, `KesmaroNotifications` (Kotlin, in
 * modules/kesmaro-media-store), takes and gives.
 */
export interface NativeChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface NativeNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** An http(s) address fetched by the module; null for a text notification. */
  picture: string | null;
  payload: string;
}

/** A tap on a notification the module showed. */
export interface NativeResponse {
  kind: 'tap';
  payload: string;
}

export interface NotificationsModule {
  /** Android 8 and later; resolves at once below. An existing channel keeps the user's settings. */
  createChannel(channel: NativeChannel): Promise<void>;
  /**
   * Rejects with `ERR_NO_CHANNEL` when the channel does not exist (the system would drop the
   * notification unseen) and `ERR_SHOW_FAILED` when the system refuses it; a picture that
   * cannot be had leaves the notification without it.
   */
  show(notification: NativeNotification): Promise<void>;
  /** Taps seen before the first listener wait for it; each tap reaches JavaScript once. */
  addListener(
    event: 'onResponse',
    listener: (response: NativeResponse) => void,
  ): { remove(): void };
}

export const NATIVE_MODULE_NAME = 'KesmaroNotifications';
