import { registerRootComponent } from 'expo';

import { _messageHandler, Bootstrap } from './src/main';
import { messaging } from './src/platform/messaging';

// The push library starts this file without UI for background messages; its handler must be in
// place before the root component is registered.
messaging.setBackgroundMessageHandler(_messageHandler);

registerRootComponent(Bootstrap);
