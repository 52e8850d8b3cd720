import type { LaunchScreen } from './types';

export type * from './types';

/**
 * The phones' native launch screen is taken away by Expo itself when the first view draws, and
 * the splash's seconds count from there.
 */
export const launchScreen = {
  shownForMs: () => 0,
  hide: () => undefined,
} satisfies LaunchScreen;
