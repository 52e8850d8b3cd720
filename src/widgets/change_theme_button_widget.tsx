import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Switch } from 'react-native';

import { palette } from '../catalogues/palette';
import { texts } from '../catalogues/texts';
import { hitSlopFor, MIN_TARGET } from '../helpers/touch_target';
import { useThemeProvider, useThemeProviderObject } from '../provider/theme_provider';

const ON_TRACK = palette.brandDeep;
// The iOS switch's own off track, set explicitly so Android and the web draw the same.
const OFF_TRACK = '#E9E9EA';

interface SwitchLookProps {
  value: boolean;
  thumb: string;
  onValueChange(value: boolean): void;
}

/** The dark-mode switch: on exactly while the dark theme is in force. */
export function ChangeThemeButtonWidget() {
  const themeProvider = useThemeProvider();
  const holder = useThemeProviderObject();
  const look: SwitchLookProps = {
    value: themeProvider.themeMode === 'dark',
    thumb: themeProvider.theme.primaryColor,
    onValueChange: (value) => holder.toggleTheme(value),
  };
  // Android's and the browser's own switches have the Material look; the iOS one is drawn there.
  return Platform.OS === 'ios' ? <SystemSwitch {...look} /> : <IosStyleSwitch {...look} />;
}

function SystemSwitch({ value, thumb, onValueChange }: SwitchLookProps) {
  return (
    <Switch
      testID="dark-mode-switch"
      accessibilityLabel={texts.settings.darkMode}
      // The system switch is drawn 51 × 31 on iOS; the finger gets the full target.
      hitSlop={SYSTEM_SWITCH_HIT_SLOP}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: OFF_TRACK, true: ON_TRACK }}
      ios_backgroundColor={OFF_TRACK}
      thumbColor={thumb}
    />
  );
}

const SYSTEM_SWITCH_HIT_SLOP = hitSlopFor(51, 31);

const TRACK = { width: 51, height: 31 };
const THUMB = 27;
const INSET = (TRACK.height - THUMB) / 2;
const TRAVEL = TRACK.width - THUMB - 2 * INSET;

/** The iOS switch's shape and motion: a rounded track, a round thumb that slides across it. */
function IosStyleSwitch({ value, thumb, onValueChange }: SwitchLookProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    // Colours cannot run on the native driver, so the slide does not either.
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [position, value]);
  const backgroundColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [OFF_TRACK, ON_TRACK],
  });
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });
  return (
    <Pressable
      testID="dark-mode-switch"
      accessibilityRole="switch"
      accessibilityLabel={texts.settings.darkMode}
      accessibilityState={{ checked: value }}
      // The browser build reads the state from here only.
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View
          testID="dark-mode-switch-thumb"
          style={[styles.thumb, { backgroundColor: thumb, transform: [{ translateX }] }]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The control is a finger's size around the track it draws.
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center' },
  track: { ...TRACK, borderRadius: TRACK.height / 2, padding: INSET },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15), 0px 3px 1px rgba(0, 0, 0, 0.06)',
  },
});
