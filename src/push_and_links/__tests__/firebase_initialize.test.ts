/*
 * Runs FirebaseInitialize against in-memory fakes of messaging, notifications and links, then
 * compares the calls they recorded. Most cases start with setUp, which picks the platform, awaits
 * initFirebaseState and marks how many notification calls that took, so that shows() holds only
 * what a later message caused. A case then delivers or opens a message and waits with flush,
 * because the listeners start their work without handing back a promise. The fakes are shared
 * module objects, and exact counts such as one token request hold only when a case begins with
 * them empty.
 */
import { Platform } from 'react-native';

import { texts } from '../../catalogues/texts';
import type { PushMessage } from '../../platform/messaging';
import type { NotificationContent } from '../../platform/notifications';
import { messaging } from '../../platform/messaging';
import { callLog } from '../../platform/testing/call_log';
import { fakeDynamicLinks } from '../../platform/testing/dynamic_links';
import { fakeFirebaseApp } from '../../platform/testing/firebase_app';
import { fakeMessaging } from '../../platform/testing/messaging';
import { fakeNotifications, type NotificationCall } from '../../platform/testing/notifications';
import { FirebaseInitialize, onBackgroundMessageLocal } from '../firebase_initialize';

/**
 * Spelled out here instead of imported from the code under test, so a changed id, importance or
 * flag fails the comparison. The two texts come from the catalogue, so rewording them there needs
 * no change here.
 */
