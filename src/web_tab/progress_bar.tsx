import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import type { AnimationController } from '../helpers/animation_controller';
import { useAppTheme } from '../provider/theme_provider';

const HEIGHT = 5;

/**
 * A strip that widens from the left over each second, showing the centre of its gradient. It
 * tells that a page is loading, not how far the load has got.
 */
export function TopProgressBar({ controller }: { controller: AnimationController }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { color, refreshBackgroundColor, linearTrackColor } = theme.progressIndicator;
  return (
    <Animated.View
      testID="top-progress-bar"
      pointerEvents="none"
      style={[styles.clip, { width: Animated.multiply(controller.value, width) }]}
    >
      <LinearGradient
        colors={[color, refreshBackgroundColor, linearTrackColor]}
        locations={[0.1, 1.0, 0.1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{ width, height: HEIGHT }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
  },
});
