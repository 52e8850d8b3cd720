import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnimationController } from '../../helpers/animation_controller';
import { Constant } from '../../catalogues/constant';
import { FRAME_MARKS, markFrame } from '../../helpers/frame_marks';
import { useIsFocused } from '../../navigation';
import { accessibility } from '../../platform/accessibility';
import { SystemStatusBar } from '../../platform/status_bar';
import { useNavigationBarProvider } from '../../provider/navigationBarProvider';
import { useThemeProvider } from '../../provider/theme_provider';
import { useBackAction } from './back_action';
import { _bottomNavigationBar, useBar } from './bar';
import { useBarMotion, useBarSlidAway, useTapToShow } from './bar_motion';
import { ExitDialog } from './exit_dialog';
import { useMainScreenMessaging } from '../../push_and_links/main_screen_messaging';
import { TabBody, useTabStacks } from './tab_stacks';

/**
 * The safe area: this screen keeps clear of every inset but the top on iOS, where each tab keeps
 * below the status bar itself; the tabs are told only of the inset left to them.
 */
function useSafeAreaSplit() {
  const insets = useSafeAreaInsets();
  const topHere = Platform.OS === 'ios' ? 0 : insets.top;
  const insetsBelow = useMemo(
    () => ({ top: insets.top - topHere, left: 0, right: 0, bottom: 0 }),
    [insets.top, topHere],
  );
  const safeAreaPadding = {
    paddingTop: topHere,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
  return { insets, safeAreaPadding, insetsBelow };
}

/**
 * The tabbed main screen: one stack per web tab and one for the settings tab, all alive at once,
 * under the floating bottom bar. `url` opens in "Inicio" when it is a page of the site.
 */
export function MyHomePage({ url }: { url: string }) {
  const themeHolder = useThemeProvider();
  const theme = themeHolder.theme;
  const navigationBar = useNavigationBarProvider();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();

  // _MyHomePageState. What the tabs show was settled when they were made: an incoming link
  // replaces this screen with one made for it.
  const tabDescriptions = Constant.navigationTabs(theme);
  const bar = useBar();
  const tabs = useTabStacks(tabDescriptions, url);
  const barController = bar.navigationContainerAnimationController;

  // Before any timer or event of the pages built in the same commit: they read it at event time.
  useLayoutEffect(() => {
    navigationBar.setAnimationController(barController);
  }, [navigationBar, barController]);

  // Made ahead under the splash, the screen is on show only once its route is on top.
  const shown = useIsFocused();
  useLayoutEffect(() => {
    if (shown) markFrame(FRAME_MARKS.mainScreen);
  }, [shown]);

  // The push set-up and the link listener start after the timers above and end with this screen.
  useMainScreenMessaging();

  const back = useBackAction(barController, () => tabs.stackAt(bar.selected.current));
  // A tap that no inner element takes reaches this screen and shows the bar.
  const tapToShow = useTapToShow(barController);
  const barMotion = useBarMotion(barController);

  const { insets, safeAreaPadding, insetsBelow } = useSafeAreaSplit();

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.pageBackground }]}
      testID="main-screen"
      {...tapToShow}
    >
      {shown ? <SystemStatusBar iconStyle={themeHolder.isDarkMode ? 'light' : 'dark'} /> : null}
      <View style={[styles.safeArea, safeAreaPadding]} testID="main-safe-area">
        <SafeAreaInsetsContext.Provider value={insetsBelow}>
          <View style={styles.fill}>
            {tabs.documentOrder.map((i) => (
              <TabBody
                key={i}
                tab={tabs._tabs[i]}
                visible={i === bar.selectedIndex}
                settled={tabs.settled}
              />
            ))}
          </View>
          <BarSlot controller={barController} motion={barMotion}>
            {_bottomNavigationBar(bar, {
              theme,
              tabDescriptions,
              screenWidth,
              screenHeight,
              showIcons: tabs.settled,
            })}
          </BarSlot>
        </SafeAreaInsetsContext.Provider>
      </View>
      {/* Android 15+ draws edge to edge and ignores a bar colour: the colour is ours to draw. */}
      <View
        pointerEvents="none"
        style={[styles.statusBar, { height: insets.top, backgroundColor: theme.cardColor }]}
        testID="status-bar-background"
      />
      <ExitDialog {...back.exitDialog} />
    </View>
  );
}

/**
 * The bar's place. Only this renders when the bar comes to rest out of sight, or leaves it:
 * then it is out of reach of the screen reader and the keyboard too.
 */
function BarSlot({
  controller,
  motion,
  children,
}: {
  controller: AnimationController;
  motion: ReturnType<typeof useBarMotion>;
  children: ReactNode;
}) {
  const slidAway = useBarSlidAway(controller);
  return (
    <Animated.View
      style={[styles.barSlot, motion]}
      pointerEvents="box-none"
      {...accessibility.hidden(slidAway)}
      testID="bottom-bar"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, overflow: 'hidden' },
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
