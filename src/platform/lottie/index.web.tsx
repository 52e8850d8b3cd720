import { type ComponentRef, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieJson } from '../../helpers/assets';
import { fallBackTo } from '../../helpers/ignore_failure';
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
  loadPlayer().catch(fallBackTo(undefined, 'lottie.loadPlayer'));
}

/** One player of an icon, in an element of its own inside the icon's box. */
interface IconPlayer {
  el: HTMLDivElement;
  show(progress: number): void;
  destroy(): void;
}

/**
 * A player for `source`, made in a task of its own, so several icons never make one long task.
 * Until it is ready `show` only keeps the frame to start on.
 */
function makePlayer(container: HTMLElement, source: LottieJson, initial: number): IconPlayer {
  const el = document.createElement('div');
  el.style.cssText = 'position:absolute;inset:0;';
  container.appendChild(el);
  let progress = initial;
  let player: ReturnType<Player['loadAnimation']> | undefined;
  let alive = true;
  const draw = () => {
    if (!player) return;
    const p = Math.min(1, Math.max(0, progress));
    player.goToAndStop(Math.max(0, player.totalFrames - 1) * p, true);
  };
  const start = setTimeout(() => {
    loadPlayer().then(
      (lottie) => {
        if (!alive) return;
        player = lottie.loadAnimation({
          container: el,
          renderer: 'canvas',
          loop: false,
          autoplay: false,
          // The player annotates the data it is given; the catalogue's objects stay as they are.
          animationData: JSON.parse(JSON.stringify(source)),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        player.addEventListener('DOMLoaded', draw);
        draw();
      },
      // Without its player an icon stays empty; the bar's labels still name the tabs.
      () => undefined,
    );
  }, 0);
  return {
    el,
    show: (p) => {
      progress = p;
      draw();
    },
    destroy: () => {
      alive = false;
      clearTimeout(start);
      player?.destroy();
      el.remove();
    },
  };
}

/**
 * lottie-web's light canvas player, which draws the shape layers our icons are made of. It has no
 * progress prop: the frame is set from the value on every change. Each source (an icon in one
 * theme) gets its player once, kept while the icon lives; a tab or theme switch only drives it.
 */
export const LottieIcon = function LottieIcon({ source, progress, height, testID }) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const players = useRef(new Map<LottieJson, IconPlayer>());
  const shown = useRef<IconPlayer | null>(null);
  const latestProgress = useRef(progress);
  latestProgress.current = progress;
  const width = (height * source.w) / source.h;

  useEffect(() => {
    const all = players.current;
    return () => {
      for (const player of all.values()) player.destroy();
      all.clear();
      shown.current = null;
    };
  }, []);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const at = currentValue(latestProgress.current);
    let player = players.current.get(source);
    if (!player) {
      player = makePlayer(container, source, at);
      players.current.set(source, player);
    }
    for (const p of players.current.values()) p.el.style.display = p === player ? '' : 'none';
    shown.current = player;
    player.show(at);
  }, [source]);

  useEffect(() => {
    const id = progress.addListener(({ value }) => shown.current?.show(value));
    shown.current?.show(currentValue(progress));
    return () => progress.removeListener(id);
  }, [progress]);

  return <View ref={box} style={{ width, height }} testID={testID} />;
} satisfies LottieIconComponent;
