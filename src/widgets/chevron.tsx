import { StyleSheet, View, type ViewStyle } from 'react-native';

/** A straight stroke of a 24-unit glyph: its centre, length, thickness and angle. */
type Stroke = { x: number; y: number; length: number; thickness: number; angle: number };

const HALF = Math.SQRT2 * 7.5;

// The chevron's two strokes, 2.4 wide with round ends, from (15.5, 4.5) to (8, 12) to
// (15.5, 19.5): each is its segment plus a cap at either end.
const CHEVRON: Stroke[] = [
  { x: 11.75, y: 8.25, length: HALF + 2.4, thickness: 2.4, angle: -45 },
  { x: 11.75, y: 15.75, length: HALF + 2.4, thickness: 2.4, angle: 45 },
];

// The arrow (shaft from x 4, head 2 thick with its tip at (20, 12)); the shaft runs into the
// head so that the two arms and it cover the filled outline exactly.
const ARROW: Stroke[] = [
  { x: 11, y: 12, length: 14, thickness: 2, angle: 0 },
  { x: 15.295, y: 8.705, length: 8 * Math.SQRT2, thickness: 2, angle: 45 },
  { x: 15.295, y: 15.295, length: 8 * Math.SQRT2, thickness: 2, angle: -45 },
];

function strokeStyle({ x, y, length, thickness, angle }: Stroke, round: boolean): ViewStyle {
  return {
    position: 'absolute',
    left: x - length / 2,
    top: y - thickness / 2,
    width: length,
    height: thickness,
    borderRadius: round ? thickness / 2 : 0,
    transform: [{ rotate: `${angle}deg` }],
  };
}

function Glyph(props: { strokes: Stroke[]; round: boolean; color: string; mirrored?: boolean }) {
  const { strokes, round, color, mirrored } = props;
  return (
    <View style={[styles.box, mirrored && styles.mirrored]}>
      {strokes.map((s, i) => (
        <View
          key={i}
          testID="glyph-stroke"
          style={[strokeStyle(s, round), { backgroundColor: color }]}
        />
      ))}
    </View>
  );
}

/** The iOS-style arrow with rounded ends, used on every platform. */
export function Chevron({ direction, color }: { direction: 'back' | 'forward'; color: string }) {
  return (
    <View testID={direction === 'back' ? 'back-arrow' : 'forward-chevron'}>
      <Glyph strokes={CHEVRON} round color={color} mirrored={direction === 'forward'} />
    </View>
  );
}

/** The filled arrow pointing forward. */
export function ForwardArrow({ color, testID }: { color: string; testID?: string }) {
  return (
    <View testID={testID}>
      <Glyph strokes={ARROW} round={false} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
