import { Image } from 'expo-image';

import type { PrepareSvgImages, SvgImageComponent } from './types';

export type * from './types';

/** The native build draws its pictures from the app itself: nothing to fetch. */
export const prepareSvgImages: PrepareSvgImages = () => undefined;

/** Drawn natively from the file, tint included. */
export const SvgImage = function SvgImage({ source, width, height, tint, testID }) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      tintColor={tint}
      contentFit="contain"
      testID={testID}
    />
  );
} satisfies SvgImageComponent;
