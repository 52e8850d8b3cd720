import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import aboutus from '../../assets/icons/aboutus.svg';
import darkmode from '../../assets/icons/darkmode.svg';
import noInternet from '../../assets/icons/no_internet.svg';
import onboardingA from '../../assets/icons/onboarding_a.svg';
import onboardingB from '../../assets/icons/onboarding_b.svg';
import onboardingC from '../../assets/icons/onboarding_c.svg';
import privacy from '../../assets/icons/privacy.svg';
import rateus from '../../assets/icons/rateus.svg';
import share from '../../assets/icons/share.svg';
import splashLogo from '../../assets/icons/splash_logo.svg';
import terms from '../../assets/icons/terms.svg';

/** A Lottie animation as JSON, the shape both players take. */
export type LottieJson = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
};

// Metro bundles only what is required by a literal path, so the catalogue's paths map here.
const lottie: Record<string, LottieJson> = {
  'assets/icons/home_dark.json': require('../../assets/icons/home_dark.json'),
  'assets/icons/home_light.json': require('../../assets/icons/home_light.json'),
  'assets/icons/search_dark.json': require('../../assets/icons/search_dark.json'),
  'assets/icons/search_light.json': require('../../assets/icons/search_light.json'),
  'assets/icons/settings_dark.json': require('../../assets/icons/settings_dark.json'),
  'assets/icons/settings_light.json': require('../../assets/icons/settings_light.json'),
};

const svg: Record<string, FC<SvgProps>> = {
  'assets/icons/splash_logo.svg': splashLogo,
  'assets/icons/onboarding_a.svg': onboardingA,
  'assets/icons/onboarding_b.svg': onboardingB,
  'assets/icons/onboarding_c.svg': onboardingC,
  'assets/icons/darkmode.svg': darkmode,
  'assets/icons/aboutus.svg': aboutus,
  'assets/icons/privacy.svg': privacy,
  'assets/icons/terms.svg': terms,
  'assets/icons/share.svg': share,
  'assets/icons/rateus.svg': rateus,
  'assets/icons/no_internet.svg': noInternet,
};

export function lottieAsset(path: string): LottieJson {
  const found = lottie[path];
  if (!found) throw new Error(`No Lottie asset at ${path}`);
  return found;
}

export interface SvgAssetProps extends SvgProps {
  path: string;
  /** Replaces the picture's own colour wherever it is drawn (the icons draw in currentColor). */
  tint?: string;
}

/** An SVG of the catalogue, drawn at the given size. */
export function SvgAsset({ path, tint, ...props }: SvgAssetProps) {
  const Component = svg[path];
  if (!Component) throw new Error(`No SVG asset at ${path}`);
  return <Component {...props} color={tint ?? props.color} testID={props.testID ?? path} />;
}
