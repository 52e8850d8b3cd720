import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppTheme } from './helpers/app_themes';
import { argb } from './helpers/colors';
import { navigatorKey, type RootStackParamList } from './navigation';
import { firebaseApp } from './platform/firebase_app';
import { GestureRoot } from './platform/gestures';
import { messaging, type PushMessage } from './platform/messaging';
import { orientation } from './platform/orientation';
import { preferences, type PreferenceStore } from './platform/preferences';
import {
  NavigationBarProvider,
  NavigationBarProviderScope,
} from './provider/navigationBarProvider';
import { ThemeProvider, ThemeProviderScope, useThemeProvider } from './provider/theme_provider';
import { AppContentScreen } from './screens/app_content_screen';
import { MyHomePage } from './screens/main_screen';
import { OnboardingScreen } from './screens/onboarding_screen';
import { SettingsScreen } from './screens/settings_screen';
import { SplashScreen } from './screens/splash_screen';
import { AdMobService } from './widgets/ad_mob_service';
import { ErrorBoundary } from './widgets/error_boundary';
import { ThemeTransition } from './widgets/theme_transition';
import { SnackBarHost } from './widgets/snack_bar';
import { ignoreFailure } from './helpers/ignore_failure';

export { navigatorKey };
/** Whether the app may save downloaded files (asked before each download). */
export { enableStoragePermision } from './widgets/load_web_view/downloads';

/** The preference store, opened by start-up before the first screen. */
export let pref: PreferenceStore | undefined;

/** The push client of the default app. */
export const _firebaseMessaging = messaging;

/** Messages that arrive in the background get no processing of their own. */
export async function _messageHandler(message: PushMessage): Promise<void> {
  void message;
}

export async function requestNotificationPermissions(): Promise<void> {
  await _firebaseMessaging.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
    sound: true,
  });
  await _firebaseMessaging.setForegroundPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });
}

/**
 * Start-up, in its fixed order; `mount` puts the root on screen. The background push handler is
 * registered by the entry file at module scope, where the push library needs it.
 */
export async function main(mount: (root: ReactElement) => void): Promise<void> {
  pref = await preferences.getInstance();
  await firebaseApp.initializeApp();
  AdMobService.initialize();
  await requestNotificationPermissions();
  void preferences.getInstance().then((store) => {
    ignoreFailure(store.setInt('counter', 0));
    const isDark = store.getBool('isDarkTheme') ?? false;
    const themeProvider = new ThemeProvider(isDark, () => pref);
    mount(
      <ThemeProviderScope value={themeProvider}>
        <MyApp />
      </ThemeProviderScope>,
    );
  });
}

const Stack = createStackNavigator<RootStackParamList>();

const slideFromRight: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

function navigationTheme(theme: AppTheme, dark: boolean): NavigationTheme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.pageBackground,
      card: theme.cardColor,
      text: theme.colorScheme.onSurface,
    },
  };
}

/** The root: both holders above every screen, the theme in force, the root stack. */
export function MyApp() {
  const themeHolder = useThemeProvider();
  const [navigationBar] = useState(() => new NavigationBarProvider());
  const theme = themeHolder.theme;
  const dark = themeHolder.isDarkMode;
  useEffect(() => {
    ignoreFailure(orientation.allowAll());
  });
  const navTheme = useMemo(() => navigationTheme(theme, dark), [theme, dark]);
  return (
    <GestureRoot style={[styles.fill, { backgroundColor: theme.pageBackground }]}>
      <SafeAreaProvider>
        <NavigationBarProviderScope value={navigationBar}>
          <SnackBarHost>
            <ErrorBoundary theme={theme}>
              <NavigationContainer
                ref={navigatorKey}
                theme={navTheme}
                documentTitle={{ formatter: () => 'Kesmaro' }}
              >
                <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="splash" component={SplashScreen} />
                  {/* Screens not shown at start are reached through getters: with inline
                      requires their modules run when first shown, not at start. */}
                  <Stack.Screen name="onboarding" getComponent={() => OnboardingScreen} />
                  <Stack.Screen name="home">
                    {({ route }) => <MyHomePage url={route.params.url} />}
                  </Stack.Screen>
                  <Stack.Screen
                    name="settings"
                    getComponent={() => SettingsScreen}
                    options={slideFromRight}
                  />
                  <Stack.Screen name="content" options={slideFromRight}>
                    {({ route }) => (
                      <AppContentScreen title={route.params.title} html={route.params.html} />
                    )}
                  </Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </ErrorBoundary>
          </SnackBarHost>
        </NavigationBarProviderScope>
      </SafeAreaProvider>
      <ThemeTransition background={theme.pageBackground} />
    </GestureRoot>
  );
}

/** What shows while start-up runs, and if it cannot finish. */
export function Bootstrap() {
  const [root, setRoot] = useState<ReactElement | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    main((element) => alive && setRoot(element)).catch(() => alive && setFailed(true));
    return () => {
      alive = false;
    };
  }, [attempt]);
  if (root) return root;
  return (
    <View style={[styles.fill, styles.boot]} testID="bootstrap">
      {failed ? (
        <>
          <Text style={styles.bootText}>No se pudo iniciar Kesmaro.</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setFailed(false);
              setAttempt((a) => a + 1);
            }}
            style={styles.bootButton}
          >
            <Text style={styles.bootText}>Retry</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The splash gradient starts from this colour, so nothing light ever flashes before it.
  boot: { backgroundColor: argb(0xff13123f), alignItems: 'center', justifyContent: 'center' },
  bootText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  bootButton: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    backgroundColor: argb(0xfffd4606),
    borderRadius: 4,
  },
});
