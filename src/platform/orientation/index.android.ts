import type { Orientation } from './types';

export type * from './types';

// The activity is declared with fullSensor (plugins/with_android_manifest_extras.js): all four
// orientations are allowed from its first frame, and nothing is left to ask for at run time.
export const orientation = {
  allowAll: async () => undefined,
} satisfies Orientation;
