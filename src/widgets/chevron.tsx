import Svg, { Path } from 'react-native-svg';

const PATHS = {
  back: 'M15.5 4.5 L8 12 L15.5 19.5',
  forward: 'M8.5 4.5 L16 12 L8.5 19.5',
};

/** The iOS-style arrow with rounded ends, used on every platform. */
export function Chevron({ direction, color }: { direction: 'back' | 'forward'; color: string }) {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      testID={direction === 'back' ? 'back-arrow' : 'forward-chevron'}
    >
      <Path
        d={PATHS[direction]}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
