/** The fields of a push message the app reads, as the platform delivers them. */
export interface PushMessage {
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
    ios?: Record<string, unknown>;
  };
}

export interface PermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface Messaging {
  requestPermission(options: PermissionOptions): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  getToken(): Promise<string>;
  /** Joins an FCM topic; rejects when the device cannot reach the push service. */
  subscribeToTopic(topic: string): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}
