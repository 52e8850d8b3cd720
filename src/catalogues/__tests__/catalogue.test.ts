import { AppThemes } from '../app_themes';
import { Constant, homeUrl, sellPanelUrl } from '../constant';
import { CustomIcons } from '../icons';
import { isAbsoluteUri } from '../../helpers/url_validity';
import { texts } from '../texts';

describe('the tab list', () => {
  it.each([
    ['light', AppThemes.lightTheme, 'search_light.json', 'home_light.json'],
    ['dark', AppThemes.darkTheme, 'search_dark.json', 'home_dark.json'],
  ])('in the %s theme names that theme’s icons, "Vender" first', (_name, theme, sell, home) => {
    expect(Constant.navigationTabs(theme)).toEqual([
      { id: 'sell', url: sellPanelUrl, label: texts.tabs.sell, icon: `assets/icons/${sell}` },
      { id: 'home', url: homeUrl, label: texts.tabs.home, icon: `assets/icons/${home}` },
    ]);
  });

  it('is a new list at every call', () => {
    const a = Constant.navigationTabs(AppThemes.lightTheme);
    a[0].label = 'changed';
    expect(Constant.navigationTabs(AppThemes.lightTheme)[0].label).toBe(texts.tabs.sell);
  });

  it('opens the site on https with the sell panel on the same origin', () => {
    expect(homeUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(sellPanelUrl).toBe(`${homeUrl}/panel/?action=create`);
  });
});

it('resolves every catalogue entry to a file under assets/icons/', () => {
  const dark = AppThemes.darkTheme.colorScheme;
  expect(CustomIcons.settingsIcon(dark)).toBe('assets/icons/settings_dark.json');
  expect(CustomIcons.settingsIcon(AppThemes.lightTheme.colorScheme)).toBe(
    'assets/icons/settings_light.json',
  );
  expect(
    [
      CustomIcons.splashLogo,
      CustomIcons.onboardingImage1,
      CustomIcons.onboardingImage2,
      CustomIcons.onboardingImage3,
      CustomIcons.darkModeIcon,
      CustomIcons.aboutUsIcon,
      CustomIcons.privacyIcon,
      CustomIcons.termsIcon,
      CustomIcons.shareIcon,
      CustomIcons.rateUsIcon,
      CustomIcons.noInternetIcon,
    ].map((get) => get()),
  ).toEqual(
    [
      'splash_logo.svg',
      'onboarding_a.svg',
      'onboarding_b.svg',
      'onboarding_c.svg',
      'darkmode.svg',
      'aboutus.svg',
      'privacy.svg',
      'terms.svg',
      'share.svg',
      'rateus.svg',
      'no_internet.svg',
    ].map((f) => `assets/icons/${f}`),
  );
});

describe('address validity', () => {
  it.each([
    ['https://www.kesmaro.example', true],
    ['https://www.kesmaro.example/panel/?action=create', true],
    ['http://127.0.0.1:8080/', true],
    ['https://user:pw@host.example:8443/a?b=c', true],
    ['http://[::1]:80/', true],
    ['mailto:ventas@example.com', true],
    ['about:blank', true],
    ['', false],
    ['www.kesmaro.example', false],
    ['/panel/?action=create', false],
    ['https://www.kesmaro.example/#top', false],
    ['https://www.kesmaro.example/page#', false],
    ['<html><body><h1>Sobre nosotros</h1></body></html>', false],
    ['https://host.example:80x/', false],
    ['https://exa mple.com/', false],
    ['https://example.com/%zz', false],
    ['1http://example.com', false],
    ['http://[::1/', false],
  ])('%j → %s', (text, valid) => {
    expect(isAbsoluteUri(text)).toBe(valid);
  });
});
