import { Platform } from 'react-native';

import { messaging } from '../../platform/messaging';
import { callLog } from '../../platform/testing/call_log';
import { fakeFirebaseApp } from '../../platform/testing/firebase_app';
import { fakeMessaging } from '../../platform/testing/messaging';
import { fakeNotifications } from '../../platform/testing/notifications';
import { FirebaseInitialize, onBackgroundMessageLocal } from '../firebase_initialize';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../platform/testing/call_log').record('registerRootComponent');
  },
}));

it('the entry file alone registers the background handlers, before the root component', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../index');
  expect(callLog).toEqual([
    'messaging.setBackgroundMessageHandler',
    'notifications.setBackgroundResponseHandler',
    'registerRootComponent',
  ]);
  expect(fakeMessaging.backgroundHandler).toBeDefined();
  expect(fakeNotifications.backgroundHandler).toBe(onBackgroundMessageLocal);
  // A tap answered without the UI brings up the Firebase app on its own.
  await fakeNotifications.backgroundHandler?.({ kind: 'tap', payload: '' });
  expect(fakeFirebaseApp.initialized).toBe(1);

  // The push library starts the entry file headless, before any screen: a main screen's set-up
  // (on either phone) leaves that handler the only one.
  for (const os of ['android', 'ios'] as const) {
    jest.replaceProperty(Platform, 'OS', os);
    const firebase = new FirebaseInitialize(messaging);
    await firebase.initFirebaseState({ isActive: () => true, resetToHome: () => undefined });
    firebase.dispose();
  }
  expect(callLog.filter((op) => op.startsWith('notifications.setBackground'))).toHaveLength(1);
  expect(fakeNotifications.backgroundHandler).toBe(onBackgroundMessageLocal);
});
