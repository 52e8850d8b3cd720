import LottieView, { type AnimationObject } from 'lottie-react-native';
import { Animated } from 'react-native';

import type { LottieIconComponent } from './types';

export type * from './types';

/** The native player is part of the app: nothing to fetch ahead. */
export function prepareIconPlayer(): void {}

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** A Lottie animation that shows the frame at its progress value and never plays by itself. */
export const LottieIcon = function LottieIcon({ source, progress, height, testID }) {
  return (
    <AnimatedLottieView
      // The catalogue's JSON is the library's animation object without its optional keys typed.
      source={source as unknown as AnimationObject}
      progress={progress}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
      style={{ height, width: (height * source.w) / source.h }}
      testID={testID}
    />
  );
} satisfies LottieIconComponent;
