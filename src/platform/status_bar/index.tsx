import { StatusBar } from 'expo-status-bar';

import type { SystemStatusBarComponent } from './types';

export type * from './types';

/**
 * Styles the system status bar. Android 15 and later draw apps edge to edge and ignore a bar
 * colour, so screens that want a coloured bar draw a view of the inset's height themselves.
 */
export const SystemStatusBar = function SystemStatusBar({ iconStyle }) {
  return <StatusBar style={iconStyle} />;
} satisfies SystemStatusBarComponent;
