import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { Launcher } from './types';

export type * from './types';

const isWeb = (url: string) => /^https?:\/\//i.test(url);

export const launcher = {
  canOpen: async (url) => (isWeb(url) ? true : Linking.canOpenURL(url)),
  open: async (url) => {
    if (isWeb(url)) {
      await WebBrowser.openBrowserAsync(url);
      return;
    }
    await Linking.openURL(url);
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
