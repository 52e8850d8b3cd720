import type { Orientation } from './types';

export type * from './types';

// A browser tab turns with the device by itself.
export const orientation = {
  allowAll: async () => undefined,
} satisfies Orientation;
