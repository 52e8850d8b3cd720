import type { AppWorker } from './types';

export type * from './types';

/**
 * Registers the web build's own worker (web/app-sw.js, copied in by the web export) with the app's path as its scope: the
 * browser then prefers it to a site's worker of a wider scope for every request of the app, even
 * while it is still installing. A build served at the origin's root shares its scope with the
 * site, where a worker of the app's would take the site's place: none is registered there.
 */
export const appWorker = {
  claimAppPath: () => {
    const base = process.env.EXPO_BASE_URL ?? '';
    if (base === '' || base === '/' || !('serviceWorker' in navigator)) return;
    const scope = base.endsWith('/') ? base : `${base}/`;
    // Without it (a private window may refuse workers), the app still runs as before.
    navigator.serviceWorker.register(`${scope}app-sw.js`, { scope }).catch(() => undefined);
  },
} satisfies AppWorker;
