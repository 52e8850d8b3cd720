import type { ReactElement } from 'react';
import type { Animated } from 'react-native';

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

export interface LottieIconProps {
  source: LottieJson;
  /** 0.0 shows the first frame, 1.0 the last. */
  progress: Animated.Value;
  /** The width follows from the animation's own aspect ratio. */
  height: number;
  testID?: string;
}

/** A Lottie animation that shows the frame at its progress value and never plays by itself. */
export type LottieIconComponent = (props: LottieIconProps) => ReactElement;
