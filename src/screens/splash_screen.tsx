import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../widgets/assets';
import { argb } from '../helpers/colors';
import { homeUrl } from '../catalogues/constant';
import { FRAME_MARKS, markFrame } from '../helpers/frame_marks';
import { CustomIcons } from '../catalogues/icons';
import { navigatorKey, replaceTop, useIsFocused } from '../navigation';
import { launchScreen } from '../platform/launch_screen';
import { preferences } from '../platform/preferences';
import { SystemStatusBar } from '../platform/status_bar';
import { WebEngineWarmUp } from '../platform/web_view';
import { loadMainScreenAhead } from './main_screen/load_ahead';

export const SPLASH_DURATION_MS = 2000;

/**
 * The decision after the splash. It goes through the root stack's key, not the splash's own
 * place in the tree, and replaces the splash so that back never returns to it.
 */
async function decideNextScreen(): Promise<void> {
  const store = await preferences.getInstance();
  // A timer of a splash that has already been left (a remount, say) must not replace its successor.
  if (navigatorKey.isReady() && navigatorKey.getCurrentRoute()?.name !== 'splash') return;
  const isFirstTimeUser = store.getBool('isFirstTimeUser');
  if (isFirstTimeUser === undefined || isFirstTimeUser) {
    replaceTop('onboarding');
  } else {
    replaceTop('home', { url: homeUrl });
  }
}

/**
 * Not cancelled on unmount: the splash is only ever left through the timer's own replacement.
 * Its seconds count from the launch screen's first frame, which this splash takes over.
 */
function startTimer(): void {
  setTimeout(
    () => {
      launchScreen.hide();
      void decideNextScreen();
    },
    Math.max(0, SPLASH_DURATION_MS - launchScreen.shownForMs()),
  );
}

/**
 * The main screen is made ahead, out of sight beneath the splash, so that its pages load while
 * the logo shows; the replacement after the splash (or after the introduction) then shows it.
 */
function prepareMainScreen(): void {
  navigatorKey.prepare('home', { url: homeUrl });
}

export function SplashScreen() {
  useLayoutEffect(() => markFrame(FRAME_MARKS.firstFrame), []);
  useEffect(() => {
    startTimer();
    // The main screen loads while the logo shows, in a task after the splash's first frame.
    requestAnimationFrame(() =>
      setTimeout(() => {
        loadMainScreenAhead();
        prepareMainScreen();
      }, 0),
    );
  }, []);
  // The web engine and the site's connection get ready while the logo shows; the warm-up ends
  // as the next screen comes, whose tabs then start at once.
  const shown = useIsFocused();
  return (
    <View style={styles.fill} testID="splash-screen">
      {shown ? <WebEngineWarmUp siteUrl={homeUrl} /> : null}
      <SystemStatusBar iconStyle="light" />
      <LinearGradient
        colors={[argb(0xff13123f), argb(0xff7c1904)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <View style={styles.logoBox}>
          <SvgAsset path={CustomIcons.splashLogo()} width="100%" height="100%" />
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: 200, height: 200 },
});
