import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tapAt, touchOnAndroid, verticalDrag } from '../../../../test/android_touch';
import { makeProviders, Wrap, type Providers } from '../../../../test/test_utils';
import { AppThemes } from '../../../catalogues/app_themes';
import { homeUrl, sellPanelUrl, TAB_IDS, type TabId } from '../../../catalogues/constant';
import { navigatorKey, RootStack } from '../../../navigation';
import { fakeAppExit } from '../../../platform/testing/app_exit';
import { fakeHardwareBack } from '../../../platform/testing/hardware_back';
import { fakeWebViews } from '../../../platform/testing/web_view';
import { MyHomePage } from '..';
import { SettingsScreen } from '../../settings_screen';
import { texts } from '../../../catalogues/texts';

const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/** The main screen as the only route of a root stack, as the splash screen leaves it. */
function renderMain({ url = homeUrl, dark = false } = {}) {
  const providers = makeProviders({ dark });
  const result = render(
    <Wrap providers={providers}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
      >
        <RootStack
          navigator={navigatorKey}
          initialRoute={{ name: 'home', params: { url } }}
          screens={{
            home: { render: (params) => <MyHomePage url={params.url} /> },
            settings: { render: () => <SettingsScreen />, transition: 'slide' },
          }}
          background="#FFFFFF"
        />
      </SafeAreaProvider>
    </Wrap>,
  );
  return { ...result, ...providers };
}

/**
 * Lets the zero-delay timers of the first frame run (stacks, bar controller), then
 * the next frame, which brings the settings rows and the bar's icons.
 */
function afterFirstFrame() {
  act(() => {
    jest.advanceTimersByTime(0);
  });
  act(() => {
    jest.advanceTimersByTime(0);
  });
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

const item = (id: TabId) => screen.getByTestId(`nav-item-${id}`);
const tap = (id: TabId) => fireEvent.press(item(id));
const iconOf = (id: TabId) =>
  screen.getByTestId(`nav-item-${id}-icon`).props as {
    lottieSource: string;
    progress: number;
  };
const barOf = (p: Providers) => p.navigationBar.animationController;
const dialog = () => screen.queryByText(texts.exitDialog.question);
// The tests run as iOS, where the bar is a "tabbar" of buttons (see bar.tsx).
const selectedTab = () => screen.getByRole('button', { selected: true });
const tab = (id: TabId) => screen.getByTestId(`tab-${id}`, { includeHiddenElements: true });
const isShown = (id: TabId) => StyleSheet.flatten(tab(id).props.style).opacity !== 0;
const tabsInDocument = () =>
  screen
    .getAllByTestId(/^tab-[a-z]+$/, { includeHiddenElements: true })
    .map((t) => t.props.testID as string);
/** The "Inicio" tab's web view: its tab is first in the document, so its view is mounted first. */
const inicioView = () => fakeWebViews.mounted()[0];

async function pressBack() {
  let taken = false;
  act(() => {
    taken = fakeHardwareBack.press();
  });
  await settle();
  return taken;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  // Each test's platform is its own.
  jest.restoreAllMocks();
});

