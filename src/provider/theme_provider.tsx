import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { AppThemes, type AppTheme } from '../catalogues/app_themes';
import type { PreferenceStore } from '../platform/preferences';
import { ChangeNotifier } from './change_notifier';
import { ignoreFailure } from '../platform/logger/ignore_failure';

export type ThemeMode = 'light' | 'dark';

/** The look in force. Only toggleTheme changes it, and it never follows the system setting. */
export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode;

  constructor(
    isDark: boolean,
    private readonly pref: () => PreferenceStore | undefined,
  ) {
    super();
    this.themeMode = isDark ? 'dark' : 'light';
  }

  get isDarkMode(): boolean {
    return this.themeMode === 'dark';
  }

  get theme(): AppTheme {
    return this.isDarkMode ? AppThemes.darkTheme : AppThemes.lightTheme;
  }

  toggleTheme = (isOn: boolean): void => {
    this.themeMode = isOn ? 'dark' : 'light';
    // Not waited for: listeners hear of the change in this same turn, and a failed write only
    // means the next start uses the value stored before.
    const store = this.pref();
    if (store) ignoreFailure(store.setBool('isDarkTheme', isOn), 'ThemeProvider.storeTheme');
    this.notifyListeners();
  };
}

const ThemeContext = createContext<ThemeProvider | null>(null);

export function ThemeProviderScope({
  value,
  children,
}: {
  value: ThemeProvider;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The holder, without listening: for callers that act on it but need no re-render. */
export function useThemeProviderObject(): ThemeProvider {
  const holder = useContext(ThemeContext);
  if (!holder) throw new Error('useThemeProvider must be used inside ThemeProviderScope');
  return holder;
}

/** The holder, re-rendering the caller whenever it notifies. */
export function useThemeProvider(): ThemeProvider {
  const holder = useThemeProviderObject();
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/** The theme in force, re-rendering on change. */
export function useAppTheme(): AppTheme {
  return useThemeProvider().theme;
}
