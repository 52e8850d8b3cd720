import * as WebBrowser from 'expo-web-browser';

import { isAuthReturn } from '../../helpers/sign_in_pages';
import type { AuthSession } from './types';

export type * from './types';

let pending: string | null = null;

// iOS: ASWebAuthenticationSession, which matches an https return by host and path (iOS 17.4+,
// the link host's associated domain). Android: Custom Tabs, whose return arrives as the App Link;
// the library listens for it and resolves with it.
export const authSession = {
  signIn: async (url, returnUrl) => {
    // The library holds one session at a time and throws for a second.
    if (pending !== null) return null;
    pending = returnUrl;
    try {
      const result = await WebBrowser.openAuthSessionAsync(url, returnUrl, {
        preferUniversalLinks: true,
      });
      return result.type === 'success' && isAuthReturn(result.url, returnUrl) ? result.url : null;
    } catch {
      // No browser to open, or the session would not start: the page stays as it was.
      return null;
    } finally {
      pending = null;
    }
  },
  awaits: (url) => pending !== null && isAuthReturn(url, pending),
} satisfies AuthSession;
