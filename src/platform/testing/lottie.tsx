import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { currentValue } from '../lottie/current_value';
import type { LottieIconComponent } from '../lottie/types';

export type * from '../lottie/types';

export const prepareIconPlayer = (): void => undefined;

/** Shows what the real player would: the animation's name and the progress it is at. */
export const LottieIcon = function LottieIcon({ source, progress, height, testID }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const id = progress.addListener(onChange);
      return () => progress.removeListener(id);
    },
    [progress],
  );
  const value = useSyncExternalStore(subscribe, () => currentValue(progress));
  // Every catalogue animation carries its file's name.
  const name = (source as { nm?: string }).nm;
  const inspectable = { lottieSource: name, progress: value } as object;
  return (
    <View
      testID={testID ?? 'lottie'}
      style={{ height, width: (height * source.w) / source.h }}
      {...inspectable}
    />
  );
} satisfies LottieIconComponent;
