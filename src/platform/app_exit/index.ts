import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './types';

export type * from './types';

export const appExit = {
  exitApp: () => {
    // iOS offers no way to close an app and App Review rejects apps that quit themselves, so
    // there the app stays open, as after "No".
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies AppExit;
