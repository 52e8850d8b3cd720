import mobileAds from 'react-native-google-mobile-ads';

export interface Ads {
  /** Starts the ads SDK; no advertisement is ever requested. */
  initialize(): Promise<void>;
}

export const ads = {
  initialize: async () => {
    await mobileAds().initialize();
  },
} satisfies Ads;
