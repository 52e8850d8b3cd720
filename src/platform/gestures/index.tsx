import { useMemo, useRef } from 'react';
import { PanResponder, View } from 'react-native';

import type { SwipeBackComponent, SwipeBackProps } from './types';

export type * from './types';

/** A drag counts once it has moved this far sideways, and further sideways than up or down. */
const ACTIVE_OFFSET_X = 20;

/**
 * React Native's own responder: it takes a drag that started on what it wraps (an overlay page)
 * once the drag is sideways. It wraps only what lies over a page: around the page it would cancel
 * the page's own sideways drags on Android.
 */
export const SwipeBack = function SwipeBack({ onSwipeBack, onPullDown, children }: SwipeBackProps) {
  const latest = useRef({ onSwipeBack, onPullDown });
  latest.current = { onSwipeBack, onPullDown };
  // Which way the drag under way was taken: sideways (a swipe back) or down (a pull).
  const pulling = useRef(false);
  // The responder counts its moves from where it took the touch; a pull counts from the touch.
  const pulledBeforeTaken = useRef(0);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => {
          const sideways = Math.abs(g.dx) >= ACTIVE_OFFSET_X && Math.abs(g.dx) > Math.abs(g.dy);
          const down =
            !!latest.current.onPullDown && g.dy >= ACTIVE_OFFSET_X && g.dy > Math.abs(g.dx);
          pulling.current = down && !sideways;
          pulledBeforeTaken.current = g.dy;
          return sideways || down;
        },
        onPanResponderMove: (_, g) => {
          const d = Math.max(0, pulledBeforeTaken.current + g.dy);
          if (pulling.current) latest.current.onPullDown?.(d, false);
        },
        onPanResponderRelease: (_, g) => {
          const d = Math.max(0, pulledBeforeTaken.current + g.dy);
          if (pulling.current) latest.current.onPullDown?.(d, true);
          else if (g.vx > 0) latest.current.onSwipeBack();
          pulling.current = false;
        },
        onPanResponderTerminate: () => {
          if (pulling.current) latest.current.onPullDown?.(0, true);
          pulling.current = false;
        },
      }),
    [],
  );
  return (
    <View style={fill} testID="swipe-back" {...pan.panHandlers}>
      {children}
    </View>
  );
} satisfies SwipeBackComponent;

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
