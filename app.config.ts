import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveSettings } from './config/settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(process.env);
  return {
    ...config,
    name: 'Kesmaro',
    slug: 'kesmaro',
    version: process.env.KESMARO_VERSION ?? '1.0.0',
    orientation: 'default',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    scheme: 'kesmaro',
    experiments: { baseUrl: process.env.KESMARO_WEB_BASE_URL ?? '/app' },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      supportsTablet: true,
    },
    android: {
      package: settings.androidPackage,
    },
    web: { favicon: './assets/images/favicon.png', output: 'single' },
    plugins: [],
    extra: {
      kesmaro: {
        homeUrl: settings.homeUrl,
        sellPanelUrl: settings.sellPanelUrl,
        webSiteOrigin: settings.webSiteOrigin,
        storeHost: settings.storeHost,
        messagingHost: settings.messagingHost,
        mapsWebUrl: settings.mapsWebUrl,
        androidStoreListing: settings.androidStoreListing,
        iosStoreListing: settings.iosStoreListing,
        linkHosts: settings.linkHosts,
      },
    },
  };
};
