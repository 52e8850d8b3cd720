import { NavigationContext } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  createRef,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimationController } from '../../helpers/animation_controller';
import { lottieAsset } from '../../helpers/assets';
import { argb } from '../../helpers/colors';
import { Constant, type TabDescription } from '../../helpers/constant';
import { CustomIcons } from '../../helpers/icons';
import { isSiteUrl } from '../../helpers/site_url';
import { navigatorKey, type RootStackParamList } from '../../navigation';
import { appExit } from '../../platform/app_exit';
import { hardwareBack } from '../../platform/hardware_back';
import { LottieIcon } from '../../platform/lottie';
import { SystemStatusBar } from '../../platform/status_bar';
import { useNavigationBarProvider } from '../../provider/navigationBarProvider';
import { useThemeProvider } from '../../provider/theme_provider';
import { ExitDialog } from './exit_dialog';
import { GlassBoxCurve } from '../../widgets/GlassBoxCurve';
import { TabStack, type TabStackHandle } from './tab_stack';
import { HomeScreen } from '../home_screen';
import { useMainScreenMessaging } from './messaging';
import { SettingsScreen } from '../settings_screen';

/** The tab the app opens on: "Inicio", the second web tab. */
const INITIAL_INDEX = 1;
const ICON_ANIMATION_MS = 700;
const BAR_ANIMATION_MS = 500;
const BAR_HEIGHT = 75;
const BAR_MARGIN = 20;
/** The bar's own full height, margins included: how far it slides to leave the screen. */
const BAR_TRAVEL = BAR_HEIGHT + BAR_MARGIN;
const GREY = argb(0xff9e9e9e);
/** Movement beyond this is a drag, not a tap. */
const TAP_SLOP = 10;

// The native driver interpolates linearly only, so the ease-in-out curve goes over as samples.
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const CURVE_INPUT = Array.from({ length: 21 }, (_, i) => i / 20);
const CURVE_OUTPUT = CURVE_INPUT.map((t) => easeInOut(t));

function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

type HomeRouteNavigation = StackNavigationProp<RootStackParamList, 'home'>;

/** The root stack's navigation for the route this screen is, when it is one. */
function useHomeRoute(): HomeRouteNavigation | undefined {
  return useContext(NavigationContext) as HomeRouteNavigation | undefined;
}

/**
 * The tabbed main screen: one stack per web tab and one for the settings tab, all alive at once,
 * under the floating bottom bar. `url` opens in "Inicio" when it is a page of the site.
 */
