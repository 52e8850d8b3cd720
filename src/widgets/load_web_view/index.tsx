import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AnimationController } from '../../helpers/animation_controller';
import { argb } from '../../helpers/colors';
import { isAbsoluteUri } from '../../helpers/url_validity';
import { PlatformWebView, type SiteCookie, type WebViewController } from '../../platform/web_view';
import { useAppTheme } from '../../provider/theme_provider';
import { useBackGuard } from '../back_guard';
import { useDownloadRequestHandler } from './downloads';
import { NoInternetWidget } from '../no_internet_widget';
import { NotFound } from '../not_found';
import { useBarCoupling, useBorrowedController, useWebViewFailures } from './web_view_failures';
import { useWebViewPolicy } from './web_view_policy';

export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 9; LG-H870 Build/PKQ1.190522.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';
export const REFRESH_COLOR = argb(0xfffd4606);
const COOKIE_LIFETIME_MS = 604_800 * 1000;

export interface LoadWebViewProps {
  /** URL mode: the address to open. HTML mode: the HTML text to show. */
  source: string;
  isUrl: boolean;
  testID?: string;
}

/** The one component that shows web content: a tab's page (URL mode) or a built-in page. */
export function LoadWebView({ source, isUrl, testID }: LoadWebViewProps) {
  return isUrl ? (
    <UrlWebView source={source} testID={testID} />
  ) : (
    <HtmlWebView source={source} testID={testID} />
  );
}

function useSwipeBack(controller: React.RefObject<WebViewController | null>) {
  return Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .onEnd((event) => {
      const c = controller.current;
      if (event.velocityX > 0 && c?.canGoBack()) c.goBack();
    })
    .withTestId('swipe-back');
}

function UrlWebView({ source, testID }: { source: string; testID?: string }) {
  const theme = useAppTheme();
  // Fixed at creation: the address is not looked at again, the cookie keeps its first expiry.
  const [isValidUrl] = useState(() => isAbsoluteUri(source));
  const [cookie] = useState<SiteCookie>(() => ({
    name: 'myCookie',
    value: 'myValue',
    path: '/',
    expires: Date.now() + COOKIE_LIFETIME_MS,
    secure: true,
  }));
  const webViewController = useRef<WebViewController | null>(null);
  const mounted = useRef(true);
  // Progress only decides whether the top bar shows, so only crossing 100 re-renders the view.
  const progress = useRef(0);
  const [belowFull, setBelowFull] = useState(true);
  const [isPageLoading, setIsPageLoading] = useState(false);
  const [currentUrl, setCurrentUrl] = useState('');
  // Declared before the progress animation, so that disposal cancels the subscription first.
  const failures = useWebViewFailures();
  const bar = useBarCoupling();
  const borrowedController = useBorrowedController(webViewController);
  const policy = useWebViewPolicy();
  const onDownload = useDownloadRequestHandler();
  // A view whose content process died cannot be used again: a new one takes its place.
  const [view, setView] = useState({ key: 0, url: source });

  const [animationController] = useState(() => new AnimationController({ duration: 1000 }));
  useEffect(() => {
    mounted.current = true;
    animationController.repeat();
    return () => {
      mounted.current = false;
      animationController.dispose();
      webViewController.current = null;
    };
  }, [animationController]);

  const endRefreshing = () => webViewController.current?.endRefreshing();

  const { showBar } = bar;
  const { clearOffline } = failures;
  const _exitApp = useCallback((): boolean => {
    if (mounted.current) showBar();
    const c = webViewController.current;
    if (isValidUrl && c?.canGoBack()) {
      clearOffline();
      c.goBack();
      return false;
    }
    return true;
  }, [isValidUrl, showBar, clearOffline]);
  useBackGuard(_exitApp);

  const swipe = useSwipeBack(webViewController);

  const hasOverlay = failures.isOffline || failures.hasHttpError || failures.hasLoadError;

  return (
    <View style={styles.fill} testID={testID}>
      {isValidUrl ? (
        <PlatformWebView
          key={view.key}
          testID="load-web-view"
          source={{ kind: 'url', url: view.url }}
          mode="url"
          userAgent={USER_AGENT}
          cookie={cookie}
          refreshColor={REFRESH_COLOR}
          onRefresh={() => {
            // Android reloads; iOS loads the current address afresh.
            webViewController.current?.reload();
          }}
          onCreated={(c) => {
            webViewController.current = c;
          }}
          onLoadStart={(url) => {
            if (!mounted.current) return;
            setIsPageLoading(true);
            failures.clearErrors();
            setCurrentUrl(url);
          }}
          onLoadStop={(url) => {
            if (!mounted.current) return;
            endRefreshing();
            setCurrentUrl(url);
            setIsPageLoading(false);
          }}
          onProgress={(p) => {
            if (!mounted.current) return;
            if (p === 100) {
              endRefreshing();
              setIsPageLoading(false);
            }
            progress.current = p / 100;
            setBelowFull(progress.current < 1);
          }}
          onHistoryChanged={(url) => {
            if (mounted.current) setCurrentUrl(url);
          }}
          onScroll={bar.onScroll}
          onNavigationRequest={policy.onNavigationRequest}
          onPermissionRequest={policy.onPermissionRequest}
          onGeolocationRequest={policy.onGeolocationRequest}
          onDownload={onDownload}
          onLoadError={(error) => {
            if (!mounted.current) return;
            endRefreshing();
            setIsPageLoading(false);
            failures.loadFailed(error);
          }}
          onHttpError={() => {
            if (!mounted.current) return;
            endRefreshing();
            setIsPageLoading(false);
            failures.httpFailed();
          }}
          onProcessGone={() => {
            if (!mounted.current) return;
            webViewController.current = null;
            setView((v) => ({ key: v.key + 1, url: currentUrl || v.url }));
          }}
        />
      ) : (
        <View style={styles.centred}>
          <Text style={theme.bodyLarge}>Url is not valid</Text>
        </View>
      )}
      {isPageLoading ? (
        <View style={styles.centred} pointerEvents="none">
          <ActivityIndicator testID="page-spinner" />
        </View>
      ) : null}
      {hasOverlay ? (
        // The page claims every touch that starts on it, so the swipe back lives on what lies
        // over it: the offline and error pages.
        <GestureDetector gesture={swipe}>
          <View style={styles.layer}>
            {failures.isOffline ? (
              <View style={styles.layer}>
                <NoInternetWidget />
              </View>
            ) : null}
            {failures.hasHttpError ? (
              <View style={styles.layer}>
                <NotFound webViewController={borrowedController} url={currentUrl} />
              </View>
            ) : null}
            {failures.hasLoadError ? (
              <View style={styles.layer}>
                <NotFound webViewController={borrowedController} url={currentUrl} />
              </View>
            ) : null}
          </View>
        </GestureDetector>
      ) : null}
      {isValidUrl && belowFull ? <TopProgressBar controller={animationController} /> : null}
    </View>
  );
}

