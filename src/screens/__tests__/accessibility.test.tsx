import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { homeUrl, sellPanelUrl, TAB_IDS } from '../../catalogues/constant';
import { MIN_TARGET } from '../../helpers/touch_target';
import { fakeAccessibility } from '../../platform/testing/accessibility';
import { fakeConnectivity } from '../../platform/testing/connectivity';
import { fakeHardwareBack } from '../../platform/testing/hardware_back';
import { fakePreferences } from '../../platform/testing/preferences';
import { fakeWebViews } from '../../platform/testing/web_view';
import { LABEL_MAX_SCALE } from '../main_screen/bar';
import { SPLASH_DURATION_MS } from '../splash_screen';
import { advance, renderRoot } from './root_app';
import { texts } from '../../catalogues/texts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** From the splash to the main screen, its tabs built and its pages loaded. */
async function openMain() {
  fakePreferences.values.set('isFirstTimeUser', false);
  const root = renderRoot();
  await advance(SPLASH_DURATION_MS);
  await advance(1000);
  fakeWebViews.mounted().forEach((v) => act(() => v.props.onProgress?.(100)));
  await advance(1000);
  return root;
}

// The tests run as iOS: the bar's items are buttons of a tab bar there.
const barItem = (name: string) =>
  within(screen.getByTestId('nav-tablist')).getByRole('button', { name });
const selectTab = async (name: string) => {
  fireEvent.press(barItem(name));
  await advance(1000);
};
const focusedProps = () => fakeAccessibility.lastFocusedProps;

