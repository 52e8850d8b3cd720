import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/main';
import { messaging } from './src/platform/messaging';
import { localNotifications } from './src/platform/notifications';
import { onBackgroundMessageLocal } from './src/push_and_links/firebase_initialize';
import { _messageHandler } from './src/push_and_links/start_up';

// The push library starts this file without UI for background messages; its handler must be in
// place before the root component is registered.
messaging.setBackgroundMessageHandler(_messageHandler);
localNotifications.setBackgroundResponseHandler(onBackgroundMessageLocal);

registerRootComponent(Bootstrap);
