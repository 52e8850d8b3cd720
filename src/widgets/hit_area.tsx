import { Platform, StyleSheet, View, type Insets } from 'react-native';

/**
 * A browser has no hit slop: an invisible box that grows the control it sits in by `slop` on
 * each side, so that a finger finds the same target there. Elsewhere the control's own hit slop
 * does it, and this draws nothing.
 */
export function HitArea({ slop }: { slop: Insets }) {
  if (Platform.OS !== 'web') return null;
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  if (top <= 0 && bottom <= 0 && left <= 0 && right <= 0) return null;
  return (
    <View
      testID="hit-area"
      style={[styles.area, { top: -top, bottom: -bottom, left: -left, right: -right }]}
      // Empty and out of the accessibility tree; not inert, which would take it out of hit tests.
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({ area: { position: 'absolute' } });
