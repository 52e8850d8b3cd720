/*
 * Plays the store's review prompt: a test sets whether it is available or fails, then reads how
 * often it was requested.
 */
import type { StoreReviewService } from '../store_review/types';
import { record } from './call_log';

export type { StoreReviewService };

export const fakeStoreReview = {
  available: true,
  /** When set, requestReview rejects with it. */
  failRequestWith: undefined as Error | undefined,
  requests: 0,
  reset() {
    this.available = true;
    this.failRequestWith = undefined;
    this.requests = 0;
  },
};

export const storeReview = {
  isAvailable: async () => {
    record('storeReview.isAvailable');
    return fakeStoreReview.available;
  },
  requestReview: async () => {
    record('storeReview.requestReview');
    // Counted before the failure is thrown, so a rejected request counts too.
    fakeStoreReview.requests += 1;
    if (fakeStoreReview.failRequestWith) throw fakeStoreReview.failRequestWith;
  },
} satisfies StoreReviewService;
