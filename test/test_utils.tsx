import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnimationController } from '../src/helpers/animation_controller';
import {
  NavigationBarProvider,
  NavigationBarProviderScope,
} from '../src/provider/navigationBarProvider';
import { ThemeProvider, ThemeProviderScope } from '../src/provider/theme_provider';
import { fakePreferences } from '../src/platform/testing/preferences';
import { BackGuardHost, BackGuardScope } from '../src/widgets/back_guard';
import { SnackBarHost } from '../src/widgets/snack_bar';

export interface Providers {
  theme: ThemeProvider;
  navigationBar: NavigationBarProvider;
  /** The bar controller registered in navigationBar (500 ms, as the main screen makes it). */
  barController: AnimationController;
  /** The back guard host of the route the content sits in. */
  route: BackGuardHost;
}

export function makeProviders({ dark = false } = {}): Providers {
  const store = fakePreferences.store;
  const navigationBar = new NavigationBarProvider();
  const barController = new AnimationController({ duration: 500 });
  navigationBar.setAnimationController(barController);
  return {
    theme: new ThemeProvider(dark, () => store),
    navigationBar,
    barController,
    route: new BackGuardHost(),
  };
}

export function Wrap({ providers, children }: { providers: Providers; children: ReactNode }) {
  return (
    <>
      <SafeAreaProvider>
        <ThemeProviderScope value={providers.theme}>
          <NavigationBarProviderScope value={providers.navigationBar}>
            <SnackBarHost>
              <BackGuardScope host={providers.route}>{children}</BackGuardScope>
            </SnackBarHost>
          </NavigationBarProviderScope>
        </ThemeProviderScope>
      </SafeAreaProvider>
    </>
  );
}

/** Renders inside the app's holders; returns the holders and a userEvent session too. */
export function renderWithProviders(
  ui: ReactElement,
  { dark = false, ...options }: { dark?: boolean } & RenderOptions = {},
) {
  const providers = makeProviders({ dark });
  const result = render(<Wrap providers={providers}>{ui}</Wrap>, options);
  /** Re-renders inside the same holders. */
  const rerender = (next: ReactElement) =>
    result.rerender(<Wrap providers={providers}>{next}</Wrap>);
  return { ...result, rerender, ...providers, user: userEvent.setup() };
}
