import { messaging, type PushMessage } from '../platform/messaging';

/** The push client of the default app. */
export const _firebaseMessaging = messaging;

/** Messages that arrive in the background get no processing of their own. */
export async function _messageHandler(message: PushMessage): Promise<void> {
  void message;
}

export async function requestNotificationPermissions(): Promise<void> {
  await _firebaseMessaging.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  await _firebaseMessaging.setForegroundPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });
}
