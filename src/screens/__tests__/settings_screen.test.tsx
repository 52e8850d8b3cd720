import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, processColor, StyleSheet } from 'react-native';

import { argb } from '../../helpers/colors';
import { aboutUsHtml, privacyHtml, termsHtml } from '../../catalogues/content_pages';
import { navigatorKey } from '../../navigation';
import { fakeHardwareBack } from '../../platform/testing/hardware_back';
import { fakeLauncher } from '../../platform/testing/launcher';
import { fakeShare } from '../../platform/testing/share';
import { fakeStoreReview } from '../../platform/testing/store_review';
import { fakeWebViews } from '../../platform/testing/web_view';
import { renderWithProviders } from '../../../test/test_utils';
import { SettingsScreen } from '../settings_screen';
import { advance, renderRoot, routeNames } from './root_app';
import { texts } from '../../catalogues/texts';

const ANDROID_LISTING = 'https://play.google.com/store/apps/details?id=com.dorvane.tindrel';
const IOS_LISTING = 'https://apps.apple.com/es/app/kesmaro/id6400000000';
const LISTINGS = { android: ANDROID_LISTING, ios: IOS_LISTING } as const;
const FAILED = texts.settings.rateFailed;

afterEach(() => jest.restoreAllMocks());

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('SettingsScreen', () => {
  it('lists its six rows with tinted icons and chevrons', () => {
    renderWithProviders(<SettingsScreen />);
    expect(screen.getByText(texts.tabs.settings)).toBeTruthy();
    const titles = [
      texts.settings.darkMode,
      texts.contentPages.aboutUs.title,
      texts.contentPages.privacy.title,
      texts.contentPages.terms.title,
      texts.settings.share,
      texts.settings.rate,
    ];
    for (const t of titles) {
      // The dark-mode row's text is drawn but not read: its switch carries the name.
      const text = screen.getByText(t, { includeHiddenElements: t === texts.settings.darkMode });
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontSize: 18,
        fontWeight: '700',
        color: argb(0xfffd4606),
      });
    }
    for (const icon of ['darkmode', 'aboutus', 'privacy', 'terms', 'share', 'rateus']) {
      const svg = screen.getByTestId(`assets/icons/${icon}.svg`);
      expect(svg.props).toMatchObject({
        width: 20,
        height: 20,
        tintColor: processColor(argb(0xfffd4606)),
        source: [{ testUri: `../../../assets/icons/${icon}.svg` }],
      });
    }
    expect(screen.getAllByTestId('forward-chevron')).toHaveLength(5);
    expect(screen.getByTestId('dark-mode-switch')).toBeTruthy();
  });

  it('does nothing on a tap of the dark-mode row outside its switch', () => {
    const { theme } = renderWithProviders(<SettingsScreen />);
    fireEvent.press(screen.getByText(texts.settings.darkMode, { includeHiddenElements: true }));
    expect(theme.isDarkMode).toBe(false);
  });

  it.each(['android', 'ios'] as const)('shares the %s store listing', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderWithProviders(<SettingsScreen />);
    await press(texts.settings.share);
    const text = `Download Kesmaro App from this link : ${LISTINGS[os]}`;
    expect(fakeShare.shared).toEqual([{ message: text, subject: text }]);
  });

  it('says "Texto copiado" where there was no share sheet and the text was copied instead', async () => {
    fakeShare.outcome = 'copied';
    renderWithProviders(<SettingsScreen />);
    await press(texts.settings.share);
    expect(fakeShare.shared).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(texts.settings.copied);
  });

  it('shows no message where a share sheet opened', async () => {
    renderWithProviders(<SettingsScreen />);
    await press(texts.settings.share);
    expect(fakeShare.shared).toHaveLength(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  describe('"Calificanós"', () => {
    it('asks for the in-app review where the store offers it, and leaves it there', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      renderWithProviders(<SettingsScreen />);
      await press(texts.settings.rate);
      expect(fakeStoreReview.requests).toBe(1);
      expect(fakeLauncher.canOpenAsked).toEqual([]);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(log).not.toHaveBeenCalled();
    });

    it('does nothing visible where the in-app review is not available', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      fakeStoreReview.available = false;
      renderWithProviders(<SettingsScreen />);
      await press(texts.settings.rate);
      expect(fakeStoreReview.requests).toBe(0);
      expect(fakeLauncher.canOpenAsked).toEqual([]);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(log).not.toHaveBeenCalled();
    });

    it.each([
      ['android', true],
      ['ios', true],
      ['android', false],
      ['ios', false],
    ] as const)(
      'on %s, when the request fails and the listing can be opened: %s',
      async (os, openable) => {
        jest.replaceProperty(Platform, 'OS', os);
        const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
        fakeStoreReview.failRequestWith = new Error('review flow refused');
        if (!openable) fakeLauncher.unopenable.add(LISTINGS[os]);
        renderWithProviders(<SettingsScreen />);
        await press(texts.settings.rate);
        expect(fakeLauncher.canOpenAsked).toEqual([LISTINGS[os]]);
        if (openable) {
          expect(fakeLauncher.opened).toEqual([LISTINGS[os]]);
          expect(screen.queryByTestId('snack-bar')).toBeNull();
        } else {
          expect(fakeLauncher.opened).toEqual([]);
          expect(within(screen.getByTestId('snack-bar')).getByText(FAILED)).toBeTruthy();
        }
        expect(log).not.toHaveBeenCalled();
      },
    );

    it('says so when the store listing fails to open', async () => {
      fakeStoreReview.failRequestWith = new Error('review flow refused');
      fakeLauncher.failOpenWith = new Error('no activity');
      renderWithProviders(<SettingsScreen />);
      await press(texts.settings.rate);
      expect(screen.getByText(FAILED)).toBeTruthy();
    });
  });

  describe('on the root stack', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.clearAllTimers();
      jest.useRealTimers();
    });

    async function openSettings() {
      const r = renderRoot();
      // The named route, as any part of the app could ask for it.
      await act(async () => navigatorKey.navigate('settings'));
      await advance(1000);
      expect(screen.getByTestId('settings-screen')).toBeTruthy();
      return r;
    }

    it.each([
      [texts.contentPages.aboutUs.title, aboutUsHtml],
      [texts.contentPages.privacy.title, privacyHtml],
      [texts.contentPages.terms.title, termsHtml],
    ])('"%s" opens its page over the screen; the back arrow returns', async (title, html) => {
      await openSettings();
      const before = routeNames();
      await press(title);
      await advance(1000);
      expect(routeNames()).toEqual([...before, 'content']);
      expect(navigatorKey.getCurrentRoute()?.params).toEqual({ title, html });
      const page = screen.getByTestId('app-content-screen');
      expect(within(page).getByText(title)).toBeTruthy();
      expect(fakeWebViews.latest().props.source).toMatchObject({
        kind: 'html',
        html: `<font color='black'>${html}</font>`,
      });
      await act(async () => fireEvent.press(screen.getByTestId('content-back')));
      await advance(1000);
      expect(routeNames()).toEqual(before);
      expect(screen.queryByTestId('app-content-screen')).toBeNull();
    });

    it('closes a page with the system back button, the web view consulted', async () => {
      await openSettings();
      const before = routeNames();
      await press(texts.contentPages.aboutUs.title);
      await advance(1000);
      await act(async () => {
        expect(fakeHardwareBack.press()).toBe(true);
      });
      await advance(1000);
      expect(routeNames()).toEqual(before);
    });
  });
});
