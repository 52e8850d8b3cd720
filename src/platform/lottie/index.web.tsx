import { type ComponentRef, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { currentValue } from './current_value';
import { drawFrame } from './shape_player';
import type { LottieIconComponent, LottieJson } from './types';

export type * from './types';

/** The player is a few hundred lines of the app's own: nothing to fetch ahead. */
export function prepareIconPlayer(): void {}

/**
 * One canvas per icon, drawn by the app's own shape player (the icons are shape layers only,
 * see shape_player.ts). It has no progress prop: the frame is drawn from the value on every
 * change, and a theme switch draws the other variant into the same canvas.
 */
export const LottieIcon = function LottieIcon({ source, progress, height, testID }) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const shown = useRef<LottieJson>(source);
  shown.current = source;
  const width = (height * source.w) / source.h;

  const draw = (value: number) => {
    if (canvas.current) drawFrame(canvas.current, shown.current, value, devicePixelRatio || 1);
  };

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const el = document.createElement('canvas');
    el.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;';
    container.appendChild(el);
    canvas.current = el;
    return () => {
      el.remove();
      canvas.current = null;
    };
  }, []);

  useEffect(() => {
    draw(currentValue(progress));
    const id = progress.addListener(({ value }) => draw(value));
    return () => progress.removeListener(id);
  }, [progress, source]);

  return <View ref={box} style={{ width, height }} testID={testID} />;
} satisfies LottieIconComponent;
