import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
} from '@notifee/react-native';
import validateNotification from '@notifee/react-native/dist/validators/validateNotification';
import { Platform } from 'react-native';

import { texts } from '../../../catalogues/texts';
import { notificationChannel } from '../../../push_and_links/firebase_initialize';
import type * as Notifications from '..';

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

// The fake stands in for this module everywhere else; here the binding itself is under test.
const { localNotifications } = jest.requireActual<typeof Notifications>('..');

const POSTED_AT = 1_760_000_000_000;
const IMAGE = 'https://cdn.kesmaro.example/ofertas/iphone.jpg';

const androidBase = {
  channelId: 'com.dorvane.tindrel',
  smallIcon: 'ic_launcher_squircle',
  importance: AndroidImportance.DEFAULT,
  sound: 'default',
  groupSummary: false,
  groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showTimestamp: true,
  timestamp: POSTED_AT,
  showChronometer: false,
  colorized: false,
  pressAction: { id: 'default', launchActivity: 'default' },
};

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

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(POSTED_AT);
});
afterEach(() => jest.restoreAllMocks());

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('creates the channel with high importance, default sound and vibration, no lights', async () => {
    await localNotifications.createChannel(notificationChannel);
    expect(jest.mocked(notifee.createChannel).mock.calls).toEqual([
      [
        {
          id: 'com.dorvane.tindrel',
          name: texts.notifications.channelName,
          description: texts.notifications.channelDescription,
          importance: AndroidImportance.HIGH,
          sound: 'default',
          vibration: true,
          lights: false,
          badge: true,
        },
      ],
    ]);
  });

  it('shows a text notification as plain text under id "0"', async () => {
    await localNotifications.show(
      request({ kind: 'text', title: 'Móviles & <más>', body: 'Línea 1\nLínea 2' }),
    );
    expect(displayed()).toEqual([
      {
        id: '0',
        title: 'Móviles &amp; &lt;más&gt;',
        body: 'Línea 1<br>Línea 2',
        data: { payload: '' },
        android: androidBase,
      },
    ]);
    expectAccepted();
  });

  it('hands the image address unchanged to the big picture and the large icon, every text escaped', async () => {
    await localNotifications.show(
      request({
        kind: 'picture',
        title: '<b>Rebajas</b>',
        body: '-20% <i>hoy</i>',
        picture: IMAGE,
      }),
    );
    expect(displayed()).toEqual([
      {
        id: '0',
        title: '&lt;b&gt;Rebajas&lt;/b&gt;',
        body: '-20% &lt;i&gt;hoy&lt;/i&gt;',
        data: { payload: '' },
        android: {
          ...androidBase,
          largeIcon: IMAGE,
          style: {
            type: AndroidStyle.BIGPICTURE,
            picture: IMAGE,
            title: '&lt;b&gt;Rebajas&lt;/b&gt;',
            summary: '-20% &lt;i&gt;hoy&lt;/i&gt;',
            largeIcon: null,
          },
        },
      },
    ]);
    expectAccepted();
  });

  it('asks for no permission when it initialises', async () => {
    await localNotifications.initialize(jest.fn());
    expect(notifee.requestPermission).not.toHaveBeenCalled();
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('initialises by asking for alert and sound, without badge or critical alerts', async () => {
    await localNotifications.initialize(jest.fn());
    expect(jest.mocked(notifee.requestPermission).mock.calls).toEqual([
      [{ alert: true, sound: true, badge: false, criticalAlert: false }],
    ]);
  });

  it('shows the text as written, presented in the foreground as the initialisation chose', async () => {
    await localNotifications.initialize(jest.fn());
    await localNotifications.show(request({ kind: 'text', title: 'A & B', body: 'cuerpo' }));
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
  });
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

  it.each(['android', 'ios'] as const)(
    'initialising on %s leaves background events to the entry file’s handler',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await localNotifications.initialize(jest.fn());
      expect(notifee.onBackgroundEvent).not.toHaveBeenCalled();
    },
  );

  it('hands background taps to the handler registered for them', async () => {
    const onBackground = jest.fn(async () => undefined);
    localNotifications.setBackgroundResponseHandler(onBackground);
    const observer = jest.mocked(notifee.onBackgroundEvent).mock.calls[0][0];
    await observer(press(EventType.PRESS, ''));
    await observer(press(EventType.DELIVERED, ''));
    expect(onBackground.mock.calls).toEqual([[{ kind: 'tap', payload: '' }]]);
  });
});
