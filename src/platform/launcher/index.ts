import * as WebBrowser from 'expo-web-browser';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { Launcher } from './types';

export type * from './types';

const isWeb = (url: string) => /^https?:\/\//i.test(url);

const ACTION_VIEW = 'android.intent.action.VIEW';
const CATEGORY_BROWSABLE = 'android.intent.category.BROWSABLE';
// The other app opens in a task of its own; the launcher's promise then settles at once, as the
// system answers a result for such a start straight away.
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/**
 * Android: a view intent that only activities willing to be opened from a browser take
 * (React Native's own sends one without that category), with no component and no selector.
 * Without an app for it the start rejects (ActivityNotFoundException).
 */
async function openInAndroidApp(url: string): Promise<void> {
  await startActivityAsync(ACTION_VIEW, {
    data: url,
    category: CATEGORY_BROWSABLE,
    flags: FLAG_ACTIVITY_NEW_TASK,
  });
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
