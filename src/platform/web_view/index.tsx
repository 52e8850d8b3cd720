import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  FileDownloadEvent,
  WebViewChildWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { ignoreFailure } from '../logger/ignore_failure';

import { BlobReader } from './blob_reader';
import { DownloadTrust, PageTaps } from './download_trust';
import { eventProps, newHeldPrompts, type ViewState } from './native_events';
import { NavigationBridge } from './navigation_bridge';
import { notePageTouch } from './page_touch';
import { RefreshIndicator, usePullDistance } from './refresh_indicator';
import { originOf, pullDistance } from './scripts';
import { share, ShareBusyError } from '../share';
import {
  pageShareRequest,
  shareAnswerScript,
  type PageShareRequest,
  type ShareAnswerError,
} from './share_script';
import { isOverPull, ownMessage, shellScripts, type ShellScripts } from './shell_scripts';
import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewController } from './types';

export type * from './types';
export { WebEngineWarmUp } from './warm_up';
export { isPageTouch } from './page_touch';
export { RefreshIndicator, usePullDistance } from './refresh_indicator';
export { PULL_TRIGGER } from './scripts';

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
  // Windows come to the app (onOpenWindow) and only from a user's tap: with windows off, any
  // frame could replace the whole page by script, and old Android WebViews are exposed to
  // CVE-2020-6506.
  setSupportMultipleWindows: true,
  javaScriptCanOpenWindowsAutomatically: false,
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
// iOS under Fabric applies the origin list only when it differs from the previous props, which
// start empty: an empty list is never applied, and none applied means every origin. One entry
// that no origin ("scheme://host") can equal refuses them all wherever the list is applied.
export const NO_CAPTURE_ORIGIN = 'none:';
const NO_ORIGINS: string[] = [NO_CAPTURE_ORIGIN];
// An empty list is the views' own default: no window becomes a child window.
const NO_WINDOWS: string[] = [];

