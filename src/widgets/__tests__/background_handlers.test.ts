import { callLog } from '../../platform/testing/call_log';
import { fakeFirebaseApp } from '../../platform/testing/firebase_app';
import { fakeMessaging } from '../../platform/testing/messaging';
import { fakeNotifications } from '../../platform/testing/notifications';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../platform/testing/call_log').record('registerRootComponent');
  },
}));

it('the entry file registers both background handlers before the root component', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../index');
  expect(callLog).toEqual([
    'messaging.setBackgroundMessageHandler',
    'notifications.setBackgroundResponseHandler',
    'registerRootComponent',
  ]);
  expect(fakeMessaging.backgroundHandler).toBeDefined();
  // A tap answered without the UI brings up the Firebase app on its own.
  await fakeNotifications.entryBackgroundHandler?.({ kind: 'tap', payload: '' });
  expect(fakeFirebaseApp.initialized).toBe(1);
});
