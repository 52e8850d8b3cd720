import { argb } from '../helpers/colors';

// The brand's orange, as 0xRRGGBB: every shade of it below is this one value.
const ORANGE = 0xfd4606;
const alpha = (a: number, rgb: number) => argb(((a << 24) | rgb) >>> 0);

/** The app's colours, named by what they do; the themes and the screens outside them use these. */
export const palette = {
  /** Text, icons and buttons on light pages; cards and the app bar in the dark theme. */
  brand: alpha(0xff, ORANGE),
  /** Under a row while it is pressed. */
  brandHighlight: alpha(0x33, ORANGE),
  /** Under a text button while it is pressed. */
  brandPressed: alpha(0x1f, ORANGE),
  /** The deeper orange of a switch turned on, the pager's dot and the button's gradient end. */
  brandDeep: argb(0xffaa2302),
  /** The page's loading spinner and the start of the loading strip's gradient. */
  progress: argb(0xff6a05fe),
  /** The loading strip's gradient, its middle and its track. */
  progressGlow: argb(0xfff37b46),
  progressTrack: argb(0xff7c1904),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  lightPage: argb(0xfff5f5f5),
  darkPage: argb(0xff041c32),
  lightShadow: argb(0xff94a3b8),
  none: argb(0x00000000),
  /** The exit dialog's buttons, as the platform's dialog would colour them. */
  lightAccent: argb(0xff6200ee),
  darkAccent: argb(0xffbb86fc),
  /** The exit dialog's card in the dark theme. */
  darkSurface: argb(0xff121212),
} as const;
