import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Easing, type GestureResponderEvent } from 'react-native';

import { AnimationController } from '../../helpers/animation_controller';
import { BAR_TRAVEL } from '../../helpers/bar_metrics';
import { useReduceMotion } from '../../platform/accessibility/reduce_motion';
import { isPageTouch } from '../../platform/web_view';
import { useNavigationBarProvider } from '../../provider/navigationBarProvider';

const ICON_ANIMATION_MS = 700;
const BAR_ANIMATION_MS = 500;
/** Movement beyond this is a drag, not a tap. */
const TAP_SLOP = 10;

// The native driver interpolates linearly only, so the ease-in-out curve goes over as samples.
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const CURVE_INPUT = Array.from({ length: 21 }, (_, i) => i / 20);
const CURVE_OUTPUT = CURVE_INPUT.map((t) => easeInOut(t));

export interface BarControllers {
  /** Drives the icons neither selected nor just left; never started, so it stays at 0.0. */
  idleAnimation: AnimationController;
  /** Drives the selected item's icon. */
  onSelectedAnimation: AnimationController;
  /** Drives the icon of the item just left. */
  onChangedAnimation: AnimationController;
  /** The bar itself: 0.0 shown, 1.0 hidden; shared through the navigation-bar holder. */
  navigationContainerAnimationController: AnimationController;
}

/**
 * The bar's controllers, made with the screen. They are disposed with it, in this order, and the
 * holder forgets the bar controller unless a newer main screen has registered its own.
 */
export function useBarControllers(): BarControllers {
  const navigationBar = useNavigationBarProvider();
  const [controllers] = useState<BarControllers>(() => ({
    idleAnimation: new AnimationController(),
    onSelectedAnimation: new AnimationController({ duration: ICON_ANIMATION_MS }),
    onChangedAnimation: new AnimationController({ duration: ICON_ANIMATION_MS }),
    navigationContainerAnimationController: new AnimationController({
      duration: BAR_ANIMATION_MS,
      useNativeDriver: true,
    }),
  }));
  // With reduced motion the bar goes and comes at once, without sliding.
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    controllers.navigationContainerAnimationController.setDuration(
      reduceMotion ? 0 : BAR_ANIMATION_MS,
    );
  }, [controllers, reduceMotion]);
  useEffect(
    () => () => {
      controllers.idleAnimation.dispose();
      controllers.onSelectedAnimation.dispose();
      controllers.onChangedAnimation.dispose();
      controllers.navigationContainerAnimationController.dispose();
      navigationBar.clearAnimationController(controllers.navigationContainerAnimationController);
    },
    [controllers, navigationBar],
  );
  return controllers;
}

/** Starts showing the bar unless it is moving already (a show or a hide runs to its end). */
export function showBarAtRest(bar: AnimationController): void {
  if (!bar.isAnimating) bar.reverse();
}

/** True while the bar has slid away and rests out of sight: then it cannot be reached either. */
export function useBarSlidAway(bar: AnimationController): boolean {
  return useSyncExternalStore(
    (onChange) => bar.addStatusListener(onChange),
    () => !bar.isAnimating && bar.target === 1,
  );
}

/** The bar's fade and slide, both following its controller through an ease-in-out curve. */
export function useBarMotion(bar: AnimationController) {
  return useMemo(() => {
    const curved = bar.value.interpolate({ inputRange: CURVE_INPUT, outputRange: CURVE_OUTPUT });
    return {
      opacity: curved.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [
        { translateY: curved.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_TRAVEL] }) },
      ],
    };
  }, [bar]);
}

interface TouchPoint {
  nativeEvent: { pageX: number; pageY: number };
}

/**
 * The props that make a tap no inner element takes show the bar, unconditionally; a drag, a
 * second finger and a touch that began on a page leave it alone. They only watch: on Android the
 * view that becomes the JS responder intercepts the rest of the touch, so a screen that took
 * touches would cancel those of every native view in it (a page's scroll, a list's).
 */
export function useTapToShow(bar: AnimationController) {
  const tapStart = useRef<{ x: number; y: number } | null>(null);
  const end = (e: TouchPoint) => {
    const start = tapStart.current;
    tapStart.current = null;
    if (!start) return;
    const moved = Math.hypot(e.nativeEvent.pageX - start.x, e.nativeEvent.pageY - start.y);
    if (moved <= TAP_SLOP) bar.reverse();
  };
  return {
    // Asked at a touch's start only when nothing inside has taken it; never takes it.
    onStartShouldSetResponder: (e: GestureResponderEvent) => {
      tapStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    // Comes after the web views beneath have noted a touch on their page.
    onTouchStart: (e: GestureResponderEvent) => {
      if (isPageTouch(e) || e.nativeEvent.touches.length > 1) tapStart.current = null;
    },
    onTouchEnd: end,
    // A browser's mouse gives no touch events; whichever end comes first counts.
    onPointerUp: end,
    onTouchCancel: () => {
      tapStart.current = null;
    },
  };
}
