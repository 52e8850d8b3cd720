import { hiddenProps } from '../accessibility/hidden';
import type { Accessibility, FocusTarget } from '../accessibility/types';
import { record } from './call_log';

export type { Accessibility, FocusTarget };

type Listener = (enabled: boolean) => void;

export interface FocusedProps {
  testID?: string;
  accessibilityLabel?: string;
  role?: string;
  children?: unknown;
  onClick?: unknown;
}

/** The screen reader as the app drives it: what it was told to say and where focus was sent. */
export const fakeAccessibility = {
  announcements: [] as string[],
  focusTargets: [] as FocusTarget[],
  reduceMotion: false,
  liveRegionsRead: false,
  listeners: new Set<Listener>(),
  /** The system setting changes, as the platform reports it. */
  setReduceMotion(enabled: boolean) {
    this.reduceMotion = enabled;
    this.listeners.forEach((l) => l(enabled));
  },
  get lastFocused(): FocusTarget | undefined {
    return this.focusTargets[this.focusTargets.length - 1];
  },
  /**
   * The props of what focus was sent to last. Under Jest a ref holds the mocked component, not
   * a native view: its props are what tells it apart.
   */
  get lastFocusedProps(): FocusedProps | undefined {
    const target = this.lastFocused as unknown as { props?: FocusedProps } | undefined;
    return target?.props;
  },
  reset() {
    this.announcements = [];
    this.focusTargets = [];
    this.reduceMotion = false;
    // VoiceOver's answer: only what is announced is heard.
    this.liveRegionsRead = false;
    this.listeners.clear();
  },
};

const noKeyActivation: Accessibility['keyActivation'] = () => ({});

export const accessibility = {
  announce: (message) => {
    record('accessibility.announce');
    fakeAccessibility.announcements.push(message);
  },
  get liveRegionsRead() {
    return fakeAccessibility.liveRegionsRead;
  },
  focus: (target) => {
    if (target) fakeAccessibility.focusTargets.push(target);
  },
  // As on the phones: the platform does not tell what has the screen reader's focus.
  focused: () => null,
  isReduceMotionEnabled: async () => fakeAccessibility.reduceMotion,
  onReduceMotionChanged: (listener) => {
    fakeAccessibility.listeners.add(listener);
    return () => fakeAccessibility.listeners.delete(listener);
  },
  hidden: hiddenProps,
  keyActivation: noKeyActivation,
} satisfies Accessibility;
