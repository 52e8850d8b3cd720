import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export interface Launcher {
  /** Whether some app (or the in-app browser, for http and https) can take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address out: http(s) to the in-app browser view, other schemes to their app. */
  open(url: string): Promise<void>;
}

const isWeb = (url: string) => /^https?:\/\//i.test(url);

export const launcher: Launcher = {
  canOpen: async (url) => (isWeb(url) ? true : Linking.canOpenURL(url)),
  open: async (url) => {
    if (isWeb(url)) {
      await WebBrowser.openBrowserAsync(url);
      return;
    }
    await Linking.openURL(url);
  },
};
