import type { HardwareBack, HardwareBackListener } from './types';

export type * from './types';

/** The state of the entry the app keeps ahead of its page in the window's history. */
const GUARD = { kesmaroBackGuard: true };

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && 'kesmaroBackGuard' in state;

const listeners: HardwareBackListener[] = [];

/** Newest listener first, until one takes it, as the system's back key goes. */
function dispatch(): void {
  for (const listener of [...listeners].reverse()) if (listener()) return;
}

// The browser's back button leaves the guard entry: the app takes that as its back action and
// puts the guard back, so the next press is the app's too. Escape is the same action.
function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) return;
  window.history.pushState(GUARD, '');
  dispatch();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && !event.defaultPrevented) dispatch();
}

let armed = false;
function arm(): void {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

export const hardwareBack = {
  addListener: (listener: HardwareBackListener) => {
    arm();
    listeners.push(listener);
    return () => {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
} satisfies HardwareBack;
