import { Switch } from 'react-native';

import { argb } from '../helpers/colors';
import { useThemeProvider, useThemeProviderObject } from '../provider/theme_provider';

const ON_TRACK = argb(0xffaa2302);
// The iOS switch's own off track, set explicitly so Android and the web draw the same.
const OFF_TRACK = '#E9E9EA';

/** The dark-mode switch: on exactly while the dark theme is in force. */
export function ChangeThemeButtonWidget() {
  const themeProvider = useThemeProvider();
  const holder = useThemeProviderObject();
  return (
    <Switch
      testID="dark-mode-switch"
      accessibilityLabel="Modo oscuro"
      value={themeProvider.themeMode === 'dark'}
      onValueChange={(value) => holder.toggleTheme(value)}
      trackColor={{ false: OFF_TRACK, true: ON_TRACK }}
      ios_backgroundColor={OFF_TRACK}
      thumbColor={themeProvider.theme.primaryColor}
    />
  );
}
