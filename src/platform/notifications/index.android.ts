import { requireNativeModule } from 'expo';

import { ignoreFailure } from '../logger/ignore_failure';
import { NATIVE_MODULE_NAME, type NotificationsModule } from './native_module';
import type { LocalNotifications } from './types';

export type * from './types';

// Looked up at each call rather than at import: the entry file imports this before any screen.
const native = () => requireNativeModule<NotificationsModule>(NATIVE_MODULE_NAME);

export const localNotifications = {
  createChannel: async (channel) => {
    await native().createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.playSound,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      badge: channel.showBadge,
    });
  },
  // The permission Android 13 asks for is asked by the push client at start-up.
  initialize: async (onResponse) => {
    const subscription = native().addListener('onResponse', ({ payload }) => {
      const response = {
        kind: 'tap',
        payload: typeof payload === 'string' ? payload : '',
      } as const;
      // A handler that throws at once fails like one that rejects: logged, not thrown at the emitter.
      const handled = new Promise<void>((resolve) => resolve(onResponse(response)));
      ignoreFailure(handled, 'notifications.onResponse');
    });
    return () => subscription.remove();
  },
  requestPermissions: async () => undefined,
  show: async ({ id, channelId, content, payload }) => {
    await native().show({
      id,
      channelId,
      title: content.title,
      body: content.body,
      picture: content.kind === 'picture' ? content.picture : null,
      payload,
    });
  },
  // A tap always starts the app's activity, so every response reaches the listeners of the
  // running app, the tap that started it included: none arrives without the UI.
  setBackgroundResponseHandler: () => undefined,
} satisfies LocalNotifications;
