/*
 * Checks the real web view binding at its edge with the native view, on Android and on iOS. The
 * library's native component is replaced by a recorder: each render stores the props the binding
 * passed down, and each native command is a mock. A test mounts the binding, plays the native side
 * by calling a handler out of the latest recorded props, then looks at the app's callbacks, the
 * commands sent or the answers given to navigation locks. Load events must be fired in the order a
 * view would send them, because the binding's later decisions depend on the page it believes is
 * shown.
 */
import { createRef, type ComponentType, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Commands as NativeCommands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { tapAt, touchOnAndroid } from '../../../../test/android_touch';
import { fakeShare } from '../../testing/share';
import type {
  GeolocationRequest,
  NavigationDecision,
  PermissionRequest,
  PlatformWebViewProps,
  WebViewController,
} from '../types';

type NativeProps = Record<string, unknown>;
// The compiled typings predate the prompt commands the component now has.
const Commands = NativeCommands as unknown as Record<string, jest.Mock>;

// The library's native component, captured: the props it is given, the commands sent to it.
const mockNative: { props: NativeProps[] } = { props: [] };
// Jest lifts this call above the imports, so the factory may touch outer variables only when their
// names start with "mock", as mockNative does, and it fetches React and React Native itself.
// mockNative is read only when the component renders, by which time it has been set.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { forwardRef: ref, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View: NativeView } = jest.requireActual<typeof import('react-native')>('react-native');
  // The commands a test can see. A command that is not listed here is undefined on Commands, so a
  // binding that starts to use a new one fails with a TypeError until its name is added.
  const names = [
    'goBack',
    'goForward',
    'reload',
    'stopLoading',
    'injectJavaScript',
    'requestFocus',
    'postMessage',
    'loadUrl',
    'clearFormData',
    'clearCache',
    'clearHistory',
    'answerPermissionRequest',
    'answerGeolocationPermissionsShowPrompt',
    'childWindow',
  ];
  return {
    __esModule: true,
    Commands: Object.fromEntries(names.map((n) => [n, jest.fn()])),
    default: ref(function RNCWebView(props: NativeProps, r: Ref<unknown>) {
      // Each render adds an entry, so the last one holds the handlers now in force and the earlier
      // ones may close over stale state.
      mockNative.props.push(props);
      // The ref goes to a plain View, which gives the commands a non-null view as their first
      // argument and gives the touch tests something to fire on by its testID.
      return createElement(NativeView, { ref: r, testID: 'rnc-web-view' } as object);
    }),
  };
});

// Jest resolves the library's iOS file; the Android one is taken while a test runs as Android.
jest.mock('react-native-webview', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const { Platform: P } = jest.requireActual<typeof import('react-native')>('react-native');
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  // The platform is read at each render, not when the module loads, so replacing Platform.OS in a
  // beforeEach is enough to switch between the two library files.
  const WebView = react.forwardRef(function WebView(props: object, ref: Ref<unknown>) {
    return react.createElement(P.OS === 'android' ? android : ios, { ...props, ref });
  });
  return { __esModule: true, WebView, default: WebView };
});

// The app's tests run on the fake; this file checks the binding itself.
const { PlatformWebView, isPageTouch } = jest.requireActual<typeof import('..')>('..');
const Binding = PlatformWebView as ComponentType<
  PlatformWebViewProps & { ref?: Ref<WebViewController> }
>;

const HOME = 'https://www.kesmaro.example';
const PAGE = `${HOME}/telefonos.html`;
const COOKIE = { name: 'myCookie', value: 'myValue', path: '/', expires: 0, secure: true };
/**
 * setImmediate runs after the promise callbacks already queued, so an async policy answer and what
 * follows from it have happened when this resolves; act applies the state updates made on the way.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const native = () => mockNative.props[mockNative.props.length - 1];
/**
 * One entry per answered navigation, as [whether it may load, lock identifier]; [[false, 7]] means
 * that navigation 7 was stopped and nothing else was answered.
 */
const lockAnswers = () =>
  jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mock.calls;

/** A native event as React Native delivers it. */
function event(nativeEvent: object) {
  return {
    nativeEvent,
    // Handlers may call these methods as on a real synthetic event; as stubs they do nothing, and
    // the event counts as not prevented.
    persist: () => undefined,
    isDefaultPrevented: () => false,
    preventDefault: () => undefined,
  };
}

/**
 * Calls the handler from the latest render, inside act so that state changes are applied before
 * the test looks. A prop the binding did not pass throws here, so a test that expects nothing to
 * happen cannot pass just because no one was listening.
 */
function fire(prop: string, nativeEvent: object) {
  const handler = native()[prop] as ((e: ReturnType<typeof event>) => void) | undefined;
  if (!handler) throw new Error(`the view was given no ${prop}`);
  act(() => handler(event(nativeEvent)));
}

/**
 * Mounts a tab on HOME with a mock for each common callback. The caller's props are spread last
 * and win, so after mount({ onNavigationRequest }) the mock returned under that name is not the
 * one being called. The window, child window, scroll, permission and location handlers are left
 * out, and the tests of a tab without a handler depend on that.
 */
function mount(props: Partial<PlatformWebViewProps> = {}) {
  const ref = createRef<WebViewController>();
  const callbacks = {
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onProgress: jest.fn(),
    onHistoryChanged: jest.fn(),
    onLoadError: jest.fn(),
    onHttpError: jest.fn(),
    onDownload: jest.fn(),
    onDownloadFailed: jest.fn(),
    onProcessGone: jest.fn(),
    onRefresh: jest.fn(),
    onNavigationRequest: jest.fn((): NavigationDecision | Promise<NavigationDecision> => 'allow'),
  };
  render(
    <Binding
      ref={ref}
      source={{ kind: 'url', url: HOME }}
      mode="url"
      cookie={COOKIE}
      {...callbacks}
      {...props}
    />,
  );
  // The ref is filled during render, so it can be read only after it.
  return { ...callbacks, controller: ref.current! };
}

/** A touch on the page ends, as React Native reports it to the views around the page. */
const touchEnds = () => fireEvent(screen.getByTestId('rnc-web-view'), 'touchEnd', {});

/**
 * A navigation the native view puts to the app, with the lock it waits on; a tapped one follows
 * the end of the user's touch on the page, as a tap's click does.
 */
