import { act } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Where the finger is, and when (ms). */
export interface DragPoint {
  x: number;
  y: number;
  t: number;
}

type Handler = (event: GestureResponderEvent) => boolean | void;

/**
 * One finger dragged over an element, through its responder handlers in the order React Native's
 * responder system calls them: the start, each move (asking whether the element takes the touch,
 * in the capture phase and then the bubbling one), then the lift. Returns whether the element
 * took the touch. With `lift` false the finger stays down after the last point; `beforeLast`
 * runs while the finger is down, just before the last point.
 */
export function drag(
  element: ReactTestInstance,
  points: readonly DragPoint[],
  { lift = true, beforeLast }: { lift?: boolean; beforeLast?: () => void } = {},
): boolean {
  const props = element.props as Record<string, Handler | undefined>;
  const [first] = points;
  if (!first) return false;
  const touch = {
    touchActive: true,
    startPageX: first.x,
    startPageY: first.y,
    startTimeStamp: first.t,
    currentPageX: first.x,
    currentPageY: first.y,
    currentTimeStamp: first.t,
    previousPageX: first.x,
    previousPageY: first.y,
    previousTimeStamp: first.t,
  };
  const history = {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: first.t,
  };
  const event = (p: DragPoint, lifted = false) => {
    const native = { pageX: p.x, pageY: p.y, locationX: p.x, locationY: p.y, timestamp: p.t };
    return {
      nativeEvent: { ...native, touches: lifted ? [] : [native], changedTouches: [native] },
      touchHistory: history,
    } as unknown as GestureResponderEvent;
  };
  const moveTo = (p: DragPoint) => {
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: p.x,
      currentPageY: p.y,
      currentTimeStamp: p.t,
    });
    history.mostRecentTimeStamp = p.t;
  };

  let taken = false;
  act(() => {
    taken =
      Boolean(props.onStartShouldSetResponderCapture?.(event(first))) ||
      Boolean(props.onStartShouldSetResponder?.(event(first)));
    if (taken) props.onResponderGrant?.(event(first));
    points.slice(1).forEach((p, i, rest) => {
      if (i === rest.length - 1) beforeLast?.();
      moveTo(p);
      if (!taken) {
        taken =
          Boolean(props.onMoveShouldSetResponderCapture?.(event(p))) ||
          Boolean(props.onMoveShouldSetResponder?.(event(p)));
        if (taken) props.onResponderGrant?.(event(p));
      }
      if (taken) props.onResponderMove?.(event(p));
    });
    const last = points[points.length - 1];
    if (!lift) return;
    touch.touchActive = false;
    history.numberActiveTouches = 0;
    if (taken) props.onResponderRelease?.(event(last, true));
  });
  return taken;
}
