import { View } from 'react-native';

import type { SystemStatusBarComponent } from '../status_bar/types';

export type * from '../status_bar/types';

export const SystemStatusBar = function SystemStatusBar({ iconStyle }) {
  return <View testID={`status-bar-${iconStyle}`} />;
} satisfies SystemStatusBarComponent;
