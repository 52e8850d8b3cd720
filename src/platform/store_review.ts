import * as StoreReview from 'expo-store-review';

export interface StoreReviewService {
  /** Whether the in-app review sheet can be asked for on this device and build. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its review sheet; the store alone decides whether it shows. */
  requestReview(): Promise<void>;
}

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
} satisfies StoreReviewService;
