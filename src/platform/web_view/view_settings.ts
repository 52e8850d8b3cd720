import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import type { WebView } from 'react-native-webview';

import type { ShellScripts } from './shell_scripts';

// Settings shared by both modes; the ones the library does not offer (Android default and
// fixed font sizes, iOS zoom scale limits, selection granularity, ...) keep the platform default.
export const commonSettings = {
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
export const ANY_ORIGIN = ['*'];
// iOS under Fabric applies the origin list only when it differs from the previous props, which
// start empty: an empty list is never applied, and none applied means every origin. One entry
// that no origin ("scheme://host") can equal refuses them all wherever the list is applied.
export const NO_CAPTURE_ORIGIN = 'none:';
export const NO_ORIGINS: string[] = [NO_CAPTURE_ORIGIN];
// An empty list is the views' own default: no window becomes a child window.
export const NO_WINDOWS: string[] = [];

/**
 * Android runs the scripts at the start of every document of the tab's origin where its WebView
 * can, else at page start; the after-load run covers a page start that was missed.
 */
export function scriptProps(
  scripts: ShellScripts | undefined,
): Partial<ComponentProps<typeof WebView>> {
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
