import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BAR_TRAVEL } from '../helpers/bar_metrics';
import { accessibility } from '../platform/accessibility';
import { useNavigationBarProvider } from '../provider/navigationBarProvider';

/** How long one message stays, as the standard snack bar does. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBar {
  /** Queues a message; it shows once the ones before it have gone. */
  show(text: string): void;
}

const SnackBarContext = createContext<SnackBar | null>(null);

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);
  const nextId = useRef(1);
  const insets = useSafeAreaInsets();
  const navigationBar = useNavigationBarProvider();
  const show = useCallback((text: string) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text }]);
  }, []);
  const api = useMemo(() => ({ show }), [show]);
  const head = queue[0];
  // Above the main screen's floating bar, where there is one, so that its labels stay readable.
  const lift = navigationBar.hasAnimationController ? BAR_TRAVEL : 0;
  useEffect(() => {
    if (!head) return;
    // VoiceOver reads no live region: there the message is said out.
    if (!accessibility.liveRegionsRead) accessibility.announce(head.text);
    const timer = setTimeout(() => setQueue((q) => q.slice(1)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [head]);
  return (
    <SnackBarContext.Provider value={api}>
      {children}
      {/* The live region is there before its message, so the change in it is what is read. */}
      <View
        pointerEvents="none"
        style={[styles.region, { bottom: insets.bottom + lift }]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="snack-bar-region"
      >
        {head ? (
          <View style={styles.bar} testID="snack-bar">
            <Text style={styles.text}>{head.text}</Text>
          </View>
        ) : null}
      </View>
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBar {
  const bar = useContext(SnackBarContext);
  if (!bar) throw new Error('useSnackBar must be used inside SnackBarHost');
  return bar;
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0 },
  bar: {
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
