/*
 * Opens one web tab on fakes of the web view and the connectivity service, and checks which
 * failure pages it draws, what it asks of the view and where it sends the navigation bar. A test
 * calls the callbacks the tab gave the view as props, as the platform would, then reads the drawn
 * pages, the view's request list or the bar's target. Outcomes depend on the order of these calls,
 * so events go through act one at a time and are committed before the next. Time is faked as well:
 * bar animations and retry waits move on only when a test advances the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { fakeConnectivity } from '../../platform/testing/connectivity';
import { fakeWebViews, type FakeWebViewInstance } from '../../platform/testing/web_view';
import type { ConnectivityKind } from '../../platform/connectivity';
import type { LoadError } from '../../platform/web_view';
import { makeProviders, renderWithProviders, Wrap } from '../../../test/test_utils';
import { homeUrl } from '../../catalogues/constant';
import { navigatorKey, RootStack } from '../../navigation';
import { MyHomePage } from '../../screens/main_screen';
import { LoadWebView } from '..';
import { isOfflineLoadError } from '../web_view_failures';
import { texts } from '../../catalogues/texts';

const HOME = 'https://www.kesmaro.example';
const PHONES = `${HOME}/telefonos.html`;

/**
 * The message is Spanish on purpose: on iOS the offline case must be told by code and domain,
 * since the system words the message in the user's language.
 */
const IOS_OFFLINE_ES: LoadError = {
  url: HOME,
  code: -1009,
  domain: 'NSURLErrorDomain',
  message: 'Parece que no hay conexión a Internet.',
};
/**
 * There is no domain here, and the code alone does not settle it: the tables below expect code -2
 * with other words to be an ordinary failure, so on Android the message decides.
 */
const ANDROID_OFFLINE: LoadError = {
  url: HOME,
  code: -2,
  message: 'net::ERR_INTERNET_DISCONNECTED',
};

/**
 * The view is handed back as a function because a tab whose content process died gets a new
 * instance. Calling it each time reaches the current one, while a stored result stays tied to the
 * old one.
 */
function openTab(source = HOME) {
  const r = renderWithProviders(<LoadWebView source={source} isUrl />);
  return { ...r, view: () => fakeWebViews.latest() };
}

// The pages drawn, the covered ones included: only the topmost is in the accessible tree.
const pages = () => ({
  offline: screen.queryAllByTestId('no-internet-page', { includeHiddenElements: true }).length,
  errors: screen.queryAllByTestId('not-found-page', { includeHiddenElements: true }).length,
});

/**
 * The async form of act also lets promise work set off by the change settle before the next
 * assertion.
 */
async function connection(kind: ConnectivityKind) {
  await act(async () => fakeConnectivity.change(kind));
}

// Faked before each test, so that timers the tab sets while it renders are already under the
// test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the offline signature', () => {
  it.each<[string, string, boolean, LoadError]>([
    ['ios', 'in any language', true, IOS_OFFLINE_ES],
    [
      'ios',
      'in English',
      true,
      { ...IOS_OFFLINE_ES, message: 'The Internet connection appears to be offline.' },
    ],
    ['ios', 'from another domain', false, { ...IOS_OFFLINE_ES, domain: 'WebKitErrorDomain' }],
    ['ios', 'with another code', false, { ...IOS_OFFLINE_ES, code: -1004 }],
    ['ios', 'as cellular data not allowed', true, { ...IOS_OFFLINE_ES, code: -1020 }],
    ['ios', 'as roaming off', true, { ...IOS_OFFLINE_ES, code: -1018 }],
    ['ios', 'as a host not found', false, { ...IOS_OFFLINE_ES, code: -1003 }],
    ['android', 'as given', true, ANDROID_OFFLINE],
    [
      'android',
      'with another message',
      false,
      { ...ANDROID_OFFLINE, message: 'net::ERR_NAME_NOT_RESOLVED' },
    ],
    ['android', 'with iOS codes', false, IOS_OFFLINE_ES],
    ['web', 'as Android words it', true, ANDROID_OFFLINE],
  ])('%s: offline failure %s → %s', (os, _how, offline, error) => {
    // The platform is an argument here, so one run covers ios, android and web without touching
    // Platform.OS.
    expect(isOfflineLoadError(error, os)).toBe(offline);
  });
});

