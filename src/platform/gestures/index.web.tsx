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
  /** The last two moves, for the velocity at the end. */
  last: { x: number; t: number };
  previous: { x: number; t: number };
}

/**
 * The same pan as on the phones, from the browser's pointer events: it becomes a swipe once it
 * has moved 20 px sideways before as far up or down, and goes back when it ends moving right.
 */
function listen(el: HTMLElement, onSwipeBack: () => void): () => void {
  let drag: Drag | null = null;
  const down = (e: PointerEvent) => {
    const at = { x: e.clientX, t: e.timeStamp };
    drag = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      active: false,
      last: at,
      previous: at,
    };
  };
  const move = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = Math.abs(e.clientX - drag.startX);
    if (!drag.active && dx >= ACTIVE_OFFSET_X && dx > Math.abs(e.clientY - drag.startY)) {
      drag.active = true;
    }
    // Moves reported at one instant count as one; the velocity needs two instants.
    if (e.timeStamp > drag.last.t) drag.previous = drag.last;
    drag.last = { x: e.clientX, t: e.timeStamp };
  };
  const up = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    const { active, last, previous, startX } = drag;
    drag = null;
    const velocityX =
      last.t > previous.t ? (last.x - previous.x) / (last.t - previous.t) : last.x - startX;
    if (active && velocityX > 0) onSwipeBack();
  };
  const cancel = () => {
    drag = null;
  };
  // A mouse drag that starts on selected text would become the browser's drag and drop.
  const noDragAndDrop = (e: DragEvent) => e.preventDefault();
  // Sideways drags stay with the page's script; vertical ones still scroll.
  el.style.touchAction = 'pan-y';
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

export const SwipeBack = function SwipeBack({ onSwipeBack, children }: SwipeBackProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef(onSwipeBack);
  latest.current = onSwipeBack;
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const el = box.current as unknown as HTMLElement | null;
    if (!el) return;
    return listen(el, () => latest.current());
  }, []);
  return (
    <View ref={box} style={fill} testID="swipe-back">
      {children}
    </View>
  );
} satisfies SwipeBackComponent;

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
