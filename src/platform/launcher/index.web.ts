import type { Launcher } from './types';

export type * from './types';

// A browser hands every scheme to a new window; the browser itself finds the app behind it.
export const launcher = {
  canOpen: async (url) => /^[a-z][a-z0-9+.-]*:/i.test(url),
  open: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  browse: async (url) => {
    if (!/^https?:\/\//i.test(url)) throw new Error(`not a web address: ${url}`);
    window.open(url, '_blank', 'noopener');
  },
  tryOpen: async (url) => {
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies Launcher;
