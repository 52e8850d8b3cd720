import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentRef, Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../helpers/colors';
import { palette } from '../../catalogues/palette';
import { texts } from '../../catalogues/texts';
import { ForwardArrow } from '../../widgets/chevron';
import { INDIGO } from './look';

/**
 * The round arrow to the next slide, on the last slide the wide "Listo". `next` is the slide the
 * arrow leads to, `count` how many there are.
 */
export function MainButton({
  ref,
  isLastPage,
  next,
  count,
  fontFamily,
  onPress,
}: {
  ref: Ref<ComponentRef<typeof View>>;
  isLastPage: boolean;
  next: number;
  count: number;
  fontFamily: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      // The arrow says nothing by itself: its name is where it leads. "Listo" names itself.
      accessibilityLabel={isLastPage ? undefined : texts.onboarding.goToSlide(next, count)}
      testID="onboarding-main-button"
      onPress={onPress}
      style={[styles.mainButton, isLastPage ? styles.wide : styles.round]}
    >
      <LinearGradient
        colors={[INDIGO, palette.brandDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        {isLastPage ? (
          <Text
            // The button's 50 of height holds the word up to twice its size.
            maxFontSizeMultiplier={2}
            style={{
              fontFamily,
              fontSize: 14,
              fontWeight: '500',
              color: argb(0xffffffff),
            }}
          >
            {texts.onboarding.done}
          </Text>
        ) : (
          <ForwardArrow color={argb(0xffffffff)} testID="forward-arrow" />
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mainButton: {
    alignSelf: 'center',
    borderRadius: 40,
    boxShadow: '0px 3px 6px 0px rgba(0, 0, 0, 0.161)',
  },
  round: { width: 65, height: 65 },
  wide: { width: 213, height: 50 },
  gradient: { flex: 1, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
});
