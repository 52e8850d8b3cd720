import { TurboModuleRegistry, type TurboModule } from 'react-native';

import type { Ads } from './types';

export type * from './types';

/** The one method we call of react-native-google-mobile-ads' own native module. */
interface GoogleMobileAdsModule extends TurboModule {
  initialize(): Promise<unknown>;
}

// The library's JavaScript side (ad formats, consent, event emitters) would only start the SDK
// for us; its native module does that alone, so the bundle carries none of it.
export const ads = {
  initialize: async () => {
    await TurboModuleRegistry.getEnforcing<GoogleMobileAdsModule>(
      'RNGoogleMobileAdsModule',
    ).initialize();
  },
} satisfies Ads;
