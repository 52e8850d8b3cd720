import * as ScreenOrientation from 'expo-screen-orientation';

export interface Orientation {
  /** Portrait up and down, landscape left and right. */
  allowAll(): Promise<void>;
}

export const orientation = {
  allowAll: async () => {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
  },
} satisfies Orientation;
