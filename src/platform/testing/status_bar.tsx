import { View } from 'react-native';

import type { SystemStatusBarProps } from '../status_bar';

export type { SystemStatusBarProps };

export function SystemStatusBar({ iconStyle }: SystemStatusBarProps) {
  return <View testID={`status-bar-${iconStyle}`} />;
}
