import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { escapeHtml } from '../../helpers/escape_html';
import { originOf } from './scripts';
import type { WebEngineWarmUpComponent, WebEngineWarmUpProps } from './types';

const BLANK = 'about:blank';
const ANY_ORIGIN = ['*'];

/** A blank page whose only content asks the engine to open a connection to the site's origin. */
export function warmUpHtml(siteUrl: string): string {
  const origin = originOf(siteUrl);
  const hint = origin ? `<link rel="preconnect" href="${escapeHtml(origin)}">` : '';
  return `<!doctype html><html><head>${hint}</head><body></body></html>`;
}

/** The blank page alone: no page of the site (or anything else) is ever loaded here. */
export function mayLoadInWarmUp(request: ShouldStartLoadRequest): boolean {
  return request.url === BLANK;
}

/**
 * A hidden web view on a blank page, mounted while nothing else shows the site: it starts the web
 * engine and opens the connection to the site's origin, so the tabs' first page does not wait for
 * either. The connection is opened without a request, so the site counts no page view and sets
 * no cookie. It shares the tabs' (persistent) data store and process pool.
 */
export const WebEngineWarmUp = function WebEngineWarmUp({ siteUrl }: WebEngineWarmUpProps) {
  return (
    <WebView
      source={{ html: warmUpHtml(siteUrl), baseUrl: BLANK }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={mayLoadInWarmUp}
      javaScriptEnabled={false}
      incognito={false}
      cacheEnabled
      style={styles.hidden}
      containerStyle={styles.hidden}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="web-engine-warm-up"
    />
  );
} satisfies WebEngineWarmUpComponent;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
