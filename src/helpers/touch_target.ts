import { Platform, type Insets } from 'react-native';

/** The smallest target a finger is given: 44 × 44 pt on iOS, 48 × 48 dp elsewhere. */
export const MIN_TARGET = Platform.OS === 'ios' ? 44 : 48;

/**
 * The hit slop that grows a control drawn `width` × `height` to the minimum target, evenly on
 * each side; nothing where it is big enough already.
 */
export function hitSlopFor(width: number, height: number): Insets {
  const across = Math.max(0, MIN_TARGET - width) / 2;
  const down = Math.max(0, MIN_TARGET - height) / 2;
  return { left: across, right: across, top: down, bottom: down };
}
