import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export const THEME_TRANSITION_MS = 200;

/**
 * The change between the themes, played over 200 ms: the screen already drawn in the new theme
 * shows through a cover of the old page background that fades out. The cover takes no touches.
 */
export function ThemeTransition({ background }: { background: string }) {
  const shown = useRef(background);
  const [cover, setCover] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  // Before the new theme's first frame is painted, so that it never flashes in unfaded.
  useLayoutEffect(() => {
    if (shown.current === background) return;
    setCover(shown.current);
    shown.current = background;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_TRANSITION_MS,
      easing: Easing.linear,
      // One view for 200 ms: the JavaScript driver is cheap enough, and its timing can be tested.
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setCover(null);
    });
    return () => fade.stop();
  }, [background, opacity]);
  if (cover === null) return null;
  return (
    <Animated.View
      testID="theme-transition"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: cover, opacity }]}
    />
  );
}
