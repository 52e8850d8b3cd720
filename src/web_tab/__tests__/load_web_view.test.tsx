/*
 * Covers a tab's page from load to close: its first request, progress and spinner, refresh,
 * keyboard inset, back handling, error pages and the plain HTML mode. The tests play the native
 * side by calling the callbacks LoadWebView passed to the fake view, then look at the screen or at
 * the requests the fake recorded. Where behaviour depends on the system, Platform.OS is replaced
 * before rendering. Fake timers hold the progress animation still and fix the clock for the
 * cookie's expiry.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { fakeWebViews } from '../../platform/testing/web_view';
import { drag } from '../../../test/drag';
import { renderWithProviders } from '../../../test/test_utils';
import { argb } from '../../helpers/colors';
import { LoadWebView, USER_AGENT } from '..';
import { texts } from '../../catalogues/texts';

const HOME = 'https://www.kesmaro.example';

// The progress animation runs on timers; held still, it cannot update views outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the Platform.OS that some tests replace; otherwise an 'android' value would
  // carry over into the tests after it.
  jest.restoreAllMocks();
});

function openTab(source = HOME) {
  const r = renderWithProviders(<LoadWebView source={source} isUrl />);
  // For an address that is refused no view is mounted and this is undefined despite the assertion,
  // so such tests must not touch view.
  return { ...r, view: fakeWebViews.mounted().at(-1)! };
}

describe('LoadWebView in URL mode', () => {
  it('opens the address with the app user agent and a week-long site cookie, set once', () => {
    const now = Date.parse('2026-12-19T10:00:00Z');
    jest.setSystemTime(now);
    const { view, rerender } = openTab();
    expect(view.requests).toEqual([{ kind: 'initial', url: HOME }]);
    expect(view.props.userAgent).toBe(USER_AGENT);
    expect(view.props.cookie).toEqual({
      name: 'myCookie',
      value: 'myValue',
      path: '/',
      expires: now + 604_800_000,
      secure: true,
    });
    // Later renders hand the same cookie: its expiry is fixed when the view is made.
    jest.setSystemTime(now + 60_000);
    // The clock is one minute on, so an expiry worked out again during this render would be 60,000
    // too high.
    rerender(<LoadWebView source={HOME} isUrl />);
    expect(fakeWebViews.latest().props.cookie?.expires).toBe(now + 604_800_000);
  });

  it('shows the spinner from load start and the top bar until progress reaches 100', () => {
    const { view } = openTab();
    expect(screen.getByTestId('top-progress-bar')).toBeTruthy();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    act(() => view.props.onLoadStart?.(HOME));
    // In the colour of the theme's progress indicators, 0xFF6A05FE in both themes.
    expect(screen.getByTestId('page-spinner').props.color).toBe(argb(0xff6a05fe));
    act(() => view.props.onProgress?.(60));
    expect(screen.getByTestId('top-progress-bar')).toBeTruthy();
    // No load-stopped event follows: progress 100 alone ends the spinner and the bar.
    view.refreshing = true;
    act(() => view.props.onProgress?.(100));
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.queryByTestId('top-progress-bar')).toBeNull();
    expect(view.refreshing).toBe(false);
    // A new load has to bring the bar back after 100 has hidden it, so the finished state must not
    // stick.
    act(() => view.props.onLoadStart?.(`${HOME}/telefonos.html`));
    act(() => view.props.onProgress?.(20));
    expect(screen.getByTestId('top-progress-bar')).toBeTruthy();
  });

  it.each([
    ['android', 'reloads the page the view shows', 'reload'],
    ['ios', 'loads the address the view shows afresh', 'loadUrl'],
  ] as const)('on %s, a pull %s, and its load ends the indicator', (os, _what, kind) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { view } = openTab();
    // Moves the view off HOME first, so a refresh that used the tab's original source instead of
    // the page on show would fail.
    view.controller.loadUrl(`${HOME}/telefonos.html`);
    view.refreshing = true;
    act(() => view.props.onRefresh?.());
    expect(view.requests.at(-1)).toEqual({ kind, url: `${HOME}/telefonos.html` });
    // Asking for the reload does not end the indicator; it stays until the load stops.
    expect(view.refreshing).toBe(true);
    act(() => view.props.onLoadStop?.(`${HOME}/telefonos.html`));
    expect(view.refreshing).toBe(false);
  });

  // The same 300 px keyboard gives 300 of bottom padding on Android and none on iOS, and hiding it
  // must bring both back to 0.
  it.each([
    ['android', 300],
    ['ios', 0],
  ] as const)('on %s, shrinks the page by %d while the keyboard covers it', (os, inset) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderWithProviders(<LoadWebView source={HOME} isUrl testID="tab" />);
    const padding = () => StyleSheet.flatten(screen.getByTestId('tab').props.style).paddingBottom;
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(padding()).toBe(inset);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(padding()).toBe(0);
  });

  it('ends the spinner when the load stops', () => {
    const { view } = openTab();
    act(() => view.props.onLoadStart?.(HOME));
    act(() => view.props.onLoadStop?.(HOME));
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  it('goes back in its history on a back request and keeps the route', async () => {
    const { view, route } = openTab();
    view.controller.loadUrl(`${HOME}/telefonos.html`);
    // False means the route stays open: the tab has used up the back request on its own history.
    await expect(act(() => route.maybePop())).resolves.toBe(false);
    expect(view.requests.at(-1)).toEqual({ kind: 'goBack', url: HOME });
  });

  it('lets the route close on a back request without history', async () => {
    const { view, route } = openTab();
    await expect(act(() => route.maybePop())).resolves.toBe(true);
    expect(view.requests.filter((r) => r.kind === 'goBack')).toEqual([]);
  });

  // The last step decides as well as the distance: 0, 60, 60 ends with no movement and 0, 80, 70
  // ends moving left, so neither goes back. In the last row 25 px sideways loses to 60 px down.
  it.each([
    ['a rightward swipe goes back', [0, 60, 120], 1],
    ['a leftward swipe does nothing', [120, 60, 0], 0],
    ['a swipe that ends at rest does nothing', [0, 60, 60], 0],
    ['a swipe that turns back at its end does nothing', [0, 80, 70], 0],
    ['a mostly vertical drag does nothing', [0, 20, 25], 0],
  ])('on an error page over the view, %s', (_name, xs, backs) => {
    const { view } = openTab();
    // Gives the view a page to go back to; without it the rows that expect no goBack would pass
    // for the wrong reason.
    view.controller.loadUrl(`${HOME}/largo.html`);
    act(() =>
      view.props.onHttpError?.({ url: `${HOME}/largo.html`, status: 500, description: '' }),
    );
    // Each step also moves 30 px down: sideways wins only where it is the larger move.
    drag(
      screen.getByTestId('swipe-back'),
      xs.map((x, i) => ({ x: 100 + x, y: 300 + i * 30, t: i * 16 })),
    );
    expect(view.requests.filter((r) => r.kind === 'goBack')).toHaveLength(backs);
  });

  // A pull of 100 px refreshes and one of 60 px does not, so the trigger lies between them. The
  // sideways drift is only 4 px, too little to count as a swipe back.
  it.each([
    ['a pull down past the trigger refreshes', [0, 50, 100], 1],
    ['a short pull does not', [0, 30, 60], 0],
    ['an upward drag does not', [100, 50, 0], 0],
  ])('on an error page over the view, %s', (_name, ys, reloads) => {
    // On Android a refresh is recorded as a reload, the kind counted below.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { view } = openTab();
    act(() => view.props.onLoadStart?.(HOME));
    act(() =>
      view.props.onLoadError?.({ url: HOME, code: -6, message: 'net::ERR_CONNECTION_REFUSED' }),
    );
    drag(
      screen.getByTestId('swipe-back'),
      ys.map((y, i) => ({ x: 100 + i * 2, y: 200 + y, t: i * 16 })),
    );
    expect(view.requests.filter((r) => r.kind === 'reload')).toHaveLength(reloads);
    expect(view.requests.filter((r) => r.kind === 'goBack')).toHaveLength(0);
  });

  it('leaves drags on the page itself to the page', () => {
    openTab();
    expect(screen.queryByTestId('swipe-back')).toBeNull();
  });

  // The first address is refused for its fragment although its scheme is right, the second for
  // having no scheme, and the third for being empty.
  it.each(['https://www.kesmaro.example/#inicio', 'www.kesmaro.example', ''])(
    'shows "Url is not valid" and no web view for %j',
    (source) => {
      openTab(source);
      expect(screen.getByText(texts.failures.invalidUrl)).toBeTruthy();
      expect(fakeWebViews.mounted()).toEqual([]);
      expect(screen.queryByTestId('top-progress-bar')).toBeNull();
    },
  );
});

describe('LoadWebView in HTML mode', () => {
  const HTML = '<html><body><h1>Sobre nosotros</h1></body></html>';

  // The missing callbacks matter here: without onRefresh and onDownload, this mode gives the view
  // nothing to call for a pull or a download.
  it('shows the text on about:blank, without cookie, user agent or refresh, allowing every link', async () => {
    const { route } = renderWithProviders(<LoadWebView source={HTML} isUrl={false} />);
    const view = fakeWebViews.latest();
    expect(view.props.source).toEqual({ kind: 'html', html: HTML, baseUrl: 'about:blank' });
    expect(view.props.cookie).toBeUndefined();
    expect(view.props.userAgent).toBeUndefined();
    expect(view.props.onRefresh).toBeUndefined();
    expect(view.props.onDownload).toBeUndefined();
    // Both another host and a tel: link resolve to true, so the text's links are left to the view.
    await expect(view.navigate('https://elsewhere.example/x')).resolves.toBe(true);
    await expect(view.navigate('tel:+34600111222')).resolves.toBe(true);
    // The text is never an absolute address, so back always lets the page close.
    await expect(act(() => route.maybePop())).resolves.toBe(true);
    expect(screen.queryByTestId('top-progress-bar')).toBeNull();
  });
});
