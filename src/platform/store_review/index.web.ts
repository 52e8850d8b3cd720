import type { StoreReviewService } from './types';

export type * from './types';

// A browser has no store to rate the app in.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('In-app review is not available in a browser');
  },
} satisfies StoreReviewService;
