import { Image } from 'react-native';

import type { SvgImageComponent } from './types';

export type * from './types';

/** The browser draws SVG files itself; React Native Web tints them with an SVG filter. */
export const SvgImage = function SvgImage({ source, width, height, tint, testID }) {
  return (
    <Image
      source={source}
      style={[{ width, height }, tint !== undefined && { tintColor: tint }]}
      resizeMode="contain"
      testID={testID}
    />
  );
} satisfies SvgImageComponent;
