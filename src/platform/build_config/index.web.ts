import Constants from 'expo-constants';

import type { KesmaroSettings } from './types';

export type * from './types';

// The web build frames pages of its own origin only (an iframe can watch nothing else), so by
// default it opens the site that is served next to it.
export const STAND_IN_SIGN_IN = '/stand-in-provider/authorize';

function onPageOrigin(settings: KesmaroSettings): KesmaroSettings {
  if (settings.webSiteOrigin !== 'page' || typeof window === 'undefined') return settings;
  const origin = window.location.origin;
  return {
    ...settings,
    homeUrl: origin,
    sellPanelUrl: `${origin}/panel/?action=create`,
    linkHosts: [window.location.host],
    // The stand-in provider that the local server runs beside the demo site takes the place of
    // the real sign-in pages, which a browser would open in its own window anyway.
    signInPages: [...settings.signInPages, `${window.location.host}${STAND_IN_SIGN_IN}`],
    authReturnUrl: `${origin}${new URL(settings.authReturnUrl).pathname}`,
  };
}

function readBuildConfig(): KesmaroSettings {
  const extra = Constants.expoConfig?.extra as { kesmaro?: KesmaroSettings } | undefined;
  if (!extra?.kesmaro) throw new Error('The build carries no Kesmaro settings (app.config.ts)');
  return onPageOrigin(extra.kesmaro);
}

export const buildConfig = readBuildConfig() satisfies KesmaroSettings;
