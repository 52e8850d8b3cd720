import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import type { AnimationController } from '../../helpers/animation_controller';
import { ignoreFailure } from '../../platform/logger/ignore_failure';
import { isFocused, useRouteHandle } from '../../navigation';
import { appExit } from '../../platform/app_exit';
import { hardwareBack } from '../../platform/hardware_back';
import { showBarAtRest } from './bar_motion';
import type { ExitDialogProps } from './exit_dialog';
import type { TabStackHandle } from './tab_stack';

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
  // The newest listener answers first; the root stack adds its own in a layout effect, before
  // any screen's effects run, so this one always answers before it.
  useEffect(() => hardwareBack.addListener(() => latest.current()), []);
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
  const homeRoute = useRouteHandle();
  const mounted = useMounted();
  const { visible, open, setExitDialog } = useExitDialogState();

  const _navigateBack = async (): Promise<boolean> => {
    if (Platform.OS === 'ios' && homeRoute?.navigator.userGestureInProgress) return true;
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
    if (homeRoute && !isFocused(homeRoute)) return false;
    // The key is taken at once; what the tab then does is the tab's to show.
    ignoreFailure(_navigateBack(), 'backAction.navigateBack');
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
