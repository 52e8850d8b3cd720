import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { argb } from '../../helpers/colors';
import { navigatorKey } from '../../navigation';
import { fakeAccessibility } from '../../platform/testing/accessibility';
import { fakePreferences } from '../../platform/testing/preferences';
import { renderWithProviders } from '../../../test/test_utils';
import { OnboardingScreen, slidersList } from '../onboarding_screen';
import { SPLASH_DURATION_MS } from '../splash_screen';
import { advance, renderRoot, routeNames } from './root_app';
import { texts } from '../../catalogues/texts';

jest.mock('../main_screen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MyHomePage: ({ url }: { url: string }) => createElement(Text, { testID: 'main-screen' }, url),
  };
});

const TITLES = slidersList().map((s) => s.title);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** A first start: the root, then the introduction once the splash has gone. */
async function firstStart() {
  const r = renderRoot();
  await advance(SPLASH_DURATION_MS + 1000);
  expect(routeNames()).toEqual(['onboarding']);
  return r;
}

// The dots are read as one picture of the place: "2 de 3" is the second slide.
const selectedDot = () =>
  [0, 1, 2].filter((i) => screen.queryByRole('image', { name: `${i + 1} de 3` }) !== null);

/** How far the page row is moved: one page width per slide turned. */
const pageOffset = () =>
  StyleSheet.flatten(screen.getByTestId('onboarding-page-row').props.style).transform?.[0];

async function pressMainButton() {
  fireEvent.press(screen.getByTestId('onboarding-main-button'));
  await advance(500);
}

describe('OnboardingScreen', () => {
  it('turns the slides only by its buttons, with the controls each slide calls for', async () => {
    await firstStart();
    // Slide 1: no "Anterior" at all, the round arrow button.
    expect(selectedDot()).toEqual([0]);
    expect(screen.queryByText(texts.onboarding.previous)).toBeNull();
    expect(screen.getByTestId('forward-arrow')).toBeTruthy();
    expect(screen.queryByText(texts.onboarding.done)).toBeNull();

    await pressMainButton();
    expect(selectedDot()).toEqual([1]);
    expect(pageOffset()).toEqual({ translateX: -Dimensions.get('window').width });
    expect(screen.getByText(texts.onboarding.previous)).toBeTruthy();
    expect(screen.getByTestId('forward-arrow')).toBeTruthy();

    await pressMainButton();
    expect(selectedDot()).toEqual([2]);
    expect(screen.getByText(texts.onboarding.previous)).toBeTruthy();
    expect(screen.queryByTestId('forward-arrow')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('onboarding-main-button').props.style),
    ).toMatchObject({ width: 213, height: 50 });

    fireEvent.press(screen.getByText(texts.onboarding.previous));
    await advance(500);
    expect(selectedDot()).toEqual([1]);
    expect(routeNames()).toEqual(['onboarding']);
    expect(fakePreferences.values.has('isFirstTimeUser')).toBe(false);
  });

  it('finishes with "Listo" on the last slide: flag stored, main screen in its place', async () => {
    await firstStart();
    await pressMainButton();
    await pressMainButton();
    fireEvent.press(screen.getByText(texts.onboarding.done));
    await advance(1000);
    expect(fakePreferences.values.get('isFirstTimeUser')).toBe(false);
    expect(routeNames()).toEqual(['home']);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(screen.getByTestId('main-screen')).toHaveTextContent('https://www.kesmaro.example');
  });

  it.each([1, 2, 3])('"Siguiente" on slide %i finishes at once', async (slide) => {
    await firstStart();
    for (let i = 1; i < slide; i++) await pressMainButton();
    expect(selectedDot()).toEqual([slide - 1]);
    fireEvent.press(screen.getByText(texts.onboarding.skip));
    await advance(1000);
    expect(fakePreferences.writes).toContainEqual({ key: 'isFirstTimeUser', value: false });
    expect(routeNames()).toEqual(['home']);
  });

  it('ignores a horizontal swipe over the slides', async () => {
    await firstStart();
    const pages = screen.getByTestId('onboarding-pages');
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    fireEvent(pages, 'responderMove', { nativeEvent: { pageX: 10, locationX: 10, touches: [] } });
    await advance(1000);
    expect(selectedDot()).toEqual([0]);
    expect(pageOffset()?.translateX).toBeCloseTo(0);
  });

  it('turns the page half way through the 500 ms animation, as a page view reports it', async () => {
    renderWithProviders(<OnboardingScreen />);
    fireEvent.press(screen.getByTestId('onboarding-main-button'));
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(selectedDot()).toEqual([0]);
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(selectedDot()).toEqual([1]);
  });

  it.each([false, true])('stays white with orange texts when dark is %s', (dark) => {
    renderWithProviders(<OnboardingScreen />, { dark });
    expect(
      StyleSheet.flatten(screen.getByTestId('onboarding-screen').props.style).backgroundColor,
    ).toBe(argb(0xffffffff));
    for (const text of [TITLES[0], texts.onboarding.skip, slidersList()[0].desc]) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(argb(0xfffd4606));
    }
    expect(screen.getByTestId('status-bar-dark')).toBeTruthy();
  });
});

