/*
 * Checks that the main screen is built while the splash still covers it, and that the web views
 * loaded there are the ones shown later. The same steps run for a user who goes straight to the
 * main screen and for one who passes the introduction first. The views are captured under the
 * splash, time is moved on by hand, and the captured list is then compared with what exists at the
 * end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { homeUrl, sellPanelUrl } from '../../catalogues/constant';
import { fakeMessaging } from '../../platform/testing/messaging';
import { fakePreferences } from '../../platform/testing/preferences';
import { fakeWebViews } from '../../platform/testing/web_view';
import { SPLASH_DURATION_MS } from '../splash_screen';
import { advance, renderRoot, routeNames } from './root_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const hidden = { includeHiddenElements: true };

describe('the main screen made under the splash', () => {
  it.each([
    ['the splash', false],
    ['the introduction', undefined],
  ])('loads its pages out of reach and shows the same views after %s', async (_name, stored) => {
    // It is stored before the render so that the start-up finds it. With false the splash leads
    // straight to the main screen; with nothing stored the introduction comes between.
    if (stored !== undefined) fakePreferences.values.set('isFirstTimeUser', stored);
    renderRoot();
    await advance(100);
    expect(routeNames()).toEqual(['splash']);
    expect(fakeWebViews.mounted().map((v) => v.requests)).toEqual([
      [{ kind: 'initial', url: homeUrl }],
      [{ kind: 'initial', url: sellPanelUrl }],
    ]);
    // Built, but neither seen nor reached, and no push set-up or link listener of its own yet.
    expect(screen.getByTestId('main-screen', hidden)).toBeTruthy();
    // The same lookup as above without the hidden option: found there and missing here means built
    // but out of reach.
    expect(screen.queryByTestId('main-screen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Inicio' })).toBeNull();
    expect(fakeMessaging.openedListeners.size).toBe(0);
    const views = fakeWebViews.mounted();

    // First the splash runs out, then a further second lets the change of route finish.
    await advance(SPLASH_DURATION_MS);
    await advance(1000);
    if (stored === undefined) {
      fireEvent.press(screen.getByText('Siguiente'));
      await advance(1000);
    }
    expect(routeNames()).toEqual(['home']);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Inicio', selected: true })).toBeTruthy();
    // No second view and no second load: the pages are those loaded under the splash.
    expect(fakeWebViews.instances).toEqual(views);
    // Still one request per view, the initial one: being uncovered caused no reload.
    expect(views.map((v) => v.requests.length)).toEqual([1, 1]);
    // Lets zero-delay timers run before counting. Exactly one listener shows that the set-up
    // happened, and happened once.
    await advance(0);
    expect(fakeMessaging.openedListeners.size).toBe(1);
  });
});
