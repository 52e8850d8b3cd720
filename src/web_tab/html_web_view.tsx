import { useRef, useState } from 'react';
import { View } from 'react-native';

import { isAbsoluteUri } from '../helpers/url_validity';
import { PlatformWebView, type WebViewController } from '../platform/web_view';
import { useBackGuard } from '../widgets/back_guard';
import { layers } from './layers';
import { goBackFirst } from './load_web_view_state';

/** A built-in page: the HTML text alone, with every link allowed and nothing laid over it. */
export function HtmlWebView({
  source,
  title,
  testID,
  onCanGoBack,
}: {
  source: string;
  title?: string;
  testID?: string;
  onCanGoBack?(canGoBack: boolean): void;
}) {
  const [isValidUrl] = useState(() => isAbsoluteUri(source));
  const webViewController = useRef<WebViewController | null>(null);
  // A view whose content process died cannot be used again: a new one takes its place.
  const [viewKey, setViewKey] = useState(0);
  useBackGuard(() => goBackFirst(webViewController.current, isValidUrl));
  // The page fills the whole view and its drags are its own, so there is nowhere for a swipe back.
  return (
    <View style={layers.fill} testID={testID}>
      <PlatformWebView
        key={viewKey}
        testID="load-web-view"
        source={{ kind: 'html', html: source, baseUrl: 'about:blank' }}
        mode="html"
        title={title}
        onCreated={(c) => {
          webViewController.current = c;
        }}
        onNavigationRequest={() => 'allow'}
        onHistoryChanged={(_url, canGoBack) => onCanGoBack?.(canGoBack)}
        onProcessGone={() => {
          // The new view starts with no history.
          onCanGoBack?.(false);
          setViewKey((k) => k + 1);
        }}
      />
    </View>
  );
}
