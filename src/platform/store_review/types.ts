export interface StoreReviewService {
  /** Whether the in-app review sheet can be asked for on this device and build. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its review sheet; the store alone decides whether it shows. */
  requestReview(): Promise<void>;
}
