import { act, render } from '@testing-library/react-native';

import { MyApp } from '../../main';
import { navigatorKey } from '../../navigation';
import { fakePreferences } from '../../platform/testing/preferences';
import { ThemeProvider, ThemeProviderScope } from '../../provider/theme_provider';

/** The root as start-up mounts it, with the theme flag given (the holder writes to the fake store). */
export function renderRoot({ dark = false } = {}) {
  const store = fakePreferences.store;
  const theme = new ThemeProvider(dark, () => store);
  const result = render(
    <ThemeProviderScope value={theme}>
      <MyApp />
    </ThemeProviderScope>,
  );
  return { ...result, theme };
}

/** Runs fake time forward and lets the promises it releases settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

export const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
