import type { DimensionValue } from 'react-native';

import type { LottieJson } from '../platform/lottie';
import { prepareSvgImages, SvgImage } from '../platform/svg_image';

// Metro bundles only what is required by a literal path, so the catalogue's paths map here.
export type { LottieJson };

// Each parsed when first asked for: a theme shows one of the two variants.
const lottie: Record<string, () => LottieJson> = {
  'assets/icons/home_dark.json': () => require('../../assets/icons/home_dark.json'),
  'assets/icons/home_light.json': () => require('../../assets/icons/home_light.json'),
  'assets/icons/search_dark.json': () => require('../../assets/icons/search_dark.json'),
  'assets/icons/search_light.json': () => require('../../assets/icons/search_light.json'),
  'assets/icons/settings_dark.json': () => require('../../assets/icons/settings_dark.json'),
  'assets/icons/settings_light.json': () => require('../../assets/icons/settings_light.json'),
};

const svg: Record<string, number> = {
  'assets/icons/splash_logo.svg': require('../../assets/icons/splash_logo.svg'),
  'assets/icons/onboarding_a.svg': require('../../assets/icons/onboarding_a.svg'),
  'assets/icons/onboarding_b.svg': require('../../assets/icons/onboarding_b.svg'),
  'assets/icons/onboarding_c.svg': require('../../assets/icons/onboarding_c.svg'),
  'assets/icons/darkmode.svg': require('../../assets/icons/darkmode.svg'),
  'assets/icons/aboutus.svg': require('../../assets/icons/aboutus.svg'),
  'assets/icons/privacy.svg': require('../../assets/icons/privacy.svg'),
  'assets/icons/terms.svg': require('../../assets/icons/terms.svg'),
  'assets/icons/share.svg': require('../../assets/icons/share.svg'),
  'assets/icons/rateus.svg': require('../../assets/icons/rateus.svg'),
  'assets/icons/no_internet.svg': require('../../assets/icons/no_internet.svg'),
};

/** The failure pages' pictures, fetched at start where drawing would fetch them. */
export function prepareFailurePictures(): void {
  prepareSvgImages([svg['assets/icons/no_internet.svg']]);
}

export function lottieAsset(path: string): LottieJson {
  const found = lottie[path];
  if (!found) throw new Error(`No Lottie asset at ${path}`);
  return found();
}

export interface SvgAssetProps {
  path: string;
  width: DimensionValue;
  height: DimensionValue;
  /** Replaces the picture's own colour wherever it is drawn (the icons draw in one colour). */
  tint?: string;
  testID?: string;
}

/** An SVG of the catalogue, drawn at the given size and scaled to fit, as an SVG viewBox is. */
export function SvgAsset({ path, width, height, tint, testID }: SvgAssetProps) {
  const source = svg[path];
  if (source === undefined) throw new Error(`No SVG asset at ${path}`);
  return (
    <SvgImage source={source} width={width} height={height} tint={tint} testID={testID ?? path} />
  );
}
