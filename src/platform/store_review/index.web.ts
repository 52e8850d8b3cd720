import type { StoreReviewService } from './types';

export type * from './types';

// A browser never has an in-app review: the request always fails, so rating falls back to the
// store listing, which the launcher opens in a new browser tab.
export const storeReview = {
  isAvailable: async () => true,
  requestReview: async () => {
    throw new Error('In-app review is not available in a browser');
  },
} satisfies StoreReviewService;
