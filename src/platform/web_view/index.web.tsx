import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  frameController,
  httpStatusOf,
  normalise,
  reportClosedFrame,
  wireFrame,
  type FrameWindow,
} from './frame';
import { RefreshIndicator } from './refresh_indicator';
import { cookieScript, originOf } from './scripts';
import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewController } from './types';

export type * from './types';
export { WebEngineWarmUp } from './warm_up';

/**
 * The browser build's web view: an iframe on pages of the app's own origin, which it can watch
 * (loads, status, scroll, clicks). It keeps its own history and moves with location.replace, so a
 * tab never steps through the joint session history of the other tabs' frames.
 */
export const PlatformWebView = forwardRef<WebViewController, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    const stack = useRef<string[]>([]);
    const current = useRef('');
    const [refreshing, setRefreshing] = useState(false);

    const controller = useMemo(
      () => frameController({ frame, latest, stack, current }, () => setRefreshing(false)),
      [],
    );
    useImperativeHandle(ref, () => controller, [controller]);

    const { source } = props;
    const initialUrl = source.kind === 'url' ? source.url : undefined;
    useEffect(() => {
      if (initialUrl) {
        stack.current = [initialUrl];
        latest.current.onLoadStart?.(initialUrl);
        latest.current.onProgress?.(10);
      }
      latest.current.onCreated?.(controller);
    }, [controller, initialUrl]);

    const onLoad = () => {
      const p = latest.current;
      const el = frame.current;
      if (!el) return;
      let doc: Document | null = null;
      let win: FrameWindow | null = null;
      try {
        win = el.contentWindow as FrameWindow | null;
        doc = win?.document ?? null;
        if (doc && doc.URL === 'about:blank' && initialUrl && !current.current) return;
      } catch {
        doc = null;
      }
      if (!doc || !win) {
        reportClosedFrame(p, stack.current[stack.current.length - 1] ?? '');
        return;
      }
      const url = source.kind === 'url' ? win.location.href : 'about:blank';
      current.current = url;
      if (source.kind === 'url') {
        const top = stack.current[stack.current.length - 1];
        // A navigation the page made itself (a form, a script) adds to the history too.
        if (top === undefined || normalise(top) !== normalise(url)) stack.current.push(url);
        const origin = originOf(url);
        if (p.cookie && origin && initialUrl && originOf(initialUrl) === origin) {
          win.eval(cookieScript(origin, p.cookie));
        }
        const status = httpStatusOf(win);
        if (status >= 400) {
          p.onHttpError?.({ url, status, description: doc.title });
        }
      }
      wireFrame(win, doc, latest, controller, () => {
        setRefreshing(true);
        latest.current.onRefresh?.();
      });
      p.onProgress?.(100);
      p.onLoadStop?.(url);
      p.onHistoryChanged?.(url, stack.current.length > 1);
    };

    const iframe = createElement('iframe', {
      ref: frame,
      src: source.kind === 'url' ? source.url : undefined,
      srcDoc: source.kind === 'html' ? source.html : undefined,
      onLoad,
      title: 'web-view',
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