/** A strip that widens from the left over each second, showing the centre of its gradient. */
function TopProgressBar({ controller }: { controller: AnimationController }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { color, refreshBackgroundColor, linearTrackColor } = theme.progressIndicator;
  return (
    <Animated.View
      testID="top-progress-bar"
      pointerEvents="none"
      style={[styles.progressClip, { width: Animated.multiply(controller.value, width) }]}
    >
      <LinearGradient
        colors={[color, refreshBackgroundColor, linearTrackColor]}
        locations={[0.1, 1.0, 0.1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{ width, height: 5 }}
      />
    </Animated.View>
  );
}

function HtmlWebView({ source, testID }: { source: string; testID?: string }) {
  const [isValidUrl] = useState(() => isAbsoluteUri(source));
  const webViewController = useRef<WebViewController | null>(null);
  const [, setCurrentUrl] = useState('');
  const [viewKey, setViewKey] = useState(0);
  const _exitApp = useCallback((): boolean => {
    const c = webViewController.current;
    if (isValidUrl && c?.canGoBack()) {
      c.goBack();
      return false;
    }
    return true;
  }, [isValidUrl]);
  useBackGuard(_exitApp);
  // The page fills the whole view and claims its touches, so there is nowhere for a swipe back.
  return (
    <View style={styles.fill} testID={testID}>
      <PlatformWebView
        key={viewKey}
        testID="load-web-view"
        source={{ kind: 'html', html: source, baseUrl: 'about:blank' }}
        mode="html"
        onCreated={(c) => {
          webViewController.current = c;
        }}
        onLoadStart={(url) => setCurrentUrl(url)}
        onNavigationRequest={() => 'allow'}
        onProcessGone={() => setViewKey((k) => k + 1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill },
  progressClip: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 5,
    overflow: 'hidden',
    alignItems: 'center',
  },
});
