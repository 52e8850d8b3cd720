import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameSession } from './frame';
import { wireFrame } from './frame_wiring';
import { RefreshIndicator } from './refresh_indicator';
import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewController } from './types';

export type * from './types';
export { WebEngineWarmUp } from './warm_up';
// The frame's own touches never reach the app's document; none is a page touch here.
export { isPageTouch } from './page_touch';

// Everything but downloads: a file the page offers is the app's to fetch (it reports each step),
// and a frame that may not save one leaves the browser no second copy to make.
const SANDBOX = [
  'allow-same-origin',
  'allow-scripts',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-pointer-lock',
  'allow-presentation',
  'allow-orientation-lock',
].join(' ');

/**
 * The browser build's web view: an iframe on pages of the app's own origin, which it can watch
 * (loads, status, scroll, links, history). It keeps each tab's history itself; see FrameSession.
 */
export const PlatformWebView = forwardRef<WebViewController, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    const [refreshing, setRefreshing] = useState(false);
    const [session] = useState(() => new FrameSession(frame, latest, () => setRefreshing(false)));
    const { controller } = session;
    useImperativeHandle(ref, () => controller, [controller]);

    const { source } = props;
    const initialUrl = source.kind === 'url' ? source.url : undefined;
    useEffect(() => {
      if (initialUrl) session.begin(initialUrl);
      latest.current.onCreated?.(controller);
    }, [session, controller, initialUrl]);

    const onLoad = () => {
      const arrived = session.loaded();
      if (!arrived) return;
      const { win, entry, kind } = arrived;
      wireFrame(win, session, session.liveDoc, () => {
        setRefreshing(true);
        latest.current.onRefresh?.();
      });
      if (kind === 'back' && entry?.scrollY) win.scrollTo(0, entry.scrollY);
      session.reportLoaded();
    };

    const iframe = createElement('iframe', {
      ref: frame,
      src: initialUrl,
      srcDoc: source.kind === 'html' ? source.html : undefined,
      sandbox: SANDBOX,
      onLoad,
      title: props.title,
      'data-testid': props.testID ? `${props.testID}-frame` : 'web-view-frame',
      style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
    });

    return (
      <View style={styles.fill} testID={props.testID}>
        {iframe}
        <RefreshIndicator visible={refreshing} color={props.refreshColor} />
      </View>
    );
  },
) satisfies PlatformWebViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
