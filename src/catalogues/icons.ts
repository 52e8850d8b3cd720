import type { Brightness } from './app_themes';

const DIR = 'assets/icons/';

const variant = (name: string, scheme: { brightness: Brightness }) =>
  DIR + (scheme.brightness === 'dark' ? `${name}_dark.json` : `${name}_light.json`);

type Scheme = { brightness: Brightness };

/** The asset catalogue: paths under "assets/icons/", Lottie variants chosen by brightness. */
export const CustomIcons = {
  homeIcon: (scheme: Scheme) => variant('home', scheme),
  demoIcon: (scheme: Scheme) => variant('search', scheme),
  settingsIcon: (scheme: Scheme) => variant('settings', scheme),
  splashLogo: () => `${DIR}splash_logo.svg`,
  onboardingImage1: () => `${DIR}onboarding_a.svg`,
  onboardingImage2: () => `${DIR}onboarding_b.svg`,
  onboardingImage3: () => `${DIR}onboarding_c.svg`,
  darkModeIcon: () => `${DIR}darkmode.svg`,
  aboutUsIcon: () => `${DIR}aboutus.svg`,
  privacyIcon: () => `${DIR}privacy.svg`,
  termsIcon: () => `${DIR}terms.svg`,
  shareIcon: () => `${DIR}share.svg`,
  rateUsIcon: () => `${DIR}rateus.svg`,
  noInternetIcon: () => `${DIR}no_internet.svg`,
} as const;
