import { resolveSettings } from '../../../config/settings';
import type { KesmaroSettings } from '../build_config/types';

export type * from '../build_config/types';

// Tests see the defaults of a plain build.
export const buildConfig = resolveSettings({}) satisfies KesmaroSettings;