describe('MyHomePage', () => {
  it('opens on "Inicio" and builds its web tabs in its first commit', () => {
    const p = renderMain();
    expect(screen.getByTestId('nav-tablist')).toHaveProp('accessibilityRole', 'tabbar');
    expect(selectedTab()).toHaveProp('accessibilityLabel', texts.tabs.home);
    const bar = within(screen.getByTestId('nav-tablist'));
    expect(bar.getAllByRole('button').map((t) => t.props.accessibilityLabel)).toEqual([
      texts.tabs.sell,
      texts.tabs.home,
      texts.tabs.settings,
    ]);

    // No timer has run: the pages are asked for in the commit that builds the screen, and the
    // bar controller is already in the holder for their first events.
    expect(barOf(p)).not.toBe(p.barController);
    expect(barOf(p).duration).toBe(500);
    // The tab on show sits first in the document, so its page is asked for first.
    expect(fakeWebViews.mounted().map((v) => v.requests)).toEqual([
      [{ kind: 'initial', url: homeUrl }],
      [{ kind: 'initial', url: sellPanelUrl }],
    ]);
    expect(tabsInDocument()).toEqual(['tab-home', 'tab-sell', 'tab-settings']);
    expect(TAB_IDS.map(isShown)).toEqual([false, true, false]);
    expect(tab('sell')).toHaveProp('pointerEvents', 'none');
  });

  it('asks for the pages first: the bar icons a frame later, the settings rows when first shown', () => {
    renderMain();
    const settings = () =>
      within(tab('settings')).queryByTestId('settings-screen', { includeHiddenElements: true });
    const icons = () => screen.queryAllByTestId(/^nav-item-[a-z]+-icon$/);
    expect(fakeWebViews.mounted()).toHaveLength(2);
    expect(icons()).toEqual([]);
    // Each icon's room is kept, so the labels do not move when the icons come.
    expect(screen.getByTestId('nav-item-home-label')).toBeTruthy();

    act(() => {
      jest.advanceTimersByTime(16);
    });
    expect(icons()).toHaveLength(3);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(settings()).toBeNull();

    act(() => tap('settings'));
    expect(settings()).toBeTruthy();
    // Kept once built, as every tab is.
    act(() => tap('home'));
    expect(settings()).toBeTruthy();
    expect(fakeWebViews.instances).toHaveLength(2);
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('on %s, the settings rows left out of sight are kept: %s', (os, kept) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderMain();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    const settings = () =>
      within(tab('settings')).queryByTestId('settings-screen', { includeHiddenElements: true });
    act(() => tap('settings'));
    expect(settings()).toBeTruthy();
    act(() => tap('home'));
    expect(settings() !== null).toBe(kept);
    // Shown again, the rows are there in the same tap, and the web tabs were never rebuilt.
    act(() => tap('settings'));
    expect(within(tab('settings')).getByRole('switch')).toBeTruthy();
    expect(TAB_IDS.map(isShown)).toEqual([false, false, true]);
    expect(fakeWebViews.instances).toHaveLength(2);
  });

  it('marks the selected item in the on-surface colour with a glowing indicator', () => {
    renderMain();
    const colourOf = (id: TabId) =>
      StyleSheet.flatten(screen.getByTestId(`nav-item-${id}-label`).props.style).color;
    expect(TAB_IDS.map(colourOf)).toEqual([
      '#9E9E9E',
      AppThemes.lightTheme.colorScheme.onSurface,
      '#9E9E9E',
    ]);
    const indicator = (id: TabId) =>
      StyleSheet.flatten(screen.getByTestId(`nav-item-${id}-indicator`).props.style);
    expect(indicator('home')).toMatchObject({
      backgroundColor: AppThemes.lightTheme.indicatorColor,
    });
    expect(indicator('home').boxShadow).toContain('50px 20px rgba(170, 35, 2, 0.5)');
    expect(indicator('sell')).toMatchObject({ backgroundColor: 'transparent' });
    expect(indicator('sell').boxShadow).toBeUndefined();
  });

  it.each([
    ['a page of the site', `${homeUrl}/telefonos.html`, `${homeUrl}/telefonos.html`],
    ['an outside address', 'https://elsewhere.example/x', homeUrl],
    ['a page of the site with a fragment', `${homeUrl}/a?b=1|2#fotos`, `${homeUrl}/a?b=1%7C2`],
  ])('shows %s given to it in "Inicio"', (_label, url, shown) => {
    renderMain({ url });
    afterFirstFrame();
    expect(inicioView().requests).toEqual([{ kind: 'initial', url: shown }]);
  });

  it("keeps every tab's page while switching: no new view, no second load", () => {
    renderMain();
    afterFirstFrame();
    const home = fakeWebViews.byUrl(homeUrl);
    home.controller.loadUrl(`${homeUrl}/telefonos.html`);
    tap('sell');
    expect(selectedTab()).toHaveProp('accessibilityLabel', texts.tabs.sell);
    expect(TAB_IDS.map(isShown)).toEqual([true, false, false]);
    tap('settings');
    expect(within(tab('settings')).getByTestId('settings-screen')).toBeTruthy();
    expect(TAB_IDS.map(isShown)).toEqual([false, false, true]);
    tap('home');
    expect(TAB_IDS.map(isShown)).toEqual([false, true, false]);
    expect(fakeWebViews.instances).toHaveLength(2);
    expect(fakeWebViews.byUrl(homeUrl)).toBe(home);
    expect(home.mounted).toBe(true);
    expect(home.requests.map((r) => r.kind)).toEqual(['initial', 'loadUrl']);
  });

  it("replays the selected item's icon from its first frame without touching its page", () => {
    renderMain();
    afterFirstFrame();
    const home = fakeWebViews.byUrl(homeUrl);
    expect(iconOf('home').progress).toBe(0);
    tap('home');
    act(() => jest.advanceTimersByTime(350));
    expect(iconOf('home').progress).toBeGreaterThan(0.3);
    expect(iconOf('home').progress).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(400));
    expect(iconOf('home').progress).toBe(1);
    expect(selectedTab()).toHaveProp('accessibilityLabel', texts.tabs.home);
    expect(home.requests).toHaveLength(1);
  });

  it('plays the new icon forward and the left one backward; a quick second tap restarts both', () => {
    renderMain();
    afterFirstFrame();
    tap('settings');
    act(() => jest.advanceTimersByTime(750));
    expect([iconOf('sell').progress, iconOf('home').progress, iconOf('settings').progress]).toEqual(
      [0, 0, 1],
    );
    tap('sell');
    act(() => jest.advanceTimersByTime(300));
    tap('home');
    // Both restart from their ends: the new one from its first frame, the one left from its last.
    expect(iconOf('home').progress).toBe(0);
    expect(iconOf('sell').progress).toBe(1);
    expect(iconOf('settings').progress).toBe(0);
    act(() => jest.advanceTimersByTime(750));
    expect([iconOf('sell').progress, iconOf('home').progress, iconOf('settings').progress]).toEqual(
      [0, 1, 0],
    );
  });

  it('swaps the icons with the theme and keeps the selection and every page', () => {
    const p = renderMain();
    afterFirstFrame();
    tap('sell');
    const views = fakeWebViews.mounted();
    const sources = () => TAB_IDS.map((id) => iconOf(id).lottieSource);
    expect(sources()).toEqual(['search_light', 'home_light', 'settings_light']);
    expect(screen.getByTestId('status-bar-dark')).toBeTruthy();
    act(() => p.theme.toggleTheme(true));
    expect(sources()).toEqual(['search_dark', 'home_dark', 'settings_dark']);
    expect(screen.getByTestId('status-bar-light')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('status-bar-background').props.style),
    ).toMatchObject({
      height: INSETS.top,
      backgroundColor: AppThemes.darkTheme.cardColor,
    });
    expect(selectedTab()).toHaveProp('accessibilityLabel', texts.tabs.sell);
    expect(fakeWebViews.mounted()).toEqual(views);
    expect(views.every((v) => v.requests.length === 1)).toBe(true);
  });

  it.each([
    ['a tap on the screen', 0, () => screen.getByTestId('main-screen'), tapAt(100, 300)],
    [
      'a drag on the screen',
      1,
      () => screen.getByTestId('main-screen'),
      verticalDrag(100, 300, 200),
    ],
    // The item takes the touch: the screen hears of it, but not as a tap of its own.
    // A bar at rest out of sight is out of the accessible tree, not out of the document.
    [
      'a touch that a bar item takes',
      1,
      () => screen.getByTestId('nav-item-sell', { includeHiddenElements: true }),
      tapAt(40, 800),
    ],
  ])('%s leaves a hidden bar at %d (0: shown)', (_label, value, target, gesture) => {
    const p = renderMain();
    afterFirstFrame();
    act(() => barOf(p).setValue(1));
    touchOnAndroid(target(), gesture);
    expect(barOf(p).target).toBe(value);
    act(() => jest.advanceTimersByTime(500));
    expect(barOf(p).isAnimating).toBe(false);
  });

  it.each([
    ['a tap on a bar item', 'skipped', () => tap('home')],
    [
      'a back action on the settings tab',
      'skipped',
      async () => {
        tap('settings');
        await pressBack();
      },
    ],
    [
      'a tap on the screen',
      'made',
      () => {
        touchOnAndroid(screen.getByTestId('main-screen'), tapAt(10, 10));
      },
    ],
  ])('while the bar slides away, the show request of %s is %s', async (_label, outcome, act_) => {
    const p = renderMain();
    afterFirstFrame();
    if (_label.includes('settings')) {
      // Put the settings tab up first, with the bar at rest, then start hiding.
      tap('settings');
      act(() => jest.advanceTimersByTime(750));
    }
    act(() => barOf(p).forward());
    expect(barOf(p).isAnimating).toBe(true);
    await act_();
    expect(barOf(p).target).toBe(outcome === 'made' ? 0 : 1);
  });
});

