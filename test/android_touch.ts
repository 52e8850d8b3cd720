import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * One finger on an Android phone, as far as React Native's touch handling reaches a native view.
 *
 * Two halves. The JavaScript half replays React Native's responder system (the renderer's
 * ResponderEventPlugin) over the rendered tree: for each event the "should set" questions go
 * from the root down to the touched view (capture) and back up (bubbling), the first yes wins,
 * the current responder may refuse to let go, and the touch events bubble after the responder
 * events. Every handler runs, so what the screens do with a touch happens as on the phone.
 *
 * The native half is the rule of react-native/ReactAndroid touch/JSResponderHandler.kt, which
 * every ReactViewGroup consults in onInterceptTouchEvent: once JavaScript has made a view the
 * responder (one round trip after the event that decided it), the view whose id is the
 * responder's tag intercepts every later event of the gesture but ACTION_UP, and the native view
 * the finger is on gets ACTION_CANCEL and nothing more. A view that asked its parents not to
 * intercept (RNCWebView does on each touch when `nestedScrollEnabled` is set) keeps the gesture.
 *
 * Conservative where the tree cannot tell: every host view on the touch's way is taken to be a
 * native ReactViewGroup (React Native flattens some Views away, and a responder without a native
 * view intercepts nothing), and the responder is taken to be in place from the very next event.
 */

export type TouchKind = 'down' | 'move' | 'up';

export interface TouchStep {
  kind: TouchKind;
  x: number;
  y: number;
  /** ms */
  t: number;
}

export type Gesture = readonly TouchStep[];

/** A finger's tap: touch screens report a move or two of a pixel between down and up. */
export function tapAt(x: number, y: number): Gesture {
  return [
    { kind: 'down', x, y, t: 0 },
    { kind: 'move', x: x + 1, y, t: 16 },
    { kind: 'move', x: x + 1, y: y + 1, t: 32 },
    { kind: 'up', x: x + 1, y: y + 1, t: 80 },
  ];
}

/** A vertical drag from (x, fromY) to (x, toY), a point every 16 ms. */
export function verticalDrag(x: number, fromY: number, toY: number): Gesture {
  return drag(x, fromY, x, toY);
}

/** A drag from the left edge towards the right, level. */
export function edgeSwipe(y: number, toX = 240): Gesture {
  return drag(4, y, toX, y);
}

/** A finger held still for `ms`: it trembles by a pixel now and then, as fingers do. */
export function longPressAt(x: number, y: number, ms = 800): Gesture {
  const steps: TouchStep[] = [{ kind: 'down', x, y, t: 0 }];
  for (let t = 50; t < ms; t += 50) steps.push({ kind: 'move', x: x + ((t / 50) % 2), y, t });
  steps.push({ kind: 'up', x, y, t: ms });
  return steps;
}

/** A straight drag, a point every 16 ms. */
export function drag(fromX: number, fromY: number, toX: number, toY: number): Gesture {
  const count = Math.max(4, Math.ceil(Math.hypot(toX - fromX, toY - fromY) / 20));
  const steps: TouchStep[] = [{ kind: 'down', x: fromX, y: fromY, t: 0 }];
  for (let i = 1; i <= count; i++) {
    const f = i / count;
    steps.push({
      kind: 'move',
      x: fromX + (toX - fromX) * f,
      y: fromY + (toY - fromY) * f,
      t: i * 16,
    });
  }
  steps.push({ kind: 'up', x: toX, y: toY, t: (count + 1) * 16 });
  return steps;
}

/** What the native half needs of a view on the touch's way. */
export interface TouchPathNode {
  type: unknown;
  props: Record<string, unknown>;
}

export interface AndroidVerdict<N extends TouchPathNode = TouchPathNode> {
  /** The native view the finger is on got ACTION_CANCEL. */
  cancelled: boolean;
  /** The index in the gesture of the event that was intercepted instead of delivered. */
  at?: number;
  /** The view that intercepted it: the JS responder of that moment. */
  by?: N;
}

/**
 * JSResponderHandler's rule over one gesture. `path` runs from the root to the touched native
 * view; `responders[i]` is the JS responder once JavaScript has handled event i.
 */
export function androidInterception<N extends TouchPathNode>(
  path: readonly N[],
  responders: readonly (N | null)[],
  gesture: Gesture,
): AndroidVerdict<N> {
  const target = path[path.length - 1];
  const ancestors = path.slice(0, -1);
  // RNCWebView.onTouchEvent: requestDisallowInterceptTouchEvent(true) from the first event on;
  // ViewGroup clears the flag only at the next ACTION_DOWN.
  const keepsGesture = target?.props.nestedScrollEnabled === true;
  for (let i = 1; i < gesture.length; i++) {
    // ACTION_UP is never intercepted: it reaches the view whatever the responder.
    if (gesture[i].kind === 'up') continue;
    if (keepsGesture) break;
    const responder = responders[i - 1];
    if (responder && ancestors.includes(responder))
      return { cancelled: true, at: i, by: responder };
  }
  return { cancelled: false };
}

