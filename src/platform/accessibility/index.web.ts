import { hiddenProps } from './hidden';
import type { Accessibility, FocusTarget } from './types';

export type * from './types';

const reducedMotion = () =>
  typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

let region: HTMLElement | null = null;

/** One polite live region for the whole page, there before anything is said into it. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  // Read, not seen: the usual visually hidden box.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

const asElement = (target: FocusTarget | null | undefined) =>
  target instanceof HTMLElement ? target : null;

// How the user last acted: focus the program moves after a tap draws no ring; after a key it does,
// so that a keyboard user sees where focus went.
let byKeyboard = false;
if (typeof window !== 'undefined') {
  window.addEventListener('keydown', () => (byKeyboard = true), true);
  for (const type of ['pointerdown', 'mousedown', 'touchstart'])
    window.addEventListener(type, () => (byKeyboard = false), { capture: true, passive: true });
}

function withoutRing(element: HTMLElement): void {
  if (byKeyboard) return;
  const before = element.style.outline;
  element.style.outline = 'none';
  element.addEventListener('blur', () => (element.style.outline = before), { once: true });
}

export const accessibility = {
  announce: (message) => {
    const node = liveRegion();
    // The same text twice in a row is a change too: clear it first, fill it a frame later.
    node.textContent = '';
    requestAnimationFrame(() => {
      node.textContent = message;
    });
  },
  liveRegionsRead: true,
  focus: (target) => {
    const element = asElement(target);
    if (!element) return;
    // A heading or a page is not a tab stop; it may still take focus from the program.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    withoutRing(element);
    element.focus({ preventScroll: true });
  },
  focused: () => {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body
      ? (active as unknown as FocusTarget)
      : null;
  },
  isReduceMotionEnabled: async () => reducedMotion()?.matches ?? false,
  onReduceMotionChanged: (listener) => {
    const media = reducedMotion();
    if (!media) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  },
  hidden: hiddenProps,
  keyActivation: (onPress) => ({
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ') return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      onPress();
    },
  }),
} satisfies Accessibility;
