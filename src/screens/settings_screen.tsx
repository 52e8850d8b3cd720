import { Text, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';

export function SettingsScreen() {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      <Text style={theme.appBar.title}>Ajustes</Text>
    </View>
  );
}
