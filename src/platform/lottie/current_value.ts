import type { Animated } from 'react-native';

/** The JS-driven value right now; listeners only hear of later changes. */
export function currentValue(value: Animated.Value): number {
  return (value as unknown as { __getValue?: () => number }).__getValue?.() ?? 0;
}
