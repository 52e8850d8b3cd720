import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { View, type Animated } from 'react-native';

import type { LottieIconComponent } from './types';

export type * from './types';

// The player fetches its WASM from a public CDN unless told otherwise; the web export serves a
// copy next to the app.
const baseUrl = Constants.expoConfig?.experiments?.baseUrl ?? '';
setWasmUrl(`${baseUrl.replace(/\/$/, '')}/dotlottie-player.wasm`);

/** The JS-driven value right now; listeners only hear of later changes. */
function currentValue(value: Animated.Value): number {
  return (value as unknown as { __getValue?: () => number }).__getValue?.() ?? 0;
}

/**
 * The web player has no progress prop: the frame is set from the value on every change and
 * again whenever an animation (re)loads, as after a theme change swaps the source.
 */
export const LottieIcon = function LottieIcon({ source, progress, height, testID }) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  useEffect(() => {
    if (!player) return;
    const show = (p: number) => {
      if (!player.isLoaded) return;
      player.setFrame(Math.max(0, player.totalFrames - 1) * Math.min(1, Math.max(0, p)));
    };
    const onLoad = () => show(currentValue(progress));
    player.addEventListener('load', onLoad);
    const id = progress.addListener(({ value }) => show(value));
    onLoad();
    return () => {
      progress.removeListener(id);
      player.removeEventListener('load', onLoad);
    };
  }, [player, progress]);
  const width = (height * source.w) / source.h;
  return (
    <View style={{ width, height }} testID={testID}>
      <DotLottieReact
        data={source}
        autoplay={false}
        loop={false}
        dotLottieRefCallback={setPlayer}
        style={{ width, height }}
      />
    </View>
  );
} satisfies LottieIconComponent;
