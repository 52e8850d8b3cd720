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
export const SwipeBack = function SwipeBack({ onSwipeBack, children }: SwipeBackProps) {
  const latest = useRef(onSwipeBack);
  latest.current = onSwipeBack;
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) >= ACTIVE_OFFSET_X && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.vx > 0) latest.current();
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
