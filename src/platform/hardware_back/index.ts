import { BackHandler } from 'react-native';

import type { HardwareBack, HardwareBackListener } from './types';

export type * from './types';

export const hardwareBack = {
  addListener: (listener: HardwareBackListener) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
} satisfies HardwareBack;
