import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { argb } from './helpers/colors';
import { texts } from './catalogues/texts';
import { palette } from './catalogues/palette';
import { navigatorKey, RootStack, type StackScreens } from './navigation';
import { appWorker } from './platform/app_worker';
import { firebaseApp } from './platform/firebase_app';
import { logger } from './platform/logger';
import { launchScreen } from './platform/launch_screen';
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
import { ignoreFailure } from './platform/logger/ignore_failure';
import { requestNotificationPermissions } from './push_and_links/start_up';

export { navigatorKey };
export {
  _firebaseMessaging,
  _messageHandler,
  requestNotificationPermissions,
} from './push_and_links/start_up';
/** Whether the app may save downloaded files (asked before each download). */
export { enableStoragePermision } from './web_tab/downloads';

/** The preference store, opened by start-up before the first screen. */
export let pref: PreferenceStore | undefined;

/**
 * Start-up, in its fixed order; `mount` puts the root on screen. The background push handler is
 * registered by the entry file at module scope, where the push library needs it.
 */
export async function main(mount: (root: ReactElement) => void): Promise<void> {
  // Before any frame loads the site, whose worker could otherwise answer the app's address.
  appWorker.claimAppPath();
  pref = await preferences.getInstance();
  await firebaseApp.initializeApp();
  AdMobService.initialize();
  await requestNotificationPermissions();
  void preferences.getInstance().then((store) => {
    ignoreFailure(store.setInt('counter', 0), 'main.resetCounter');
    const isDark = store.getBool('isDarkTheme') ?? false;
    const themeProvider = new ThemeProvider(isDark, () => pref);
    mount(
      <ThemeProviderScope value={themeProvider}>
        <MyApp />
      </ThemeProviderScope>,
    );
  });
}

/**
 * The root stack's routes. Screens not shown at start are named inside their builders only:
 * with inline requires their modules then run when first shown, not at start.
 */
const screens: StackScreens = {
  splash: { render: () => <SplashScreen /> },
  onboarding: { render: () => <OnboardingScreen /> },
  home: { render: ({ url }) => <MyHomePage url={url} /> },
  settings: { render: () => <SettingsScreen />, transition: 'slide' },
  content: {
    render: ({ title, html }) => <AppContentScreen title={title} html={html} />,
    transition: 'slide',
  },
};

/** The root: both holders above every screen, the theme in force, the root stack. */
export function MyApp() {
  const themeHolder = useThemeProvider();
  const [navigationBar] = useState(() => new NavigationBarProvider());
  const theme = themeHolder.theme;
  useEffect(() => {
    ignoreFailure(orientation.allowAll(), 'MyApp.allowAllOrientations');
  });
  return (
    <View style={[styles.fill, { backgroundColor: theme.pageBackground }]}>
      <SafeAreaProvider>
        <NavigationBarProviderScope value={navigationBar}>
          <SnackBarHost>
            <ErrorBoundary theme={theme}>
              <RootStack
                navigator={navigatorKey}
                initialRoute={{ name: 'splash' }}
                screens={screens}
                background={theme.pageBackground}
              />
            </ErrorBoundary>
          </SnackBarHost>
        </NavigationBarProviderScope>
      </SafeAreaProvider>
      <ThemeTransition background={theme.pageBackground} />
    </View>
  );
}

/** What shows while start-up runs, and if it cannot finish. */
export function Bootstrap() {
  const [root, setRoot] = useState<ReactElement | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    main((element) => alive && setRoot(element)).catch((error: unknown) => {
      logger.error('Bootstrap', 'start-up failed', error);
      // The page's own splash would hide the message and its button.
      launchScreen.hide();
      if (alive) setFailed(true);
    });
    return () => {
      alive = false;
    };
  }, [attempt]);
  if (root) return root;
  return (
    <View style={[styles.fill, styles.boot]} testID="bootstrap">
      {failed ? (
        <>
          <Text style={styles.bootText}>{texts.startUp.failed}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setFailed(false);
              setAttempt((a) => a + 1);
            }}
            style={styles.bootButton}
          >
            <Text style={styles.bootText}>{texts.common.retry}</Text>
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
    backgroundColor: palette.brand,
    borderRadius: 4,
  },
});
