/*
 * Renders the whole app and checks what incoming links and pushes do to the root stack and the tab
 * web views. onMainScreen brings the app past the splash screen to "home"; a case then triggers a
 * fake inside act, lets the fake clock run with settle or flush, and reads the routes again. Route
 * keys carry the proof: a new key means a fresh main screen, the same key means the old one was
 * kept.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigatorKey } from '../../navigation';
import { buildConfig } from '../../platform/build_config';
import type { PushMessage } from '../../platform/messaging';
import { fakeDynamicLinks } from '../../platform/testing/dynamic_links';
import { fakeMessaging } from '../../platform/testing/messaging';
import { fakeNotifications } from '../../platform/testing/notifications';
import { fakePreferences } from '../../platform/testing/preferences';
import { fakeWebViews } from '../../platform/testing/web_view';
import { SPLASH_DURATION_MS } from '../../screens/splash_screen';
import { advance, renderRoot } from '../../screens/__tests__/root_app';

/**
 * HOME and SELL are the pages the two tabs open on when no link is given. A link takes the place
 * of HOME and leaves SELL alone.
 */
const HOME = 'https://www.kesmaro.example';
const SELL = 'https://www.kesmaro.example/panel/?action=create';
const LINK = 'https://www.kesmaro.example/anuncio/42';

/**
 * The key is kept because name and params alone could not tell a replaced main screen from the old
 * one. With no navigator mounted the root state is undefined, which gives an empty list.
 */
const rootRoutes = () =>
  (navigatorKey.getRootState()?.routes ?? []).map((r) => ({
    key: r.key,
    name: r.name,
    params: r.params,
  }));

/** The addresses the mounted tab web views were opened on, in document order: "Inicio" first. */
const tabPages = () =>
  fakeWebViews.mounted().map((v) => (v.props.source.kind === 'url' ? v.props.source.url : ''));

/** Lets the set-up's promise chain and the next frame's timers run. */
async function flush() {
  // Several rounds, because work finished in one round can queue promises or timers that only a
  // later round picks up.
  for (let i = 0; i < 3; i++) await advance(0);
}

/** As flush, then until a replaced screen's exit animation has ended. */
async function settle() {
  await flush();
  await advance(1000);
}

/** The app on its main screen, as after the splash screen for a returning user. */
async function onMainScreen() {
  // Has to be stored before the app renders, so that the start already counts as a returning
  // user's.
  fakePreferences.values.set('isFirstTimeUser', false);
  renderRoot();
  await advance(SPLASH_DURATION_MS);
  await settle();
  // Checks the starting point, so a start that ended elsewhere fails here and not in a later,
  // misleading comparison.
  expect(rootRoutes().map((r) => r.name)).toEqual(['home']);
  return rootRoutes();
}

