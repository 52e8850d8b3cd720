import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { notePageTouch } from '../web_view/page_touch';
import type {
  WindowDecision,
  PlatformWebViewComponent,
  PlatformWebViewProps,
  WebViewController,
} from '../web_view/types';

export type * from '../web_view/types';
export { WebEngineWarmUp } from './web_view_warm_up';
export { isPageTouch } from '../web_view/page_touch';
// The indicator and the trigger are plain views and numbers: the real ones serve.
export { RefreshIndicator, usePullDistance } from '../web_view/refresh_indicator';
export { PULL_TRIGGER } from '../web_view/scripts';

/** One mounted fake web view: its latest props, the requests it received, its history. */
export interface FakeWebViewInstance {
  readonly id: number;
  props: PlatformWebViewProps;
  mounted: boolean;
  history: string[];
  /** Every load the app asked for: the first page and each loadUrl/reload/goBack. */
  requests: { kind: 'initial' | 'loadUrl' | 'reload' | 'goBack'; url: string }[];
  refreshing: boolean;
  controller: WebViewController;
  /**
   * Simulates what the page does: follows a link as the native view would (policy first), a
   * link's tap unless `tapped` says otherwise.
   */
  navigate(url: string, tapped?: boolean): Promise<boolean>;
  /** The child window over the view, as the native view holds it; null when none is open. */
  childWindow: { history: string[] } | null;
  /**
   * The page opens a window, as the native views decide it: from a tap to a child-window origin
   * it becomes the child window; any other goes to onWindowRequest.
   */
  openWindow(url: string, tapped?: boolean): Promise<'child' | WindowDecision | 'blocked'>;
  /** A navigation inside the child window: off its origins it is put to the policy first. */
  navigateChild(url: string, tapped?: boolean): Promise<boolean>;
  /** The child's page calls window.close(). */
  closeChildFromPage(): void;
}

const originOf = (url: string) => {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && !u.username && !u.password ? u.origin : '';
  } catch {
    return '';
  }
};

let nextId = 1;
export const fakeWebViews = {
  instances: [] as FakeWebViewInstance[],
  mounted(): FakeWebViewInstance[] {
    return this.instances.filter((i) => i.mounted);
  },
  latest(): FakeWebViewInstance {
    const list = this.mounted();
    const last = list[list.length - 1];
    if (!last) throw new Error('no web view is mounted');
    return last;
  },
  byUrl(url: string): FakeWebViewInstance {
    const found = this.mounted().find(
      (i) => i.props.source.kind === 'url' && i.props.source.url === url,
    );
    if (!found) throw new Error(`no mounted web view on ${url}`);
    return found;
  },
  reset() {
    this.instances = [];
    nextId = 1;
  },
};

export const PlatformWebView = forwardRef<WebViewController, PlatformWebViewProps>(
  function FakeWebView(props, ref) {
    const self = useRef<FakeWebViewInstance | null>(null);
    if (!self.current) {
      const initial = props.source.kind === 'url' ? props.source.url : 'about:blank';
      // As the real view's navigation-state event reports a page's own navigation: the address
      // and whether it can go back. (The app's own loads report later, natively: tests that need
      // it send the event themselves.)
      const historyChanged = () =>
        inst.props.onHistoryChanged?.(inst.controller.getUrl(), inst.history.length > 1);
      const inst: FakeWebViewInstance = {
        id: nextId++,
        props,
        mounted: true,
        history: [initial],
        requests: [{ kind: 'initial', url: initial }],
        refreshing: false,
        controller: {
          canGoBack: () => inst.history.length > 1,
          goBack: () => {
            if (inst.history.length > 1) inst.history.pop();
            inst.requests.push({ kind: 'goBack', url: inst.history[inst.history.length - 1] });
          },
          reload: () => inst.requests.push({ kind: 'reload', url: inst.controller.getUrl() }),
          loadUrl: (url) => {
            inst.history.push(url);
            inst.requests.push({ kind: 'loadUrl', url });
          },
          getUrl: () => inst.history[inst.history.length - 1],
          endRefreshing: () => {
            inst.refreshing = false;
          },
          childWindowGoBack: () => {
            const child = inst.childWindow;
            if (!child) return;
            if (child.history.length > 1) {
              child.history.pop();
              childMoved();
            } else closeChild();
          },
          closeChildWindow: () => closeChild(),
        },
        childWindow: null,
        openWindow: async (url, tapped = true) => {
          // Without a tap neither platform asks for a window at all.
          if (!tapped) return 'blocked';
          const origin = originOf(url);
          if (origin && (inst.props.childWindowOrigins ?? []).includes(origin)) {
            // A new window replaces the one open, which goes without a word.
            inst.childWindow = { history: [url] };
            inst.props.onChildWindow?.({ kind: 'open', url });
            return 'child';
          }
          const decision = (await inst.props.onWindowRequest?.(url)) ?? 'load';
          if (decision === 'load') inst.history.push(url);
          return decision;
        },
        navigateChild: async (url, tapped = true) => {
          const child = inst.childWindow;
          if (!child) throw new Error('no child window is open');
          const kept = (inst.props.childWindowOrigins ?? []).includes(originOf(url));
          const decision = kept
            ? 'allow'
            : await (inst.props.onNavigationRequest?.(url, tapped) ?? 'allow');
          // The native child loads only web addresses the policy let through.
          if (decision !== 'allow' || inst.childWindow !== child) return false;
          if (!/^https?:\/\//i.test(url)) return false;
          child.history.push(url);
          childMoved();
          return true;
        },
        closeChildFromPage: () => closeChild(),
        navigate: async (url, tapped = true) => {
          const decision = await (inst.props.onNavigationRequest?.(url, tapped) ?? 'allow');
          if (decision === 'allow') {
            inst.history.push(url);
            historyChanged();
          }
          return decision === 'allow';
        },
      };
      const childMoved = () => {
        const child = inst.childWindow;
        if (!child) return;
        inst.props.onChildWindow?.({
          kind: 'url',
          url: child.history[child.history.length - 1],
          canGoBack: child.history.length > 1,
        });
      };
      const closeChild = () => {
        if (!inst.childWindow) return;
        inst.childWindow = null;
        inst.props.onChildWindow?.({ kind: 'close' });
      };
      fakeWebViews.instances.push(inst);
      self.current = inst;
    }
    self.current.props = props;
    const controller = useMemo(() => self.current!.controller, []);
    useImperativeHandle(ref, () => controller, [controller]);
    useEffect(() => {
      const inst = self.current!;
      inst.props.onCreated?.(controller);
      return () => {
        inst.mounted = false;
        // The native child goes with its view, and says nothing.
        inst.childWindow = null;
      };
    }, [controller]);
    // Like the real view: a touch on the page is noted, never taken.
    return <View testID={props.testID ?? 'fake-web-view'} onTouchStart={notePageTouch} />;
  },
) satisfies PlatformWebViewComponent;
