import type { HostInstance } from 'react-native';

/** What a screen reader can be sent to: a drawn view or text (in the browser, its element). */
export type FocusTarget = HostInstance;

/**
 * View props that take a subtree out of the accessibility tree and out of the focus order while
 * it cannot be seen, and put it back when it can.
 */
export interface HiddenProps {
  'aria-hidden'?: boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
  /** The browser's: nothing inside can be focused, clicked or found by assistive technology. */
  inert?: boolean;
}

/** A key press as the browser hands it to a control. */
export interface KeyPress {
  nativeEvent: { key: string };
  preventDefault(): void;
}

export interface KeyActivationProps {
  onKeyDown?(event: KeyPress): void;
}

export interface Accessibility {
  /** Has the screen reader say `message` now, whatever has focus. */
  announce(message: string): void;
  /**
   * Whether the screen reader reads a live region's change by itself (TalkBack, browsers);
   * VoiceOver reads none, so there a change must be announced.
   */
  readonly liveRegionsRead: boolean;
  /** Moves the screen reader's focus (in the browser, the keyboard's too) to `target`. */
  focus(target: FocusTarget | null | undefined): void;
  /** What has focus now where the platform can tell (the browser); elsewhere null. */
  focused(): FocusTarget | null;
  isReduceMotionEnabled(): Promise<boolean>;
  /** Calls `listener` on every change of the reduce-motion setting; returns the unsubscribe. */
  onReduceMotionChanged(listener: (enabled: boolean) => void): () => void;
  /** The props that hide a subtree (see HiddenProps), or the ones that show it again. */
  hidden(hidden: boolean): HiddenProps;
  /**
   * Props that make Space activate a control whose role is not a button (a tab), as Enter
   * does; a phone's keyboard and switch access activate such controls by themselves.
   */
  keyActivation(onPress: () => void): KeyActivationProps;
}
