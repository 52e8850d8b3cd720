import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { argb } from '../../helpers/colors';
import { PULL_TRIGGER } from './scripts';

// The platform refresh control's own look: a light disc with a shadow, so the arc shows over any
// page, an orange header included.
const DISC = argb(0xfffafafa);
const SIZE = 40;
const REST_TOP = 12;

/** How far a finger has pulled, in pixels; 0 when no pull is under way. Moves render nothing. */
export function usePullDistance(): Animated.Value {
  const [pull] = useState(() => new Animated.Value(0));
  return pull;
}

export interface RefreshIndicatorProps {
  /** A refresh is under way: the disc rests below the top with its arc turning. */
  visible: boolean;
  color?: string;
  /** While a pull is under way the disc follows the finger from its first pixels. */
  pull?: Animated.Value;
}

/** The disc over the top of the page while a pull to refresh runs (both bindings draw it). */
export function RefreshIndicator({ visible, color, pull }: RefreshIndicatorProps) {
  if (visible) {
    return (
      <View pointerEvents="none" style={styles.row} testID="refresh-indicator">
        <View style={[styles.disc, { top: REST_TOP }]}>
          <ActivityIndicator color={color} />
        </View>
      </View>
    );
  }
  return pull ? <PullIndicator color={color} pull={pull} /> : null;
}

/**
 * True while a pull is under way. It changes when a pull starts and when it ends; the moves in
 * between render nothing.
 */
function usePullUnderWay(pull: Animated.Value): boolean {
  const [underWay, setUnderWay] = useState(false);
  useEffect(() => {
    const id = pull.addListener(({ value }) => setUnderWay(value > 0));
    return () => pull.removeListener(id);
  }, [pull]);
  return underWay;
}

/**
 * The disc that follows a finger. Mounted only while a pull is under way: idle, its animated
 * styles and spinner would be kept in every tab for nothing.
 */
function PullIndicator({ color, pull }: { color?: string; pull: Animated.Value }) {
  const underWay = usePullUnderWay(pull);
  if (!underWay) return null;
  const travel = { inputRange: [0, PULL_TRIGGER], extrapolate: 'clamp' as const };
  return (
    // Drawn only while a finger pulls; it says nothing a reader needs, and waits unseen.
    <Animated.View
      pointerEvents="none"
      testID="pull-indicator"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.row,
        {
          opacity: pull.interpolate({
            inputRange: [0, 1],
            outputRange: [0, 1],
            extrapolate: 'clamp',
          }),
        },
      ]}
    >
      <Animated.View
        style={[
          styles.disc,
          {
            top: REST_TOP,
            transform: [
              { translateY: pull.interpolate({ ...travel, outputRange: [-SIZE - REST_TOP, 0] }) },
              { rotate: pull.interpolate({ ...travel, outputRange: ['0deg', '270deg'] }) },
              { scale: pull.interpolate({ ...travel, outputRange: [0.6, 1] }) },
            ],
          },
        ]}
      >
        <ActivityIndicator color={color} animating={false} hidesWhenStopped={false} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SIZE + REST_TOP,
    alignItems: 'center',
  },
  disc: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: DISC,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