describe('the back action', () => {
  it('goes back in a page with history, without a dialog, and brings the bar back', async () => {
    const p = renderMain();
    afterFirstFrame();
    const home = fakeWebViews.byUrl(homeUrl);
    home.controller.loadUrl(`${homeUrl}/telefonos.html`);
    act(() => barOf(p).setValue(1));
    expect(await pressBack()).toBe(true);
    expect(home.requests.at(-1)).toEqual({ kind: 'goBack', url: homeUrl });
    expect(dialog()).toBeNull();
    expect(barOf(p).target).toBe(0);
  });

  it.each([
    ['on a page without history', 'home'],
    ['on the settings tab', 'settings'],
  ] as const)(
    'asks "Do you want to exit app?" %s; "No" leaves everything as it was',
    async (_label, id) => {
      renderMain();
      afterFirstFrame();
      if (id !== 'home') tap(id);
      const views = fakeWebViews.mounted();
      expect(await pressBack()).toBe(true);
      expect(dialog()).toBeTruthy();
      expect(screen.getByText(texts.exitDialog.no)).toBeTruthy();
      expect(screen.getByText(texts.exitDialog.yes)).toBeTruthy();
      fireEvent.press(screen.getByText(texts.exitDialog.no));
      expect(dialog()).toBeNull();
      expect(fakeAppExit.exitRequests).toBe(0);
      expect(selectedTab()).toHaveProp(
        'accessibilityLabel',
        id === 'home' ? texts.tabs.home : texts.tabs.settings,
      );
      expect(fakeWebViews.mounted()).toEqual(views);
      expect(views.every((v) => v.requests.length === 1)).toBe(true);
    },
  );

  it('closes the app on "Yes"', async () => {
    renderMain();
    afterFirstFrame();
    await pressBack();
    fireEvent.press(screen.getByText(texts.exitDialog.yes));
    expect(fakeAppExit.exitRequests).toBe(1);
  });

  it('closes an open dialog on a second back press', async () => {
    renderMain();
    afterFirstFrame();
    await pressBack();
    expect(dialog()).toBeTruthy();
    await pressBack();
    expect(dialog()).toBeNull();
    expect(fakeAppExit.exitRequests).toBe(0);
  });

  it('leaves routes pushed over the main screen to the root stack', async () => {
    renderMain();
    afterFirstFrame();
    act(() => navigatorKey.navigate('settings'));
    expect(await pressBack()).toBe(true);
    expect(dialog()).toBeNull();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
  });

  it.each(['end', 'cancel'] as const)(
    'lets a back-swipe of the root stack go on until it ends (%s, iOS)',
    async (phase) => {
      renderMain();
      afterFirstFrame();
      act(() => navigatorKey.gestureEvent('start'));
      await pressBack();
      expect(dialog()).toBeNull();
      act(() => navigatorKey.gestureEvent(phase));
      await pressBack();
      expect(dialog()).toBeTruthy();
    },
  );

  it('stops listening and drops its controllers when the screen goes', () => {
    const p = renderMain();
    afterFirstFrame();
    const bar = barOf(p);
    // The root stack's and the screen's.
    expect(fakeHardwareBack.listeners).toHaveLength(2);
    p.unmount();
    expect(fakeHardwareBack.listeners).toHaveLength(0);
    expect(p.navigationBar.hasAnimationController).toBe(false);
    bar.forward();
    expect(bar.isAnimating).toBe(false);
  });
});