describe('failure flags of a web tab', () => {
  type Step = (v: FakeWebViewInstance) => void;
  const http =
    (status: number): Step =>
    (v) =>
      v.props.onHttpError?.({ url: HOME, status, description: '' });
  // Fields given by the case override the defaults: failed({ code: 102 }) yields the HOME address,
  // code 102 and an empty message.
  const failed =
    (error: Partial<LoadError>): Step =>
    (v) =>
      v.props.onLoadError?.({ url: HOME, code: -1, message: '', ...error });
  // Shared as one constant because the flag test compares the last step with it by identity. An
  // inline copy of this function would not be recognised, and the spinner check would then run on
  // a tab that is loading again.
  const start: Step = (v) => v.props.onLoadStart?.(PHONES);

  // The expected numbers count pages drawn. An HTTP error and a load error hold separate flags, so
  // both in one load draw two error pages, and a load start clears the two together. The offline
  // page is not cleared by a load start, as the last case shows. Code 102 raises no page at all.
  it.each<[string, string, Step[], { offline: number; errors: number }]>([
    ['ios', 'an HTTP 500', [http(500)], { offline: 0, errors: 1 }],
    ['ios', 'an HTTP 404', [http(404)], { offline: 0, errors: 1 }],
    [
      'ios',
      'a failed load',
      [failed({ code: -1004, domain: 'NSURLErrorDomain' })],
      { offline: 0, errors: 1 },
    ],
    [
      'ios',
      'code 102',
      [failed({ code: 102, domain: 'WebKitErrorDomain' })],
      { offline: 0, errors: 0 },
    ],
    [
      'ios',
      'both errors in one load',
      [http(500), failed({ code: -1004 })],
      { offline: 0, errors: 2 },
    ],
    [
      'ios',
      'a load start after both',
      [http(500), failed({ code: -1004 }), start],
      { offline: 0, errors: 0 },
    ],
    [
      'ios',
      'the offline failure in Spanish',
      [(v) => v.props.onLoadError?.(IOS_OFFLINE_ES)],
      { offline: 1, errors: 0 },
    ],
    [
      'android',
      'the offline failure',
      [(v) => v.props.onLoadError?.(ANDROID_OFFLINE)],
      { offline: 1, errors: 0 },
    ],
    [
      'android',
      'code -2 in other words',
      [failed({ code: -2, message: 'net::ERR_FAILED' })],
      { offline: 0, errors: 1 },
    ],
    [
      'web',
      'the offline failure',
      [(v) => v.props.onLoadError?.(ANDROID_OFFLINE)],
      { offline: 1, errors: 0 },
    ],
    [
      'ios',
      'a load start after the offline failure',
      [(v) => v.props.onLoadError?.(IOS_OFFLINE_ES), start],
      { offline: 1, errors: 0 },
    ],
  ])('%s: %s', (os, _name, steps, expected) => {
    // Replaced before the tab is rendered, so that a read of the platform during the first render
    // already sees the case's value.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { view } = openTab();
    // Puts the spinner up first; without a load under way, its absence at the end would prove
    // nothing.
    act(() => view().props.onLoadStart?.(HOME));
    for (const step of steps) act(() => step(view()));
    expect(pages()).toEqual(expected);
    // Every failure ends the spinner.
    if (steps.at(-1) !== start) expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  // The indicator is switched on by hand before each failure. Code 102 is included because it
  // draws no error page, and yet must not leave the indicator turning.
  it('a failure ends the pull-to-refresh indicator', () => {
    const { view } = openTab();
    for (const fire of [http(500), failed({ code: 102 })]) {
      view().refreshing = true;
      act(() => fire(view()));
      expect(view().refreshing).toBe(false);
    }
  });

  // The connection is already "none" when the tab opens, and no offline page comes: only a
  // reported change counts. After that each loss shows the page and each return removes it. No
  // load failed here, so the view's only request stays the initial one.
  it('follows the connection without reloading the page, and not at start-up', async () => {
    fakeConnectivity.kind = 'none';
    const { view } = openTab();
    act(() => view().props.onLoadStop?.(HOME));
    expect(pages().offline).toBe(0);
    await connection('wifi');
    await connection('none');
    expect(pages().offline).toBe(1);
    await connection('ethernet');
    expect(pages().offline).toBe(0);
    await connection('none');
    await connection('mobile');
    expect(pages().offline).toBe(0);
    expect(view().requests).toEqual([{ kind: 'initial', url: HOME }]);
  });

  // A reload takes three things in order: a failed load, a reported loss of connection and a
  // reported return. With "wifi" alone there was no loss to return from, so 0 reloads. An
  // interrupted load, code 102, does not count as failed, so even "none" then "wifi" gives 0.
  it.each<[string, LoadError, ConnectivityKind[], number]>([
    ['an offline failure, then a connection', ANDROID_OFFLINE, ['none', 'wifi'], 1],
    [
      'another failure, offline meanwhile, then a connection',
      { ...ANDROID_OFFLINE, code: -6 },
      ['none', 'mobile'],
      1,
    ],
    ['an offline failure, and no change of connection reported', ANDROID_OFFLINE, ['wifi'], 0],
    [
      'an interrupted load, offline meanwhile, then a connection',
      { ...ANDROID_OFFLINE, code: 102, message: 'x' },
      ['none', 'wifi'],
      0,
    ],
  ])(
    'reloads the page once the connection returns after %s',
    async (_name, error, kinds, reloads) => {
      const { view } = openTab();
      act(() => view().props.onLoadError?.(error));
      for (const kind of kinds) await connection(kind);
      // The initial request is in the same list, so only those of kind "reload" are counted.
      expect(view().requests.filter((r) => r.kind === 'reload')).toHaveLength(reloads);
    },
  );

  // The start of a later load cancels the wish to reload left by the earlier failure. Otherwise
  // the return of the connection would reload a page that did not fail.
  it('does not reload for a returning connection once a later load started', async () => {
    const { view } = openTab();
    act(() => view().props.onLoadError?.(ANDROID_OFFLINE));
    act(() => view().props.onLoadStart?.(PHONES));
    await connection('none');
    await connection('wifi');
    expect(view().requests.filter((r) => r.kind === 'reload')).toEqual([]);
  });

  // With no history in the view, the back request resolves to true and the offline page stays.
  // After loadUrl there is a page to go back to: the request resolves to false, the view returns
  // to HOME and the offline page goes, although the connection is still "none".
  it('clears the offline page when a back request goes back, and only then', async () => {
    const { view, route } = openTab();
    await connection('none');
    await expect(act(() => route.maybePop())).resolves.toBe(true);
    expect(pages().offline).toBe(1);
    view().controller.loadUrl(PHONES);
    await expect(act(() => route.maybePop())).resolves.toBe(false);
    expect(pages().offline).toBe(0);
    expect(view().requests.at(-1)).toEqual({ kind: 'goBack', url: HOME });
  });

  it('lays the offline page over an invalid address too', async () => {
    // The address has no scheme, so the tab draws the invalid-address text instead of loading it.
    openTab('www.kesmaro.example');
    await connection('none');
    // Still drawn beneath, but out of reach while the offline page covers it.
    expect(
      screen.getByText(texts.failures.invalidUrl, { includeHiddenElements: true }),
    ).toBeTruthy();
    // Queries skip hidden elements by default, so finding nothing here, after finding the text
    // above with hidden ones included, is what proves it is covered.
    expect(screen.queryByText(texts.failures.invalidUrl)).toBeNull();
    expect(pages().offline).toBe(1);
  });

  it('stacks the layers: view, spinner, offline page, error pages, progress bar', async () => {
    // Collects the wanted ids in tree order, parents before children and earlier siblings first.
    // Later siblings are drawn over earlier ones, so the list reads from the bottom layer to the
    // top.
    const order = () => {
      const ids: string[] = [];
      const wanted = [
        'load-web-view',
        'page-spinner',
        'no-internet-page',
        'not-found-page',
        'top-progress-bar',
      ];
      const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
        if (!node || typeof node === 'string') return;
        if (Array.isArray(node)) return node.forEach(walk);
        const id = node.props.testID as string | undefined;
        // An id that repeats directly after itself is taken as one layer. The error page is the
        // exception handled in the next branch: two of them can be stacked, and each must appear
        // in the list.
        if (id && wanted.includes(id) && ids.at(-1) !== id) ids.push(id);
        else if (id === 'not-found-page') ids.push(id);
        (node.children ?? []).forEach(walk);
      };
      walk(screen.toJSON() as ReactTestRendererJSON);
      return ids;
    };
    const { view } = openTab();
    // Offline comes before the load start, to show that the start brings the spinner under the
    // offline page and the progress bar over it without removing that page.
    await connection('none');
    act(() => view().props.onLoadStart?.(HOME));
    expect(order()).toEqual([
      'load-web-view',
      'page-spinner',
      'no-internet-page',
      'top-progress-bar',
    ]);
    act(() => http(500)(view()));
    // A failed load ends the top bar; offline, it is the offline case, not a second error page.
    act(() => failed({ code: -1004 })(view()));
    // Two failures, but one error page: it comes from the HTTP 500, while the load error is
    // counted as offline.
    expect(order()).toEqual(['load-web-view', 'no-internet-page', 'not-found-page']);
    // The same two failures are repeated with the connection back. Now the load error is an
    // ordinary one, so two error pages are stacked.
    await connection('wifi');
    act(() => view().props.onLoadStart?.(HOME));
    act(() => http(500)(view()));
    act(() => failed({ code: -1004 })(view()));
    expect(order()).toEqual(['load-web-view', 'not-found-page', 'not-found-page']);
  });

  // Both orders must end alike, because the system may report the failed load before or after the
  // lost connection.
  it.each<[string, Step[]]>([
    ['a failure while known to be offline', [async () => connection('none'), failed({ code: -1 })]],
    [
      'the device going offline just after a load failed',
      [failed({ code: -1 }), async () => connection('none')],
    ],
  ])('shows the offline page, not the error page, for %s', async (_what, steps) => {
    const { view } = openTab();
    act(() => view().props.onLoadStart?.(PHONES));
    // Returning the step's result from the async callback makes act wait for steps that are
    // promises, such as the connection changes; the others return nothing and finish at once.
    for (const step of steps) await act(async () => step(view()));
    expect(pages()).toEqual({ offline: 1, errors: 0 });
    // The connection back, the failed page loads again.
    await connection('wifi');
    expect(pages()).toEqual({ offline: 0, errors: 0 });
    expect(view().requests.at(-1)?.kind).toBe('reload');
  });

  it('ends the spinner and the top bar with a failed load, even if progress comes after', () => {
    const { view } = openTab();
    act(() => view().props.onLoadStart?.(PHONES));
    act(() => view().props.onProgress?.(30));
    expect(screen.getByTestId('top-progress-bar')).toBeTruthy();
    // The progress of 40 that follows belongs to the load that failed. If any progress report
    // could show the bar, it would come back over the error page with nothing left to end it.
    act(() => failed({ code: -6 })(view()));
    act(() => view().props.onProgress?.(40));
    expect(screen.queryByTestId('top-progress-bar')).toBeNull();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    // The next load brings both back.
    act(() => view().props.onLoadStart?.(PHONES));
    expect(screen.getByTestId('top-progress-bar')).toBeTruthy();
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    act(() => http(500)(view()));
    expect(screen.queryByTestId('top-progress-bar')).toBeNull();
  });

  // The tab was opened on HOME but the view last reported PHONES, so the retry must ask for
  // PHONES. The 3 seconds let a delayed request go out, and the whole list is compared, so a
  // second request would fail the test.
  it('retries the address the view reported last, once, from the error page', () => {
    const { view } = openTab();
    act(() => view().props.onLoadStart?.(PHONES));
    act(() => http(500)(view()));
    fireEvent.press(screen.getByText(texts.common.retry));
    act(() => jest.advanceTimersByTime(3000));
    expect(view().requests.filter((r) => r.kind === 'loadUrl')).toEqual([
      { kind: 'loadUrl', url: PHONES },
    ]);
  });

  // The listener count is checked before unmounting too, so that the 0 afterwards means a
  // subscription was removed and not that none was made. The last change then finds no listener to
  // call.
  it('drops its subscription when it goes', async () => {
    const { unmount } = openTab();
    expect(fakeConnectivity.listeners.size).toBe(1);
    unmount();
    expect(fakeConnectivity.listeners.size).toBe(0);
    await connection('none');
  });
});

describe('the bar and the page scroll', () => {
  // Leaves out the third argument, which a later test sets to true for a jump the user did not
  // make.
  const scroll = (v: FakeWebViewInstance, y: number) => act(() => v.props.onScroll?.(0, y));
  // 600 ms is long enough for the bar to come to rest. Tests that skip this step do so to send a
  // report to a moving bar.
  const settle = () => act(() => jest.advanceTimersByTime(600));

  // Target 1 means hidden and 0 shown. From the top, 0 to 1 hides; 1 to 1 is no movement and
  // shows; 1 to 300 hides; 300 to 120 shows.
  it('hides on a scroll down of one pixel, shows on an unchanged or upward scroll', () => {
    const { view, barController: bar } = openTab();
    scroll(view(), 1);
    expect(bar.target).toBe(1);
    settle();
    scroll(view(), 1);
    expect(bar.target).toBe(0);
    settle();
    scroll(view(), 300);
    settle();
    scroll(view(), 120);
    expect(bar.target).toBe(0);
  });

  it('lets a moving bar finish, and judges the next report from the last offset', () => {
    const { view, barController: bar } = openTab();
    scroll(view(), 100);
    expect(bar.isAnimating).toBe(true);
    // A scroll up from 100 to 50 would show a resting bar, but this one is still sliding away, so
    // its target stays 1.
    scroll(view(), 50);
    expect(bar.target).toBe(1);
    scroll(view(), 200);
    settle();
    expect(bar.isAnimating).toBe(false);
    // 200 was taken in while the bar moved, so 150 is a scroll up.
    scroll(view(), 150);
    // Had the last offset stayed at 100 or 50, 150 would count as a scroll down and the bar would
    // stay hidden with target 1.
    expect(bar.target).toBe(0);
  });

  // The load start sets the remembered offset back to the top, so 40 is a scroll down and hides
  // the bar. Measured from 2990 it would be a scroll up and the bar would stay shown.
  it('measures the first scroll of a new page from its top, not from where the last was left', () => {
    const { view, barController: bar } = openTab();
    scroll(view(), 3000);
    settle();
    scroll(view(), 2990);
    settle();
    expect(bar.target).toBe(0);
    act(() => view().props.onLoadStart?.(PHONES));
    scroll(view(), 40);
    expect(bar.target).toBe(1);
  });

  it('shows the bar again when a new page starts, and a jump the user did not make moves it not', () => {
    const { view, barController: bar } = openTab();
    scroll(view(), 3000);
    settle();
    expect(bar.target).toBe(1);
    act(() => view().props.onLoadStart?.(PHONES));
    expect(bar.target).toBe(0);
    settle();
    // Opened at its anchor: far down, and still the page's start.
    act(() => view().props.onScroll?.(0, 5000, true));
    settle();
    expect(bar.target).toBe(0);
    // The user's next scroll is judged from where the jump left the page.
    scroll(view(), 4990);
    // The jump moved no bar but its offset was kept: 4990 is 10 above 5000, so the bar stays.
    // Measured from the top it would be a long scroll down and hide it.
    expect(bar.target).toBe(0);
    settle();
    scroll(view(), 5010);
    expect(bar.target).toBe(1);
  });

  it('does nothing with the bar outside a main screen', () => {
    const providers = makeProviders();
    // Must run before the tab is rendered, so that the tab finds no controller registered. The
    // removed one is kept as a witness: its target stays 0.
    providers.navigationBar.clearAnimationController(providers.barController);
    render(
      <Wrap providers={providers}>
        <LoadWebView source={HOME} isUrl />
      </Wrap>,
    );
    expect(() => scroll(fakeWebViews.latest(), 40)).not.toThrow();
    expect(providers.barController.target).toBe(0);
  });

  // The tab must keep scroll offsets outside React state, since a render for each report would
  // cost one on every scroll event. The profiler counts the commits below the tab.
  it('renders nothing for scroll reports', () => {
    const providers = makeProviders();
    let commits = 0;
    render(
      <Wrap providers={providers}>
        <Profiler id="tab" onRender={() => (commits += 1)}>
          <LoadWebView source={HOME} isUrl />
        </Profiler>
      </Wrap>,
    );
    const view = fakeWebViews.latest();
    act(() => view.props.onProgress?.(100));
    // The profiler does see this tab's renders.
    expect(commits).toBeGreaterThan(0);
    commits = 0;
    const targets = new Set<number>();
    for (let i = 0; i < 200; i += 1) {
      act(() => view.props.onScroll?.(0, i % 40 < 20 ? i * 10 : 4000 - i * 10));
      targets.add(providers.barController.target);
      act(() => jest.advanceTimersByTime(50));
    }
    // Both targets must have been seen; otherwise zero commits could simply mean that the bar
    // never moved.
    expect(targets).toEqual(new Set([0, 1]));
    expect(commits).toBe(0);
  });

  it('renders nothing in the main screen either, while its bar goes up and down, but the bar coming to rest out of reach or leaving it', () => {
    const providers = makeProviders();
    let commits = 0;
    render(
      <Wrap providers={providers}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, bottom: 0, left: 0, right: 0 },
          }}
        >
          <RootStack
            navigator={navigatorKey}
            initialRoute={{ name: 'home', params: { url: homeUrl } }}
            screens={{
              home: {
                render: (params) => (
                  <Profiler id="main" onRender={() => (commits += 1)}>
                    <MyHomePage url={params.url} />
                  </Profiler>
                ),
              },
            }}
            background="#FFFFFF"
          />
        </SafeAreaProvider>
      </Wrap>,
    );
    act(() => jest.advanceTimersByTime(0));
    act(() => jest.advanceTimersByTime(0));
    // Ends the loading of the mounted tabs, and the second that follows lets their animations run
    // out, so that opening renders are not counted with those of the scrolls.
    fakeWebViews.mounted().forEach((v) => act(() => v.props.onProgress?.(100)));
    act(() => jest.advanceTimersByTime(1000));
    // The bar the tabs move is the main screen's own.
    const bar = providers.navigationBar.animationController;
    expect(bar).not.toBe(providers.barController);
    expect(commits).toBeGreaterThan(0);
    commits = 0;
    const view = fakeWebViews.byUrl(homeUrl);
    const targets = new Set<number>();
    // Hidden and at rest. A bar still on its way out does not count yet, so the value changes when
    // the slide ends and again when the bar sets off back.
    const slidAway = () => !bar.isAnimating && bar.target === 1;
    let restChanges = 0;
    for (let i = 0; i < 100; i += 1) {
      const before = slidAway();
      // Offsets rise for ten rounds and fall for ten: 0 to 90, then 1900 down to 1810, then 200 to
      // 290. The bar is thus sent both ways several times.
      act(() => view.props.onScroll?.(0, i % 20 < 10 ? i * 10 : 2000 - i * 10));
      targets.add(bar.target);
      act(() => jest.advanceTimersByTime(100));
      if (slidAway() !== before) restChanges += 1;
    }
    expect(targets).toEqual(new Set([0, 1]));
    // One small render each time the bar's reach changes; the scrolls themselves render nothing.
    expect(restChanges).toBeGreaterThan(0);
    // Equality guards both sides: more commits would mean that scrolling renders, fewer that a
    // change of the bar's reach was missed.
    expect(commits).toBe(restChanges);
  });

  // Unlike a scroll report, a back request does not wait for a moving bar: it turns one that is
  // sliding away. The second half starts from a bar resting hidden and has the view go back, which
  // must show the bar too.
  it('shows the bar on every back request, even one sliding away', async () => {
    const { view, route, barController: bar } = openTab();
    bar.forward();
    expect(bar.isAnimating).toBe(true);
    await act(() => route.maybePop());
    expect(bar.target).toBe(0);
    bar.setValue(1);
    view().controller.loadUrl(PHONES);
    await expect(act(() => route.maybePop())).resolves.toBe(false);
    expect(bar.target).toBe(0);
  });
});

