import { Platform, type TextStyle } from 'react-native';

import { argb } from './colors';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  primaryVariant: string;
  secondary: string;
  secondaryVariant: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

export interface AppTheme {
  fontFamily: string;
  pageBackground: string;
  primaryColor: string;
  /** Main value and shades 50 to 900; the dark theme sets none. */
  primarySwatch?: {
    main: string;
    shades: Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;
  };
  cardColor: string;
  iconColor: string;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  appBar: { background: string; iconColor?: string; title: TextStyle };
  floatingActionButtonBackground: string;
  progressIndicator: { color: string; linearTrackColor: string; refreshBackgroundColor: string };
  highlightColor: string;
  indicatorColor: string;
  shadowColor: string;
  colorScheme: ColorScheme;
}

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
const ORANGE = argb(0xfffd4606);
// The app ships no font file of its own. Android falls back to its default for an unknown family
// silently; iOS reports it as an error, so there the system font is asked for directly; a browser
// takes a list.
const FONT = Platform.select({
  ios: 'System',
  web: 'SegUI, "Segoe UI", system-ui, sans-serif',
  default: 'SegUI',
});

const shared = {
  fontFamily: FONT,
  floatingActionButtonBackground: argb(0xffaa2302),
  progressIndicator: {
    color: argb(0xff6a05fe),
    linearTrackColor: argb(0xff7c1904),
    refreshBackgroundColor: argb(0xfff37b46),
  },
  highlightColor: argb(0x33fd4606),
  indicatorColor: argb(0xffaa2302),
};

function swatch(main: number, shade: number): NonNullable<AppTheme['primarySwatch']> {
  const s = argb(shade);
  return {
    main: argb(main),
    shades: { 50: s, 100: s, 200: s, 300: s, 400: s, 500: s, 600: s, 700: s, 800: s, 900: s },
  };
}

const lightTheme: AppTheme = Object.freeze({
  ...shared,
  pageBackground: argb(0xfff5f5f5),
  primaryColor: ORANGE,
  primarySwatch: swatch(0xff30475e, 0xfffd4606),
  cardColor: WHITE,
  iconColor: ORANGE,
  bodyLarge: { color: ORANGE, fontSize: 18, fontWeight: '700' as const, fontFamily: FONT },
  bodyMedium: { color: ORANGE, fontSize: 16, fontFamily: FONT },
  appBar: {
    background: WHITE,
    iconColor: ORANGE,
    title: { color: ORANGE, fontSize: 20, fontWeight: '700' as const, fontFamily: FONT },
  },
  shadowColor: argb(0xff94a3b8),
  colorScheme: {
    brightness: 'light' as const,
    primary: argb(0xff6200ee),
    primaryVariant: argb(0xff3700b3),
    secondary: argb(0xff03dac6),
    secondaryVariant: argb(0xff018786),
    surface: WHITE,
    background: WHITE,
    error: argb(0xffb00020),
    onPrimary: WHITE,
    onSecondary: BLACK,
    onSurface: BLACK,
    onBackground: BLACK,
    onError: WHITE,
  },
});

const darkTheme: AppTheme = Object.freeze({
  ...shared,
  pageBackground: argb(0xff041c32),
  primaryColor: WHITE,
  cardColor: ORANGE,
  iconColor: WHITE,
  bodyLarge: { color: WHITE, fontSize: 18, fontWeight: '700' as const, fontFamily: FONT },
  bodyMedium: { color: WHITE, fontSize: 16, fontFamily: FONT },
  appBar: {
    background: ORANGE,
    title: { color: WHITE, fontSize: 20, fontWeight: '700' as const, fontFamily: FONT },
  },
  shadowColor: argb(0x00000000),
  colorScheme: {
    brightness: 'dark' as const,
    primary: argb(0xffbb86fc),
    primaryVariant: argb(0xff3700b3),
    secondary: argb(0xff03dac6),
    secondaryVariant: argb(0xff03dac6),
    surface: argb(0xff121212),
    background: argb(0xff121212),
    error: argb(0xffcf6679),
    onPrimary: BLACK,
    onSecondary: BLACK,
    onSurface: WHITE,
    onBackground: WHITE,
    onError: BLACK,
  },
});

export const AppThemes = { lightTheme, darkTheme } as const;
