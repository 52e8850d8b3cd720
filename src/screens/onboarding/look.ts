import type { TextStyle } from 'react-native';

import { argb } from '../../helpers/colors';
import { palette } from '../../catalogues/palette';

// What the introduction's parts share: its two colours, its type and the time a turn takes.
export const ORANGE = palette.brand;
export const INDIGO = argb(0xff21005d);
export const TURN_MS = 500;

export const titleStyle: TextStyle = { color: ORANGE, fontSize: 18, fontWeight: '700' };
export const descriptionStyle: TextStyle = { color: ORANGE, fontSize: 16 };