describe('OnboardingScreen with a screen reader', () => {
  it('names the arrow by the slide it leads to, and reads only the slide on show', async () => {
    await firstStart();
    expect(screen.getByRole('heading', { name: TITLES[0] })).toBeTruthy();
    for (const title of TITLES.slice(1)) {
      expect(screen.queryByRole('heading', { name: title })).toBeNull();
      expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: texts.onboarding.goToSlide(1, 3) }));
    await advance(500);
    expect(screen.getByRole('heading', { name: TITLES[1] })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: TITLES[0] })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: texts.onboarding.goToSlide(2, 3) }));
    await advance(500);
    // "Listo" names itself.
    expect(screen.getByRole('button', { name: texts.onboarding.done })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Ir a la diapositiva/ })).toBeNull();
  });

  it('announces each slide it turns to, and not the first one it opens on', async () => {
    await firstStart();
    expect(fakeAccessibility.announcements).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: texts.onboarding.goToSlide(1, 3) }));
    await advance(500);
    fireEvent.press(screen.getByRole('button', { name: texts.onboarding.previous }));
    await advance(500);
    expect(fakeAccessibility.announcements).toEqual([
      `${TITLES[1]}, ${texts.onboarding.slidePosition(1, 3)}`,
      `${TITLES[0]}, ${texts.onboarding.slidePosition(0, 3)}`,
    ]);
  });

  it('gives the main button the focus that "Anterior" had when it goes', async () => {
    await firstStart();
    fireEvent.press(screen.getByRole('button', { name: texts.onboarding.goToSlide(1, 3) }));
    await advance(500);
    expect(fakeAccessibility.focusTargets.length).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: texts.onboarding.previous }));
    await advance(500);
    expect(screen.queryByRole('button', { name: texts.onboarding.previous })).toBeNull();
    expect(fakeAccessibility.lastFocusedProps?.testID).toBe('onboarding-main-button');
  });

  it('turns the slides and the dots at once when the system asks for reduced motion', async () => {
    fakeAccessibility.reduceMotion = true;
    await firstStart();
    fireEvent.press(screen.getByTestId('onboarding-main-button'));
    // No time passes: the slide is already in place.
    await advance(0);
    expect(pageOffset()).toEqual({ translateX: -Dimensions.get('window').width });
    expect(selectedDot()).toEqual([1]);
    const dot = StyleSheet.flatten(
      screen.getByTestId('page-dot-1', { includeHiddenElements: true }).props.style,
    );
    expect(dot.width).toBe(14);
  });

  it('lets large text scroll within a slide rather than cut it off', async () => {
    await firstStart();
    const slide = screen.getByTestId('onboarding-slide-0');
    expect(within(slide).getByText(slidersList()[0].desc)).toBeTruthy();
    expect(slide.findAll((n) => (n.type as unknown) === 'RCTScrollView').length).toBe(1);
  });
});
