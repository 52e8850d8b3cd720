import notifee, { EventType, type Event } from '@notifee/react-native';
import validateNotification from '@notifee/react-native/dist/validators/validateNotification';
import { Platform } from 'react-native';

import { notificationChannel } from '../../../push_and_links/firebase_initialize';
import type * as Notifications from '..';

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

// The fake stands in for this module everywhere else; here the binding itself is under test.
// It is the iOS binding: Android has its own (index.android.ts, android_binding.test.ts).
const { localNotifications } = jest.requireActual<typeof Notifications>('..');

const IMAGE = 'https://cdn.kesmaro.example/ofertas/iphone.jpg';

const request = (content: Notifications.NotificationContent) => ({
  id: 0,
  channelId: notificationChannel.id,
  content,
  payload: '',
});

const displayed = () => jest.mocked(notifee.displayNotification).mock.calls.map((c) => c[0]);

// The mock displays anything; the library's own validation says what a device would take.
const expectAccepted = () =>
  displayed().forEach((n) => expect(() => validateNotification(n)).not.toThrow());

afterEach(() => jest.restoreAllMocks());

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('initialises by asking for alert and sound, without badge or critical alerts', async () => {
    await localNotifications.initialize(jest.fn());
    expect(jest.mocked(notifee.requestPermission).mock.calls).toEqual([
      [{ alert: true, sound: true, badge: false, criticalAlert: false }],
    ]);
  });

  it.each<[string, Notifications.NotificationContent]>([
    ['a text notification', { kind: 'text', title: 'A & B', body: 'cuerpo' }],
    [
      'a picture notification, as text',
      { kind: 'picture', title: 'A & B', body: 'cuerpo', picture: IMAGE },
    ],
  ])(
    'shows %s as written, presented in the foreground as the initialisation chose',
    async (_label, content) => {
      await localNotifications.initialize(jest.fn());
      await localNotifications.show(request(content));
      expect(displayed()).toEqual([
        {
          id: '0',
          title: 'A & B',
          body: 'cuerpo',
          data: { payload: '' },
          ios: {
            foregroundPresentationOptions: {
              alert: true,
              banner: true,
              list: true,
              sound: true,
              badge: true,
            },
          },
        },
      ]);
      expectAccepted();
    },
  );
});

describe('responses', () => {
  const press = (type: EventType, payload?: string): Event => ({
    type,
    detail: { notification: { id: '0', data: payload === undefined ? {} : { payload } } },
  });

  it.each<[string, Event, Notifications.NotificationResponse[]]>([
    ['a tap on the notification', press(EventType.PRESS, ''), [{ kind: 'tap', payload: '' }]],
    ['a tap on an action', press(EventType.ACTION_PRESS, ''), [{ kind: 'action', payload: '' }]],
    ['a tap without a payload', press(EventType.PRESS), [{ kind: 'tap', payload: '' }]],
    ['a delivery', press(EventType.DELIVERED, ''), []],
    ['a dismissal', press(EventType.DISMISSED, ''), []],
  ])('%s in the foreground', async (_label, event, expected) => {
    const onResponse = jest.fn();
    const end = jest.fn();
    jest.mocked(notifee.onForegroundEvent).mockReturnValueOnce(end);
    const unsubscribe = await localNotifications.initialize(onResponse);
    const observer = jest.mocked(notifee.onForegroundEvent).mock.calls[0][0];
    observer(event);
    expect(onResponse.mock.calls).toEqual(expected.map((r) => [r]));
    unsubscribe();
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('initialising leaves background events to the entry file’s handler', async () => {
    await localNotifications.initialize(jest.fn());
    expect(notifee.onBackgroundEvent).not.toHaveBeenCalled();
  });

  it('hands background taps to the handler registered for them', async () => {
    const onBackground = jest.fn(async () => undefined);
    localNotifications.setBackgroundResponseHandler(onBackground);
    const observer = jest.mocked(notifee.onBackgroundEvent).mock.calls[0][0];
    await observer(press(EventType.PRESS, ''));
    await observer(press(EventType.DELIVERED, ''));
    expect(onBackground.mock.calls).toEqual([[{ kind: 'tap', payload: '' }]]);
  });
});
