import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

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
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}

const client = () => getMessaging();

export const messaging: Messaging = {
  requestPermission: async (options) => {
    await requestPermission(client(), options);
  },
  // The native SDK takes the iOS foreground presentation from firebase.json
  // (messaging_ios_foreground_presentation_options), which app config writes; there is no call.
  setForegroundPresentationOptions: async () => undefined,
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(client(), handler),
  getToken: () => getToken(client()),
  onMessage: (listener) => onMessage(client(), listener),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(client(), listener),
};
