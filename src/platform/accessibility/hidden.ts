import type { HiddenProps } from './types';

// TalkBack skips a subtree marked no-hide-descendants; VoiceOver one whose elements are hidden.
export function hiddenProps(hidden: boolean): HiddenProps {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
