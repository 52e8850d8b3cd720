import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Brightness } from '../catalogues/app_themes';
import { argb } from '../helpers/colors';
import { texts } from '../catalogues/texts';
import {
  leaveRoute,
  useFocusEffect,
  useRouteEdgeSwipe,
  useRouteFocusTarget,
  useRouteHandle,
} from '../navigation';
import { hardwareBack } from '../platform/hardware_back';
import { useAppTheme } from '../provider/theme_provider';
import { BackGuardHost, BackGuardScope } from '../widgets/back_guard';
import { Chevron } from '../widgets/chevron';
import { LoadWebView } from '../web_tab';
import { settingsSafeAreaEdges } from './settings_screen';

/** The page in the text colour of the theme; the wrapper sits outside the html element. */
export function wrapForTheme(html: string, brightness: Brightness): string {
  return brightness === 'dark'
    ? `<font color='white'>${html}</font>`
    : `<font color='black'>${html}</font>`;
}

export function AppContentScreen({ title, html }: { title: string; html: string }) {
  const theme = useAppTheme();
  const route = useRouteHandle();
  const [backGuards] = useState(() => new BackGuardHost());
  const dark = theme.colorScheme.brightness === 'dark';
  // The page's first stop when it opens: the back button, which the title follows.
  const focusTarget = useRouteFocusTarget();
  // On iOS the web view's own swipe from the left edge walks the page back, and it starts only
  // while there is a document to go back to: the stack's swipe, which would close the page in
  // the same drag, waits till then. So a drag does what the back button does: back first, then
  // close.
  const [pageCanGoBack, setPageCanGoBack] = useState(false);
  useRouteEdgeSwipe(!(Platform.OS === 'ios' && pageCanGoBack));

  // The system back button asks the page first; the stack's own handler would close it unasked.
  useFocusEffect(
    useCallback(() => {
      return hardwareBack.addListener(() => {
        void backGuards.maybePop().then((mayClose) => {
          if (mayClose) leaveRoute(route);
        });
        return true;
      });
    }, [backGuards, route]),
  );

  return (
    <SafeAreaView
      edges={settingsSafeAreaEdges()}
      style={[styles.fill, { backgroundColor: theme.pageBackground }]}
      testID="app-content-screen"
    >
      <View style={[styles.appBar, { backgroundColor: theme.appBar.background }]}>
        <Pressable
          ref={focusTarget}
          accessibilityRole="button"
          accessibilityLabel={texts.contentPages.back}
          testID="content-back"
          hitSlop={8}
          onPress={() => leaveRoute(route)}
          style={({ pressed }) => [
            styles.backButton,
            pressed && { backgroundColor: theme.highlightColor },
          ]}
        >
          <Chevron direction="back" color={dark ? argb(0xffffffff) : argb(0xff000000)} />
        </Pressable>
        {/* Large text wraps onto more lines, and the bar grows with it. */}
        <Text
          style={[theme.appBar.title, styles.title, Platform.OS === 'ios' && styles.titleCentred]}
          role="heading"
        >
          {title}
        </Text>
      </View>
      <BackGuardScope host={backGuards}>
        <LoadWebView
          source={wrapForTheme(html, theme.colorScheme.brightness)}
          isUrl={false}
          title={title}
          onCanGoBack={setPageCanGoBack}
        />
      </BackGuardScope>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 20 },
  // Centred in the whole bar, as iOS bars are: the back button's width is balanced on the right.
  titleCentred: { textAlign: 'center', marginLeft: 0, marginRight: 52 },
});
