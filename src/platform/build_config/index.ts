import Constants from 'expo-constants';

import type { KesmaroSettings } from './types';

export type * from './types';

function readBuildConfig(): KesmaroSettings {
  const extra = Constants.expoConfig?.extra as { kesmaro?: KesmaroSettings } | undefined;
  if (!extra?.kesmaro) throw new Error('The build carries no Kesmaro settings (app.config.ts)');
  return extra.kesmaro;
}

export const buildConfig = readBuildConfig() satisfies KesmaroSettings;
