import type { LinkData } from './link_rule';

export type { LinkData };

export interface DynamicLinks {
  /**
   * Links opened while the app runs (the one that started it is not replayed). Returns the
   * ending of the subscription.
   */
  onLink(listener: (link: LinkData) => void, onError: (error: Error) => void): () => void;
  /** Link data for an address, or null when it is no link of this app. */
  resolve(address: string): Promise<LinkData | null>;
}
