import type { ComponentType, ReactNode } from 'react';

export interface SwipeBackProps {
  /** A horizontal drag that ends moving rightwards. */
  onSwipeBack(): void;
  children: ReactNode;
}

/** Wraps what a swipe back is drawn over; a leftward drag, or one that ends at rest, does nothing. */
export type SwipeBackComponent = ComponentType<SwipeBackProps>;
