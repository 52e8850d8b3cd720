import { type ComponentRef, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import type { AppTheme } from '../catalogues/app_themes';
import { texts } from '../catalogues/texts';
import { hitSlopFor } from '../helpers/touch_target';
import { useIsOnShow } from '../navigation';
import { accessibility } from '../platform/accessibility';
import { useNavigationBarProvider } from '../provider/navigationBarProvider';
import { useAppTheme } from '../provider/theme_provider';
import { HitArea } from './hit_area';

export const RETRY_WAIT_MS = 3000;

/** The toolkit's title styles, which the themes leave at their defaults. */
export const titleLarge = (theme: AppTheme): TextStyle => ({
  fontFamily: theme.fontFamily,
  fontSize: 22,
  fontWeight: '400',
  color: theme.primaryColor,
});
export const titleMedium = (theme: AppTheme): TextStyle => ({
  fontFamily: theme.fontFamily,
  fontSize: 16,
  fontWeight: '500',
  letterSpacing: 0.15,
  color: theme.primaryColor,
});

/**
 * A page that takes a web view's place may find the bar scrolled away; once its first frame is
 * up it brings the bar back, unless the bar is already moving.
 */
export function useShowBarAfterFrame(): void {
  const navigationBar = useNavigationBarProvider();
  useEffect(() => {
    const timer = setTimeout(() => {
      // Outside a main screen there is no bar.
      if (!navigationBar.hasAnimationController) return;
      const bar = navigationBar.animationController;
      if (!bar.isAnimating) bar.reverse();
    }, 0);
    return () => clearTimeout(timer);
  }, [navigationBar]);
}

/**
 * The retry button's waiting state: true for 3 seconds after `start`. `afterWait` runs when the
 * wait ends even if the page has gone by then; only the page's own state change is dropped.
 */
export function useRetryWait(afterWait?: () => void): [isLoading: boolean, start: () => void] {
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(afterWait);
  useEffect(() => {
    latest.current = afterWait;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The button stays in place while it waits (it keeps focus): one wait at a time all the same.
  const waiting = useRef(false);
  const start = useCallback(() => {
    if (waiting.current) return;
    waiting.current = true;
    setIsLoading(true);
    setTimeout(() => {
      waiting.current = false;
      latest.current?.();
      if (mounted.current) setIsLoading(false);
    }, RETRY_WAIT_MS);
  }, []);
  return [isLoading, start];
}

/**
 * The page's title, a heading. The first time the page is on show it takes the screen reader's
 * focus, which reads it out: the page beneath has just gone out of reach.
 */
export function FailureTitle({ style, children }: { style: TextStyle; children: string }) {
  const onShow = useIsOnShow();
  const title = useRef<ComponentRef<typeof Text>>(null);
  const taken = useRef(false);
  useEffect(() => {
    if (!onShow || taken.current) return;
    taken.current = true;
    accessibility.focus(title.current);
  }, [onShow]);
  return (
    <Text ref={title} style={style} role="heading">
      {children}
    </Text>
  );
}

export function FailurePage({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/**
 * "Retry", or the indicator while it waits. One control all along, so the focus that pressed it
 * stays on it; it is busy, and answers no press, until the button is back.
 */
export function RetryButton({ isLoading, onPress }: { isLoading: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="retry-button"
      accessibilityRole="button"
      accessibilityLabel={texts.common.retry}
      accessibilityState={{ busy: isLoading }}
      aria-busy={isLoading}
      onPress={isLoading ? undefined : onPress}
      hitSlop={RETRY_HIT_SLOP}
      style={[styles.button, !isLoading && { backgroundColor: theme.primaryColor }]}
    >
      {({ pressed }) => (
        <>
          <HitArea slop={RETRY_HIT_SLOP} />
          {isLoading ? (
            <ActivityIndicator testID="retry-indicator" color={theme.primaryColor} />
          ) : (
            <RetryLabel pressed={pressed} theme={theme} />
          )}
        </>
      )}
    </Pressable>
  );
}

function RetryLabel({ pressed, theme }: { pressed: boolean; theme: AppTheme }) {
  return (
    <>
      {pressed ? <View style={[styles.highlight, { backgroundColor: theme.cardColor }]} /> : null}
      <Text style={[styles.label, { color: theme.cardColor, fontFamily: theme.fontFamily }]}>
        {texts.common.retry}
      </Text>
    </>
  );
}

const BUTTON = { minWidth: 64, minHeight: 36 };
// The drawn button keeps its size; the finger's target is the platform's minimum.
const RETRY_HIT_SLOP = hitSlopFor(BUTTON.minWidth, BUTTON.minHeight);

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  button: {
    ...BUTTON,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    // The browser's hit area reaches past the drawn button; the highlight keeps its corners.
    overflow: Platform.OS === 'web' ? 'visible' : 'hidden',
  },
  highlight: { ...StyleSheet.absoluteFill, opacity: 0.12, borderRadius: 4 },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
