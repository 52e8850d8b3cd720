import { type ComponentRef, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SwipeBackComponent, SwipeBackProps } from './types';

export type * from './types';

/** A drag counts once it has moved this far sideways. */
const ACTIVE_OFFSET_X = 20;

interface Drag {
  id: number;
  startX: number;
  startY: number;
  active: boolean;
  /** Taken as a pull down rather than a swipe. */
  pulling: boolean;
  /** The last two moves, for the velocity at the end. */
  last: { x: number; t: number };
  previous: { x: number; t: number };
}

/**
 * The same pan as on the phones, from the browser's pointer events: it becomes a swipe once it
 * has moved 20 px sideways before as far up or down, and goes back when it ends moving right.
 */
function listen(
  el: HTMLElement,
  onSwipeBack: () => void,
  onPullDown: ((distance: number, released: boolean) => void) | undefined,
): () => void {
  let drag: Drag | null = null;
  const down = (e: PointerEvent) => {
    const at = { x: e.clientX, t: e.timeStamp };
    drag = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      active: false,
      pulling: false,
      last: at,
      previous: at,
    };
  };
  const move = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = Math.abs(e.clientX - drag.startX);
    const dy = e.clientY - drag.startY;
    if (!drag.active && !drag.pulling) {
      if (dx >= ACTIVE_OFFSET_X && dx > Math.abs(dy)) drag.active = true;
      else if (onPullDown && dy >= ACTIVE_OFFSET_X && dy > dx) drag.pulling = true;
    }
    if (drag.pulling) onPullDown?.(Math.max(0, dy), false);
    // Moves reported at one instant count as one; the velocity needs two instants.
    if (e.timeStamp > drag.last.t) drag.previous = drag.last;
    drag.last = { x: e.clientX, t: e.timeStamp };
  };
  const up = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    const { active, pulling, last, previous, startX, startY } = drag;
    drag = null;
    if (pulling) {
      onPullDown?.(Math.max(0, e.clientY - startY), true);
      return;
    }
    const velocityX =
      last.t > previous.t ? (last.x - previous.x) / (last.t - previous.t) : last.x - startX;
    if (active && velocityX > 0) onSwipeBack();
  };
  const cancel = () => {
    if (drag?.pulling) onPullDown?.(0, true);
    drag = null;
  };
  // A mouse drag that starts on selected text would become the browser's drag and drop.
  const noDragAndDrop = (e: DragEvent) => e.preventDefault();
  // Sideways drags stay with the page's script; vertical ones still scroll, unless a pull down
  // is taken here.
  el.style.touchAction = onPullDown ? 'none' : 'pan-y';
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);

  el.addEventListener('pointercancel', cancel);
  el.addEventListener('dragstart', noDragAndDrop);
  return () => {
    el.removeEventListener('dragstart', noDragAndDrop);
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
  };
}

export const SwipeBack = function SwipeBack({ onSwipeBack, onPullDown, children }: SwipeBackProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef({ onSwipeBack, onPullDown });
  latest.current = { onSwipeBack, onPullDown };
  const takesPulls = !!onPullDown;
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const el = box.current as unknown as HTMLElement | null;
    if (!el) return;
    return listen(
      el,
      () => latest.current.onSwipeBack(),
      takesPulls ? (d, released) => latest.current.onPullDown?.(d, released) : undefined,
    );
  }, [takesPulls]);
  return (
    <View ref={box} style={fill} testID="swipe-back">
      {children}
    </View>
  );
} satisfies SwipeBackComponent;

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