export function MyHomePage({ url }: { url: string }) {
  const themeHolder = useThemeProvider();
  const theme = themeHolder.theme;
  const navigationBar = useNavigationBarProvider();
  const insets = useSafeAreaInsets();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const homeRoute = useHomeRoute();

  // _MyHomePageState
  const [selectedIndex, setSelectedIndex] = useState(INITIAL_INDEX);
  const [previousIndex, setPreviousIndex] = useState<number | null>(null);
  const [urlField, setUrlField] = useState(url);
  const [idleAnimation] = useState(() => new AnimationController());
  const [onSelectedAnimation] = useState(
    () => new AnimationController({ duration: ICON_ANIMATION_MS }),
  );
  const [onChangedAnimation] = useState(
    () => new AnimationController({ duration: ICON_ANIMATION_MS }),
  );
  const [navigationContainerAnimationController] = useState(
    () => new AnimationController({ duration: BAR_ANIMATION_MS, useNativeDriver: true }),
  );
  const navigatorKeys = useRef<RefObject<TabStackHandle | null>[]>([]);
  const createdTabs = useRef<ReactElement[]>([]);
  const [_tabs, setTabs] = useState<ReactElement[]>([]);
  const [exitDialogVisible, setExitDialogVisible] = useState(false);

  // Handlers run outside render (timers, back key, awaited pops) and must see the latest state.
  const selected = useRef(selectedIndex);
  const dialogOpen = useRef(false);
  const mounted = useRef(true);
  const rootGestureInProgress = useRef(false);

  const tabDescriptions: TabDescription[] = Constant.navigationTabs(theme);
  const firstTabDescriptions = useRef(tabDescriptions);

  const showBar = () => navigationContainerAnimationController.reverse();

  const setExitDialog = (visible: boolean) => {
    dialogOpen.current = visible;
    setExitDialogVisible(visible);
  };

  const createTabStacks = () => {
    const descriptions = firstTabDescriptions.current;
    const stacks: ReactElement[] = [];
    const keys: RefObject<TabStackHandle | null>[] = [];
    descriptions.forEach((tab, i) => {
      const key = createRef<TabStackHandle>();
      keys.push(key);
      const address = i === INITIAL_INDEX && isSiteUrl(urlField) ? urlField : tab.url;
      stacks.push(
        <TabStack
          key={`tab-${i}`}
          ref={key}
          testID={`tab-stack-${i}`}
          onGenerateRoute={() => <HomeScreen url={address} />}
        />,
      );
    });
    const settingsKey = createRef<TabStackHandle>();
    keys.push(settingsKey);
    stacks.push(
      <TabStack
        key="tab-settings"
        ref={settingsKey}
        testID={`tab-stack-${descriptions.length}`}
        onGenerateRoute={() => <SettingsScreen />}
      />,
    );
    navigatorKeys.current = keys;
    createdTabs.current = stacks;
  };

  /** Schedules the creation of the tab stacks for just after the first frame. */
  const initializeTabs = () => setTimeout(createTabStacks, 0);

  // The stacks are shown only now, so no page or web view in them exists before the controller.
  const registerBarController = () => {
    navigationBar.setAnimationController(navigationContainerAnimationController);
    setTabs(createdTabs.current);
  };

  useEffect(() => {
    mounted.current = true;
    const timers = [initializeTabs(), setTimeout(registerBarController, 0)];
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      idleAnimation.dispose();
      onSelectedAnimation.dispose();
      onChangedAnimation.dispose();
      navigationContainerAnimationController.dispose();
      navigationBar.clearAnimationController(navigationContainerAnimationController);
    };
    // Initialisation runs once, with the screen's first state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The push set-up and the link listener start after the timers above and end with this screen.
  useMainScreenMessaging(setUrlField);

  // A back-swipe of the root stack on this route must be left to finish (iOS).
  useEffect(() => {
    if (!homeRoute) return;
    const start = homeRoute.addListener('gestureStart', () => {
      rootGestureInProgress.current = true;
    });
    const end = () => {
      rootGestureInProgress.current = false;
    };
    const ended = homeRoute.addListener('gestureEnd', end);
    const cancelled = homeRoute.addListener('gestureCancel', end);
    return () => {
      start();
      ended();
      cancelled();
    };
  }, [homeRoute]);

  /** True lets the pending back action go on; false ends it. */
  const _navigateBack = async (): Promise<boolean> => {
    if (Platform.OS === 'ios' && rootGestureInProgress.current) return true;
    const stack = navigatorKeys.current[selected.current]?.current;
    const handled = stack ? await stack.maybePop() : false;
    if (!mounted.current) return false;
    if (!navigationContainerAnimationController.isAnimating) showBar();
    if (handled) return false;
    setExitDialog(true);
    return true;
  };

  const onHardwareBack = (): boolean => {
    if (dialogOpen.current) {
      setExitDialog(false);
      return true;
    }
    // Routes pushed over this one on the root stack are the root stack's to pop.
    if (homeRoute && !homeRoute.isFocused()) return false;
    void _navigateBack();
    return true;
  };
  const backHandler = useRef(onHardwareBack);
  useEffect(() => {
    backHandler.current = onHardwareBack;
  });

  useEffect(() => {
    let remove: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // React Navigation adds its own back listener once its container is ready, and the newest
    // listener answers first: ours goes in after it.
    const register = () => {
      timer = setTimeout(() => {
        remove = hardwareBack.addListener(() => backHandler.current());
      }, 0);
    };
    let stopWaiting: (() => void) | undefined;
    if (navigatorKey.isReady()) {
      register();
    } else {
      stopWaiting = navigatorKey.addListener('ready', () => {
        stopWaiting?.();
        stopWaiting = undefined;
        register();
      });
    }
    return () => {
      stopWaiting?.();
      clearTimeout(timer);
      remove?.();
    };
  }, []);

  const onButtonPressed = (index: number) => {
    if (!navigationContainerAnimationController.isAnimating) showBar();
    onSelectedAnimation.reset();
    onSelectedAnimation.forward();
    onChangedAnimation.setValue(1);
    onChangedAnimation.reverse();
    setPreviousIndex(selected.current);
    selected.current = index;
    setSelectedIndex(index);
  };

  const _buildNavItem = (index: number, label: string, icon: string) => {
    const isSelected = index === selectedIndex;
    const controller = isSelected
      ? onSelectedAnimation
      : index === previousIndex
        ? onChangedAnimation
        : idleAnimation;
    return (
      <Pressable
        key={index}
        onPress={() => onButtonPressed(index)}
        android_ripple={{ color: theme.highlightColor, borderless: false }}
        style={({ pressed }) => [
          styles.item,
          pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
        ]}
        role="tab"
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
        testID={`nav-item-${index}`}
      >
        <View style={styles.iconGap} />
        <LottieIcon
          source={lottieAsset(icon)}
          progress={controller.value}
          height={30}
          testID={`nav-item-${index}-icon`}
        />
        <Text
          style={[
            styles.label,
            { fontFamily: theme.fontFamily },
            { color: isSelected ? theme.colorScheme.onSurface : GREY },
          ]}
          testID={`nav-item-${index}-label`}
        >
          {label}
        </Text>
        <View
          style={[
            styles.indicator,
            isSelected && {
              backgroundColor: theme.indicatorColor,
              boxShadow: `0px 0px 50px 20px ${withOpacity(theme.indicatorColor, 0.5)}`,
            },
          ]}
          testID={`nav-item-${index}-indicator`}
        />
      </Pressable>
    );
  };

  const _bottomNavigationBar = () => {
    const n = tabDescriptions.length;
    const items: ReactElement[] = [];
    for (let i = 0; i <= n; i++) {
      if (i === n) {
        items.push(_buildNavItem(i, 'Ajustes', CustomIcons.settingsIcon(theme.colorScheme)));
      } else {
        items.push(_buildNavItem(i, tabDescriptions[i].label, tabDescriptions[i].icon));
      }
    }
    return (
      <View style={[styles.barBox, { boxShadow: `0px 0px 3px 1px ${theme.shadowColor}` }]}>
        <GlassBoxCurve width={screenWidth / 10} height={screenHeight}>
          <View style={styles.row} role="tablist" accessibilityRole="tablist" testID="nav-tablist">
            {items}
          </View>
        </GlassBoxCurve>
      </View>
    );
  };

  const barMotion = useMemo(() => {
    const curved = navigationContainerAnimationController.value.interpolate({
      inputRange: CURVE_INPUT,
      outputRange: CURVE_OUTPUT,
    });
    return {
      opacity: curved.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [
        { translateY: curved.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_TRAVEL] }) },
      ],
    };
  }, [navigationContainerAnimationController]);

  // A tap that no inner element takes reaches this screen and shows the bar.
  const tapStart = useRef<{ x: number; y: number } | null>(null);
  const onTapStart = (e: GestureResponderEvent) => {
    tapStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const onTapEnd = (e: GestureResponderEvent) => {
    const start = tapStart.current;
    tapStart.current = null;
    if (!start) return;
    const moved = Math.hypot(e.nativeEvent.pageX - start.x, e.nativeEvent.pageY - start.y);
    if (moved <= TAP_SLOP) showBar();
  };

  // The safe area: everywhere but the top on iOS, where each tab keeps below the status bar.
  const topHere = Platform.OS === 'ios' ? 0 : insets.top;
  const insetsBelow = useMemo(
    () => ({ top: insets.top - topHere, left: 0, right: 0, bottom: 0 }),
    [insets.top, topHere],
  );

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.pageBackground }]}
      testID="main-screen"
      onStartShouldSetResponder={() => true}
      onResponderGrant={onTapStart}
      onResponderRelease={onTapEnd}
      onResponderTerminate={() => {
        tapStart.current = null;
      }}
    >
      <SystemStatusBar iconStyle={themeHolder.isDarkMode ? 'light' : 'dark'} />
      <View
        style={[
          styles.safeArea,
          {
            paddingTop: topHere,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
          },
        ]}
        testID="main-safe-area"
      >
        <SafeAreaInsetsContext.Provider value={insetsBelow}>
          <View style={styles.fill}>
            {_tabs.map((tab, i) => {
              const visible = i === selectedIndex;
              return (
                <View
                  key={i}
                  style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
                  pointerEvents={visible ? undefined : 'none'}
                  aria-hidden={!visible}
                  importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
                  testID={`tab-${i}`}
                >
                  {tab}
                </View>
              );
            })}
          </View>
          <Animated.View
            style={[styles.barSlot, barMotion]}
            pointerEvents="box-none"
            testID="bottom-bar"
          >
            {_bottomNavigationBar()}
          </Animated.View>
        </SafeAreaInsetsContext.Provider>
      </View>
      {/* Android 15+ draws edge to edge and ignores a bar colour: the colour is ours to draw. */}
      <View
        pointerEvents="none"
        style={[styles.statusBar, { height: insets.top, backgroundColor: theme.cardColor }]}
        testID="status-bar-background"
      />
      <ExitDialog
        visible={exitDialogVisible}
        onNo={() => setExitDialog(false)}
        onYes={() => {
          appExit.exitApp();
          setExitDialog(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, overflow: 'hidden' },
  hidden: { opacity: 0 },
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  barBox: {
    height: BAR_HEIGHT,
    marginLeft: BAR_MARGIN,
    marginRight: BAR_MARGIN,
    marginBottom: BAR_MARGIN,
    marginTop: 0,
    padding: 0,
    borderRadius: 20,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 2,
  },
  iconGap: { height: 10 },
  item: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  label: { marginTop: 2, paddingBottom: 8, fontSize: 14, fontWeight: '400', letterSpacing: 0.1 },
  indicator: {
    width: 35,
    height: 3,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: 'transparent',
  },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
