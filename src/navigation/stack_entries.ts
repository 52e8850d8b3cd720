import type { Animated } from 'react-native';

import type { Route } from './root_navigator';
import type { RouteHandle } from './route';
import type { Motion } from './stack_card';

/**
 * A card on screen. `leaving`: popped, animating out above the rest. `dropping`: replaced, kept
 * beneath the card that replaced it (`under`) until that one is in place. `prepared`: made ahead,
 * beneath every other card, out of sight until a replacement puts its route on the stack.
 */
export interface Entry {
  route: Route;
  handle: RouteHandle;
  progress: Animated.Value;
  motion: Motion;
  phase: 'shown' | 'leaving' | 'dropping' | 'prepared';
  under?: string;
  /**
   * Drawn above the cards it replaces without moving in the document: a prepared card keeps its
   * place there, as moving a browser frame would load its page again.
   */
  raised?: boolean;
}

/** The cards for the navigator's routes, given the cards drawn so far. */
export function nextEntries(
  drawn: readonly Entry[],
  routes: readonly Route[],
  prepared: Route | null,
  make: (route: Route) => Entry,
): { entries: Entry[]; entering: Entry | null; leaving: Entry | null } {
  const beneath = prepared
    ? [
        drawn.find((e) => e.route.key === prepared.key) ?? {
          ...make(prepared),
          phase: 'prepared' as const,
        },
      ]
    : [];
  // A prepared card comes onto the stack as a new one does, in its own transition.
  const byKey = new Map(drawn.filter((e) => e.phase !== 'prepared').map((e) => [e.route.key, e]));
  const wasPrepared = new Map(
    drawn.filter((e) => e.phase === 'prepared').map((e) => [e.route.key, e]),
  );
  const kept = routes.map((route): Entry => {
    const early = wasPrepared.get(route.key);
    if (early) return { ...early, phase: 'shown', raised: true };
    const old = byKey.get(route.key);
    if (!old) return make(route);
    // `navigate` may hand a kept route new parameters.
    return old.route === route ? old : { ...old, route, handle: { ...old.handle, route } };
  });
  const live = new Set([...routes.map((r) => r.key), ...(prepared ? [prepared.key] : [])]);
  const gone = drawn.filter((e) => !live.has(e.route.key) && e.phase !== 'prepared');
  const top = kept[kept.length - 1];
  if (top && !byKey.has(top.route.key)) {
    const dropping = gone.map((e) => ({ ...e, phase: 'dropping' as const, under: top.route.key }));
    const entries = top.raised
      ? [...beneath, top, ...kept.slice(0, -1), ...dropping]
      : [...beneath, ...kept.slice(0, -1), ...dropping, top];
    return { entries, entering: top, leaving: null };
  }
  // The card that was on top animates out; cards already on their way out go on doing so.
  const oldTop = drawn.filter((e) => e.phase === 'shown').pop();
  const leaving =
    oldTop && !live.has(oldTop.route.key) ? { ...oldTop, phase: 'leaving' as const } : null;
  const stillLeaving = gone.filter((e) => e.phase === 'leaving');
  return {
    entries: [...beneath, ...kept, ...stillLeaving, ...(leaving ? [leaving] : [])],
    entering: null,
    leaving,
  };
}

/**
 * Which cards a back-swipe may take away: a sliding route with another route beneath it on the
 * stack. Cards on their way out, or waiting to be dropped, are no longer on the stack.
 */
export function swipeableCards(entries: readonly Entry[]): boolean[] {
  let shownBelow = 0;
  return entries.map((entry) => {
    const shown = entry.phase === 'shown';
    const swipeable = entry.motion === 'slide' && shown && shownBelow > 0;
    if (shown) shownBelow += 1;
    return swipeable;
  });
}
