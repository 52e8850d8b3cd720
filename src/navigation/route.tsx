import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type EffectCallback,
} from 'react';

import type { FocusTarget } from '../platform/accessibility';
import type { RootNavigator, Route } from './root_navigator';

/** Where focus goes when a route comes on top, and where it returns when the route leaves. */
export class RouteFocus {
  /** The screen's first stop: its back button or its title. */
  target: FocusTarget | null = null;
  /** The control the route was opened from. */
  opener: FocusTarget | null = null;

  setTarget(node: FocusTarget | null): void {
    this.target = node;
  }
}

/**
 * Whether the stack's swipe from the left edge may take the route away: a screen whose content
 * has an edge swipe of its own turns it off while that one would act, so one drag does one thing.
 */
export class RouteEdgeSwipe {
  enabled = true;

  set(enabled: boolean): void {
    this.enabled = enabled;
  }
}

/** What a screen knows of the root-stack route it is drawn for. */
export interface RouteHandle {
  readonly route: Route;
  readonly navigator: RootNavigator;
  readonly focus: RouteFocus;
  readonly edgeSwipe: RouteEdgeSwipe;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The route the caller is drawn for, or none outside the root stack. */
export function useRouteHandle(): RouteHandle | null {
  return useContext(RouteContext);
}

/** True while the route is the top of the stack; always false for a route that has left it. */
export function isFocused(handle: RouteHandle): boolean {
  return handle.navigator.getCurrentRoute()?.key === handle.route.key;
}

/** True while the route is still on the stack, covered or not. */
export function isOnStack(handle: RouteHandle): boolean {
  return (handle.navigator.getRootState()?.routes ?? []).some((r) => r.key === handle.route.key);
}

/** Pops the caller's own route, and anything above it. */
export function leaveRoute(handle: RouteHandle | null): void {
  if (handle) handle.navigator.pop(handle.route.key);
}

/** Whether the caller's route is on top; outside a stack, always true. */
export function useIsFocused(): boolean {
  const handle = useRouteHandle();
  const subscribe = useCallback(
    (onChange: () => void) =>
      handle ? handle.navigator.addListener('state', onChange) : () => undefined,
    [handle],
  );
  return useSyncExternalStore(subscribe, () => (handle ? isFocused(handle) : true));
}

/** A ref for the element that takes focus when the caller's route is pushed. */
export function useRouteFocusTarget(): (node: FocusTarget | null) => void {
  const handle = useRouteHandle();
  return useCallback(
    (node: FocusTarget | null) => {
      handle?.focus.setTarget(node);
    },
    [handle],
  );
}

/** Runs `effect` each time the route comes on top, and its clean-up when it leaves the top. */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

/** Lets the stack's edge swipe close the caller's route only while `enabled`. */
export function useRouteEdgeSwipe(enabled: boolean): void {
  const handle = useRouteHandle();
  useEffect(() => {
    if (!handle) return undefined;
    handle.edgeSwipe.set(enabled);
    return () => handle.edgeSwipe.set(true);
  }, [handle, enabled]);
}
