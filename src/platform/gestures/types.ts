import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view every gesture of the app lives under; a plain view where nothing needs it. */
export type GestureRootComponent = ComponentType<{
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;

export interface SwipeBackProps {
  /** A horizontal drag that ends moving rightwards. */
  onSwipeBack(): void;
  children: ReactNode;
}

/** Wraps what a swipe back is drawn over; a leftward drag, or one that ends at rest, does nothing. */
export type SwipeBackComponent = ComponentType<SwipeBackProps>;
