import type { ReactElement } from 'react';

export interface SystemStatusBarProps {
  /** Colour of the icons and text: "light" on dark backgrounds, "dark" on light ones. */
  iconStyle: 'light' | 'dark';
}

export type SystemStatusBarComponent = (props: SystemStatusBarProps) => ReactElement;
