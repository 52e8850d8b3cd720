import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';

export interface GlassBoxCurveProps {
  width: number;
  height: number;
  children: ReactNode;
}

/**
 * The bar's rounded card. The given size is what it asks for; a parent of fixed size wins
 * (min and max at 100 %), so inside the bar it always fills the bar's box.
 */
export function GlassBoxCurve({ width, height, children }: GlassBoxCurveProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.clip}>
      <View style={[styles.sized, { width, height }]}>
        <View
          style={[styles.card, { borderColor: theme.cardColor, backgroundColor: theme.cardColor }]}
          testID="glass-box-curve"
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  sized: { minWidth: '100%', maxWidth: '100%', minHeight: '100%', maxHeight: '100%' },
  card: {
    flex: 1,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderRadius: 20,
  },
});
