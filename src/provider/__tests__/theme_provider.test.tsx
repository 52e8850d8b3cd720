import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemes } from '../../catalogues/app_themes';
import type { PreferenceStore } from '../../platform/preferences';
import { preferences } from '../../platform/preferences';
import { fakePreferences } from '../../platform/testing/preferences';
import { ThemeProvider, ThemeProviderScope, useAppTheme } from '../theme_provider';

function Probe() {
  const theme = useAppTheme();
  return <Text testID="background">{theme.pageBackground}</Text>;
}

describe('toggleTheme', () => {
  let store: PreferenceStore;
  beforeEach(async () => {
    store = await preferences.getInstance();
  });

  it('switches every listener in the same turn and stores the position', async () => {
    const holder = new ThemeProvider(false, () => store);
    render(
      <ThemeProviderScope value={holder}>
        <Probe />
      </ThemeProviderScope>,
    );
    expect(screen.getByTestId('background')).toHaveTextContent(AppThemes.lightTheme.pageBackground);
    act(() => holder.toggleTheme(true));
    // Re-rendered before the write has had a chance to finish.
    expect(screen.getByTestId('background')).toHaveTextContent(AppThemes.darkTheme.pageBackground);
    expect(holder.themeMode).toBe('dark');
    expect(fakePreferences.values.get('isDarkTheme')).toBe(true);
    act(() => holder.toggleTheme(false));
    expect(screen.getByTestId('background')).toHaveTextContent(AppThemes.lightTheme.pageBackground);
    expect(fakePreferences.values.get('isDarkTheme')).toBe(false);
  });

  it('ends with the last of two quick flips stored', () => {
    const holder = new ThemeProvider(false, () => store);
    holder.toggleTheme(true);
    holder.toggleTheme(false);
    expect(fakePreferences.writes).toEqual([
      { key: 'isDarkTheme', value: true },
      { key: 'isDarkTheme', value: false },
    ]);
    expect(holder.themeMode).toBe('light');
  });

  it('keeps the new mode when the write fails', async () => {
    const failing: PreferenceStore = {
      ...store,
      setBool: () => Promise.reject(new Error('disk full')),
    };
    const holder = new ThemeProvider(false, () => failing);
    holder.toggleTheme(true);
    await Promise.resolve();
    expect(holder.themeMode).toBe('dark');
  });
});
