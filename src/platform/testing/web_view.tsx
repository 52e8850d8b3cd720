import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { notePageTouch } from '../web_view/page_touch';
import type {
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
}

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
        },
        navigate: async (url, tapped = true) => {
          const decision = await (inst.props.onNavigationRequest?.(url, tapped) ?? 'allow');
          if (decision === 'allow') {
            inst.history.push(url);
            historyChanged();
          }
          return decision === 'allow';
        },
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
      };
    }, [controller]);
    // Like the real view: a touch on the page is noted, never taken.
    return <View testID={props.testID ?? 'fake-web-view'} onTouchStart={notePageTouch} />;
  },
) satisfies PlatformWebViewComponent;