describe('what cannot be seen cannot be reached', () => {
  it('keeps the hidden tabs out of the accessible tree, and the one on show in it', async () => {
    await openMain();
    await selectTab(texts.tabs.settings);
    expect(screen.getByRole('button', { name: texts.contentPages.aboutUs.title })).toBeTruthy();
    expect(screen.getByRole('switch', { name: texts.settings.darkMode })).toBeTruthy();
    // Back on "Inicio", the settings rows stay drawn, out of reach.
    await selectTab(texts.tabs.home);
    expect(screen.queryByRole('button', { name: texts.contentPages.aboutUs.title })).toBeNull();
    expect(
      screen.getByText(texts.contentPages.aboutUs.title, { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('takes the bar out of reach once it has slid away, and back as it comes', async () => {
    const { getByTestId } = await openMain();
    const view = fakeWebViews.byUrl(homeUrl);
    act(() => view.props.onScroll?.(0, 300));
    // On its way out it can still be reached.
    expect(barItem(texts.tabs.home)).toBeTruthy();
    await advance(500);
    expect(screen.queryByRole('button', { name: texts.tabs.home })).toBeNull();
    expect(getByTestId('bottom-bar', { includeHiddenElements: true })).toBeTruthy();
    act(() => view.props.onScroll?.(0, 100));
    expect(barItem(texts.tabs.home)).toBeTruthy();
  });

  it('takes the page under a failure page out of reach, and focuses and reads the page', async () => {
    await openMain();
    const view = fakeWebViews.byUrl(homeUrl);
    expect(screen.getByTestId('web-page-layer')).toBeTruthy();
    act(() => view.props.onHttpError?.({ url: homeUrl, status: 404, description: '' }));
    await advance(0);
    expect(screen.queryByTestId('web-page-layer')).toBeNull();
    const title = screen.getByRole('heading', { name: texts.common.somethingWentWrong });
    expect(title).toBeTruthy();
    // The heading takes the screen reader's focus, which reads it out.
    expect([focusedProps()?.role, focusedProps()?.children]).toEqual([
      'heading',
      texts.common.somethingWentWrong,
    ]);
    act(() => view.props.onLoadStart?.(homeUrl));
    expect(screen.getByTestId('web-page-layer')).toBeTruthy();
  });

  it('moves no focus to a failure page in a hidden tab', async () => {
    await openMain();
    const vender = fakeWebViews.byUrl(sellPanelUrl);
    act(() => vender.props.onHttpError?.({ url: sellPanelUrl, status: 500, description: '' }));
    await advance(0);
    expect(fakeAccessibility.focusTargets.length).toBe(0);
    expect(screen.queryByRole('heading', { name: texts.common.somethingWentWrong })).toBeNull();
  });

  it('focuses only the topmost of two failure pages; the one beneath is out of reach', async () => {
    await openMain();
    const view = fakeWebViews.byUrl(homeUrl);
    act(() => view.props.onHttpError?.({ url: homeUrl, status: 404, description: '' }));
    await advance(0);
    await act(async () => fakeConnectivity.change('none'));
    await advance(0);
    // The offline page lies beneath the error page: drawn, not read, and given no focus.
    const inicio = within(screen.getByTestId('tab-home'));
    expect(inicio.getByText(texts.failures.offline, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: texts.failures.offline })).toBeNull();
    expect(fakeAccessibility.focusTargets.length).toBe(1);
    expect(focusedProps()?.children).toBe(texts.common.somethingWentWrong);
  });
});

describe('focus follows the screen', () => {
  it('opens a built-in page on its back button, "Atrás", and returns to the row', async () => {
    await openMain();
    await selectTab(texts.tabs.settings);
    fireEvent.press(screen.getByRole('button', { name: texts.contentPages.privacy.title }));
    await advance(1000);
    const back = screen.getByRole('button', { name: texts.contentPages.back });
    expect(focusedProps()?.testID).toBe('content-back');
    expect(screen.getByRole('heading', { name: texts.contentPages.privacy.title })).toBeTruthy();
    // The settings tab beneath is out of reach while the page covers it.
    expect(screen.queryByRole('button', { name: texts.contentPages.aboutUs.title })).toBeNull();
    fireEvent.press(back);
    await advance(1000);
    const row = screen.getByRole('button', { name: texts.contentPages.privacy.title });
    expect(fakeAccessibility.focusTargets.length).toBe(2);
    // The row's own press handler: focus is back where the page was opened from.
    expect(focusedProps()?.onClick === row.props.onClick).toBe(true);
  });

  it('keeps "Retry" the one control while it waits: busy, then back', async () => {
    await openMain();
    const view = fakeWebViews.byUrl(homeUrl);
    act(() => view.props.onLoadStart?.(homeUrl));
    act(() => view.props.onHttpError?.({ url: homeUrl, status: 404, description: '' }));
    await advance(0);
    const retry = screen.getByRole('button', { name: texts.common.retry });
    fireEvent.press(retry);
    expect(screen.getByRole('button', { name: texts.common.retry, busy: true }) === retry).toBe(
      true,
    );
    // A press while it waits asks for nothing more.
    fireEvent.press(retry);
    await advance(3000);
    expect(screen.getByRole('button', { name: texts.common.retry, busy: false }) === retry).toBe(
      true,
    );
    expect(view.requests.filter((r) => r.kind === 'loadUrl')).toHaveLength(1);
  });

  it('opens the exit dialog on its question', async () => {
    await openMain();
    await selectTab(texts.tabs.settings);
    act(() => {
      fakeHardwareBack.press();
    });
    await advance(0);
    expect(screen.getByRole('heading', { name: texts.exitDialog.question })).toBeTruthy();
    expect(focusedProps()?.children).toBe(texts.exitDialog.question);
    expect(screen.queryByTestId('exit-dialog-barrier')).toBeNull();
  });
});

describe('names, roles and sizes', () => {
  it('names each frame after its tab or page', async () => {
    await openMain();
    expect(fakeWebViews.byUrl(homeUrl).props.title).toBe(texts.tabs.home);
    expect(fakeWebViews.byUrl(sellPanelUrl).props.title).toBe(texts.tabs.sell);
    await selectTab(texts.tabs.settings);
    fireEvent.press(screen.getByRole('button', { name: texts.contentPages.aboutUs.title }));
    await advance(1000);
    expect(fakeWebViews.latest().props.title).toBe(texts.contentPages.aboutUs.title);
  });

  it('names the dark-mode switch once', async () => {
    await openMain();
    await selectTab(texts.tabs.settings);
    expect(screen.getByRole('switch', { name: texts.settings.darkMode })).toBeTruthy();
    expect(screen.queryByText(texts.settings.darkMode)).toBeNull();
  });

  it('gives the app bars and failure pages headings', async () => {
    await openMain();
    await selectTab(texts.tabs.settings);
    expect(screen.getByRole('heading', { name: texts.tabs.settings })).toBeTruthy();
    await act(async () => fakeConnectivity.change('none'));
    await selectTab(texts.tabs.home);
    expect(screen.getByRole('heading', { name: texts.failures.offline })).toBeTruthy();
  });

  /** The slop a control is given on each side, as a number or as insets. */
  function slopOf(element: { props: { hitSlop?: Insets | number } }) {
    const slop = element.props.hitSlop ?? 0;
    return typeof slop === 'number'
      ? { across: 2 * slop, down: 2 * slop }
      : {
          across: (slop.left ?? 0) + (slop.right ?? 0),
          down: (slop.top ?? 0) + (slop.bottom ?? 0),
        };
  }

  const minOf = (element: { props: { style?: unknown } }) => {
    const raw = element.props.style;
    const style = StyleSheet.flatten(
      typeof raw === 'function'
        ? (raw as (s: { pressed: boolean }) => StyleProp<ViewStyle>)({ pressed: false })
        : (raw as StyleProp<ViewStyle>),
    ) as { minWidth?: number; minHeight?: number; width?: number; height?: number };
    return { w: style.width ?? style.minWidth ?? 0, h: style.height ?? style.minHeight ?? 0 };
  };

  it('gives every small control a finger-sized target, drawn or by its slop', async () => {
    await openMain();
    await selectTab(texts.tabs.settings);
    // Drawn sizes the looks fix: the system switch, the bar (75 high), the text buttons' 36.
    const controls: [
      string,
      { props: { style?: unknown; hitSlop?: Insets | number } },
      number,
      number,
    ][] = [
      ...within(screen.getByTestId('nav-tablist'))
        .getAllByRole('button')
        .map(
          (b) =>
            [b.props.accessibilityLabel as string, b, minOf(b).w, 75] as [
              string,
              typeof b,
              number,
              number,
            ],
        ),
      [
        texts.settings.darkMode,
        screen.getByRole('switch', { name: texts.settings.darkMode }),
        51,
        31,
      ],
    ];
    const view = fakeWebViews.byUrl(homeUrl);
    await selectTab(texts.tabs.home);
    act(() => view.props.onHttpError?.({ url: homeUrl, status: 404, description: '' }));
    await advance(0);
    const retry = screen.getByRole('button', { name: texts.common.retry });
    controls.push([texts.common.retry, retry, minOf(retry).w, minOf(retry).h]);
    for (const [name, control, w, h] of controls) {
      const { across, down } = slopOf(control);
      expect({ name, width: w + across >= MIN_TARGET, height: h + down >= MIN_TARGET }).toEqual({
        name,
        width: true,
        height: true,
      });
    }
  });

  it('lets the app bars grow with large text rather than cut their titles', async () => {
    await openMain();
    await selectTab(texts.tabs.settings);
    const barOf = (title: string) => {
      const heading = screen.getByRole('heading', { name: title });
      expect(heading.props.numberOfLines).toBeUndefined();
      const bar = heading.parent?.parent;
      return StyleSheet.flatten(bar?.props.style) as { height?: number; minHeight?: number };
    };
    expect(barOf(texts.tabs.settings)).toMatchObject({ minHeight: 56 });
    expect(barOf(texts.tabs.settings).height).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: texts.contentPages.terms.title }));
    await advance(1000);
    expect(barOf(texts.contentPages.terms.title)).toMatchObject({ minHeight: 56 });
    expect(barOf(texts.contentPages.terms.title).height).toBeUndefined();
  });

  it('caps the bar labels so that they fit its fixed height at any text size', async () => {
    await openMain();
    for (const id of TAB_IDS) {
      expect(screen.getByTestId(`nav-item-${id}-label`).props.maxFontSizeMultiplier).toBe(
        LABEL_MAX_SCALE,
      );
    }
  });
});

describe('reduced motion', () => {
  it('makes the bar go and come at once, and follows the setting as it changes', async () => {
    fakeAccessibility.reduceMotion = true;
    await openMain();
    const view = fakeWebViews.byUrl(homeUrl);
    act(() => view.props.onScroll?.(0, 300));
    // No time passes: the bar is already away, and out of reach.
    expect(screen.queryByRole('button', { name: texts.tabs.home })).toBeNull();
    act(() => view.props.onScroll?.(0, 100));
    expect(barItem(texts.tabs.home)).toBeTruthy();
    act(() => fakeAccessibility.setReduceMotion(false));
    act(() => view.props.onScroll?.(0, 300));
    // Moving again: still reachable until it has slid away.
    expect(barItem(texts.tabs.home)).toBeTruthy();
    await advance(500);
    expect(screen.queryByRole('button', { name: texts.tabs.home })).toBeNull();
  });
});
