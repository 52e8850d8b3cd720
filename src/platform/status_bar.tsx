import { StatusBar } from 'expo-status-bar';

export interface SystemStatusBarProps {
  /** Colour of the icons and text: "light" on dark backgrounds, "dark" on light ones. */
  iconStyle: 'light' | 'dark';
}

/**
 * Styles the system status bar. Android 15 and later draw apps edge to edge and ignore a bar
 * colour, so screens that want a coloured bar draw a view of the inset's height themselves.
 */
export function SystemStatusBar({ iconStyle }: SystemStatusBarProps) {
  return <StatusBar style={iconStyle} />;
}
