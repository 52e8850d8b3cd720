import type { Orientation } from './orientation';

export type { Orientation };

// A browser tab turns with the device by itself.
export const orientation = {
  allowAll: async () => undefined,
} satisfies Orientation;
