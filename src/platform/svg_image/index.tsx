import { Image } from 'expo-image';

import type { SvgImageComponent } from './types';

export type * from './types';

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
