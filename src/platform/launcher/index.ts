import { requireOptionalNativeModule } from 'expo';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { Launcher } from './types';

export type * from './types';

const isWeb = (url: string) => /^https?:\/\//i.test(url);

interface BrowsableStarter {
  openBrowsable(url: string): Promise<void>;
}

/**
 * Android: the app's own start of a view intent that only activities willing to be opened from a
 * browser take (React Native's own sends one without that category), with no component and no
 * selector, from the main thread; it settles as soon as the start returns. Without an app for
 * it the start rejects (ActivityNotFoundException).
 */
async function openInAndroidApp(url: string): Promise<void> {
  const module = requireOptionalNativeModule<BrowsableStarter>('KesmaroMediaStore');
  if (!module) throw new Error('the app module is not in this build');
  await module.openBrowsable(url);
}

export const launcher = {
  canOpen: async (url) => (isWeb(url) ? true : Linking.canOpenURL(url)),
  open: async (url) => {
    if (isWeb(url)) {
      await WebBrowser.openBrowserAsync(url);
      return;
    }
    if (Platform.OS === 'android') await openInAndroidApp(url);
    else await Linking.openURL(url);
  },
  browse: async (url) => {
    if (!isWeb(url)) throw new Error(`not a web address: ${url}`);
    await WebBrowser.openBrowserAsync(url);
  },
  // Both platforms refuse the open when no app takes the address.
  tryOpen: async (url) => {
    try {
      await launcher.open(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Launcher;
