import { cookieString, OVERPULL_MESSAGE, PULL_PREFIX, PULL_TRIGGER } from './scripts';
import type { SiteCookie } from './types';

// What the browser binding does to the frame's page, from the app's own code: app and site share
// an origin, so nothing needs to run as a script of the page, which its Content-Security-Policy
// could refuse (eval, inline scripts, style sheets). The phones inject the same steps as scripts
// (scripts.ts).

const SPACER_ID = 'kesmaro-bottom-inset';

export function setSiteCookie(win: Window, cookie: SiteCookie): void {
  win.document.cookie = cookieString(cookie);
}

interface Spacer extends HTMLDivElement {
  __kesmaroInset?: number;
  __kesmaroFit?: () => void;
}

/**
 * Room at the end of the page for what floats over the frame's bottom edge: the page scrolls
 * `px` further than its furthest content, absolutely positioned layouts and short pages included.
 * A second call only changes the room.
 */
export function keepEndClear(win: Window, px: number): void {
  const doc = win.document;
  const room = Math.max(0, Math.round(px));
  const found = doc.getElementById(SPACER_ID) as Spacer | null;
  if (found) {
    found.__kesmaroInset = room;
    found.__kesmaroFit?.();
    return;
  }
  const spacer = doc.createElement('div') as Spacer;
  spacer.id = SPACER_ID;
  spacer.__kesmaroInset = room;
  spacer.setAttribute('aria-hidden', 'true');
  // Style properties set through the element itself are not subject to the page's policy.
  Object.assign(spacer.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '1px',
    height: '0',
    margin: '0',
    padding: '0',
    border: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  let queued = false;
  const fit = () => {
    queued = false;
    const root = doc.documentElement;
    if (!root) return;
    if (spacer.parentNode !== root) root.appendChild(spacer);
    const y = win.scrollY;
    spacer.style.height = '0';
    const end = root.scrollHeight;
    spacer.style.height = `${end + (spacer.__kesmaroInset ?? 0)}px`;
    // Measuring without the room may have pulled a page scrolled into it back up.
    if (win.scrollY !== y) win.scrollTo(win.scrollX, y);
  };
  const later = () => {
    if (queued) return;
    queued = true;
    win.requestAnimationFrame(fit);
  };
  spacer.__kesmaroFit = later;
  const MutationObserverOf = (win as unknown as { MutationObserver: typeof MutationObserver })
    .MutationObserver;
  new MutationObserverOf((records) => {
    if (records.some((r) => r.target !== spacer)) later();
  }).observe(doc, { subtree: true, childList: true, attributes: true, characterData: true });
  // Images and fonts change the page's height without a change to its tree.
  win.addEventListener('load', later, true);
  win.addEventListener('resize', later);
  fit();
}

/**
 * Reports a pull down at the top of the page, as the phones' over-pull script does: its distance
 * in whole pixels as the finger moves (0 when it lets go short of the trigger), and
 * OVERPULL_MESSAGE once it passes PULL_TRIGGER.
 */
export function watchOverPull(win: Window, post: (message: string) => void): void {
  let y0: number | null = null;
  let fired = false;
  let shown = 0;
  const pull = (d: number) => {
    const distance = Math.max(0, Math.round(d));
    if (distance === shown) return;
    shown = distance;
    post(`${PULL_PREFIX}${distance}`);
  };
  const end = () => {
    y0 = null;
    if (!fired) pull(0);
  };
  const passive = { passive: true };
  win.addEventListener(
    'touchstart',
    (e) => {
      fired = false;
      y0 = win.scrollY <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    },
    passive,
  );
  win.addEventListener(
    'touchmove',
    (e) => {
      if (y0 === null || fired) return;
      if (win.scrollY > 0) {
        end();
        return;
      }
      const d = e.touches[0].clientY - y0;
      if (d > PULL_TRIGGER) {
        fired = true;
        shown = 0;
        post(OVERPULL_MESSAGE);
      } else pull(d);
    },
    passive,
  );
  win.addEventListener('touchend', end, passive);
  win.addEventListener('touchcancel', end, passive);
}
