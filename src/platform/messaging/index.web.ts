import type { Messaging } from './types';

export type * from './types';

// The web build has no push service: nothing is ever delivered.
export const messaging = {
  requestPermission: async () => undefined,
  setForegroundPresentationOptions: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
  getToken: async () => '',
  subscribeToTopic: async () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
} satisfies Messaging;
