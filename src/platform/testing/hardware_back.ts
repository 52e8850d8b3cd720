import type { HardwareBack, HardwareBackListener } from '../hardware_back/types';

export type { HardwareBack, HardwareBackListener };

export const fakeHardwareBack = {
  listeners: [] as HardwareBackListener[],
  /** Presses the back key as the system does: newest listener first, until one takes it. */
  press(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  },
  reset() {
    this.listeners = [];
  },
};

export const hardwareBack = {
  addListener: (listener: HardwareBackListener) => {
    fakeHardwareBack.listeners.push(listener);
    return () => {
      fakeHardwareBack.listeners = fakeHardwareBack.listeners.filter((l) => l !== listener);
    };
  },
} satisfies HardwareBack;
