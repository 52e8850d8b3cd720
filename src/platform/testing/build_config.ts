import { resolveSettings } from '../../../config/settings';
import type { KesmaroSettings } from '../build_config';

export type { KesmaroSettings };

// Tests see the defaults of a plain build.
export const buildConfig: KesmaroSettings = resolveSettings({});

export function readBuildConfig(): KesmaroSettings {
  return buildConfig;
}
