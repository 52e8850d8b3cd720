import type { ComponentType, ReactNode } from 'react';

export interface SwipeBackProps {
  /** A horizontal drag that ends moving rightwards. */
  onSwipeBack(): void;
  /**
   * A drag downwards, reported as it moves (`released` false) and once when it ends (true), with
   * how far it has come down in pixels. Without it a vertical drag is not taken.
   */
  onPullDown?(distance: number, released: boolean): void;
  children: ReactNode;
}

/** Wraps what a swipe back is drawn over; a leftward drag, or one that ends at rest, does nothing. */
export type SwipeBackComponent = ComponentType<SwipeBackProps>;