type Handler = (event: object) => unknown;

export interface AndroidTouchReport extends AndroidVerdict<ReactTestInstance> {
  /** The JS responder after each event of the gesture (null: none). */
  responders: (ReactTestInstance | null)[];
}

/** The host views from the root down to `target` (itself included). */
export function hostPath(target: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  for (let n: ReactTestInstance | null = target; n; n = n.parent) {
    if (typeof n.type === 'string') path.unshift(n);
  }
  return path;
}

/** The native web view (RNCWebView) inside `element`. */
export function nativeWebViewIn(element: ReactTestInstance): ReactTestInstance {
  return element.find((n) => (n.type as unknown) === 'RNCWebView');
}

/**
 * Runs `gesture` on `target` (a host view: where the finger is) through the responder system
 * and the handlers of the tree, and tells whether the native view there would be cancelled.
 */
export function touchOnAndroid(target: ReactTestInstance, gesture: Gesture): AndroidTouchReport {
  const path = hostPath(target);
  const responders: (ReactTestInstance | null)[] = [];
  const history = newTouchHistory();
  let responder: ReactTestInstance | null = null;

  const call = (node: ReactTestInstance, name: string, event: object): unknown => {
    const handler = node.props[name] as Handler | undefined;
    return handler?.(event);
  };

  /** The first view that says yes, capture phase (root first) then bubbling (from `from` up). */
  const askShouldSet = (phase: 'Start' | 'Move', event: object) => {
    // The search starts at the responder when there is one, and skips it: it has the touch.
    const from = responder ?? target;
    const upTo = path.slice(0, path.indexOf(from) + 1).filter((n) => n !== responder);
    for (const n of upTo) {
      if (call(n, `on${phase}ShouldSetResponderCapture`, event) === true) return n;
    }
    for (const n of [...upTo].reverse()) {
      if (call(n, `on${phase}ShouldSetResponder`, event) === true) return n;
    }
    return null;
  };

  act(() => {
    for (const step of gesture) {
      const event = history.record(step);
      if (step.kind !== 'up') {
        const wants = askShouldSet(step.kind === 'down' ? 'Start' : 'Move', event);
        if (wants && wants !== responder) {
          call(wants, 'onResponderGrant', event);
          if (!responder) {
            responder = wants;
          } else {
            const request = responder.props.onResponderTerminationRequest as Handler | undefined;
            if (!request || request(event) === true) {
              call(responder, 'onResponderTerminate', event);
              responder = wants;
            } else {
              call(wants, 'onResponderReject', event);
            }
          }
        }
      }
      if (responder) {
        const incremental = { down: 'Start', move: 'Move', up: 'End' }[step.kind];
        call(responder, `onResponder${incremental}`, event);
        if (step.kind === 'up') {
          call(responder, 'onResponderRelease', event);
          responder = null;
        }
      }
      const touchName = { down: 'onTouchStart', move: 'onTouchMove', up: 'onTouchEnd' }[step.kind];
      for (const n of path) call(n, `${touchName}Capture`, event);
      for (const n of [...path].reverse()) call(n, touchName, event);
      responders.push(responder);
    }
  });
  return { ...androidInterception(path, responders, gesture), responders };
}

/** React Native's touch history (ResponderTouchHistoryStore), for one finger. */
function newTouchHistory() {
  const touch = {
    touchActive: false,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    touchBank: [touch],
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
  };
  return {
    /** Records the step as React Native does before any handler runs; returns its event. */
    record(step: TouchStep) {
      if (step.kind === 'down') {
        Object.assign(touch, {
          touchActive: true,
          startPageX: step.x,
          startPageY: step.y,
          startTimeStamp: step.t,
          currentPageX: step.x,
          currentPageY: step.y,
          currentTimeStamp: step.t,
          previousPageX: step.x,
          previousPageY: step.y,
          previousTimeStamp: step.t,
        });
      } else {
        Object.assign(touch, {
          touchActive: step.kind === 'move',
          previousPageX: touch.currentPageX,
          previousPageY: touch.currentPageY,
          previousTimeStamp: touch.currentTimeStamp,
          currentPageX: step.x,
          currentPageY: step.y,
          currentTimeStamp: step.t,
        });
      }
      touchHistory.numberActiveTouches = step.kind === 'up' ? 0 : 1;
      touchHistory.mostRecentTimeStamp = step.t;
      const point = {
        identifier: 0,
        pageX: step.x,
        pageY: step.y,
        locationX: step.x,
        locationY: step.y,
        timestamp: step.t,
      };
      // One native event for every view and handler of this step, as React Native hands it out.
      const nativeEvent = {
        ...point,
        touches: step.kind === 'up' ? [] : [point],
        changedTouches: [point],
      };
      return {
        nativeEvent,
        touchHistory,
        persist: () => undefined,
        preventDefault: () => undefined,
        stopPropagation: () => undefined,
        isDefaultPrevented: () => false,
        isPropagationStopped: () => false,
      };
    },
  };
}
