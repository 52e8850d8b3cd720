import type { Ads } from './ads';

export type { Ads };

export const ads = {
  initialize: async () => undefined,
} satisfies Ads;
