import { texts } from '../../../catalogues/texts';
import { notificationChannel } from '../../../push_and_links/firebase_initialize';
import { fakeLogger } from '../../testing/logger';
import { fakeNotificationsModule as phone } from '../../testing/notifications_module';
import type * as AndroidBinding from '../index.android';
import type { NotificationContent, NotificationResponse } from '../types';

jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    if (name !== 'KesmaroNotifications') throw new Error(`Cannot find native module '${name}'`);
    return jest.requireActual('../../testing/notifications_module').notificationsModule;
  },
}));

const { localNotifications } = jest.requireActual<typeof AndroidBinding>('../index.android');

const PICTURE = 'https://cdn.kesmaro.example/ofertas/iphone.jpg';

const show = (content: NotificationContent, payload = '') =>
  localNotifications.show({ id: 0, channelId: notificationChannel.id, content, payload });

/** Lets the module's asynchronous calls (startObserving, a handler's promise) run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const listen = async () => {
  const heard: NotificationResponse[] = [];
  const end = await localNotifications.initialize((r) => {
    heard.push(r);
  });
  await settle();
  return { heard, end };
};

describe('the Android binding over the app’s own module', () => {
  beforeEach(() => localNotifications.createChannel(notificationChannel));

  it('creates the channel with high importance, default sound and vibration, no lights', () => {
    expect(phone.channels.get('com.dorvane.tindrel')).toEqual({
      id: 'com.dorvane.tindrel',
      name: texts.notifications.channelName,
      description: texts.notifications.channelDescription,
      importance: 'high',
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
    });
  });

  it('sets the texts as written, markup and line breaks included, with no picture', async () => {
    await show({ kind: 'text', title: 'Móviles & <b>más</b>', body: 'Línea 1\nLínea 2 &amp;' });
    expect(phone.posted.get(0)).toMatchObject({
      channelId: 'com.dorvane.tindrel',
      title: 'Móviles & <b>más</b>',
      body: 'Línea 1\nLínea 2 &amp;',
      picture: null,
    });
  });

  it.each([
    ['a picture the server has', PICTURE, PICTURE],
    ['a picture the server cannot give', 'https://cdn.kesmaro.example/missing.jpg', null],
    ['an address that is not http(s)', 'file:///sdcard/DCIM/private.jpg', null],
  ])('%s: the notification is shown all the same', async (_label, address, picture) => {
    phone.servedPictures.add(PICTURE);
    phone.servedPictures.add('file:///sdcard/DCIM/private.jpg');
    await show({ kind: 'picture', title: 'Rebajas', body: '-20% hoy', picture: address });
    expect(phone.posted.get(0)).toMatchObject({ title: 'Rebajas', body: '-20% hoy', picture });
  });

  it('replaces the notification under the same id', async () => {
    await show({ kind: 'text', title: 'uno', body: '' });
    await show({ kind: 'text', title: 'dos', body: '' });
    expect([...phone.posted.values()].map((n) => n.title)).toEqual(['dos']);
  });

  it('passes a failed show on, posting nothing', async () => {
    await expect(
      localNotifications.show({
        id: 1,
        channelId: 'otro.canal',
        content: { kind: 'text', title: 't', body: 'b' },
        payload: '',
      }),
    ).rejects.toMatchObject({ code: 'ERR_NO_CHANNEL' });
    phone.refuseNextPost = true;
    await expect(show({ kind: 'text', title: 't', body: 'b' })).rejects.toMatchObject({
      code: 'ERR_SHOW_FAILED',
    });
    expect(phone.posted.size).toBe(0);
  });

  it('hands a tap while the app runs to every listener, and none after it ends', async () => {
    const first = await listen();
    const second = await listen();
    await show({ kind: 'text', title: 't', body: 'b' }, 'carga');
    phone.tap(0);
    expect(first.heard).toEqual([{ kind: 'tap', payload: 'carga' }]);
    expect(second.heard).toEqual([{ kind: 'tap', payload: 'carga' }]);
    expect(phone.posted.size).toBe(0);

    first.end();
    second.end();
    await show({ kind: 'text', title: 't', body: 'b' }, 'otra');
    phone.tap(0);
    expect(first.heard).toHaveLength(1);
    expect(second.heard).toHaveLength(1);
  });

  it('keeps the tap that started the app for the first listener, and never hands it again', async () => {
    await show({ kind: 'text', title: 't', body: 'b' }, 'inicio');
    phone.launchByTap(0);
    const first = await listen();
    const later = await listen();
    expect(first.heard).toEqual([{ kind: 'tap', payload: 'inicio' }]);
    expect(later.heard).toEqual([]);

    // A reload reads the same activity's intent; a new process started from the recent apps
    // gets the task's first intent again.
    phone.reload();
    const afterReload = await listen();
    phone.restartFromHistory();
    const fromHistory = await listen();
    expect(afterReload.heard).toEqual([]);
    expect(fromHistory.heard).toEqual([]);
  });

  it('logs a listener that fails and still answers the others', async () => {
    await localNotifications.initialize(() => {
      throw new Error('handler broke');
    });
    const other = await listen();
    await show({ kind: 'text', title: 't', body: 'b' });
    phone.tap(0);
    await settle();
    expect(other.heard).toEqual([{ kind: 'tap', payload: '' }]);
    expect(fakeLogger.entries).toEqual([
      expect.objectContaining({ level: 'warn', where: 'notifications.onResponse' }),
    ]);
  });
});
