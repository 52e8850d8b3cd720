import { Linking } from 'react-native';

import { authSession } from '../auth_session';
import { buildConfig } from '../build_config';
import { linkDataFor } from './link_rule';

import type { DynamicLinks } from './types';

export type * from './types';

// App Links and Universal Links are verified by the platform for the configured hosts; an
// address that arrives any other way (a custom scheme) is no link of ours and is dropped.
export const dynamicLinks = {
  onLink: (listener, onError) => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        const link = linkDataFor(url, buildConfig.linkHosts);
        // A sign-in's return is its session's (Android hands it over as an App Link too).
        if (link && !authSession.awaits(link.url)) listener(link);
      } catch (error) {
        onError(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return () => subscription.remove();
  },
  resolve: async (address) => linkDataFor(address, buildConfig.linkHosts),
} satisfies DynamicLinks;