describe('a dead content process', () => {
  it('gives the tab a fresh view on the address it showed', () => {
    const { view, route } = openTab();
    const dead = view();
    act(() => dead.props.onLoadStart?.(HOME));
    // The history report names a later address than the load start did, and the fresh view must
    // open that one, PHONES.
    act(() => dead.props.onHistoryChanged?.(PHONES, true));
    act(() => dead.props.onProcessGone?.());
    const fresh = view();
    expect(fresh).not.toBe(dead);
    expect(dead.mounted).toBe(false);
    expect(fakeWebViews.mounted()).toEqual([fresh]);
    expect(fresh.requests).toEqual([{ kind: 'initial', url: PHONES }]);
    expect(fresh.props.cookie).toEqual(dead.props.cookie);
    // The error page and the back request speak to the new view.
    act(() => fresh.props.onHttpError?.({ url: PHONES, status: 500, description: '' }));
    fireEvent.press(screen.getByText(texts.common.retry));
    act(() => jest.advanceTimersByTime(3000));
    expect(fresh.requests.at(-1)).toEqual({ kind: 'loadUrl', url: PHONES });
    // The dead view's list still holds its first request only, so the retry did not reach it.
    expect(dead.requests).toEqual([{ kind: 'initial', url: HOME }]);
    // The promise is returned so that Jest waits for it; otherwise the test could end before this
    // check is made.
    return expect(act(() => route.maybePop())).resolves.toBe(false);
  });

  // Two values part ways here: the fresh view's source follows the last address reported, while
  // siteUrl stays the address the tab was opened with. Deriving siteUrl from the source would hand
  // the tab's site role to whichever origin was showing when the process died.
  it('keeps the trust on the tab’s site when it comes back on another origin', () => {
    const { view } = openTab();
    const dead = view();
    expect(dead.props.siteUrl).toBe(HOME);
    act(() => dead.props.onLoadStart?.('https://evil.example/x'));
    act(() => dead.props.onProcessGone?.());
    expect(view().props.source).toEqual({ kind: 'url', url: 'https://evil.example/x' });
    expect(view().props.siteUrl).toBe(HOME);
  });

  // Neither a load start nor a history change was reported, so the tab falls back on its own
  // source. The two instances are the dead view and its replacement.
  it('reopens the tab address when the view died before reporting one', () => {
    const { view } = openTab();
    act(() => view().props.onProcessGone?.());
    expect(view().requests).toEqual([{ kind: 'initial', url: HOME }]);
    expect(fakeWebViews.instances).toHaveLength(2);
  });

  // An HTML source has no address to reopen, so the same markup is given to the new view, again
  // with about:blank as its base.
  it('gives a built-in page a fresh view too', () => {
    renderWithProviders(<LoadWebView source="<p>Sobre nosotros</p>" isUrl={false} />);
    act(() => fakeWebViews.latest().props.onProcessGone?.());
    expect(fakeWebViews.instances).toHaveLength(2);
    expect(fakeWebViews.latest().props.source).toEqual({
      kind: 'html',
      html: '<p>Sobre nosotros</p>',
      baseUrl: 'about:blank',
    });
  });
});