beforeEach(() => {
  // Fake timers must be in place before renderRoot, or the splash screen would wait in real time.
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('links delivered while the app runs', () => {
  it('replace the whole root stack with one fresh main screen showing the link in "Inicio"', async () => {
    const [before] = await onMainScreen();
    // A second route on top makes the test stricter: replacing only the top route would leave two
    // routes, not one.
    await act(async () => navigatorKey.navigate('settings'));
    expect(rootRoutes().map((r) => r.name)).toEqual(['home', 'settings']);

    await act(async () => fakeDynamicLinks.open(LINK));
    await settle();

    const after = rootRoutes();
    expect(after).toEqual([{ key: expect.any(String), name: 'home', params: { url: LINK } }]);
    expect(after[0].key).not.toBe(before.key);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(screen.getAllByTestId('main-screen')).toHaveLength(1);
    expect(tabPages()).toEqual([LINK, SELL]);
  });

  // One rule for links and opened pushes: a page of the site replaces the main screen with one
  // on it; anything else leaves the screen, its tabs and its place as they were.
  const SECOND_HOST = 'go.kesmaro.example';
  // Both ways in take a plain address, so one table of links runs over each: 2 deliveries times 4
  // links gives 8 cases.
  const deliveries: [string, (address: string) => void][] = [
    ['an incoming link', (address) => fakeDynamicLinks.open(address)],
    ['an opened push', (address) => fakeMessaging.open({ notification: { body: address } })],
  ];
  // The flag says whether the main screen is replaced. The fragment row opens LINK itself, without
  // "#fotos", which is why the expected url is LINK for both true rows. The second host is a
  // configured link host but not the site, so it opens nothing.
  const links: [string, string, boolean][] = [
    ['a page of the site', LINK, true],
    ['the site with a fragment', `${LINK}#fotos`, true],
    ['another link host', `https://${SECOND_HOST}/o/1`, false],
    ['the site over plain http', 'http://www.kesmaro.example/anuncio/42', false],
  ];
  describe.each(deliveries)('%s', (_delivery, deliver) => {
    it.each(links)(
      'on %s: replaces the main screen only for a page',
      async (_l, address, opens) => {
        // linkHosts is an array shared through the module, so the added host is taken off again in
        // finally, even when an expectation fails; otherwise it would stay for later cases.
        buildConfig.linkHosts.push(SECOND_HOST);
        try {
          const [before] = await onMainScreen();
          await act(async () => navigatorKey.navigate('settings'));
          await act(async () => deliver(address));
          await settle();
          const after = rootRoutes();
          if (opens) {
            expect(after).toEqual([
              { key: expect.any(String), name: 'home', params: { url: LINK } },
            ]);
            expect(after[0].key).not.toBe(before.key);
            expect(tabPages()).toEqual([LINK, SELL]);
          } else {
            // The old key under "settings" shows that the main screen was kept and that the user
            // stays on the page on top of it.
            expect(after.map((r) => [r.key, r.name])).toEqual([
              [before.key, 'home'],
              [expect.any(String), 'settings'],
            ]);
            expect(tabPages()).toEqual([HOME, SELL]);
            // tabPages sees only the address a web view was opened with, so the histories are
            // searched as well, for an address loaded later into a tab that was kept.
            expect(fakeWebViews.instances.some((v) => v.history.includes(address))).toBe(false);
          }
        } finally {
          buildConfig.linkHosts.pop();
        }
      },
    );
  });

  it('a link error leaves everything as it was, and later links still work', async () => {
    const before = await onMainScreen();
    await act(async () => fakeDynamicLinks.fail(new Error('link expired')));
    await settle();
    // The comparison includes the keys, so a main screen replaced by an identical one would fail
    // it.
    expect(rootRoutes()).toEqual(before);
    await act(async () => fakeDynamicLinks.open(LINK));
    await settle();
    expect(rootRoutes()).toEqual([
      { key: expect.any(String), name: 'home', params: { url: LINK } },
    ]);
  });
});

describe('opened push notifications', () => {
  it('whose body resolves leave exactly one route, a fresh main screen on the link', async () => {
    const [before] = await onMainScreen();
    await act(async () => fakeMessaging.open({ notification: { title: 'Mira', body: LINK } }));
    await settle();
    const after = rootRoutes();
    expect(after).toEqual([{ key: expect.any(String), name: 'home', params: { url: LINK } }]);
    expect(after[0].key).not.toBe(before.key);
    expect(tabPages()).toEqual([LINK, SELL]);
  });

  // Each function runs later, inside act, once the app is on its main screen. The link service row
  // sets the failure before opening the message, since the address is resolved as soon as the
  // message is handled.
  it.each<[string, () => void]>([
    [
      'a body without a host',
      () => fakeMessaging.open({ notification: { body: 'Oferta de la semana' } }),
    ],
    [
      'an unresolvable body',
      () => fakeMessaging.open({ notification: { body: 'https://otro.example/x' } }),
    ],
    [
      'a link service error',
      () => {
        fakeDynamicLinks.failResolveWith = new Error('link service down');
        fakeMessaging.open({ notification: { body: LINK } });
      },
    ],
    [
      'a tap on the app’s own notification',
      () => void fakeNotifications.respond({ kind: 'tap', payload: '' }),
    ],
  ])('%s leaves everything as it was', async (_label, happen) => {
    const before = await onMainScreen();
    // Read before the event, so the comparison needs no assumption about which pages the tabs
    // show.
    const pages = tabPages();
    await act(async () => happen());
    await settle();
    expect(rootRoutes()).toEqual(before);
    expect(tabPages()).toEqual(pages);
  });
});

describe('a replaced main screen', () => {
  // Checked while the old screen is still animating out: it is off the stack, not yet unmounted.
  it('keeps no listener: one notification per message, one reset per link', async () => {
    await onMainScreen();
    await act(async () => fakeDynamicLinks.open(LINK));
    // flush and not settle: settle would run the exit animation to its end, and unmounting alone
    // could then account for the missing listeners.
    await flush();
    expect(fakeDynamicLinks.subscribers.size).toBe(1);
    expect(fakeMessaging.messageListeners.size).toBe(1);
    expect(fakeMessaging.openedListeners.size).toBe(1);
    expect(fakeNotifications.responseHandlers.size).toBe(1);

    // The recorded calls add up over the whole case, so only the difference from this count
    // belongs to the message below.
    const showsBefore = fakeNotifications.calls.filter((c) => c.op === 'show').length;
    const message: PushMessage = { notification: { title: 'Hola', body: 'Mundo', android: {} } };
    await act(async () => fakeMessaging.deliver(message));
    await flush();
    expect(fakeNotifications.calls.filter((c) => c.op === 'show').length - showsBefore).toBe(1);
    expect(fakeNotifications.shown.size).toBe(1);

    const [current] = rootRoutes();
    // Differs from LINK only in its query, so the params show that the second link was opened and
    // not the first one again.
    const second = `${LINK}?foto=2`;
    await act(async () => fakeDynamicLinks.open(second));
    await flush();
    const after = rootRoutes();
    expect(after).toEqual([{ key: expect.any(String), name: 'home', params: { url: second } }]);
    // The screen that the first link created is itself replaced, so a reset works on a main screen
    // that came from a reset.
    expect(after[0].key).not.toBe(current.key);
  });
});
