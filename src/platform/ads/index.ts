import mobileAds from 'react-native-google-mobile-ads';

import type { Ads } from './types';

export type * from './types';

export const ads = {
  initialize: async () => {
    await mobileAds().initialize();
  },
} satisfies Ads;
