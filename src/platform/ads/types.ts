export interface Ads {
  /** Starts the ads SDK; no advertisement is ever requested. */
  initialize(): Promise<void>;
}
