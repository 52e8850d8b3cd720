import type { LocalNotifications } from './types';

export type * from './types';

// No push reaches the web build, so there is nothing to show and no one to answer.
export const localNotifications = {
  createChannel: async () => undefined,
  initialize: async () => () => undefined,
  requestPermissions: async () => undefined,
  show: async () => undefined,
  setBackgroundResponseHandler: () => undefined,
} satisfies LocalNotifications;
