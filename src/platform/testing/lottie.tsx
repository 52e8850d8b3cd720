import { useCallback, useSyncExternalStore } from 'react';
import { View, type Animated } from 'react-native';

import type { LottieIconComponent } from '../lottie/types';

export type * from '../lottie/types';

export const prepareIconPlayer = (): void => undefined;

function currentValue(value: Animated.Value): number {
  return (value as unknown as { __getValue?: () => number }).__getValue?.() ?? 0;
}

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
