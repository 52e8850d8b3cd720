import { NavigationContext } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import type { AnimationController } from '../../helpers/animation_controller';
import { ignoreFailure } from '../../helpers/ignore_failure';
import { navigatorKey, type RootStackParamList } from '../../navigation';
import { appExit } from '../../platform/app_exit';
import { hardwareBack } from '../../platform/hardware_back';
import { showBarAtRest } from './bar_motion';
import type { ExitDialogProps } from './exit_dialog';
import type { TabStackHandle } from './tab_stack';

type HomeRouteNavigation = StackNavigationProp<RootStackParamList, 'home'>;

/** The root stack's navigation for the route this screen is, when it is one. */
function useHomeRoute(): HomeRouteNavigation | undefined {
  return useContext(NavigationContext) as HomeRouteNavigation | undefined;
}

/** True while a back-swipe of the root stack on this route is under way (iOS). */
function useRootGesture(homeRoute: HomeRouteNavigation | undefined): RefObject<boolean> {
  const rootGestureInProgress = useRef(false);
  useEffect(() => {
    if (!homeRoute) return;
    const start = homeRoute.addListener('gestureStart', () => {
      rootGestureInProgress.current = true;
    });
    const end = () => {
      rootGestureInProgress.current = false;
    };
    const ended = homeRoute.addListener('gestureEnd', end);
    const cancelled = homeRoute.addListener('gestureCancel', end);
    return () => {
      start();
      ended();
      cancelled();
    };
  }, [homeRoute]);
  return rootGestureInProgress;
}

/** False once the screen has left the tree: an awaited pop then changes nothing. */
function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Whether the exit dialog is up; `open` answers handlers that run before the next render. */
function useExitDialogState() {
  const [visible, setVisible] = useState(false);
  const open = useRef(false);
  const setExitDialog = (show: boolean) => {
    open.current = show;
    setVisible(show);
  };
  return { visible, open, setExitDialog };
}

/** Hands the hardware back key to the latest `handler` for as long as the screen is mounted. */
function useBackDispatcher(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let remove: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // React Navigation adds its own back listener once its container is ready, and the newest
    // listener answers first: ours goes in after it.
    const register = () => {
      timer = setTimeout(() => {
        remove = hardwareBack.addListener(() => latest.current());
      }, 0);
    };
    let stopWaiting: (() => void) | undefined;
    if (navigatorKey.isReady()) {
      register();
    } else {
      stopWaiting = navigatorKey.addListener('ready', () => {
        stopWaiting?.();
        stopWaiting = undefined;
        register();
      });
    }
    return () => {
      stopWaiting?.();
      clearTimeout(timer);
      remove?.();
    };
  }, []);
}

export interface BackAction {
  /** True lets the pending back action go on; false ends it. */
  _navigateBack(): Promise<boolean>;
  /** The exit dialog as it stands: "No" closes it, "Yes" asks the system to close the app. */
  exitDialog: ExitDialogProps;
}

/**
 * What the back action does on the main screen: the selected tab's stack goes back first; when
 * it has nothing left, "Do you want to exit app?" comes up. `selectedStack` gives the stack of the
 * tab on show at the moment of the action.
 */
export function useBackAction(
  bar: AnimationController,
  selectedStack: () => TabStackHandle | null,
): BackAction {
  const homeRoute = useHomeRoute();
  const rootGestureInProgress = useRootGesture(homeRoute);
  const mounted = useMounted();
  const { visible, open, setExitDialog } = useExitDialogState();

  const _navigateBack = async (): Promise<boolean> => {
    if (Platform.OS === 'ios' && rootGestureInProgress.current) return true;
    const stack = selectedStack();
    const handled = stack ? await stack.maybePop() : false;
    if (!mounted.current) return false;
    showBarAtRest(bar);
    if (handled) return false;
    setExitDialog(true);
    return true;
  };

  useBackDispatcher(() => {
    if (open.current) {
      setExitDialog(false);
      return true;
    }
    // Routes pushed over this one on the root stack are the root stack's to pop.
    if (homeRoute && !homeRoute.isFocused()) return false;
    // The key is taken at once; what the tab then does is the tab's to show.
    ignoreFailure(_navigateBack());
    return true;
  });

  const close = () => setExitDialog(false);
  const exitDialog: ExitDialogProps = {
    visible,
    onNo: close,
    onYes: () => {
      appExit.exitApp();
      close();
    },
  };
  return { _navigateBack, exitDialog };
}
