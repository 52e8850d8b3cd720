import { Platform, type TextStyle } from 'react-native';

import { palette } from './palette';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  surface: string;
  onSurface: string;
}

export interface AppTheme {
  fontFamily: string;
  pageBackground: string;
  primaryColor: string;
  cardColor: string;
  iconColor: string;
  bodyLarge: TextStyle;
  appBar: { background: string; iconColor?: string; title: TextStyle };
  progressIndicator: { color: string; linearTrackColor: string; refreshBackgroundColor: string };
  highlightColor: string;
  indicatorColor: string;
  shadowColor: string;
  colorScheme: ColorScheme;
}

const { white: WHITE, black: BLACK, brand: ORANGE } = palette;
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
  progressIndicator: {
    color: palette.progress,
    linearTrackColor: palette.progressTrack,
    refreshBackgroundColor: palette.progressGlow,
  },
  highlightColor: palette.brandHighlight,
  indicatorColor: palette.brandDeep,
};

const lightTheme: AppTheme = Object.freeze({
  ...shared,
  pageBackground: palette.lightPage,
  primaryColor: ORANGE,
  cardColor: WHITE,
  iconColor: ORANGE,
  bodyLarge: { color: ORANGE, fontSize: 18, fontWeight: '700' as const, fontFamily: FONT },
  appBar: {
    background: WHITE,
    iconColor: ORANGE,
    title: { color: ORANGE, fontSize: 20, fontWeight: '700' as const, fontFamily: FONT },
  },
  shadowColor: palette.lightShadow,
  colorScheme: {
    brightness: 'light' as const,
    primary: palette.lightAccent,
    surface: WHITE,
    onSurface: BLACK,
  },
});

const darkTheme: AppTheme = Object.freeze({
  ...shared,
  pageBackground: palette.darkPage,
  primaryColor: WHITE,
  cardColor: ORANGE,
  iconColor: WHITE,
  bodyLarge: { color: WHITE, fontSize: 18, fontWeight: '700' as const, fontFamily: FONT },
  appBar: {
    background: ORANGE,
    title: { color: WHITE, fontSize: 20, fontWeight: '700' as const, fontFamily: FONT },
  },
  shadowColor: palette.none,
  colorScheme: {
    brightness: 'dark' as const,
    primary: palette.darkAccent,
    surface: palette.darkSurface,
    onSurface: WHITE,
  },
});

export const AppThemes = { lightTheme, darkTheme } as const;
