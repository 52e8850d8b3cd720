import { useCallback, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '../catalogues/texts';
import type { ChildWindowEvent, WebViewController } from '../platform/web_view';
import { useAppTheme } from '../provider/theme_provider';
import { useBackGuard } from '../widgets/back_guard';

/** What the bar over a child window shows: the address it is on, and whether it can go back. */
export interface ChildWindowState {
  url: string;
  canGoBack: boolean;
}

/**
 * The child window of the view with `viewKey`, as its native view reports it. A rebuilt view has
 * none: the native one went with the old view, without a word.
 */
export function useChildWindow(viewKey: number) {
  const [held, setHeld] = useState<{ key: number; child: ChildWindowState | null }>({
    key: viewKey,
    child: null,
  });
  const onChildWindow = useCallback(
    (event: ChildWindowEvent) => {
      setHeld(({ key, child }) => {
        const open = key === viewKey ? child : null;
        if (event.kind === 'open')
          return { key: viewKey, child: { url: event.url, canGoBack: false } };
        if (event.kind === 'close') return { key: viewKey, child: null };
        return { key: viewKey, child: open && { url: event.url, canGoBack: event.canGoBack } };
      });
    },
    [viewKey],
  );
  return { child: held.key === viewKey ? held.child : null, onChildWindow };
}

/** The address as the bar shows it: without the scheme, so the host comes first. */
export function shownAddress(url: string): string {
  return url.replace(/^https:\/\//i, '').replace(/\/$/, '');
}

/**
 * The bar over an open child window: a close control and the address it shows. The phone's back
 * goes back in the window and, on its first page, closes it.
 */
export function ChildWindowBar({
  child,
  controller,
}: {
  child: ChildWindowState;
  controller: RefObject<WebViewController | null>;
}) {
  const theme = useAppTheme();
  useBackGuard(() => {
    controller.current?.childWindowGoBack();
    return false;
  });
  const ink = theme.bodyLarge.color;
  return (
    <View style={[styles.bar, { backgroundColor: theme.pageBackground }]} testID="child-window-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.childWindow.close}
        testID="child-window-close"
        onPress={() => controller.current?.closeChildWindow()}
        style={({ pressed }) => [
          styles.close,
          pressed && { backgroundColor: theme.highlightColor },
        ]}
      >
        <Text style={[styles.cross, { color: ink }]} importantForAccessibility="no" aria-hidden>
          {texts.childWindow.closeMark}
        </Text>
      </Pressable>
      <Text
        style={[theme.bodyLarge, styles.address]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="child-window-address"
      >
        {shownAddress(child.url)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: 20 },
  address: { flex: 1, paddingEnd: 12 },
});
