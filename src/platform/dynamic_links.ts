import * as Linking from 'expo-linking';

import { buildConfig } from './build_config';
import { linkDataFor, type LinkData } from './dynamic_links_rule';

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

// App Links and Universal Links are verified by the platform for the configured hosts; an
// address that arrives any other way (a custom scheme) is no link of ours and is dropped.
export const dynamicLinks: DynamicLinks = {
  onLink: (listener, onError) => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        const link = linkDataFor(url, buildConfig.linkHosts);
        if (link) listener(link);
      } catch (error) {
        onError(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return () => subscription.remove();
  },
  resolve: async (address) => linkDataFor(address, buildConfig.linkHosts),
};
