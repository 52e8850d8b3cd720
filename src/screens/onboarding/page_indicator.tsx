/*
 * Draws a row of dots from a count and a zero-based index, and animates the change when the index
 * moves. Each dot keeps its own animated value between 0 and 1, and both its width and its fill
 * are interpolated from it. On a turn the old dot runs to 0 while the new one runs to 1, over the
 * same duration.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { texts } from '../../catalogues/texts';
import { INDIGO, TURN_MS } from './look';

const slidePosition = texts.onboarding.slidePosition;

/**
 * The dots: the current page's is a wider, filled pill. Read as one picture of the place,
 * "1 de 3"; `instant` skips the change's animation.
 */
export function Pageindicator({
  count,
  index,
  instant = false,
}: {
  count: number;
  index: number;
  instant?: boolean;
}) {
  return (
    <View
      style={styles.dots}
      testID="page-indicator"
      accessible
      role="img"
      accessibilityLabel={slidePosition(index, count)}
    >
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} current={i === index} index={i} instant={instant} />
      ))}
    </View>
  );
}

function Dot({ current, index, instant }: { current: boolean; index: number; instant: boolean }) {
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this runs in JavaScript.
    const animation = Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: instant ? 0 : TURN_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping keeps the value reached, so a quick second turn carries on from there: halted at
    // 0.5, the dot is 11 wide.
    return () => animation.stop();
  }, [current, progress, instant]);
  return (
    <Animated.View
      testID={`page-dot-${index}`}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 14] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(33, 0, 93, 0)', 'rgba(33, 0, 93, 1)'],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { height: 8, borderRadius: 4, borderWidth: 1, borderColor: INDIGO },
});
