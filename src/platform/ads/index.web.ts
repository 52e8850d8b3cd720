import type { Ads } from './types';

export type * from './types';

export const ads = {
  initialize: async () => undefined,
} satisfies Ads;
