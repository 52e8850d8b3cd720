import type { FocusTarget } from '../platform/accessibility';
import { stackReducer, type StackAction } from './stack_state';

export type RootStackParamList = {
  splash: undefined;
  onboarding: undefined;
  home: { url: string };
  settings: undefined;
  content: { title: string; html: string };
};

export type RouteName = keyof RootStackParamList;

/** One entry of the root stack; its key is never reused, so a new screen is always a new key. */
export type Route = {
  [N in RouteName]: { key: string; name: N; params: RootStackParamList[N] };
}[RouteName];

/** A route as callers give it: name and parameters, the key still to be made. */
export type RouteRequest = {
  [N in RouteName]: RootStackParamList[N] extends undefined
    ? { name: N; params?: undefined }
    : { name: N; params: RootStackParamList[N] };
}[RouteName];

export interface RootState {
  index: number;
  routes: readonly Route[];
}

/** What the parameters of route `N` are given as: nothing, or one object. */
export type ParamsOf<N extends RouteName> = RootStackParamList[N] extends undefined
  ? []
  : [RootStackParamList[N]];

const request = <N extends RouteName>(name: N, params: ParamsOf<N>) =>
  ({ name, params: params[0] }) as RouteRequest;

/**
 * `state` follows every change of the routes; the gesture events follow a back-swipe of the top
 * route, from the moment it takes the touch to the moment the finger lets go.
 */
export type NavigatorEvent = 'ready' | 'state' | 'gestureStart' | 'gestureEnd' | 'gestureCancel';

/**
 * The root stack's routes and what may be done to them. The stack view draws the routes and
 * animates their changes; everything else asks this object.
 */
export class RootNavigator {
  private routes: Route[] = [];
  /** A route made ahead, drawn out of sight beneath the stack until a replacement takes it. */
  private prepared: Route | null = null;
  private attached = false;
  private lastKey = 0;
  private readonly listeners = new Map<NavigatorEvent, Set<() => void>>();
  /** True while a back-swipe of the top route is under way. */
  private gesture = false;
  private opener: FocusTarget | null = null;

  isReady(): boolean {
    return this.attached;
  }

  get userGestureInProgress(): boolean {
    return this.gesture;
  }

  getRootState(): RootState | undefined {
    if (!this.attached) return undefined;
    return { index: this.routes.length - 1, routes: this.routes };
  }

  /** The route made ahead by `prepare`, until a replacement puts it on the stack. */
  getPreparedRoute(): Route | null {
    return this.prepared;
  }

  /**
   * Makes route `name` ahead, out of sight and out of reach beneath the stack, so that a later
   * `replace` with the same name and parameters shows it as it has been built meanwhile.
   */
  prepare<N extends RouteName>(name: N, ...params: ParamsOf<N>): void {
    if (!this.attached || this.prepared) return;
    this.prepared = this.make(name, params[0]);
    this.emit('state');
  }

  getCurrentRoute(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  canGoBack(): boolean {
    return this.routes.length > 1;
  }

  /**
   * Names the control the next route is opened from, where the platform cannot tell what has
   * focus: focus returns to it when that route is popped.
   */
  setOpener(opener: FocusTarget | null): void {
    this.opener = opener;
  }

  /** The opener named for the route just made, once. */
  takeOpener(): FocusTarget | null {
    const opener = this.opener;
    this.opener = null;
    return opener;
  }

  push<N extends RouteName>(name: N, ...params: ParamsOf<N>): void {
    this.apply({ type: 'push', route: request(name, params) });
  }

  /** Replaces the top route, so back never returns to it. */
  replace<N extends RouteName>(name: N, ...params: ParamsOf<N>): void {
    this.apply({ type: 'replace', route: request(name, params) }, (r) =>
      this.takePrepared(r.name, r.params),
    );
  }

  /** Leaves the routes given, made anew, as the whole stack. */
  reset(state: { index?: number; routes: readonly RouteRequest[] }): void {
    // A new stack starts afresh: what was made ahead for the old one goes with it.
    if (state.routes.length > 0) this.prepared = null;
    this.apply({ type: 'reset', routes: state.routes });
  }

  /** Goes back to the nearest route of that name, or pushes a new one when there is none. */
  navigate<N extends RouteName>(name: N, ...params: ParamsOf<N>): void {
    this.apply({ type: 'navigate', route: request(name, params) });
  }

  /** Pops the top route; the bottom route never leaves this way. */
  goBack(): void {
    const top = this.getCurrentRoute();
    if (top) this.pop(top.key);
  }

  /** Pops route `key` and what lies above it, unless it is the bottom route. */
  pop(key: string): void {
    this.apply({ type: 'pop', key });
  }

  addListener(type: NavigatorEvent, listener: () => void): () => void {
    const set = this.listeners.get(type) ?? new Set();
    this.listeners.set(type, set);
    // A wrapper per call, so adding the same function twice needs two removals, as with events.
    const entry = () => listener();
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** The stack view is on screen with its first route. */
  attach(first: RouteRequest): void {
    if (this.attached) return;
    this.routes = [this.make(first.name, first.params)];
    this.attached = true;
    this.emit('ready');
    this.emit('state');
  }

  detach(): void {
    this.attached = false;
    this.routes = [];
    this.prepared = null;
    this.gesture = false;
  }

  /** A back-swipe took the touch (`start`), or the finger let go: `end` closes, `cancel` stays. */
  gestureEvent(phase: 'start' | 'end' | 'cancel'): void {
    this.gesture = phase === 'start';
    this.emit(
      phase === 'start' ? 'gestureStart' : phase === 'end' ? 'gestureEnd' : 'gestureCancel',
    );
  }

  /**
   * The prepared route when it is the one asked for, else a new one; a route of its name made
   * otherwise supersedes it, so no second screen of that kind stays alive out of sight.
   */
  private takePrepared(name: RouteName, params: unknown): Route {
    const ready = this.prepared;
    if (ready?.name !== name) return this.make(name, params);
    this.prepared = null;
    return JSON.stringify(ready.params) === JSON.stringify(params)
      ? ready
      : this.make(name, params);
  }

  private make(name: RouteName, params: unknown): Route {
    this.lastKey += 1;
    return { key: `${name}-${this.lastKey}`, name, params } as Route;
  }

  private apply(
    action: StackAction,
    make: (r: RouteRequest) => Route = (r) => this.make(r.name, r.params),
  ): void {
    const next = stackReducer(this.routes, action, make);
    if (next !== this.routes) this.set([...next]);
  }

  private set(routes: Route[]): void {
    if (!this.attached) return;
    this.routes = routes;
    this.emit('state');
  }

  private emit(type: NavigatorEvent): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}