export const PlatformWebView = forwardRef<WebViewController, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const view = useRef<WebView>(null);
    const state = useRef<ViewState>({ url: '', canGoBack: false, touched: false });
    const [refreshing, setRefreshing] = useState(false);
    const pull = usePullDistance();
    const latest = useRef(props);
    latest.current = props;

    const controller = useMemo<WebViewController>(
      () => ({
        canGoBack: () => state.current.canGoBack,
        goBack: () => view.current?.goBack(),
        reload: () => view.current?.reload(),
        // A native load: it works on the view's own error page too, where a script would not.
        loadUrl: (url) => view.current?.loadUrl(url),
        getUrl: () => state.current.url,
        endRefreshing: () => setRefreshing(false),
        childWindowGoBack: () => view.current?.childWindow('goBack', ''),
        closeChildWindow: () => view.current?.childWindow('close', ''),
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
          (url, tapped) => latest.current.onNavigationRequest?.(url, tapped) ?? 'allow',
          (url) => controller.loadUrl(url),
          // Only iOS puts the view's own loads to the navigation decision.
          Platform.OS === 'ios',
        ),
      [controller],
    );
    const [held] = useState(newHeldPrompts);

    const blobs = useMemo(() => new BlobReader((js) => view.current?.injectJavaScript(js)), []);
    const { source, mode } = props;
    // The cookie and the scripts are fixed for the life of the view.
    const [scripts] = useState(() =>
      source.kind === 'url'
        ? shellScripts(props.siteUrl ?? source.url, {
            cookie: props.cookie,
            pullToRefresh: !!props.onRefresh,
            blobReader: !!props.onDownload,
            // iOS gives the room as the scroll view's inset; a style would double it.
            bottomInset: Platform.OS === 'android' ? props.bottomInset : undefined,
            // iOS's WebKit has its own Web Share; Android's WebView has none.
            webShare: Platform.OS === 'android',
          })
        : undefined,
    );

    // Device access goes to https pages of the site only, as on Android.
    const [captureOrigins] = useState(() =>
      scripts?.origin.startsWith('https://') ? [scripts.origin] : NO_ORIGINS,
    );
    const [trust] = useState(() => new DownloadTrust(scripts?.origin, Platform.OS === 'ios'));
    // iOS calls a script's click an activated link: only a touch the user just made counts.
    // Android's own gesture flag is the platform's word; a script cannot set it.
    const [taps] = useState(() => new PageTaps());
    const tapped = (hasGesture: boolean) => (Platform.OS === 'ios' ? taps.recent() : hasGesture);

    // A blob: offer can only be read inside the page, and only on the site's own origin.
    const offer = (url: string) =>
      latest.current.onDownload?.(url, blobs.readerFor(url, scripts?.origin));
    // A download the view reports is taken only from the main frame, while the top document is
    // a page of the site; blob: and data: files come only through the site's own offer message.
    // A load of the app's own (a window the site opened, Retry) is the site's when its address
    // is: the document shown did not ask for it. Android cannot fetch a post's answer again.
    const onFileDownload = ({ nativeEvent }: FileDownloadEvent) => {
      const url = nativeEvent.downloadUrl;
      if (!scripts || nativeEvent.isTopFrame !== true) return;
      if (!/^https?:\/\//i.test(url)) return;
      const trusted =
        nativeEvent.isAppLoad === true ? originOf(url) === scripts.origin : trust.trusts(url);
      if (!trusted) return;
      if (nativeEvent.isPost === true) latest.current.onDownloadFailed?.(url);
      else latest.current.onDownload?.(url);
    };
    const onMessage = (event: WebViewMessageEvent) => {
      const data = ownMessage(scripts, event.nativeEvent);
      if (data === undefined) return;
      const distance = pullDistance(data);
      if (distance !== undefined) {
        pull.setValue(distance);
        return;
      }
      if (isOverPull(data)) {
        if (!latest.current.onRefresh) return;
        pull.setValue(0);
        setRefreshing(true);
        latest.current.onRefresh();
        return;
      }
      const asked = pageShareRequest(data);
      if (asked && scripts) {
        sharePage(asked).then((error) =>
          view.current?.injectJavaScript(shareAnswerScript(scripts.shareCallback, asked.id, error)),
        );
        return;
      }
      blobs.handle(data, offer);
    };

    // A child window's navigation off its origins was stopped; it loads there if the policy allows.
    const onChildWindow = ({ nativeEvent: e }: WebViewChildWindowEvent) => {
      if (e.kind === 'navigate') {
        const decision = latest.current.onNavigationRequest?.(e.url, e.hasGesture === true);
        ignoreFailure(
          Promise.resolve(decision ?? 'allow').then((answer) => {
            if (answer === 'allow') view.current?.childWindow('load', e.url);
          }),
          'webView.childWindowNavigation',
        );
        return;
      }
      if (e.kind === 'open') latest.current.onChildWindow?.({ kind: 'open', url: e.url });
      else if (e.kind === 'url')
        latest.current.onChildWindow?.({ kind: 'url', url: e.url, canGoBack: e.canGoBack });
      else if (e.kind === 'close') latest.current.onChildWindow?.({ kind: 'close' });
    };

    const isUrl = mode === 'url';
    // iOS only; Android gets the room from the injected style.
    const inset = props.bottomInset ?? 0;
    const contentInset = useMemo(
      () => (inset > 0 ? { top: 0, left: 0, right: 0, bottom: inset } : undefined),
      [inset],
    );
    return (
      // Touches on the page reach React Native's views too. Nothing here may take one: on Android
      // the view that becomes the responder intercepts the rest of the touch, and the page gets
      // a cancel. The touch is only noted, so that the screens around leave it alone.
      <View
        style={styles.fill}
        testID={props.testID}
        onTouchStart={(event) => {
          notePageTouch(event);
          state.current.touched = true;
        }}
        onTouchEnd={() => taps.touchEnded()}
      >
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
          contentInset={contentInset}
          mediaPlaybackRequiresUserAction={!isUrl}
          // iOS: WebKit puts camera and microphone requests to the user for the site's origin
          // only; any other (a frame, a page the tab went on to) is refused without a question.
          // Android's requests come to onPermissionRequest instead.
          mediaCaptureOrigins={captureOrigins}
          {...scriptProps(scripts)}
          onMessage={onMessage}
          {...eventProps(latest, state, bridge, held, trust, tapped)}
          onFileDownload={onFileDownload}
          childWindowOrigins={isUrl ? (props.childWindowOrigins ?? NO_WINDOWS) : NO_WINDOWS}
          onChildWindow={onChildWindow}
        />
        <RefreshIndicator
          visible={refreshing}
          color={props.refreshColor}
          pull={props.onRefresh ? pull : undefined}
        />
      </View>
    );
  },
) satisfies PlatformWebViewComponent;

/**
 * The phone's share sheet for the page's `navigator.share`, answered as browsers do: a picked
 * target resolves, a dismissed sheet (or one that could not open) rejects with AbortError, and a
 * share while another tab's sheet is open with InvalidStateError.
 */
async function sharePage({
  title,
  text,
  url,
}: PageShareRequest): Promise<ShareAnswerError | undefined> {
  try {
    const outcome = await share.share({
      message: [text, url].filter(Boolean).join(' '),
      subject: title,
    });
    return outcome === 'dismissed' ? 'AbortError' : undefined;
  } catch (error) {
    return error instanceof ShareBusyError ? 'InvalidStateError' : 'AbortError';
  }
}

/**
 * Android runs the scripts at the start of every document of the tab's origin where its WebView
 * can, else at page start; the after-load run covers a page start that was missed.
 */
function scriptProps(scripts: ShellScripts | undefined): Partial<ComponentProps<typeof WebView>> {
  if (!scripts) return {};
  const android = Platform.OS === 'android';
  return {
    injectedJavaScriptBeforeContentLoaded: scripts.script,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    ...(android
      ? {
          injectedJavaScriptBeforeContentLoadedOrigins: [scripts.origin],
          injectedJavaScript: scripts.script,
        }
      : {}),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
