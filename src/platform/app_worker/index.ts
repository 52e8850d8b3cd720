import type { AppWorker } from './types';

export type * from './types';

// A phone's app is no page of the site's origin: no site's worker can reach it.
export const appWorker = {
  claimAppPath: () => undefined,
} satisfies AppWorker;