const CHANNEL = {
  id: 'com.dorvane.tindrel',
  name: texts.notifications.channelName,
  description: texts.notifications.channelDescription,
  importance: 'high',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

const IMAGE = 'https://cdn.kesmaro.example/ofertas/iphone.jpg';

/**
 * Every notification the class shows has id 0 and an empty payload, so expected calls differ only
 * in their content.
 */
const showCall = (content: NotificationContent): NotificationCall => ({
  op: 'show',
  notification: { id: 0, channelId: 'com.dorvane.tindrel', content, payload: '' },
});
const textShow = (title: string, body: string) => showCall({ kind: 'text', title, body });
const imageShow = (title: string, body: string, picture: string) =>
  showCall({ kind: 'picture', title, body, picture });

/**
 * A setImmediate callback runs after the promise jobs already queued, and those they queue in
 * turn, so a handler that waits only on settled promises has finished by then. It needs real
 * timers: under fake ones the promise would stay pending.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The replaced property lasts until restoreAllMocks runs after the case, which also removes spies
 * such as a failing getToken.
 */
function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * isActive reads the state object at each call, so a case can set state.active to false later and
 * the context already handed over reports that its screen has left.
 */
function screenContext() {
  const state = { active: true };
  return {
    state,
    context: { isActive: () => state.active, resetToHome: jest.fn<void, [string]>() },
  };
}

async function setUp(os: 'android' | 'ios' = 'android') {
  onPlatform(os);
  const { state, context } = screenContext();
  const firebase = new FirebaseInitialize(messaging);
  await firebase.initFirebaseState(context);
  // Set-up makes two calls on either platform: createChannel and initialize on Android, initialize
  // and requestPermissions on iOS. Slicing from 2 therefore starts at the first call a message
  // causes.
  const setupCalls = fakeNotifications.calls.length;
  const shows = () => fakeNotifications.calls.slice(setupCalls);
  return { firebase, state, context, shows };
}

afterEach(() => jest.restoreAllMocks());

describe('initFirebaseState', () => {
  // The lists are compared in order: the Android channel has to exist before the service is
  // initialised, and iOS is asked for permission only after initialisation. iOS creates no
  // channel, yet the channel field is set there too, because show reads its id on both platforms.
  it.each([
    ['android', [{ op: 'createChannel', channel: CHANNEL }, { op: 'initialize' }]],
    [
      'ios',
      [
        { op: 'initialize' },
        {
          op: 'requestPermissions',
          permissions: { sound: true, alert: true, badge: true, critical: false },
        },
      ],
    ],
  ] as const)('on %s sets up the service, asks for the token and listens', async (os, calls) => {
    const { firebase } = await setUp(os);
    expect(fakeNotifications.calls).toEqual(calls);
    expect(firebase.channel).toEqual(CHANNEL);
    // Background responses stay with the handler the entry file set.
    expect(fakeNotifications.backgroundHandler).toBeUndefined();
    expect(fakeMessaging.tokenRequests).toBe(1);
    expect(fakeMessaging.messageListeners.size).toBe(1);
    expect(fakeMessaging.openedListeners.size).toBe(1);
    // indexOf gives -1 for a name that was not logged, so this also fails when the token was never
    // asked for.
    expect(callLog.indexOf('messaging.getToken')).toBeGreaterThan(
      callLog.indexOf('notifications.initialize'),
    );
  });

  it.each([
    [
      'a development build joins its test topic after asking for the token',
      'kesmaro-ana',
      ['kesmaro-ana'],
    ],
    ['a release build joins none', null, []],
  ] as const)('%s', async (_, topic, joined) => {
    onPlatform('android');
    // A null topic is not the same as leaving the argument out: only undefined falls back to the
    // topic in buildConfig, so null really means no topic.
    await new FirebaseInitialize(messaging, topic).initFirebaseState(screenContext().context);
    // initFirebaseState does not wait for the topic to be joined, so its own promise can settle
    // first.
    await flush();
    expect(fakeMessaging.topics).toEqual(joined);
    if (topic) {
      expect(callLog.indexOf('messaging.subscribeToTopic')).toBeGreaterThan(
        callLog.indexOf('messaging.getToken'),
      );
    }
  });

  // setUp passes no topic, which leaves the constructor's default from buildConfig in force.
  it('builds of the default settings join the development topic', async () => {
    await setUp();
    await flush();
    expect(fakeMessaging.topics).toEqual(['development']);
  });

  it('listens on when the topic cannot be joined (no connection)', async () => {
    onPlatform('android');
    // The rejected join goes to ignoreFailure and is not awaited, so the set-up still resolves and
    // goes on to subscribe both message listeners.
    fakeMessaging.failTopicWith = new Error('SERVICE_NOT_AVAILABLE');
    await new FirebaseInitialize(messaging, 'development').initFirebaseState(
      screenContext().context,
    );
    await flush();
    expect(fakeMessaging.topics).toEqual([]);
    expect(fakeMessaging.messageListeners.size).toBe(1);
    expect(fakeMessaging.openedListeners.size).toBe(1);
  });

  // Both steps are awaited ahead of the token request and the subscriptions, so a rejection leaves
  // initFirebaseState before either is reached. Android is needed here, as the channel step is
  // skipped on iOS.
  it.each([
    ['the channel', 'failCreateChannelWith'],
    ['the initialisation', 'failInitializeWith'],
  ] as const)('stops when %s fails: no token, no listeners', async (_step, failure) => {
    onPlatform('android');
    fakeNotifications[failure] = new Error('service unavailable');
    const firebase = new FirebaseInitialize(messaging);
    await expect(firebase.initFirebaseState(screenContext().context)).rejects.toThrow();
    expect(fakeMessaging.tokenRequests).toBe(0);
    expect(fakeMessaging.messageListeners.size).toBe(0);
    expect(fakeMessaging.openedListeners.size).toBe(0);
    expect(fakeNotifications.responseHandlers.size).toBe(0);
  });

  it('goes on listening when the token cannot be had', async () => {
    // The spy sits on the same messaging object that setUp passes to the class. Set-up does not
    // await the token, so the rejection cannot keep onMessage from being subscribed.
    jest.spyOn(messaging, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    const { shows } = await setUp();
    fakeMessaging.deliver({ notification: { title: 'Hola', body: 'Mundo', android: {} } });
    await flush();
    expect(shows()).toEqual([textShow('Hola', 'Mundo')]);
  });

  it('never writes the registration token to the console', async () => {
    // Installed before setUp so that output from the set-up itself is caught too, not just output
    // from the messages that follow.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    const { firebase } = await setUp();
    // A picture message, an opened link and dispose follow one another, so the check covers these
    // paths as well as the token request.
    fakeMessaging.deliver({
      notification: { title: 'Hola', body: 'Mundo', android: { imageUrl: IMAGE } },
    });
    fakeMessaging.open({ notification: { body: 'https://www.kesmaro.example/anuncio/7' } });
    await flush();
    firebase.dispose();
    const printed = spies.flatMap((s) => s.mock.calls.flat().map((a) => String(a)));
    // Comparing the filtered lines with an empty list, instead of a count with 0, makes a failure
    // print the offending lines.
    expect(printed.filter((line) => line.includes(fakeMessaging.token))).toEqual([]);
  });
});

describe('foreground messages', () => {
  // A message is shown only if it has a notification with a part for the running platform: on iOS
  // an android part alone shows nothing, and on Android an ios part alone shows nothing. The
  // picture pattern wants https, two slashes and at least one host character, so "https:a.jpg"
  // fails for its missing slashes and "/a.jpg" for its missing scheme. Such messages are still
  // shown, as text. On iOS the image is ignored even when the android part carries one.
  it.each<[string, 'android' | 'ios', PushMessage, NotificationCall[]]>([
    [
      'title and body',
      'android',
      { notification: { title: 'Nuevo mensaje', body: 'Tienes una oferta', android: {} } },
      [textShow('Nuevo mensaje', 'Tienes una oferta')],
    ],
    [
      'an image URL',
      'android',
      { notification: { title: 'Rebajas', body: '<b>-20%</b> hoy', android: { imageUrl: IMAGE } } },
      [imageShow('Rebajas', '<b>-20%</b> hoy', IMAGE)],
    ],
    ...[
      'http://cdn.kesmaro.example/a.jpg',
      'file:///sdcard/a.jpg',
      'javascript:alert(1)',
      'https:a.jpg',
      '/a.jpg',
    ].map((imageUrl): [string, 'android', PushMessage, NotificationCall[]] => [
      `an image URL that is not https (${imageUrl})`,
      'android',
      { notification: { title: 'Rebajas', body: 'hoy', android: { imageUrl } } },
      [textShow('Rebajas', 'hoy')],
    ]),
    [
      'no title',
      'android',
      { notification: { body: 'Solo el texto', android: {} } },
      [textShow('', 'Solo el texto')],
    ],
    ['no notification part (data only)', 'android', {}, []],
    ['no Android part', 'android', { notification: { title: 'Hola', body: 'Mundo', ios: {} } }, []],
    [
      'an Apple part on iOS',
      'ios',
      { notification: { title: 'Hola', body: 'Mundo', ios: { badge: '1' } } },
      [textShow('Hola', 'Mundo')],
    ],
    [
      'an Android image but an Apple part on iOS',
      'ios',
      { notification: { title: 'Hola', body: 'Mundo', ios: {}, android: { imageUrl: IMAGE } } },
      [textShow('Hola', 'Mundo')],
    ],
    [
      'no Apple part on iOS',
      'ios',
      { notification: { title: 'Hola', body: 'Mundo', android: {} } },
      [],
    ],
  ])('with %s (%s)', async (_label, os, message, expected) => {
    const { shows } = await setUp(os);
    fakeMessaging.deliver(message);
    await flush();
    expect(shows()).toEqual(expected);
    expect(fakeMessaging.messageListeners.size).toBe(1);
  });

  // An object without a prototype has no toString, so converting it to text would throw a
  // TypeError. It tells a type check apart from a conversion.
  const noText = Object.create(null) as object;
  // Fields are tested by type and not converted, so a body of 7 becomes an empty text, not "7".
  // The array holding IMAGE matters most: as a string it would equal the address itself and pass
  // the https pattern, but being an array it counts as absent and the text form is shown. A
  // platform part that is a text or an array drops the whole message.
  it.each<[string, unknown, NotificationCall[]]>([
    ['a null message', null, []],
    [
      'an object title',
      { notification: { title: { es: 'Hola' }, body: 'Mundo', android: {} } },
      [textShow('', 'Mundo')],
    ],
    [
      'an array body',
      { notification: { title: 'Hola', body: ['a', 'b'], android: {} } },
      [textShow('Hola', '')],
    ],
    [
      'a title without a usable toString',
      { notification: { title: noText, body: 7, android: {} } },
      [textShow('', '')],
    ],
    ['an Android part that is a text', { notification: { title: 'Hola', android: 'x' } }, []],
    ['an Android part that is an array', { notification: { title: 'Hola', android: [] } }, []],
    [
      'an image URL without a usable toString',
      { notification: { title: 'Hola', body: 'b', android: { imageUrl: noText } } },
      [textShow('Hola', 'b')],
    ],
    [
      'an image URL that is an array',
      { notification: { title: 'Hola', body: 'b', android: { imageUrl: [IMAGE] } } },
      [textShow('Hola', 'b')],
    ],
  ])('a field of the wrong type counts as absent: %s', async (_label, message, expected) => {
    const { shows } = await setUp('android');
    // The cast lets through shapes that PushMessage forbids, since a sender's data is not held to
    // the type.
    expect(() => fakeMessaging.deliver(message as PushMessage)).not.toThrow();
    await flush();
    expect(shows()).toEqual(expected);
    expect(fakeMessaging.messageListeners.size).toBe(1);
  });

  // Both show calls are recorded, but they share id 0, so the second takes the first one's place
  // in the shown list: two calls, one entry, titled "Segundo".
  it('two in a row leave only the second in the list, under id 0', async () => {
    const { shows } = await setUp();
    fakeMessaging.deliver({ notification: { title: 'Primero', body: 'uno', android: {} } });
    fakeMessaging.deliver({
      notification: { title: 'Segundo', body: 'dos', android: { imageUrl: IMAGE } },
    });
    await flush();
    expect(shows()).toEqual([textShow('Primero', 'uno'), imageShow('Segundo', 'dos', IMAGE)]);
    expect([...fakeNotifications.shown.values()].map((n) => [n.id, n.content.title])).toEqual([
      [0, 'Segundo'],
    ]);
  });

  it('keeps listening after a show fails', async () => {
    const { shows } = await setUp();
    // The failed call is still recorded, which is why A is among the expected shows. Its rejection
    // ends in ignoreFailure, so the subscription survives and B is shown.
    fakeNotifications.failShowWith = new Error('channel blocked');
    fakeMessaging.deliver({ notification: { title: 'A', body: 'a', android: {} } });
    await flush();
    fakeNotifications.failShowWith = undefined;
    fakeMessaging.deliver({ notification: { title: 'B', body: 'b', android: {} } });
    await flush();
    expect(shows()).toEqual([textShow('A', 'a'), textShow('B', 'b')]);
    expect(fakeNotifications.shown.get(0)?.content.title).toBe('B');
  });

  // The two kinds take different ways to the same result: a tap reaches onSelectNotification,
  // which does nothing with the payload, while an action is turned away in onResponse.
  it.each([
    ['a tap', 'tap'],
    ['an action', 'action'],
  ] as const)('%s on the app’s own notification does nothing', async (_label, kind) => {
    const { context, shows } = await setUp();
    await fakeNotifications.respond({ kind, payload: '' });
    expect(shows()).toEqual([]);
    expect(context.resetToHome).not.toHaveBeenCalled();
  });
});

describe('opened messages', () => {
  // After the message come the addresses put to the link service and the address the screen is
  // reset to, undefined meaning no reset. Plain text does not parse as a URL, and a mailto address
  // parses but has an empty host, so neither is put to the service. The http address and the
  // foreign host do have a host: they are asked about but open nothing.
  it.each<[string, PushMessage, string[], string | undefined]>([
    [
      'a body on the link host resolves and resets',
      { notification: { title: 'Mira', body: 'https://www.kesmaro.example/anuncio/42' } },
      ['https://www.kesmaro.example/anuncio/42'],
      'https://www.kesmaro.example/anuncio/42',
    ],
    ['plain text without a host', { notification: { body: 'Oferta de la semana' } }, [], undefined],
    [
      'an address without a host',
      { notification: { body: 'mailto:ventas@kesmaro.example' } },
      [],
      undefined,
    ],
    [
      'a host the service does not resolve',
      { notification: { body: 'https://otro.example/anuncio/42' } },
      ['https://otro.example/anuncio/42'],
      undefined,
    ],
    [
      'plain http on the link host',
      { notification: { body: 'http://www.kesmaro.example/anuncio/42' } },
      ['http://www.kesmaro.example/anuncio/42'],
      undefined,
    ],
    ['no body', { notification: { title: 'Sin texto' } }, [], undefined],
    ['no notification part', {}, [], undefined],
  ])('%s', async (_label, message, asked, resetTo) => {
    const { context } = await setUp();
    fakeMessaging.open(message);
    await flush();
    expect(fakeDynamicLinks.resolveRequests).toEqual(asked);
    // Comparing the whole call list demands exactly one reset, with the address as its only
    // argument.
    if (resetTo === undefined) expect(context.resetToHome).not.toHaveBeenCalled();
    else expect(context.resetToHome.mock.calls).toEqual([[resetTo]]);
    expect(fakeMessaging.openedListeners.size).toBe(1);
  });

  // partOf turns null into undefined, so the handler returns before it looks for an address.
  it.each<[string, unknown]>([['a null message', null]])(
    'a field of the wrong type counts as absent when opened: %s',
    async (_label, message) => {
      const { context } = await setUp();
      expect(() => fakeMessaging.open(message as PushMessage)).not.toThrow();
      await flush();
      expect(fakeDynamicLinks.resolveRequests).toEqual([]);
      expect(context.resetToHome).not.toHaveBeenCalled();
      expect(fakeMessaging.openedListeners.size).toBe(1);
    },
  );

  it('a link service failure leaves everything as it was', async () => {
    const { context } = await setUp();
    // onOpenedMessage catches this rejection itself. Its caller discards the promise, so an error
    // let out would become an unhandled rejection.
    fakeDynamicLinks.failResolveWith = new Error('link service down');
    fakeMessaging.open({ notification: { body: 'https://www.kesmaro.example/anuncio/42' } });
    await flush();
    expect(context.resetToHome).not.toHaveBeenCalled();
  });

  it('does not navigate for a screen that left while the link was resolved', async () => {
    const { context, state } = await setUp();
    fakeMessaging.open({ notification: { body: 'https://www.kesmaro.example/anuncio/42' } });
    // The handler has already passed its first live check and is waiting for the link service, as
    // the single recorded request shows. Only the second check, after the wait, can stop the
    // reset.
    state.active = false;
    await flush();
    expect(fakeDynamicLinks.resolveRequests).toHaveLength(1);
    expect(context.resetToHome).not.toHaveBeenCalled();
  });
});

describe('dispose', () => {
  it('ends every listener, so nothing is shown or navigated afterwards', async () => {
    const { firebase, context, shows } = await setUp();
    // Set-up stored three end functions: for responses, messages and opened messages. dispose
    // empties that list as it calls them, so a second dispose would not end them twice.
    firebase.dispose();
    expect(fakeMessaging.messageListeners.size).toBe(0);
    expect(fakeMessaging.openedListeners.size).toBe(0);
    expect(fakeNotifications.responseHandlers.size).toBe(0);
    fakeMessaging.deliver({ notification: { title: 'Hola', body: 'Mundo', android: {} } });
    fakeMessaging.open({ notification: { body: 'https://www.kesmaro.example/x' } });
    await flush();
    expect(shows()).toEqual([]);
    expect(context.resetToHome).not.toHaveBeenCalled();
  });

  it('during the set-up keeps the listeners from ever starting', async () => {
    onPlatform('android');
    const firebase = new FirebaseInitialize(messaging);
    // Deliberately not awaited: the call runs as far as its first await, on createChannel, and
    // dispose then finds no subscriptions to end. It can only set the disposed flag. Once
    // initialize is done, the set-up sees the flag, ends the response handler it has just been
    // given and returns before subscribing.
    const running = firebase.initFirebaseState(screenContext().context);
    firebase.dispose();
    await running;
    expect(fakeMessaging.messageListeners.size).toBe(0);
    expect(fakeMessaging.openedListeners.size).toBe(0);
    expect(fakeNotifications.responseHandlers.size).toBe(0);
  });
});

it('onBackgroundMessageLocal brings up the Firebase app itself', async () => {
  // Called without any FirebaseInitialize or screen context, as the handler has to work when no
  // screen has been set up.
  await onBackgroundMessageLocal({ kind: 'tap', payload: '' });
  expect(fakeFirebaseApp.initialized).toBe(1);
});
