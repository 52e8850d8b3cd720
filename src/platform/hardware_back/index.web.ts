import type { HardwareBack, HardwareBackListener } from './types';

export type * from './types';

// A browser has no back key of its own to the page; its back button belongs to the browser.
export const hardwareBack = {
  addListener: (_listener: HardwareBackListener) => () => undefined,
} satisfies HardwareBack;
