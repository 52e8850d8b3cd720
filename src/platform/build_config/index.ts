import Constants from 'expo-constants';

import type { KesmaroSettings } from '../../../config/settings';

export type { KesmaroSettings };

/** The settings the app was built with (app.config.ts puts them in the build). */
export function readBuildConfig(): KesmaroSettings {
  const extra = Constants.expoConfig?.extra as { kesmaro?: KesmaroSettings } | undefined;
  if (!extra?.kesmaro) throw new Error('The build carries no Kesmaro settings (app.config.ts)');
  return extra.kesmaro;
}

export const buildConfig: KesmaroSettings = readBuildConfig();
