import { ActivityIndicator, Text, View } from 'react-native';

import { childWindowOrigins } from '../helpers/sign_in_pages';
import { buildConfig } from '../platform/build_config';

import { BAR_TRAVEL } from '../helpers/bar_metrics';
import { palette } from '../catalogues/palette';
import { texts } from '../catalogues/texts';
import { accessibility } from '../platform/accessibility';
import { PlatformWebView } from '../platform/web_view';
import { useAppTheme } from '../provider/theme_provider';
import { ChildWindowBar, useChildWindow } from './child_window';
import { useDownloadFailureHandler, useDownloadRequestHandler } from './downloads';
import { FailurePages } from './failure_pages';
import { useKeyboardInset } from './keyboard_inset';
import { layers } from './layers';
import { useLoadWebViewState } from './load_web_view_state';
import { TopProgressBar } from './progress_bar';
import { useWebViewPolicy } from './web_view_policy';

export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 9; LG-H870 Build/PKQ1.190522.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';
export const REFRESH_COLOR = palette.brand;
const CHILD_WINDOW_ORIGINS = childWindowOrigins(buildConfig.homeUrl, buildConfig.windowHosts);

/**
 * A tab's page, in layers from the bottom up: the view (or the text that the address is not
 * valid), the spinner, the offline and error pages, the top progress bar.
 */
export function UrlWebView({
  source,
  title,
  testID,
}: {
  source: string;
  title?: string;
  testID?: string;
}) {
  const state = useLoadWebViewState(source);
  const { webViewController } = state;
  const policy = useWebViewPolicy({
    onSignInReturn: (url) => webViewController.current?.loadUrl(url),
  });
  const onDownload = useDownloadRequestHandler();
  const onDownloadFailed = useDownloadFailureHandler();
  const { child, onChildWindow } = useChildWindow(state.view.key);
  const keyboardInset = useKeyboardInset();
  const { isOffline, hasHttpError, hasLoadError } = state.failures;
  // A failure page covers the whole view: what lies beneath is out of reach until it goes.
  const covered = isOffline || hasHttpError || hasLoadError;
  return (
    <View style={[layers.fill, { paddingBottom: keyboardInset }]} testID={testID}>
      {/* The child window covers the view natively; its bar sits above it. */}
      {child ? <ChildWindowBar child={child} controller={webViewController} /> : null}
      <View style={layers.fill} {...accessibility.hidden(covered)} testID="web-page-layer">
        {state.isValidUrl ? (
          <PlatformWebView
            key={state.view.key}
            testID="load-web-view"
            source={{ kind: 'url', url: state.view.url }}
            // A view rebuilt on the address it showed last still trusts only the tab's own site.
            siteUrl={source}
            mode="url"
            title={title}
            userAgent={USER_AGENT}
            cookie={state.cookie}
            refreshColor={REFRESH_COLOR}
            bottomInset={BAR_TRAVEL}
            {...state.events}
            {...policy}
            onDownload={onDownload}
            onDownloadFailed={onDownloadFailed}
            childWindowOrigins={CHILD_WINDOW_ORIGINS}
            onChildWindow={onChildWindow}
          />
        ) : (
          <InvalidUrl />
        )}
      </View>
      {state.isPageLoading ? <PageSpinner /> : null}
      <FailurePages
        failures={state.failures}
        webViewController={state.webViewController}
        currentUrl={state.currentUrl}
        onRefresh={state.events.onRefresh}
        isPageLoading={state.isPageLoading}
        refreshColor={REFRESH_COLOR}
      />
      {state.isValidUrl && state.belowFull ? (
        <TopProgressBar controller={state.animationController} />
      ) : null}
    </View>
  );
}

/** The spinner in the colour of the theme's progress indicators. */
function PageSpinner() {
  const theme = useAppTheme();
  return (
    <View style={layers.centred} pointerEvents="none">
      <ActivityIndicator testID="page-spinner" color={theme.progressIndicator.color} />
    </View>
  );
}

function InvalidUrl() {
  const theme = useAppTheme();
  return (
    <View style={layers.centred}>
      <Text style={theme.bodyLarge}>{texts.failures.invalidUrl}</Text>
    </View>
  );
}
