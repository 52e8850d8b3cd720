import type { RefObject } from 'react';
import type { WebView } from 'react-native-webview';
import type { WebViewChildWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { ignoreFailure } from '../logger/ignore_failure';
import type { PlatformWebViewProps } from './types';

/**
 * The native child window's events, as the app's callbacks (read when they fire). A child
 * window's navigation off its origins was stopped; it loads there if the policy allows.
 */
export function childWindowHandler(
  latest: RefObject<PlatformWebViewProps>,
  view: RefObject<WebView | null>,
): (event: WebViewChildWindowEvent) => void {
  return ({ nativeEvent: e }) => {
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
}
