import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { answeredEvenIfLost } from '../permissions/lost_question';
import type { Messaging } from './types';

export type * from './types';

const client = () => getMessaging();

export const messaging = {
  requestPermission: async (options) => {
    await requestPermission(client(), options);
    // On Android the push library answers "authorized" without asking anyone; from Android 13
    // no notification shows until the user has granted this.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
      // Start-up waits for this answer.
      await answeredEvenIfLost(PermissionsAndroid.request(permission), async () =>
        (await PermissionsAndroid.check(permission))
          ? PermissionsAndroid.RESULTS.GRANTED
          : PermissionsAndroid.RESULTS.DENIED,
      );
    }
  },
  // The native SDK takes the iOS foreground presentation from firebase.json
  // (messaging_ios_foreground_presentation_options), which app config writes; there is no call.
  setForegroundPresentationOptions: async (_options) => undefined,
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(client(), handler),
  getToken: () => getToken(client()),
  subscribeToTopic: (topic) => subscribeToTopic(client(), topic),
  onMessage: (listener) => onMessage(client(), listener),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(client(), listener),
} satisfies Messaging;
