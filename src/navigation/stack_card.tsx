import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';

import { accessibility } from '../platform/accessibility';
import { OnShowScope } from './on_show';
import type { RootNavigator } from './root_navigator';
import type { RouteEdgeSwipe } from './route';

/**
 * How a route comes and goes. `slide` is the iOS-style page: in from the right edge, the page
 * beneath drifting left, and a swipe from the left edge takes it back. `default` is the
 * platform's own page: the same slide on iOS, a short rise and fade elsewhere.
 */
export type Transition = 'default' | 'slide';

export type Motion = 'slide' | 'rise';

export function motionOf(transition: Transition): Motion {
  return transition === 'slide' || Platform.OS === 'ios' ? 'slide' : 'rise';
}

/** Where a back-swipe may start, from the left edge, and how far it moves before it counts. */
const EDGE_WIDTH = 50;
const ACTIVE_OFFSET = 10;
/** How much of a swipe's speed, in px/s, counts towards the distance it closes at. */
const VELOCITY_IMPACT = 0.3;
/** How far the page beneath a sliding one drifts, as a share of the width. */
const PARALLAX = 0.3;

// Animated warns on the web, where there is no native driver.
const useNativeDriver = Platform.OS !== 'web';

/** Runs a card's progress (0: off screen, 1: in place) to `to`. */
export function animateCard(
  progress: Animated.Value,
  motion: Motion,
  to: 0 | 1,
  done?: () => void,
): void {
  const animation =
    motion === 'slide'
      ? // The iOS page's spring: stiff and fully damped, it settles without overshoot.
        Animated.spring(progress, {
          toValue: to,
          stiffness: 1000,
          damping: 500,
          mass: 3,
          overshootClamping: true,
          restDisplacementThreshold: 0.01,
          restSpeedThreshold: 0.01,
          useNativeDriver,
        })
      : Animated.timing(progress, {
          toValue: to,
          duration: to === 1 ? 350 : 150,
          easing: to === 1 ? Easing.out(Easing.poly(5)) : Easing.in(Easing.linear),
          useNativeDriver,
        });
  // Also when cut short: what waits for the card must not wait for ever.
  animation.start(() => done?.());
}

interface StackCardProps {
  routeKey: string;
  progress: Animated.Value;
  motion: Motion;
  /** The progress of the sliding card right above, which this one drifts under. */
  coveredBy: Animated.Value | null;
  /** The top route of the stack: the one that takes input. */
  active: boolean;
  /** A back-swipe may take this card away. */
  swipeable: boolean;
  /** The screen's say, read when a drag starts: its content may have an edge swipe of its own. */
  edgeSwipe: RouteEdgeSwipe;
  navigator: RootNavigator;
  background: ColorValue;
  /** Above its siblings whatever its place in the document. */
  raised?: boolean;
  testID: string;
  children: ReactNode;
}

type SwipeTarget = Pick<StackCardProps, 'routeKey' | 'progress' | 'navigator' | 'edgeSwipe'> & {
  width: number;
  enabled: boolean;
};

/** A back-swipe from the left edge: the card follows the finger, and closes or returns. */
class EdgeSwipe {
  private target: SwipeTarget;
  private startX = 0;

  constructor(target: SwipeTarget) {
    this.target = target;
  }

  /** The card as it was drawn last: a swipe reads it when it happens, not when it was set up. */
  retarget(target: SwipeTarget): void {
    this.target = target;
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => {
      const from = g.moveX - g.dx;
      if (!this.target.enabled || !this.target.edgeSwipe.enabled || from > EDGE_WIDTH) return false;
      if (g.dx <= ACTIVE_OFFSET || Math.abs(g.dy) >= g.dx) return false;
      this.startX = from;
      return true;
    },
    onPanResponderGrant: () => {
      this.target.progress.stopAnimation();
      this.target.navigator.gestureEvent('start');
    },
    onPanResponderMove: (_, g) => {
      const { progress, width } = this.target;
      progress.setValue(1 - Math.min(Math.max(g.moveX - this.startX, 0), width) / width);
    },
    onPanResponderRelease: (_, g) => this.finish(g.moveX - this.startX, g.vx),
    onPanResponderTerminate: () => this.finish(0, 0),
    onPanResponderTerminationRequest: () => false,
  });

  private finish(translation: number, velocity: number) {
    const { navigator, progress, routeKey, width } = this.target;
    // A route that stopped being the top while the finger was down (a back press, a link that
    // replaced the stack) is the stack's to move: the swipe closes nothing then.
    const onTop = navigator.getCurrentRoute()?.key === routeKey;
    const closing =
      onTop && navigator.canGoBack() && translation + velocity * 1000 * VELOCITY_IMPACT > width / 2;
    navigator.gestureEvent(closing ? 'end' : 'cancel');
    // The stack animates a popped card out from where the finger left it.
    if (closing) navigator.pop(routeKey);
    else if (onTop) animateCard(progress, 'slide', 1);
  }
}

function useEdgeSwipe(target: SwipeTarget) {
  const [swipe] = useState(() => new EdgeSwipe(target));
  useEffect(() => {
    swipe.retarget(target);
  });
  return swipe.responder;
}

/** One route of the root stack, drawn over the routes beneath it. */
export function StackCard(props: StackCardProps) {
  const { progress, motion, coveredBy, active, swipeable, background, raised, testID, children } =
    props;
  const { width, height } = useWindowDimensions();
  const swipe = useEdgeSwipe({
    routeKey: props.routeKey,
    progress,
    navigator: props.navigator,
    edgeSwipe: props.edgeSwipe,
    width,
    enabled: active && swipeable,
  });

  const style = useMemo(() => {
    const own =
      motion === 'slide'
        ? { transform: [{ translateX: progress.interpolate(range(width, 0)) }] }
        : {
            opacity: progress,
            transform: [{ translateY: progress.interpolate(range(height * 0.08, 0)) }],
          };
    if (!coveredBy) return own;
    const drift = coveredBy.interpolate(range(0, -width * PARALLAX));
    return { ...own, transform: [...own.transform, { translateX: drift }] };
  }, [progress, motion, coveredBy, width, height]);

  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: background },
        motion === 'slide' && Platform.OS === 'ios' && styles.edgeShadow,
        raised && styles.raised,
        style,
      ]}
      pointerEvents={active ? 'auto' : 'none'}
      {...accessibility.hidden(!active)}
      testID={testID}
      {...swipe.panHandlers}
    >
      <OnShowScope onShow={active}>{children}</OnShowScope>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 1 },
  // The iOS page's shadow along its left edge, seen as it slides over the page beneath.
  edgeShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: -1, height: 1 },
  },
});

function range(from: number, to: number) {
  return { inputRange: [0, 1], outputRange: [from, to], extrapolate: 'clamp' as const };
}