describe('the settings tab under the bar', () => {
  it('ends its list with at least the room the bar takes from the bottom, so the last row scrolls clear', () => {
    renderMain();
    afterFirstFrame();
    tap('settings');
    // The bar's card: the outermost view in the bar's slot that has a height of its own.
    const [card] = screen
      .getByTestId('bottom-bar')
      .findAll(
        (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.height != null,
      );
    const { height, marginBottom = 0 } = StyleSheet.flatten(card.props.style) as {
      height: number;
      marginBottom?: number;
    };
    const list = within(tab('settings')).getByTestId('settings-list');
    const { paddingBottom = 0 } = StyleSheet.flatten(list.props.contentContainerStyle) as {
      paddingBottom?: number;
    };
    expect(height).toBeGreaterThan(0);
    expect(paddingBottom).toBeGreaterThanOrEqual(height + marginBottom);
  });
});

describe('the top inset', () => {
  const paddingTop = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingTop ?? 0;

  it.each([
    ['ios', 0, INSETS.top],
    ['android', INSETS.top, 0],
  ])('on %s is applied once: %d by the main screen, %d by the tab', (os, byMain, byTab) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    renderMain();
    afterFirstFrame();
    expect(paddingTop('main-safe-area')).toBe(byMain);
    const homeBody = within(tab('home')).getByTestId('home-screen-body');
    expect(StyleSheet.flatten(homeBody.props.style).paddingTop).toBe(byTab);
  });
});
