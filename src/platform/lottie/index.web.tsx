import { type ComponentRef, useEffect, useRef } from 'react';
import { View, type Animated } from 'react-native';

import type { LottieJson } from '../../helpers/assets';
import { currentValue } from './current_value';
import type { LottieIconComponent } from './types';

export type * from './types';

type Player = typeof import('lottie-web/build/player/lottie_light_canvas').default;

let playerCode: Promise<Player> | undefined;

/**
 * The player is a bundle of its own: the splash's first frame does not wait for its code, which
 * is fetched while the splash shows. A failed fetch is tried again by the next icon.
 */
function loadPlayer(): Promise<Player> {
  playerCode ??= import('lottie-web/build/player/lottie_light_canvas').then(
    (module) => module.default,
    (error: unknown) => {
      playerCode = undefined;
      throw error;
    },
  );
  return playerCode;
}

export function prepareIconPlayer(): void {
  loadPlayer().catch(() => undefined);
}

/** A player showing `source` at the value's progress; the function returned ends it. */
function startPlayer(
  lottie: Player,
  container: HTMLElement,
  source: LottieJson,
  progress: Animated.Value,
) {
  const player = lottie.loadAnimation({
    container,
    renderer: 'canvas',
    loop: false,
    autoplay: false,
    // The player annotates the data it is given; the catalogue's objects stay as they are.
    animationData: JSON.parse(JSON.stringify(source)),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  const show = (p: number) =>
    player.goToAndStop(Math.max(0, player.totalFrames - 1) * Math.min(1, Math.max(0, p)), true);
  const onReady = () => show(currentValue(progress));
  player.addEventListener('DOMLoaded', onReady);
  const id = progress.addListener(({ value }) => show(value));
  onReady();
  return () => {
    progress.removeListener(id);
    player.destroy();
  };
}

/**
 * lottie-web's light canvas player, which draws the shape layers our icons are made of. It has no
 * progress prop: the frame is set from the value on every change and once the animation is
 * ready; a new source (a theme change) makes a new player.
 */
export const LottieIcon = function LottieIcon({ source, progress, height, testID }) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const width = (height * source.w) / source.h;
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    let stop: (() => void) | undefined;
    let alive = true;
    // Each player is set up in a task of its own, so several icons never make one long task.
    const start = setTimeout(() => {
      loadPlayer().then(
        (lottie) => {
          if (alive) stop = startPlayer(lottie, container, source, progress);
        },
        // Without its player an icon stays empty; the bar's labels still name the tabs.
        () => undefined,
      );
    }, 0);
    return () => {
      alive = false;
      clearTimeout(start);
      stop?.();
    };
  }, [source, progress, width, height]);
  return <View ref={box} style={{ width, height }} testID={testID} />;
} satisfies LottieIconComponent;
