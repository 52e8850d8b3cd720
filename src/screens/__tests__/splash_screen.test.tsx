import { act, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../navigation';
import { fakePreferences } from '../../platform/testing/preferences';
import { fakeWarmUps } from '../../platform/testing/web_view_warm_up';
import { SPLASH_DURATION_MS } from '../splash_screen';
import { advance, renderRoot, routeNames } from './root_app';

jest.mock('../main_screen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MyHomePage: ({ url }: { url: string }) => createElement(Text, { testID: 'main-screen' }, url),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the logo with light status-bar icons for two seconds', async () => {
    renderRoot();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByTestId('assets/icons/splash_logo.svg')).toBeTruthy();
    expect(screen.getByTestId('status-bar-light')).toBeTruthy();
    await advance(SPLASH_DURATION_MS - 1);
    expect(routeNames()).toEqual(['splash']);
  });

  it.each([
    ['missing', 'onboarding', undefined, 'onboarding-screen'],
    ['true', 'onboarding', true, 'onboarding-screen'],
    ['false', 'home', false, 'main-screen'],
  ])(
    'with isFirstTimeUser %s replaces itself with the %s route',
    async (_label, route, stored, testID) => {
      if (stored !== undefined) fakePreferences.values.set('isFirstTimeUser', stored);
      renderRoot();
      await advance(SPLASH_DURATION_MS);
      await advance(1000);
      // Replaced, not covered: there is nothing beneath to go back to.
      expect(routeNames()).toEqual([route]);
      expect(navigatorKey.canGoBack()).toBe(false);
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(fakePreferences.writes.filter((w) => w.key === 'isFirstTimeUser')).toEqual([]);
    },
  );

  it.each([
    ['the main screen', false],
    ['the introduction', undefined],
  ])(
    "warms the web engine on the site's origin while it shows, until %s replaces it",
    async (_next, stored) => {
      if (stored !== undefined) fakePreferences.values.set('isFirstTimeUser', stored);
      renderRoot();
      await advance(0);
      expect(fakeWarmUps.active()).toEqual(['https://www.kesmaro.example']);
      await advance(SPLASH_DURATION_MS - 1);
      expect(fakeWarmUps.active()).toEqual(['https://www.kesmaro.example']);
      await advance(1);
      expect(fakeWarmUps.active()).toEqual([]);
      expect(fakeWarmUps.all).toHaveLength(1);
    },
  );

  it('opens the main screen on the home address', async () => {
    fakePreferences.values.set('isFirstTimeUser', false);
    renderRoot();
    await advance(SPLASH_DURATION_MS + 1000);
    expect(screen.getByTestId('main-screen')).toHaveTextContent('https://www.kesmaro.example');
  });

  it('leaves a screen that was opened over it in place when its timer fires', async () => {
    fakePreferences.values.set('isFirstTimeUser', false);
    renderRoot();
    await advance(500);
    act(() => navigatorKey.navigate('settings'));
    await advance(SPLASH_DURATION_MS);
    expect(routeNames()).toEqual(['splash', 'settings']);
  });
});
