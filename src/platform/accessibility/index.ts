import { AccessibilityInfo, Platform } from 'react-native';

import { hiddenProps } from './hidden';
import type { Accessibility } from './types';

export type * from './types';

// A phone's keyboard and switch access activate any control by themselves.
const noKeyActivation: Accessibility['keyActivation'] = () => ({});

export const accessibility = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  liveRegionsRead: Platform.OS === 'android',
  focus: (target) => {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
  focused: () => null,
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  onReduceMotionChanged: (listener) => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => subscription.remove();
  },
  hidden: hiddenProps,
  keyActivation: noKeyActivation,
} satisfies Accessibility;
