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

import { ignoreFailure } from '../../helpers/ignore_failure';
import { RefreshIndicator } from './refresh_indicator';
import { cookieScript, originOf, overPullScript } from './scripts';
import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewController } from './types';

export type * from './types';

interface FrameWindow extends Window {
  __kesmaroWired?: boolean;
  /** What the over-pull script in the frame calls. */
  __kesmaroOverPull?: () => void;
  eval(code: string): unknown;
}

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

    const controller = useMemo<WebViewController>(() => {
      const win = () => frame.current?.contentWindow ?? null;
      const go = (url: string) => {
        latest.current.onLoadStart?.(url);
        latest.current.onProgress?.(10);
        const w = win();
        try {
          if (w) {
            w.location.replace(url);
            return;
          }
        } catch {
          // A frame on a foreign or error page: fall back to its src.
        }
        if (frame.current) frame.current.src = url;
      };
      return {
        canGoBack: () => stack.current.length > 1,
        goBack: () => {
          if (stack.current.length < 2) return;
          stack.current.pop();
          go(stack.current[stack.current.length - 1]);
        },
        reload: () => go(current.current || stack.current[stack.current.length - 1] || ''),
        loadUrl: (url) => {
          stack.current.push(url);
          go(url);
        },
        getUrl: () => current.current,
        endRefreshing: () => setRefreshing(false),
      };
    }, []);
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
        // Chromium's error page and foreign origins are closed to us.
        const url = stack.current[stack.current.length - 1] ?? '';
        if (typeof navigator !== 'undefined' && navigator.onLine === false) {
          p.onLoadError?.({ url, code: -2, message: 'net::ERR_INTERNET_DISCONNECTED' });
        } else {
          p.onProgress?.(100);
          p.onLoadStop?.(url);
        }
        return;
      }
      const url = source.kind === 'url' ? win.location.href : 'about:blank';
      current.current = url;
      if (source.kind === 'url') {
        const top = stack.current[stack.current.length - 1];
        // A navigation the page made itself (a form, a script) adds to the history too.
        if (top === undefined) stack.current.push(url);
        else if (normalise(top) !== normalise(url)) stack.current.push(url);
        const origin = originOf(url);
        if (p.cookie && origin && initialUrl && originOf(initialUrl) === origin) {
          win.eval(cookieScript(origin, p.cookie));
        }
        const entry = win.performance?.getEntriesByType?.('navigation')?.[0] as
          | (PerformanceNavigationTiming & { responseStatus?: number })
          | undefined;
        const status = entry?.responseStatus ?? 0;
        if (status >= 400) {
          p.onHttpError?.({ url, status, description: doc.title });
        }
      }
      wire(win, doc);
      p.onProgress?.(100);
      p.onLoadStop?.(url);
      p.onHistoryChanged?.(url, stack.current.length > 1);
    };

    const wire = (win: FrameWindow, doc: Document) => {
      if (win.__kesmaroWired) return;
      win.__kesmaroWired = true;
      win.addEventListener('scroll', () => latest.current.onScroll?.(win.scrollX, win.scrollY), {
        passive: true,
      });
      doc.addEventListener(
        'click',
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as
            | HTMLAnchorElement
            | null
            | undefined;
          if (!anchor || event.defaultPrevented) return;
          const href = anchor.href;
          if (!href || href.startsWith('javascript:')) return;
          event.preventDefault();
          const p = latest.current;
          if (source.kind === 'url' && anchor.hasAttribute('download') && p.onDownload) {
            p.onDownload(href);
            return;
          }
          const decision = p.onNavigationRequest?.(href) ?? 'allow';
          const follow = (d: string) => {
            if (d === 'allow') controller.loadUrl(href);
          };
          if (typeof decision === 'string') follow(decision);
          else ignoreFailure(decision.then(follow));
        },
        true,
      );
      if (latest.current.onRefresh) {
        win.__kesmaroOverPull = () => {
          setRefreshing(true);
          latest.current.onRefresh?.();
        };
        // The same detector the phones inject, run inside the frame's page.
        win.eval(overPullScript('window.__kesmaroOverPull'));
      }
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

function normalise(url: string): string {
  try {
    return new URL(url).href.replace(/#.*$/, '');
  } catch {
    return url;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
