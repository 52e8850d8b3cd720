import { BackHandler, Platform } from 'react-native';

export interface AppExit {
  /** Asks the operating system to close the app. */
  exitApp(): void;
}

export const appExit = {
  exitApp: () => {
    // iOS offers no way to close an app and App Review rejects apps that quit themselves, so
    // there the app stays open, as after "No".
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies AppExit;
