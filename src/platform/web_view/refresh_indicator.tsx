import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The spinner over the top of the page while a pull to refresh runs (both bindings draw it). */
export function RefreshIndicator({ visible, color }: { visible: boolean; color?: string }) {
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.refresh}>
      <ActivityIndicator color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  refresh: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
