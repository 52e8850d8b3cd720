/*
 * Draws a word as a pressable button with a touch area reaching past its drawn edges. One slop,
 * computed when the module loads, goes to both the pressable and the hit area inside it, so the
 * two agree.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../../catalogues/palette';
import { hitSlopFor } from '../../helpers/touch_target';
import { HitArea } from '../../widgets/hit_area';
import { titleStyle } from './look';

/** "Anterior" and "Siguiente": a word on no background, tinted while pressed. */
export function TextButton({
  label,
  fontFamily,
  onPress,
}: {
  label: string;
  fontFamily: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={TEXT_BUTTON_HIT_SLOP}
      style={({ pressed }) => [
        styles.textButton,
        pressed && { backgroundColor: palette.brandPressed },
      ]}
    >
      <HitArea slop={TEXT_BUTTON_HIT_SLOP} />
      <Text style={[titleStyle, { fontFamily }]}>{label}</Text>
    </Pressable>
  );
}

// A text button's drawn minimum; the finger's target is the platform's.
const TEXT_BUTTON = { minWidth: 64, minHeight: 36 };
/**
 * Based on the 64 by 36 minimum, not the laid-out size: a longer label widens the button but
 * leaves the slop unchanged.
 */
const TEXT_BUTTON_HIT_SLOP = hitSlopFor(TEXT_BUTTON.minWidth, TEXT_BUTTON.minHeight);

const styles = StyleSheet.create({
  textButton: {
    ...TEXT_BUTTON,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
