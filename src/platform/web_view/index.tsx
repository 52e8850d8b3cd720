import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { FileDownloadEvent } from 'react-native-webview/lib/WebViewTypes';

import { BlobReader } from './blob_reader';
import { DownloadTrust, PageTaps } from './download_trust';
import { eventProps, newHeldPrompts, type ViewState } from './native_events';
import { NavigationBridge } from './navigation_bridge';
import { notePageTouch } from './page_touch';
import { RefreshIndicator, usePullDistance } from './refresh_indicator';
import { childWindowHandler } from './child_windows';
import { reportedDownload } from './download_filter';
import { answerPageShare } from './page_share';
import { pullDistance } from './scripts';
import { isOverPull, ownMessage, shellScripts } from './shell_scripts';
import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewController } from './types';
import { ANY_ORIGIN, commonSettings, NO_ORIGINS, NO_WINDOWS, scriptProps } from './view_settings';

export type * from './types';
export { WebEngineWarmUp } from './warm_up';
export { isPageTouch } from './page_touch';
export { RefreshIndicator, usePullDistance } from './refresh_indicator';
export { PULL_TRIGGER } from './scripts';
export { NO_CAPTURE_ORIGIN } from './view_settings';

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
    const onFileDownload = ({ nativeEvent }: FileDownloadEvent) => {
      const taken = reportedDownload(nativeEvent, scripts?.origin, trust);
      if (taken === 'failed') latest.current.onDownloadFailed?.(nativeEvent.downloadUrl);
      else if (taken === 'download') latest.current.onDownload?.(nativeEvent.downloadUrl);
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
      if (answerPageShare(data, scripts, (js) => view.current?.injectJavaScript(js))) return;
      blobs.handle(data, offer);
    };
    const onChildWindow = useMemo(() => childWindowHandler(latest, view), []);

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
          {...commonSettings}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