function navigation(url: string, isTopFrame: boolean, hasGesture: boolean, lock = 7) {
  // The touch has to end before the navigation arrives, since on iOS the binding has only that
  // recent touch to tell a tap by.
  if (hasGesture) touchEnds();
  fire('onShouldStartLoadWithRequest', {
    url,
    isTopFrame,
    hasGesture,
    lockIdentifier: lock,
    navigationType: hasGesture ? 'click' : 'other',
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
  });
}

/**
 * WebKit's answer to a camera or microphone request under Fabric, as RNCWebView.mm and
 * RNCWebViewImpl.m read: the origin list is applied only when it differs from the previous
 * props, which start with an empty one; while none is applied every origin is put to the user.
 */
function captureAnswer(given: string[] = [], asking: string): 'prompt' | 'deny' {
  const initial: string[] = [];
  // An empty or absent list equals the initial one, so it is never applied and every origin gets
  // 'prompt'. A tab that must refuse everyone therefore has to pass a list that is not empty yet
  // matches no asking origin. With [HOME] the lengths are 1 and 0, the list is applied, and only
  // HOME is put to the user.
  const differs = given.length !== initial.length || given.some((o, i) => o !== initial[i]);
  if (!differs) return 'prompt';
  return given.some((o) => o.toLowerCase() === asking.toLowerCase()) ? 'prompt' : 'deny';
}

// The recorded props are emptied so that native() cannot return those of an earlier test, and the
// spy is set again because afterEach takes it off.
beforeEach(() => {
  mockNative.props = [];
  jest.spyOn(RNCWebViewModule, 'shouldStartLoadWithLockIdentifier');
});
// This also puts back properties changed with replaceProperty, so Platform.OS does not leak from
// one test into the next.
afterEach(() => jest.restoreAllMocks());

