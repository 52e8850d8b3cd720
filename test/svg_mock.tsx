import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

// Artwork renders as a plain view in tests; its props (size, colour) stay inspectable.
export default function SvgMock(props: SvgProps) {
  return <View testID={props.testID ?? 'svg'} {...(props as object)} />;
}
