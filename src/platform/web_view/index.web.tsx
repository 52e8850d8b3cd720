import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameSession } from './frame';
import { wireFrame } from './frame_wiring';
import { RefreshIndicator, usePullDistance } from './refresh_indicator';
import { OVERPULL_MESSAGE, pullDistance } from './scripts';
import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewController } from './types';

export type * from './types';
export { WebEngineWarmUp } from './warm_up';
// The frame's own touches never reach the app's document; none is a page touch here.
export { isPageTouch } from './page_touch';
export { RefreshIndicator, usePullDistance } from './refresh_indicator';
export { PULL_TRIGGER } from './scripts';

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
    const pull = usePullDistance();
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
      // A page with no style of its own is drawn as Android's view draws it: its standard family
      // is sans-serif where a browser's is a serif.
      if (latest.current.source.kind === 'html') {
        win.document.documentElement.style.fontFamily = 'sans-serif';
      }
      wireFrame(win, session, session.liveDoc, (message) => {
        const distance = pullDistance(message);
        if (distance !== undefined) {
          pull.setValue(distance);
          return;
        }
        if (message !== OVERPULL_MESSAGE) return;
        pull.setValue(0);
        setRefreshing(true);
        latest.current.onRefresh?.();
      });
      if (kind === 'back' && entry?.scrollY) session.restoreScroll(win, entry.scrollY);
      session.reportLoaded();
    };

    // A phone's view lays out a page without a viewport tag (the built-in pages) 980 px wide and
    // scales it down to the screen; the frame does the same.
    const isHtml = source.kind === 'html';
    const [box, setBox] = useState<{ width: number; height: number } | null>(null);
    const scale = isHtml && box && box.width < PAGE_WIDTH ? box.width / PAGE_WIDTH : 1;
    const frameStyle =
      isHtml && scale < 1 && box
        ? {
            width: PAGE_WIDTH,
            height: box.height / scale,
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
          }
        : { width: '100%', height: '100%' };

    const iframe = createElement('iframe', {
      ref: frame,
      src: initialUrl,
      srcDoc: source.kind === 'html' ? source.html : undefined,
      sandbox: SANDBOX,
      onLoad,
      title: props.title,
      'data-testid': props.testID ? `${props.testID}-frame` : 'web-view-frame',
      style: {
        border: 0,
        background: 'transparent',
        display: 'block',
        // A flex item would shrink back to its box before the scale.
        flexShrink: 0,
        ...frameStyle,
        // Until its box is known a built-in page would show at its unscaled size.
        ...(isHtml && !box ? { visibility: 'hidden' } : {}),
      },
    });

    return (
      <View
        style={[styles.fill, isHtml && styles.clip]}
        testID={props.testID}
        onLayout={
          isHtml
            ? (e) => {
                const { width, height } = e.nativeEvent.layout;
                setBox((b) => (b?.width === width && b.height === height ? b : { width, height }));
              }
            : undefined
        }
      >
        {iframe}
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
  clip: { overflow: 'hidden' },
});

/** The width a phone's web view lays out a page in when the page has no viewport tag. */
const PAGE_WIDTH = 980;
