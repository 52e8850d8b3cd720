import type { AppExit } from './types';

export type * from './types';

export const appExit = {
  // Browsers close only windows a script opened; elsewhere this does nothing and the page stays.
  exitApp: () => {
    if (typeof window !== 'undefined') window.close();
  },
} satisfies AppExit;
