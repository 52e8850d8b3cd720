import { createContext, useContext, type ReactNode } from 'react';

import type { AnimationController } from '../helpers/animation_controller';
import { ChangeNotifier } from './change_notifier';

/**
 * Shares the main screen's bottom-bar controller: 0.0 shown, 1.0 hidden; forward hides, reverse
 * shows. Nobody listens for changes; users read the controller when they need it.
 */
export class NavigationBarProvider extends ChangeNotifier {
  private _animationController: AnimationController | undefined;

  get animationController(): AnimationController {
    if (!this._animationController) {
      throw new Error('The bottom bar controller is read before the main screen registered it');
    }
    return this._animationController;
  }

  get hasAnimationController(): boolean {
    return this._animationController !== undefined;
  }

  setAnimationController(controller: AnimationController): void {
    this._animationController = controller;
    this.notifyListeners();
  }

  /** Drops the controller if it is still the registered one (its main screen is going away). */
  clearAnimationController(controller: AnimationController): void {
    if (this._animationController === controller) this._animationController = undefined;
  }
}

const NavigationBarContext = createContext<NavigationBarProvider | null>(null);

export function NavigationBarProviderScope({
  value,
  children,
}: {
  value: NavigationBarProvider;
  children: ReactNode;
}) {
  return <NavigationBarContext.Provider value={value}>{children}</NavigationBarContext.Provider>;
}

export function useNavigationBarProvider(): NavigationBarProvider {
  const holder = useContext(NavigationBarContext);
  if (!holder) throw new Error('useNavigationBarProvider must be used inside its scope');
  return holder;
}
