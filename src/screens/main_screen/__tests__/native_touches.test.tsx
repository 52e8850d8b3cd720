import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  drag,
  edgeSwipe,
  longPressAt,
  nativeWebViewIn,
  tapAt,
  touchOnAndroid,
  verticalDrag,
  type AndroidTouchReport,
  type Gesture,
} from '../../../../test/android_touch';
import { makeProviders, Wrap } from '../../../../test/test_utils';
import { aboutUsHtml, aboutUsTitle } from '../../../catalogues/content_pages';
import { homeUrl } from '../../../catalogues/constant';
import { navigatorKey, RootStack } from '../../../navigation';
import { AppContentScreen } from '../../app_content_screen';
import { MyHomePage } from '..';

// The real binding and library, down to the native component: what the phone's tree holds.
jest.mock('../../../platform/web_view', () => jest.requireActual('../../../platform/web_view'));
// Jest resolves the library's iOS file; the Android one is taken while a test runs as Android.
jest.mock('react-native-webview', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const { Platform: P } = jest.requireActual<typeof import('react-native')>('react-native');
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios').default;
  const android = jest.requireActual('react-native-webview/lib/WebView.android').default;
  const WebView = react.forwardRef(function WebView(props: object, ref: unknown) {
    return react.createElement(P.OS === 'android' ? android : ios, { ...props, ref });
  });
  return { __esModule: true, WebView, default: WebView };
});

const INSETS = { top: 24, bottom: 0, left: 0, right: 0 };

function renderApp() {
  const providers = makeProviders();
  render(
    <Wrap providers={providers}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
      >
        <RootStack
          navigator={navigatorKey}
          initialRoute={{ name: 'home', params: { url: homeUrl } }}
          screens={{
            home: { render: (params) => <MyHomePage url={params.url} /> },
            content: {
              render: ({ title, html }) => <AppContentScreen title={title} html={html} />,
              transition: 'slide',
            },
          }}
          background="#FFFFFF"
        />
      </SafeAreaProvider>
    </Wrap>,
  );
  // The stacks, the bar controller, then the frame that shows the tabs.
  for (let i = 0; i < 3; i++) act(() => jest.advanceTimersByTime(0));
  return providers;
}

async function openContentPage() {
  await act(async () =>
    navigatorKey.navigate('content', { title: aboutUsTitle, html: aboutUsHtml }),
  );
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The native web view of the "Inicio" tab, and of the content page on top. */
const tabPage = () =>
  nativeWebViewIn(screen.getByTestId('tab-home', { includeHiddenElements: true }));
const contentPage = () => nativeWebViewIn(screen.getByTestId('app-content-screen'));
const label = (n: ReactTestInstance | null | undefined) =>
  n ? `${String(n.type)}${n.props.testID ? `#${String(n.props.testID)}` : ''}` : 'none';

const verdict = (r: AndroidTouchReport) => ({ cancelled: r.cancelled, by: label(r.by) });

const GESTURES: [string, Gesture][] = [
  ['a tap', tapAt(200, 400)],
  ['a vertical scroll', verticalDrag(200, 600, 200)],
  ['a long press', longPressAt(200, 400)],
  ['a sideways drag (a carousel in the page)', drag(300, 400, 80, 410)],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each(['android', 'ios'] as const)('touches on the pages, on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each(GESTURES)('%s in a web tab: no view around the page takes it', (_name, gesture) => {
    const p = renderApp();
    const bar = p.navigationBar.animationController;
    act(() => bar.setValue(1));
    const report = touchOnAndroid(tabPage(), gesture);
    if (os === 'android') expect(verdict(report)).toEqual({ cancelled: false, by: 'none' });
    expect(report.responders.map(label)).toEqual(gesture.map(() => 'none'));
    // A tap inside the page is the page's: a hidden bar stays hidden.
    expect(bar.target).toBe(1);
    expect(bar.isAnimating).toBe(false);
  });

  it.each(GESTURES)('%s in a content page: no view around the page takes it', async (_n, g) => {
    renderApp();
    await openContentPage();
    const report = touchOnAndroid(contentPage(), g);
    if (os === 'android') expect(verdict(report)).toEqual({ cancelled: false, by: 'none' });
    expect(report.responders.map(label)).toEqual(g.map(() => 'none'));
  });

  it('a swipe from the left edge of a content page takes the page over and closes it', async () => {
    renderApp();
    await openContentPage();
    const report = touchOnAndroid(contentPage(), edgeSwipe(400));
    // The card takes the touch only once the drag is sideways; the page is cancelled then.
    if (os === 'android')
      expect(verdict(report)).toEqual({ cancelled: true, by: 'View#route-content' });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('app-content-screen')).toBeNull();
  });

  it('a scroll of the settings list: no view around the list takes it', () => {
    renderApp();
    fireEvent.press(screen.getByTestId('nav-item-settings'));
    act(() => jest.advanceTimersByTime(750));
    const list = screen.getByTestId('settings-list');
    const report = touchOnAndroid(list, verticalDrag(200, 600, 300));
    if (os === 'android') expect(verdict(report)).toEqual({ cancelled: false, by: 'none' });
    expect(report.responders.filter((r) => r !== null && r !== list).map(label)).toEqual([]);
  });

  it('a tap on the shell around the pages still brings a hidden bar back', () => {
    const p = renderApp();
    const bar = p.navigationBar.animationController;
    act(() => bar.setValue(1));
    const report = touchOnAndroid(screen.getByTestId('main-safe-area'), tapAt(20, 20));
    expect(report.responders.map(label)).toEqual(tapAt(20, 20).map(() => 'none'));
    expect(bar.target).toBe(0);
  });
});
