import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

export type * from './types';

export const orientation = {
  allowAll: async () => {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  },
} satisfies Orientation;
