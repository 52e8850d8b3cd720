import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent, SwipeBackComponent, SwipeBackProps } from './types';

export type * from './types';

export const GestureRoot = GestureHandlerRootView satisfies GestureRootComponent;

/** A drag counts once it has moved this far sideways. */
const ACTIVE_OFFSET_X = 20;

export const SwipeBack = function SwipeBack({ onSwipeBack, children }: SwipeBackProps) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-ACTIVE_OFFSET_X, ACTIVE_OFFSET_X])
    .onEnd((event) => {
      if (event.velocityX > 0) onSwipeBack();
    })
    .withTestId('swipe-back');
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
} satisfies SwipeBackComponent;
