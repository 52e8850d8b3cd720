import { registerRootComponent } from 'expo';

import { _messageHandler, Bootstrap } from './src/main';
import { messaging } from './src/platform/messaging';
import { localNotifications } from './src/platform/notifications';
import { onBackgroundMessageLocal } from './src/widgets/firebase_initialize';

// The push library starts this file without UI for background messages; its handler must be in
// place before the root component is registered.
messaging.setBackgroundMessageHandler(_messageHandler);
localNotifications.setBackgroundResponseHandler(onBackgroundMessageLocal);

registerRootComponent(Bootstrap);
