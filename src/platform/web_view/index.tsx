import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { NavigationBridge } from './navigation_bridge';
import { RefreshIndicator } from './refresh_indicator';
import { cookieScript, originOf, OVERPULL_MESSAGE, overPullScript } from './scripts';
import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewController } from './types';

export type * from './types';
export { WebEngineWarmUp } from './warm_up';

const POST = 'window.ReactNativeWebView.postMessage';

// Settings shared by both modes; the ones the library does not offer (Android default and
// fixed font sizes, iOS zoom scale limits, selection granularity, ...) keep the platform default.
const common = {
  javaScriptEnabled: true,
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: false,
  scrollEnabled: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  domStorageEnabled: true,
  saveFormDataDisabled: false,
  cacheEnabled: true,
  incognito: false,
  contentMode: 'recommended',
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  allowFileAccess: true,
  textZoom: 100,
  minimumFontSize: 8,
  geolocationEnabled: true,
  thirdPartyCookiesEnabled: true,
  setSupportMultipleWindows: false,
  forceDarkOn: false,
  overScrollMode: 'content',
  allowsBackForwardNavigationGestures: true,
  allowsLinkPreview: true,
  allowsInlineMediaPlayback: true,
  allowsAirPlayForMediaPlayback: true,
  allowsPictureInPictureMediaPlayback: true,
  fraudulentWebsiteWarningEnabled: true,
  dataDetectorTypes: 'none',
  sharedCookiesEnabled: false,
  contentInsetAdjustmentBehavior: 'never',
  automaticallyAdjustContentInsets: false,
  automaticallyAdjustsScrollIndicatorInsets: false,
  bounces: false,
  pagingEnabled: false,
  directionalLockEnabled: false,
  scrollsToTop: true,
  decelerationRate: 'normal',
  hideKeyboardAccessoryView: false,
  limitsNavigationsToAppBoundDomains: false,
  enableApplePay: false,
  pullToRefreshEnabled: false,
  androidLayerType: 'hardware',
} as const;
const ANY_ORIGIN = ['*'];

export const PlatformWebView = forwardRef<WebViewController, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const view = useRef<WebView>(null);
    const state = useRef({ url: '', canGoBack: false });
    const [refreshing, setRefreshing] = useState(false);
    const latest = useRef(props);
    latest.current = props;

    const controller = useMemo<WebViewController>(
      () => ({
        canGoBack: () => state.current.canGoBack,
        goBack: () => view.current?.goBack(),
        reload: () => view.current?.reload(),
        loadUrl: (url) =>
          view.current?.injectJavaScript(`location.assign(${JSON.stringify(url)});true;`),
        getUrl: () => state.current.url,
        endRefreshing: () => setRefreshing(false),
      }),
      [],
    );
    useImperativeHandle(ref, () => controller, [controller]);
    useEffect(() => {
      latest.current.onCreated?.(controller);
    }, [controller]);

    const bridge = useMemo(
      () =>
        new NavigationBridge(
          (url) => latest.current.onNavigationRequest?.(url) ?? 'allow',
          (url) => controller.loadUrl(url),
        ),
      [controller],
    );

    const { source, mode } = props;
    const injected = useMemo(() => {
      const scripts: string[] = [];
      const origin = source.kind === 'url' ? originOf(source.url) : undefined;
      if (props.cookie && origin) scripts.push(cookieScript(origin, props.cookie));
      if (props.onRefresh) scripts.push(overPullScript(POST));
      return scripts.length ? `${scripts.join('\n')}\ntrue;` : undefined;
      // The cookie and the scripts are fixed for the life of the view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onMessage = (event: WebViewMessageEvent) => {
      if (event.nativeEvent.data === OVERPULL_MESSAGE && latest.current.onRefresh) {
        setRefreshing(true);
        latest.current.onRefresh();
      }
    };

    const isUrl = mode === 'url';
    return (
      <View style={styles.fill} testID={props.testID}>
        <WebView
          ref={view}
          {...common}
          originWhitelist={ANY_ORIGIN}
          source={
            source.kind === 'url'
              ? { uri: source.url }
              : { html: source.html, baseUrl: source.baseUrl }
          }
          style={styles.transparent}
          userAgent={isUrl ? props.userAgent : undefined}
          javaScriptCanOpenWindowsAutomatically={isUrl}
          mediaPlaybackRequiresUserAction={!isUrl}
          injectedJavaScriptBeforeContentLoaded={injected}
          onMessage={onMessage}
          {...eventProps(latest, state, bridge)}
        />
        <RefreshIndicator visible={refreshing} color={props.refreshColor} />
      </View>
    );
  },
) satisfies PlatformWebViewComponent;

/**
 * The library's events, normalised to the app's callbacks (read when they fire, so always the
 * latest ones).
 */
function eventProps(
  latest: RefObject<PlatformWebViewProps>,
  state: RefObject<{ url: string; canGoBack: boolean }>,
  bridge: NavigationBridge,
): Partial<ComponentProps<typeof WebView>> {
  return {
    onLoadStart: (e) => {
      state.current.url = e.nativeEvent.url;
      latest.current.onLoadStart?.(e.nativeEvent.url);
    },
    onLoadEnd: (e) => latest.current.onLoadStop?.(e.nativeEvent.url),
    onLoadProgress: (e) => latest.current.onProgress?.(Math.round(e.nativeEvent.progress * 100)),
    onNavigationStateChange: (nav) => {
      if (nav.url === state.current.url && nav.canGoBack === state.current.canGoBack) return;
      state.current = { url: nav.url, canGoBack: nav.canGoBack };
      latest.current.onHistoryChanged?.(nav.url, nav.canGoBack);
    },
    onScroll: (e) =>
      latest.current.onScroll?.(e.nativeEvent.contentOffset.x, e.nativeEvent.contentOffset.y),
    onError: (e) =>
      latest.current.onLoadError?.({
        url: e.nativeEvent.url,
        code: e.nativeEvent.code,
        message: e.nativeEvent.description,
        domain: e.nativeEvent.domain,
      }),
    onHttpError: (e) =>
      latest.current.onHttpError?.({
        url: e.nativeEvent.url,
        status: e.nativeEvent.statusCode,
        description: e.nativeEvent.description,
      }),
    // A frame inside the page keeps its own loads: it can neither send the user out of the
    // app nor be replayed in the top frame. Android reports every request as the top frame.
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
      request.isTopFrame === false || bridge.shouldStart(request.url),
    // Always handled, so that neither platform downloads or prompts on its own; a view
    // without the app's handler (HTML mode) refuses.
    onFileDownload: (e) => latest.current.onDownload?.(e.nativeEvent.downloadUrl),
    onPermissionRequest: (request) => {
      const handle = latest.current.onPermissionRequest;
      if (!handle) return request.deny();
      handle({
        origin: request.origin,
        resources: request.resources,
        // The app answers whole requests; the native view grants the list it was asked.
        grant: () => request.grant(),
        deny: () => request.deny(),
      });
    },
    onGeolocationPermissionsShowPrompt: (prompt) => {
      const handle = latest.current.onGeolocationRequest;
      if (!handle) return prompt.invoke(false, false);
      handle({
        origin: prompt.origin,
        respond: (allow, retain) => prompt.invoke(allow, retain),
      });
    },
    onRenderProcessGone: () => latest.current.onProcessGone?.(),
    onContentProcessDidTerminate: () => latest.current.onProcessGone?.(),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
