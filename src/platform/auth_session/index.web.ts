import { isAuthReturn } from '../../helpers/sign_in_pages';
import type { AuthSession } from './types';

export type * from './types';

const POLL_MS = 100;
const FEATURES = 'popup,width=500,height=650';

interface NavigateEvent extends Event {
  destination: { url: string };
  canIntercept: boolean;
}

type PopupWindow = Window & { navigation?: EventTarget };

function sameOriginWindow(popup: Window): PopupWindow | null {
  try {
    // Reading the address throws while the window shows another origin.
    return popup.location.href && popup.location.origin === window.location.origin
      ? (popup as PopupWindow)
      : null;
  } catch {
    return null;
  }
}

let pending: string | null = null;

/**
 * The browser's auth browser is a window of its own, which shares the frame's cookies. The
 * return is taken before it loads where the window's page is of this origin (the local stand-in
 * provider), so that its one-time code reaches the tab unused; a provider of another origin
 * redirects on its own, and the window's address is read as soon as it is back on this origin.
 */
export const authSession = {
  signIn: (url, returnUrl) => {
    if (pending !== null) return Promise.resolve(null);
    // Opened at once: a browser allows a window only within the tap.
    const popup = window.open(url, 'kesmaro-sign-in', FEATURES);
    if (!popup) return Promise.resolve(null);
    pending = returnUrl;
    // Per document: the window's first, blank one is replaced by the page's.
    const watched = new WeakSet<Document>();
    return new Promise<string | null>((resolve) => {
      const finish = (result: string | null) => {
        clearInterval(timer);
        pending = null;
        if (!popup.closed) popup.close();
        resolve(result);
      };
      const watch = (win: PopupWindow) => {
        if (watched.has(win.document) || !win.navigation) return;
        watched.add(win.document);
        // Marks the page as watched: a tap before it would reach the site with the code.
        win.document.documentElement.dataset.kesmaroReturnWatched = 'true';
        win.navigation.addEventListener('navigate', (event) => {
          const { destination, canIntercept } = event as NavigateEvent;
          if (!canIntercept || !isAuthReturn(destination.url, returnUrl)) return;
          event.preventDefault();
          finish(destination.url);
        });
      };
      const timer = setInterval(() => {
        if (popup.closed) {
          finish(null);
          return;
        }
        const win = sameOriginWindow(popup);
        if (!win) return;
        if (isAuthReturn(win.location.href, returnUrl)) finish(win.location.href);
        else if (win.location.href !== 'about:blank' && win.document.readyState !== 'loading') {
          watch(win);
        }
      }, POLL_MS);
    });
  },
  awaits: (url) => pending !== null && isAuthReturn(url, pending),
} satisfies AuthSession;
