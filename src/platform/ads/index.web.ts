import type { Ads } from './types';

export type { Ads };

export const ads = {
  initialize: async () => undefined,
} satisfies Ads;