// The tables below are built while Jest collects the tests, before any beforeEach has replaced
// Platform.OS. Expected values that differ by platform must therefore come from `os` or `android`;
// reading Platform.OS in a table row would give the same value in both runs.
describe.each(['android', 'ios'] as const)('the native web view on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  const android = os === 'android';

  it('opens windows only on a tap, and hands every one to the app', () => {
    mount();
    expect(native()).toMatchObject({
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
      hasOnOpenWindowEvent: true,
      hasOnFileDownload: true,
    });
  });

  it('runs one script, guarded to the tab’s origin, at the start of each document', () => {
    mount();
    const script = native().injectedJavaScriptBeforeContentLoaded as string;
    // JSON.stringify gives the origin with its quotes, so the whole comparison is matched and not
    // just a mention of the address somewhere in the script.
    expect(script).toContain(`location.origin!==${JSON.stringify(HOME)}`);
    expect(script).toContain('myCookie=myValue; path=/');
    expect(script).toContain("addEventListener('touchmove'");
    expect(native().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    // Android: a document-start script on the tab's origin, and the same again after the load
    // where the WebView cannot run one.
    expect(native().injectedJavaScriptBeforeContentLoadedOrigins).toEqual(
      android ? [HOME] : undefined,
    );
    // The second copy is for Android alone; on iOS the prop must stay undefined, or the script
    // would run again after the load.
    expect(native().injectedJavaScript).toBe(android ? script : undefined);
  });

  it('keeps room below the page for the bar: a style on Android, the scroll inset on iOS', () => {
    mount({ bottomInset: 95 });
    const script = native().injectedJavaScriptBeforeContentLoaded as string;
    // The two ways must not add up: the style goes into the script on Android alone, and iOS must
    // not get it on top of its inset of 95.
    expect(script.includes('kesmaro-bottom-inset')).toBe(android);
    expect(native().contentInset).toEqual(
      android ? expect.anything() : { top: 0, left: 0, right: 0, bottom: 95 },
    );
  });

  it('gives a built-in page no script at all', () => {
    render(
      <Binding source={{ kind: 'html', html: '<p>x</p>', baseUrl: 'about:blank' }} mode="html" />,
    );
    // Both props are checked, since either one alone would still run code in the page.
    expect(native().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(native().injectedJavaScript).toBeUndefined();
  });

  // Only the iOS error carries a domain. The expected error has domain undefined on Android, which
  // the matcher treats the same as a property that is not there.
  const LOAD_ERRORS = {
    android: { url: PAGE, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    ios: {
      url: PAGE,
      code: -1009,
      description: 'Parece que no hay conexión a Internet.',
      domain: 'NSURLErrorDomain',
    },
  };
  // Each row gives the native prop to fire, its event, the app callback and the exact arguments it
  // must get. The finish event appears twice because it feeds both onLoadStop and
  // onHistoryChanged. Progress arrives as a fraction and leaves as a whole percentage: 0.426
  // becomes 42.6 and is rounded to 43. An empty argument list means that the callback is called
  // with nothing.
  it.each<[string, string, object, keyof ReturnType<typeof mount>, unknown[]]>([
    ['a load start', 'onLoadingStart', { url: PAGE }, 'onLoadStart', [PAGE]],
    ['a load end', 'onLoadingFinish', { url: PAGE, canGoBack: true }, 'onLoadStop', [PAGE]],
    [
      'the history',
      'onLoadingFinish',
      { url: PAGE, canGoBack: true },
      'onHistoryChanged',
      [PAGE, true],
    ],
    ['progress', 'onLoadingProgress', { progress: 0.426 }, 'onProgress', [43]],
    [
      'a load error, with its domain and code',
      'onLoadingError',
      LOAD_ERRORS[os],
      'onLoadError',
      [
        {
          url: PAGE,
          code: LOAD_ERRORS[os].code,
          message: LOAD_ERRORS[os].description,
          domain: android ? undefined : 'NSURLErrorDomain',
        },
      ],
    ],
    [
      'an HTTP error',
      'onHttpError',
      { url: PAGE, statusCode: 404, description: 'Not Found' },
      'onHttpError',
      [{ url: PAGE, status: 404, description: 'Not Found' }],
    ],
    [
      'a gone content process',
      android ? 'onRenderProcessGone' : 'onContentProcessDidTerminate',
      android ? { didCrash: true } : {},
      'onProcessGone',
      [],
    ],
  ])('reports %s', (_case, prop, nativeEvent, callback, args) => {
    const view = mount();
    fire(prop, nativeEvent);
    expect(view[callback]).toHaveBeenCalledWith(...args);
  });

  // Two things must hold together: the event says isTopFrame is true, an absent flag counting as
  // no, and the top document last loaded is of the tab's own origin, scheme included. The gesture
  // flag changes nothing, and neither does a file address on another host. A data: or blob:
  // address is refused even when both hold.
  it.each<[string, string | undefined, object, boolean]>([
    // case, the top document last loaded, the view's download event, reported
    ['the main frame’s, on a page of the site', PAGE, { isTopFrame: true }, true],
    [
      'the main frame’s, gesture or not',
      PAGE,
      { isTopFrame: true, hasGesture: false, downloadUrl: 'https://cdn.example/f.pdf' },
      true,
    ],
    ['a frame’s, on a page of the site', PAGE, { isTopFrame: false }, false],
    ['one whose frame the view could not tell', PAGE, {}, false],
    [
      'the main frame’s, on a page of another origin',
      'https://evil.example/',
      { isTopFrame: true },
      false,
    ],
    [
      'the main frame’s, on the site over http',
      'http://www.kesmaro.example/',
      { isTopFrame: true },
      false,
    ],
    ['one before any page has loaded', undefined, { isTopFrame: true }, false],
    [
      'a data: address from the view',
      PAGE,
      { isTopFrame: true, downloadUrl: 'data:text/html;base64,PGI+eDwvYj4=' },
      false,
    ],
    [
      'a blob: address from the view',
      PAGE,
      { isTopFrame: true, downloadUrl: `blob:${HOME}/1` },
      false,
    ],
  ])('takes a download the view reports only when it is %s', (_case, page, nativeEvent, taken) => {
    const view = mount();
    // The finish event is what tells the binding which page is shown; the row with no page skips
    // it, so the download comes while nothing is known yet.
    if (page) fire('onLoadingFinish', { url: page, canGoBack: false });
    // The row's event is spread last, so its own downloadUrl replaces the default file of the
    // site.
    fire('onFileDownload', { downloadUrl: `${HOME}/f.pdf`, ...nativeEvent });
    const url = (nativeEvent as { downloadUrl?: string }).downloadUrl ?? `${HOME}/f.pdf`;
    // An address the page cannot read for the app comes without a reader.
    expect(view.onDownload.mock.calls).toEqual(taken ? [[url]] : []);
  });

  type LoadEvent = ['start' | 'end' | 'download', string];
  const CDN = 'https://cdn.example';
  const EVIL = 'https://evil.example';
  // The platforms differ in what a start event means. After end PAGE and start of a.pdf on the
  // CDN, Android has committed to the CDN as the shown document and refuses the file, while on iOS
  // PAGE is still shown and has led to that file, so it is taken. In the row where the site's page
  // comes back, the same difference works the other way: Android already counts PAGE as shown, iOS
  // still counts the other origin's page.
  it.each<[string, LoadEvent[], string, boolean, boolean]>([
    // case, the view's events before the download, its address, taken on Android, on iOS
    ['a page of the site, shown', [['end', PAGE]], `${HOME}/f.pdf`, true, true],
    [
      'a page of the site while the next one of the site loads',
      [
        ['end', PAGE],
        ['start', `${HOME}/b`],
      ],
      `${HOME}/f.pdf`,
      true,
      true,
    ],
    [
      'the page the tab went on to, its load held open',
      [
        ['end', PAGE],
        ['start', `${EVIL}/`],
      ],
      `${EVIL}/f.apk`,
      false,
      false,
    ],
    [
      'that page asking for its own address again',
      [
        ['end', PAGE],
        ['start', `${EVIL}/`],
        ['start', `${EVIL}/`],
      ],
      `${EVIL}/`,
      false,
      false,
    ],
    // iOS reports the start of the load that turns out a file; Android only a commit.
    [
      'a file the site’s page led to on another host',
      [
        ['end', PAGE],
        ['start', `${CDN}/a.pdf`],
      ],
      `${CDN}/a.pdf`,
      false,
      true,
    ],
    [
      'a second file from that page',
      [
        ['end', PAGE],
        ['start', `${CDN}/a.pdf`],
        ['download', `${CDN}/a.pdf`],
        ['start', `${CDN}/b.pdf`],
      ],
      `${CDN}/b.pdf`,
      false,
      true,
    ],
    [
      'the site’s page coming back, before its load ends',
      [
        ['end', `${EVIL}/`],
        ['start', PAGE],
      ],
      `${HOME}/f.pdf`,
      true,
      false,
    ],
    [
      'a page of another origin, once loaded',
      [
        ['end', PAGE],
        ['start', `${EVIL}/`],
        ['end', `${EVIL}/`],
      ],
      `${EVIL}/f.apk`,
      false,
      false,
    ],
  ])('takes a top-frame download only from %s', (_case, events, url, onAndroid, onIos) => {
    const view = mount();
    for (const [kind, at] of events) {
      if (kind === 'download') fire('onFileDownload', { downloadUrl: at, isTopFrame: true });
      else if (kind === 'start') fire('onLoadingStart', { url: at, canGoBack: true });
      else fire('onLoadingFinish', { url: at, canGoBack: true });
    }
    // A download among the events may have reached the app already, as a.pdf does on iOS in the
    // row of the second file; only the final offer is to be judged.
    view.onDownload.mockClear();
    fire('onFileDownload', { downloadUrl: url, isTopFrame: true });
    expect(view.onDownload.mock.calls).toEqual((android ? onAndroid : onIos) ? [[url]] : []);
  });

  // A view may be created on an address the tab had wandered to. The script's guard, the capture
  // list, the page messages and the downloads must all be tied to siteUrl and not to source.
  it('trusts the tab’s site, not the address a rebuilt view starts on', () => {
    const view = mount({ source: { kind: 'url', url: 'https://evil.example/x' }, siteUrl: HOME });
    const script = native().injectedJavaScriptBeforeContentLoaded as string;
    expect(script).toContain(`location.origin!==${JSON.stringify(HOME)}`);
    expect(script).not.toContain('evil.example');
    expect(native().injectedJavaScriptBeforeContentLoadedOrigins).toEqual(
      android ? [HOME] : undefined,
    );
    expect(native().mediaCaptureOrigins).toEqual([HOME]);
    fire('onLoadingFinish', { url: 'https://evil.example/x', canGoBack: false });
    // The binding puts a token before each message its script posts. The pattern captures the
    // quoted string in the script's postMessage call, quotes included, and JSON.parse turns it
    // into the bare prefix.
    const prefix = JSON.parse(/postMessage\(("[^"]*")\+m\)/.exec(script)![1]) as string;
    // Android names the sender of a message by its origin, iOS by the full page address. The
    // message below carries the right token and comes from the main frame, so its origin is all
    // that can get it refused.
    const evilUrl = android ? 'https://evil.example' : 'https://evil.example/x';
    fire('onMessage', { data: `${prefix}kesmaro:overpull`, url: evilUrl, isMainFrame: true });
    fire('onFileDownload', { downloadUrl: 'https://evil.example/f.apk', isTopFrame: true });
    expect(view.onRefresh).not.toHaveBeenCalled();
    expect(view.onDownload).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<PlatformWebViewProps>, string, 'prompt' | 'deny']>([
    ['the site, on its tab', {}, HOME, 'prompt'],
    ['a frame of another origin, on the site’s tab', {}, 'https://ads.example', 'deny'],
    [
      'the site itself, on a tab served over http',
      { source: { kind: 'url', url: 'http://www.kesmaro.example' } },
      'http://www.kesmaro.example',
      'deny',
    ],
    [
      'any origin, on a built-in page',
      { source: { kind: 'html', html: '<p>x</p>', baseUrl: 'about:blank' }, mode: 'html' },
      'https://elsewhere.example',
      'deny',
    ],
  ])(
    'lets WebKit ask for the camera and microphone only for %s',
    (_case, props, asking, answer) => {
      mount(props);
      // The last two rows pass only if the binding hands down a list that is not empty: with an
      // empty one this answer would be 'prompt' for any origin.
      expect(captureAnswer(native().mediaCaptureOrigins as string[] | undefined, asking)).toBe(
        answer,
      );
    },
  );

  // The same address and canGoBack arrive twice, as they can when a page finishes more than once;
  // the app hears of the pair once, while the controller goes on answering from the last event.
  it('reports each change of the history once', () => {
    const view = mount();
    fire('onLoadingFinish', { url: PAGE, canGoBack: true });
    fire('onLoadingFinish', { url: PAGE, canGoBack: true });
    expect(view.onHistoryChanged).toHaveBeenCalledTimes(1);
    expect(view.controller.canGoBack()).toBe(true);
  });

  // Where the policy must not be asked, the row gives it the opposite answer: a frame's own page
  // loads although the policy would say 'cancel', and an untapped app link in a frame is stopped
  // although it would say 'allow'. Consulting it by mistake would change the outcome as well as
  // the count.
  it.each<[string, string, boolean, boolean, NavigationDecision, boolean, boolean]>([
    // case, url, top frame, tapped, the policy's answer, asked, loads
    ['the top frame’s link', PAGE, true, true, 'allow', true, true],
    ['the top frame’s phone link', 'tel:+34600111222', true, true, 'cancel', true, false],
    [
      'the top frame’s scripted navigation',
      'market://details?id=x',
      true,
      false,
      'cancel',
      true,
      false,
    ],
    ['a frame’s own page', 'https://ads.example/frame', false, false, 'cancel', false, true],
    ['a frame’s blank document', 'about:blank', false, false, 'cancel', false, true],
    ['a frame’s untapped app link', 'market://details?id=x', false, false, 'allow', false, false],
    [
      'a frame’s untapped intent',
      'intent://x#Intent;scheme=y;end',
      false,
      false,
      'allow',
      false,
      false,
    ],
    ['a frame’s tapped phone link', 'tel:+34600111222', false, true, 'cancel', true, false],
    ['a frame’s tapped page', 'https://ads.example/next', false, true, 'allow', true, true],
  ])('answers %s', (_case, url, top, tapped, decision, asked, loads) => {
    const decide = jest.fn(() => decision);
    mount({ onNavigationRequest: decide });
    navigation(url, top, tapped);
    expect(decide).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The lock is answered exactly once in each case, also when the policy is not asked, because
    // the native view holds the navigation until it gets an answer.
    expect(lockAnswers()).toEqual([[loads, 7]]);
  });

  it.each<[string, boolean, number | undefined, boolean | undefined, boolean]>([
    // case, top frame, ms since a touch on the page ended, the view's gesture flag, tapped
    ['a tapped link of the top frame', true, 80, true, true],
    ['a tapped link of a frame', false, 80, true, true],
    ['a navigation that cannot say, with no touch', true, undefined, undefined, false],
    // WebKit calls these activated links too; only Android's flag tells them from a tap.
    ['a script’s click with no touch at all', true, undefined, true, android],
    ['a script’s click two seconds after a touch', true, 2000, true, android],
    ['a frame’s script click with no touch', false, undefined, true, android],
    // Android's flag is the platform's word; on iOS the touch is.
    ['a scripted navigation just after a touch', true, 80, false, !android],
  ])('tells the policy whether the user tapped: %s', (_case, top, since, hasGesture, tapped) => {
    // The clock stands still at 1,000,000 and is then moved on by the row's delay, so the time
    // between touch and navigation is exact: 80 ms still counts as the tap on iOS, 2000 ms does
    // not.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const decide = jest.fn((): NavigationDecision => 'cancel');
    mount({ onNavigationRequest: decide });
    if (since !== undefined) {
      touchEnds();
      now.mockReturnValue(1_000_000 + since);
    }
    // Fired directly and not through navigation(), which would end a touch whenever hasGesture is
    // set; here the touch and the flag have to vary independently.
    fire('onShouldStartLoadWithRequest', {
      url: 'tel:+34600111222',
      isTopFrame: top,
      lockIdentifier: 7,
      navigationType: hasGesture ? 'click' : 'other',
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      hasGesture,
    });
    // A frame's untapped phone link is dropped before the policy is asked.
    expect(decide.mock.calls).toEqual(top || tapped ? [['tel:+34600111222', tapped]] : []);
  });

  it('replays a late "allow" of the top frame with a native load, asked once', async () => {
    const decide = jest.fn(async (): Promise<NavigationDecision> => 'allow');
    mount({ onNavigationRequest: decide });
    navigation('zxing://scan', true, true);
    // The native side needs its answer at once and the policy's is still a promise, so the
    // navigation is first refused. Only after the flush does the 'allow' turn into a load of its
    // own.
    expect(lockAnswers()).toEqual([[false, 7]]);
    await flush();
    expect(Commands.loadUrl).toHaveBeenCalledWith(expect.anything(), 'zxing://scan');
    expect(Commands.injectJavaScript).not.toHaveBeenCalled();
    // iOS puts the native load to the decision again: its one-shot pass lets it through.
    // Android does not, so no pass is left over to let a later visit through unasked.
    navigation('zxing://scan', true, false, 8);
    expect(decide).toHaveBeenCalledTimes(android ? 2 : 1);
    // On iOS the pass lets navigation 8 through with true. Android asks the policy again, whose
    // answer is late once more, so the immediate answer is false.
    expect(lockAnswers()[1]).toEqual([!android, 8]);
  });

  // loadUrl always loads the main frame, so replaying a frame's navigation would put the frame's
  // address in place of the whole page. A late 'allow' for a frame is therefore lost.
  it('never replays a frame’s late "allow"', async () => {
    mount({ onNavigationRequest: async (): Promise<NavigationDecision> => 'allow' });
    navigation('zxing://scan', false, true);
    await flush();
    expect(lockAnswers()).toEqual([[false, 7]]);
    expect(Commands.loadUrl).not.toHaveBeenCalled();
  });

  it.each<[string, 'load' | 'drop' | undefined, boolean]>([
    ['loads a window the app keeps', 'load', true],
    ['drops a window the app does not keep', 'drop', false],
    ['loads a window where there is no app handler (a built-in page)', undefined, true],
  ])('%s', async (_case, decision, loads) => {
    // With no decision the prop is undefined, which is the case of a tab without a window handler;
    // the window's address then loads in the view itself.
    const onWindowRequest = decision ? jest.fn(async () => decision) : undefined;
    const view = mount({ onWindowRequest });
    fire('onOpenWindow', { targetUrl: `${HOME}/anuncio/1` });
    await flush();
    if (onWindowRequest) expect(onWindowRequest).toHaveBeenCalledWith(`${HOME}/anuncio/1`);
    expect(Commands.loadUrl.mock.calls.map((c) => c[1])).toEqual(
      loads ? [`${HOME}/anuncio/1`] : [],
    );
    // The window's address was decided on: iOS, which asks again, is not asked a second time.
    navigation(`${HOME}/anuncio/1`, true, false);
    // Zero only on iOS after a load, where the one-shot pass is used up by this navigation. In a
    // dropped window no pass may be left behind, so the policy is asked on both platforms.
    expect(view.onNavigationRequest).toHaveBeenCalledTimes(!android && loads ? 0 : 1);
  });

  it.each<[string, NavigationDecision, boolean]>([
    ['loads a child window’s navigation the policy allows, in the child', 'allow', true],
    ['keeps the child where it is when the policy cancels', 'cancel', false],
  ])('%s', async (_case, decision, loads) => {
    const view = mount({ childWindowOrigins: [HOME] });
    // The mock that mount returned is changed in place, so it is still the one the binding calls
    // and can be checked below.
    view.onNavigationRequest.mockImplementation(async () => decision);
    expect(native().childWindowOrigins).toEqual([HOME]);
    fire('onChildWindow', { kind: 'navigate', url: 'https://bank.example/3ds', canGoBack: false });
    await flush();
    // The event says nothing of a gesture and no touch came before it, so the policy is told that
    // the user did not tap.
    expect(view.onNavigationRequest).toHaveBeenCalledWith('https://bank.example/3ds', false);
    // The first argument of each command is the native view; slicing it off leaves the action and
    // its address.
    expect(Commands.childWindow.mock.calls.map((c) => c.slice(1))).toEqual(
      loads ? [['load', 'https://bank.example/3ds']] : [],
    );
    // Never the tab's own view.
    expect(Commands.loadUrl).not.toHaveBeenCalled();
  });

  it('reports the child window’s life and sends it back and close', () => {
    const onChildWindow = jest.fn();
    const { controller } = mount({ onChildWindow });
    fire('onChildWindow', { kind: 'open', url: `${HOME}/pago`, canGoBack: false });
    fire('onChildWindow', { kind: 'url', url: `${HOME}/pago/2`, canGoBack: true });
    fire('onChildWindow', { kind: 'close', url: '', canGoBack: false });
    // canGoBack is passed on only for a move inside the child; with 'open' and 'close' it is
    // dropped, as is the empty address of 'close'.
    expect(onChildWindow.mock.calls.map((c) => c[0])).toEqual([
      { kind: 'open', url: `${HOME}/pago` },
      { kind: 'url', url: `${HOME}/pago/2`, canGoBack: true },
      { kind: 'close' },
    ]);
    controller.childWindowGoBack();
    controller.closeChildWindow();
    expect(Commands.childWindow.mock.calls.map((c) => c[1])).toEqual(['goBack', 'close']);
  });

  it('keeps no child window in a built-in page', () => {
    render(
      <Binding
        source={{ kind: 'html', html: '<p>x</p>', baseUrl: HOME }}
        mode="html"
        childWindowOrigins={[HOME]}
      />,
    );
    // The base address has the very origin that was offered for child windows, so only the
    // built-in mode can be what empties the list.
    expect(native().childWindowOrigins).toEqual([]);
  });

  it('loads, reloads and goes back through native commands, never a script', () => {
    const { controller } = mount();
    act(() => {
      controller.loadUrl(PAGE);
      controller.reload();
      controller.goBack();
    });
    expect(Commands.loadUrl.mock.calls.map((c) => c[1])).toEqual([PAGE]);
    expect(Commands.reload).toHaveBeenCalledTimes(1);
    expect(Commands.goBack).toHaveBeenCalledTimes(1);
    expect(Commands.injectJavaScript).not.toHaveBeenCalled();
  });

  describe('page messages', () => {
    // The sender's address takes each platform's own form, so the origin check has to accept a
    // bare origin as well as a full page address.
    const senderUrl = android ? HOME : PAGE;
    // Rebuilds a message as the injected script would post it. It reads the token out of the
    // script in the latest props, so it works only after a mount and has to be called again for a
    // new view.
    const ownMessage = () => {
      const script = native().injectedJavaScriptBeforeContentLoaded as string;
      const prefix = JSON.parse(/postMessage\(("[^"]*")\+m\)/.exec(script)![1]) as string;
      return `${prefix}kesmaro:overpull`;
    };
    // The messages are functions because the token does not exist until the view is mounted. Each
    // refused row differs from the accepted one in a single respect: frame, absent frame flag,
    // origin or token.
    it.each<[string, (own: string) => object, boolean]>([
      [
        'the view’s own, from the site’s main frame',
        (own) => ({ data: own, url: senderUrl, isMainFrame: true }),
        true,
      ],
      ['from a frame', (own) => ({ data: own, url: senderUrl, isMainFrame: false }), false],
      ['that cannot say their frame', (own) => ({ data: own, url: senderUrl }), false],
      [
        'from another origin',
        (own) => ({ data: own, url: 'https://evil.example', isMainFrame: true }),
        false,
      ],
      [
        'without the view’s token',
        () => ({ data: 'kesmaro:overpull', url: senderUrl, isMainFrame: true }),
        false,
      ],
    ])('count only when they are %s', (_case, message, counted) => {
      const view = mount();
      fire('onMessage', message(ownMessage()));
      expect(view.onRefresh).toHaveBeenCalledTimes(counted ? 1 : 0);
    });

    it('move the pull’s disc with the finger, drawn only during a pull, and only the over-pull refreshes', () => {
      const view = mount({ refreshColor: '#FD4606' });
      // Taking the known message off the end leaves the token alone, ready to be put before other
      // messages.
      const prefix = ownMessage().replace('kesmaro:overpull', '');
      const disc = () => screen.queryByTestId('pull-indicator', { includeHiddenElements: true });
      const opacity = () => StyleSheet.flatten(disc()?.props.style).opacity;
      expect(disc()).toBeNull();
      // A pull of 24 draws the disc at full opacity without refreshing. A pull of 0 takes it off
      // the tree entirely, and the over-pull then calls onRefresh once and brings up the refresh
      // indicator.
      fire('onMessage', { data: `${prefix}kesmaro:pull:24`, url: senderUrl, isMainFrame: true });
      expect(opacity()).toBe(1);
      expect(view.onRefresh).not.toHaveBeenCalled();
      fire('onMessage', { data: `${prefix}kesmaro:pull:0`, url: senderUrl, isMainFrame: true });
      expect(disc()).toBeNull();
      fire('onMessage', { data: ownMessage(), url: senderUrl, isMainFrame: true });
      expect(view.onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    });

    it.each([
      ['a blob of the site', `blob:${HOME}/7f3a`, true],
      ['a blob of another origin', 'blob:https://evil.example/7f3a', false],
    ])('hand a file the page offers on, with a reader only for %s', (_case, url, readable) => {
      const view = mount();
      const prefix = ownMessage().replace('kesmaro:overpull', '');
      const offer = JSON.stringify({ kesmaro: 'offer', url });
      // The offer is sent twice, with the token and without it; the single call expected below
      // shows that the second was ignored. A blob can be read only from within its own origin,
      // which is why another origin's blob comes without a reader.
      fire('onMessage', { data: prefix + offer, url: senderUrl, isMainFrame: true });
      fire('onMessage', { data: offer, url: senderUrl, isMainFrame: true });
      expect(view.onDownload).toHaveBeenCalledTimes(1);
      expect(view.onDownload).toHaveBeenCalledWith(
        url,
        readable ? expect.any(Function) : undefined,
      );
    });
  });

  it('takes no touch on its page, and notes it for the views around', () => {
    const noted: boolean[] = [];
    render(
      <View onTouchStart={(e) => noted.push(isPageTouch(e))} testID="around">
        <Binding source={{ kind: 'url', url: HOME }} mode="url" testID="page" />
      </View>,
    );
    const report = touchOnAndroid(screen.getByTestId('rnc-web-view'), tapAt(20, 20));
    // No view may become the responder at any step: a parent that claimed the touch would take it
    // from the native page and break its scrolling and taps.
    expect(report.responders).toEqual([null, null, null, null]);
    expect(report.cancelled).toBe(false);
    // Touch start bubbles from the page outwards, so the page's note is already made when the
    // outer view's handler asks.
    expect(noted).toEqual([true]);
    // A touch on the view around it is its own.
    touchOnAndroid(screen.getByTestId('around'), tapAt(20, 20));
    expect(noted).toEqual([true, false]);
  });

  it('reports a scroll as the user’s only once a finger has been on the page since its load began', () => {
    const onScroll = jest.fn();
    render(
      <Binding source={{ kind: 'url', url: HOME }} mode="url" testID="page" onScroll={onScroll} />,
    );
    const scroll = (y: number) => fire('onScroll', { contentOffset: { x: 0, y } });
    // Opened at its anchor, or brought back where it was: the view moved it.
    scroll(900);
    touchOnAndroid(screen.getByTestId('rnc-web-view'), tapAt(20, 20));
    scroll(950);
    fire('onLoadingStart', { url: PAGE, loading: true });
    scroll(400);
    // The third argument is true when the view moved the page by itself. The tap turns it to false
    // for 950, and the next load start forgets the tap, so 400 counts as the view's again.
    expect(onScroll.mock.calls).toEqual([
      [0, 900, true],
      [0, 950, false],
      [0, 400, true],
    ]);
  });
});

describe('the downloads the Android view reports', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  const CDN = 'https://cdn.example';
  const EVIL = 'https://evil.example';

  // Android: what DownloadListener's event says of an offer, from RNCWebViewPrompts' record of
  // the navigations (shouldOverrideUrlLoading, the app's loadUrl, a main-frame post that
  // shouldInterceptRequest saw), as its Java keeps it.
  type Seen = ['ask', string, 'top' | 'frame'] | ['app' | 'post' | 'shown', string];
  // Replays the steps into a map from address to the kind of its last navigation, then builds the
  // event the native side would send for `url`. A 'shown' step also fires the load events at the
  // binding, so this must run after the mount. Example: top asks for f.pdf and then for b leave
  // only b in the map, so an offer of f.pdf carries no frame and is dropped.
  function androidOffer(steps: Seen[], url: string): object {
    const noted = new Map<string, 'top' | 'frame' | 'app' | 'post'>();
    for (const [what, at, frame] of steps) {
      if (what === 'shown') {
        // A page that is shown ends the main frame's navigation to it; a frame's note for the same
        // address stays, as the frame's own load may still turn into a file.
        if (noted.get(at) !== 'frame') noted.delete(at);
        fire('onLoadingStart', { url: at, canGoBack: true });
        fire('onLoadingFinish', { url: at, canGoBack: true });
        continue;
      }
      const kind = what === 'ask' ? frame! : what;
      // The main frame has one navigation under way at a time.
      if (kind !== 'frame') for (const [u, k] of noted) if (k !== 'frame') noted.delete(u);
      noted.delete(at);
      noted.set(at, kind);
    }
    const kind = noted.get(url);
    // With no note the frame is unknown, so isTopFrame is left out instead of being set to false;
    // the binding must refuse the offer either way.
    if (kind === undefined) return { downloadUrl: url };
    return {
      downloadUrl: url,
      isTopFrame: kind !== 'frame',
      isAppLoad: kind === 'app',
      isPost: kind === 'post',
    };
  }

  // A load the app began is judged by the file's own origin, so the site's f.pdf is saved even
  // from another origin's page, while another origin's f.apk is dropped even from PAGE. A top
  // navigation is judged by the page shown: the redirect from the site's address to the CDN is
  // noted as 'ask', no longer as 'app', and PAGE is shown, so it is saved.
  it.each<[string, Seen[], string, 'saved' | 'failed' | 'dropped']>([
    // case, what the view saw, the offer's address, what becomes of it
    [
      'a link of the site’s page',
      [
        ['shown', PAGE],
        ['ask', `${HOME}/f.pdf`, 'top'],
      ],
      `${HOME}/f.pdf`,
      'saved',
    ],
    [
      'a window the site’s page opened on a file of the site',
      [
        ['shown', PAGE],
        ['app', `${HOME}/f.pdf`],
      ],
      `${HOME}/f.pdf`,
      'saved',
    ],
    [
      'that window from a page of another origin',
      [
        ['shown', `${EVIL}/`],
        ['app', `${HOME}/f.pdf`],
      ],
      `${HOME}/f.pdf`,
      'saved',
    ],
    [
      'Retry of another origin’s address that answers a file',
      [
        ['shown', PAGE],
        ['app', `${EVIL}/f.apk`],
      ],
      `${EVIL}/f.apk`,
      'dropped',
    ],
    [
      'the site’s redirect of the app’s load to a file elsewhere',
      [
        ['shown', PAGE],
        ['app', `${HOME}/get`],
        ['ask', `${CDN}/f.pdf`, 'top'],
      ],
      `${CDN}/f.pdf`,
      'saved',
    ],
    [
      'a form the site’s page posts',
      [
        ['shown', PAGE],
        ['post', `${HOME}/export`],
      ],
      `${HOME}/export`,
      'failed',
    ],
    [
      'a form another origin’s page posts',
      [
        ['shown', `${EVIL}/`],
        ['post', `${EVIL}/x`],
      ],
      `${EVIL}/x`,
      'dropped',
    ],
    [
      'a frame at the address the main frame showed before',
      [
        ['ask', `${HOME}/f`, 'top'],
        ['shown', `${HOME}/f`],
      ],
      `${HOME}/f`,
      'dropped',
    ],
    [
      'a frame at the address of the app’s last load',
      [
        ['shown', PAGE],
        ['app', `${HOME}/f.pdf`],
        ['ask', `${HOME}/f.pdf`, 'frame'],
      ],
      `${HOME}/f.pdf`,
      'dropped',
    ],
    [
      'a frame at the address of a top navigation a newer one ended',
      [
        ['shown', PAGE],
        ['ask', `${HOME}/f.pdf`, 'top'],
        ['ask', `${HOME}/b`, 'top'],
      ],
      `${HOME}/f.pdf`,
      'dropped',
    ],
  ])('an offer from %s', (_case, steps, url, outcome) => {
    const view = mount();
    const offer = androidOffer(steps, url);
    view.onDownload.mockClear();
    fire('onFileDownload', offer);
    expect(view.onDownload.mock.calls).toEqual(outcome === 'saved' ? [[url]] : []);
    // A posted form of the site is neither saved nor silently dropped: the app is told that it
    // failed. A dropped offer reaches neither callback.
    expect(view.onDownloadFailed.mock.calls).toEqual(outcome === 'failed' ? [[url]] : []);
  });
});

describe('the page’s prompts on android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  const ORIGIN = `${HOME}/`;

  // Mounts a tab whose page asks for the camera and returns the request object the app was handed.
  // Its native id is 3, which each answer has to carry back.
  function resourceRequest(handler = jest.fn<void, [PermissionRequest]>()) {
    mount({ onPermissionRequest: handler });
    fire('onPermissionRequest', {
      requestId: 3,
      origin: ORIGIN,
      resources: ['android.webkit.resource.VIDEO_CAPTURE'],
    });
    return handler.mock.calls[0][0];
  }

  // The native command takes one yes or no for the whole request, so a grant of an empty list has
  // to be sent as a refusal.
  it.each<[string, (r: PermissionRequest) => void, boolean]>([
    ['grants the camera and microphone of a request', (r) => r.grant(r.resources), true],
    ['denies a request granted nothing', (r) => r.grant([]), false],
    ['denies a refused request', (r) => r.deny(), false],
  ])('%s', (_case, answer, granted) => {
    const request = resourceRequest();
    expect(request).toMatchObject({
      origin: ORIGIN,
      resources: ['android.webkit.resource.VIDEO_CAPTURE'],
      withdrawn: false,
    });
    answer(request);
    expect(Commands.answerPermissionRequest).toHaveBeenCalledWith(expect.anything(), 3, granted);
  });

  it('tells the app of a request the page withdrew, and sends no answer for it', () => {
    const request = resourceRequest();
    fire('onPermissionRequestCanceled', { requestId: 3 });
    // The app may have kept the request while it asked the user, so the flag changes on the very
    // object it holds. A late grant is then swallowed, since the native side has already closed
    // that id.
    expect(request.withdrawn).toBe(true);
    request.grant(request.resources);
    expect(Commands.answerPermissionRequest).not.toHaveBeenCalled();
  });

  it('answers a location prompt, and forgets one the platform took back', () => {
    const handler = jest.fn<void, [GeolocationRequest]>();
    mount({ onGeolocationRequest: handler });
    fire('onGeolocationPermissionsShowPrompt', { requestId: 4, origin: ORIGIN });
    // Two prompts are open together, so the hide event for 5 must reach only the second; the first
    // was answered under its own id, 4.
    fire('onGeolocationPermissionsShowPrompt', { requestId: 5, origin: ORIGIN });
    const [first, second] = handler.mock.calls.map((c) => c[0]);
    first.respond(true, true);
    fire('onGeolocationPermissionsHidePrompt', { requestId: 5 });
    expect(second.withdrawn).toBe(true);
    second.respond(true, true);
    expect(Commands.answerGeolocationPermissionsShowPrompt.mock.calls).toEqual([
      [expect.anything(), 4, true, true],
    ]);
  });

  // Without a handler no one else would ever answer, and the page would wait on its prompt. An
  // empty resource list gets its refusal like any other.
  it('refuses prompts at once where the app has no handler', () => {
    mount();
    fire('onPermissionRequest', { requestId: 6, origin: ORIGIN, resources: [] });
    fire('onGeolocationPermissionsShowPrompt', { requestId: 7, origin: ORIGIN });
    expect(Commands.answerPermissionRequest).toHaveBeenCalledWith(expect.anything(), 6, false);
    expect(Commands.answerGeolocationPermissionsShowPrompt).toHaveBeenCalledWith(
      expect.anything(),
      7,
      false,
      false,
    );
  });
});

describe('the page’s navigator.share', () => {
  // Builds the page's share request as the injected script posts it on Android: the token, the
  // message name, then the request as JSON. The sender is given as a bare origin, the Android
  // form, and the id is what ties the later answer to the page's promise.
  const shareMessage = (id: number) => {
    const script = native().injectedJavaScriptBeforeContentLoaded as string;
    const prefix = JSON.parse(/postMessage\(("[^"]*")\+m\)/.exec(script)![1]) as string;
    const request = { id, title: 'iPhone 12', text: 'Mira', url: `${HOME}/anuncio/7` };
    return {
      data: `${prefix}kesmaro:share:${JSON.stringify(request)}`,
      url: HOME,
      isMainFrame: true,
    };
  };
  // The page is answered by a script injected into it; the second argument of each call is that
  // script's text.
  const answered = () => Commands.injectJavaScript.mock.calls.map((c) => c[1] as string);

  it('is given on android only: iOS keeps WebKit’s own', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mount();
    expect(native().injectedJavaScriptBeforeContentLoaded).not.toContain("'share'");
    // The second mount adds newer props, so native() below reads the Android view and no longer
    // the iOS one.
    jest.replaceProperty(Platform, 'OS', 'android');
    mount();
    expect(native().injectedJavaScriptBeforeContentLoaded).toContain("'share'");
  });

  const shareFromPage = async (id: number) => {
    fire('onMessage', shareMessage(id));
    await flush();
  };

  it.each([
    ['resolves once a target is picked', () => fakeShare.pick(), 'null'],
    [
      'rejects with AbortError when the app comes back with no pick',
      () => fakeShare.appResumes(),
      '"AbortError"',
    ],
  ])('answers the page when its sheet closes: %s', async (_case, close, answer) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Must be set before the page shares: otherwise the fake sheet ends at once and there is no
    // open state to look at.
    fakeShare.hold = true;
    mount();
    await shareFromPage(4);
    // The text and the address are joined by a space into one message, and the title becomes the
    // subject.
    expect(fakeShare.shared).toEqual([{ message: `Mira ${HOME}/anuncio/7`, subject: 'iPhone 12' }]);
    // Nothing is answered while the sheet is open.
    expect(answered()).toEqual([]);
    close();
    await flush();
    // The script passes the request's id and then an error name, or null for success: (4,null)
    // resolves the page's promise, (4,"AbortError") rejects it.
    expect(answered()).toEqual([expect.stringContaining(`(4,${answer})`)]);
  });

  it.each([
    ['no activity is in front', () => (fakeShare.noActivity = true)],
    ['the chooser cannot start', () => (fakeShare.failWith = new Error('no chooser'))],
  ])('rejects with AbortError when %s', async (_case, arrange) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    arrange();
    mount();
    await shareFromPage(2);
    // Both failures come before a sheet opens, so the fake has recorded no content, yet the page
    // still gets its answer.
    expect(fakeShare.shared).toEqual([]);
    expect(answered()).toEqual([expect.stringContaining('(2,"AbortError")')]);
  });

  // The open sheet is state shared by the whole fake, so two requests from one view stand for two
  // tabs. Request 2 is refused while 1 is open and so is answered first; the pick then resolves 1
  // and clears the sheet, which lets 3 open and be dismissed.
  it('refuses a share while another tab’s sheet is open with InvalidStateError, then takes the next', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeShare.hold = true;
    mount();
    await shareFromPage(1);
    await shareFromPage(2);
    expect(answered()).toEqual([expect.stringContaining('(2,"InvalidStateError")')]);
    fakeShare.pick();
    await flush();
    await shareFromPage(3);
    fakeShare.appResumes();
    await flush();
    expect(answered()).toEqual([
      expect.stringContaining('(2,"InvalidStateError")'),
      expect.stringContaining('(1,null)'),
      expect.stringContaining('(3,"AbortError")'),
    ]);
    // Only requests 1 and 3 opened a sheet; the refused one never got as far as being recorded.
    expect(fakeShare.shared).toHaveLength(2);
  });

  it('ignores share messages from a frame', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mount();
    // The token and the origin are both right, so the frame flag alone must stop the request; the
    // page gets no answer either.
    fire('onMessage', { ...shareMessage(1), isMainFrame: false });
    await flush();
    expect(fakeShare.shared).toEqual([]);
    expect(Commands.injectJavaScript).not.toHaveBeenCalled();
  });
});
