import type { ComponentProps, RefObject } from 'react';
import type { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewGeolocationPermissionsPrompt,
  WebViewPermissionRequest,
  WebViewScrollEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { ignoreFailure, logDropped } from '../logger/ignore_failure';
import type { DownloadTrust } from './download_trust';
import type { NavigationBridge } from './navigation_bridge';
import type {
  GeolocationRequest,
  PermissionRequest,
  PlatformWebViewProps,
  WindowDecision,
} from './types';

type NativeProps = Partial<ComponentProps<typeof WebView>>;

/** The one prompt of each kind the library hands out, with the answer the app sees. */
type Held<Native extends object, Own> = WeakMap<Native, Own & { withdrawn: boolean }>;

export interface HeldPrompts {
  requests: Held<WebViewPermissionRequest, PermissionRequest>;
  locations: Held<WebViewGeolocationPermissionsPrompt, GeolocationRequest>;
}

export const newHeldPrompts = (): HeldPrompts => ({
  requests: new WeakMap(),
  locations: new WeakMap(),
});

/** The page's camera and microphone requests, and their withdrawal (Android). */
function permissionProps(latest: RefObject<PlatformWebViewProps>, held: HeldPrompts): NativeProps {
  return {
    onPermissionRequest: (request) => {
      const handle = latest.current.onPermissionRequest;
      if (!handle) return request.deny();
      const own = {
        origin: request.origin,
        resources: request.resources,
        withdrawn: false,
        // The library grants only the camera and microphone of the request, and denies one
        // that asks for neither; the app's list says whether either is granted at all.
        grant: (resources: string[]) => {
          if (own.withdrawn) return;
          if (resources.length) request.grant();
          else request.deny();
        },
        deny: () => {
          if (!own.withdrawn) request.deny();
        },
      };
      held.requests.set(request, own);
      handle(own);
    },
    onPermissionRequestCanceled: (request) => {
      const own = held.requests.get(request);
      if (own) own.withdrawn = true;
    },
    onGeolocationPermissionsShowPrompt: (prompt) => {
      const handle = latest.current.onGeolocationRequest;
      if (!handle) return prompt.invoke(false, false);
      const own = {
        origin: prompt.origin,
        withdrawn: false,
        respond: (allow: boolean, retain: boolean) => {
          if (!own.withdrawn) prompt.invoke(allow, retain);
        },
      };
      held.locations.set(prompt, own);
      handle(own);
    },
    onGeolocationPermissionsHidePrompt: (prompt) => {
      const own = held.locations.get(prompt);
      if (own) own.withdrawn = true;
    },
  };
}

/**
 * A window the page opens is put to the app (no handler: it loads here, as a link would); what
 * the app keeps loads in this view without being asked about again.
 */
function openWindow(latest: RefObject<PlatformWebViewProps>, bridge: NavigationBridge) {
  return (url: string) => {
    const load = (decision: WindowDecision) => {
      if (decision === 'load') bridge.load(url);
    };
    let decision: WindowDecision | Promise<WindowDecision>;
    try {
      decision = latest.current.onWindowRequest?.(url) ?? 'load';
    } catch (error) {
      logDropped('webView.openWindow', error);
      // A handler that throws shows nothing; the window is not opened.
      return;
    }
    if (typeof decision === 'string') load(decision);
    else ignoreFailure(decision.then(load), 'webView.openWindow');
  };
}

/**
 * The library's events, normalised to the app's callbacks (read when they fire, so always the
 * latest ones).
 */
/** What the phones' binding keeps of its view between events. */
export interface ViewState {
  url: string;
  canGoBack: boolean;
  /** A finger has been on the page since its load began: only then can a scroll be the user's. */
  touched: boolean;
}

export function eventProps(
  latest: RefObject<PlatformWebViewProps>,
  state: RefObject<ViewState>,
  bridge: NavigationBridge,
  held: HeldPrompts,
  trust: DownloadTrust,
  // Whether the user made the navigation, from what the view says of it.
  tapped: (hasGesture: boolean) => boolean,
): NativeProps {
  return {
    onLoadStart: (e) => {
      state.current.url = e.nativeEvent.url;
      trust.loadStarted(e.nativeEvent.url);
      state.current.touched = false;
      latest.current.onLoadStart?.(e.nativeEvent.url);
    },
    onLoadEnd: (e) => {
      trust.loadEnded(e.nativeEvent.url);
      latest.current.onLoadStop?.(e.nativeEvent.url);
    },
    onLoadProgress: (e) => latest.current.onProgress?.(Math.round(e.nativeEvent.progress * 100)),
    onNavigationStateChange: (nav) => {
      if (nav.url === state.current.url && nav.canGoBack === state.current.canGoBack) return;
      state.current = { ...state.current, url: nav.url, canGoBack: nav.canGoBack };
      latest.current.onHistoryChanged?.(nav.url, nav.canGoBack);
    },
    // Typed here: the props' iOS and native declarations of onScroll no longer agree on the event.
    // Before any touch, a scroll is the view's own: a page opened at its anchor, a restored one.
    onScroll: (e: WebViewScrollEvent) =>
      latest.current.onScroll?.(
        e.nativeEvent.contentOffset.x,
        e.nativeEvent.contentOffset.y,
        !state.current.touched,
      ),
    onError: (e) =>
      latest.current.onLoadError?.({
        url: e.nativeEvent.url,
        code: e.nativeEvent.code,
        message: e.nativeEvent.description,
        domain: e.nativeEvent.domain,
      }),
    onHttpError: (e) =>
      latest.current.onHttpError?.({
        url: e.nativeEvent.url,
        status: e.nativeEvent.statusCode,
        description: e.nativeEvent.description,
      }),
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
      request.isTopFrame === false
        ? bridge.shouldStartInFrame(request.url, tapped(request.hasGesture === true))
        : bridge.shouldStart(request.url, tapped(request.hasGesture === true)),
    onOpenWindow: (e) => openWindow(latest, bridge)(e.nativeEvent.targetUrl),
    // Always handled, so that neither platform prompts on its own; a view without the app's
    // handler (HTML mode) refuses. Downloads are wired in the view, beside the page's blob reader.
    ...permissionProps(latest, held),
    onRenderProcessGone: () => latest.current.onProcessGone?.(),
    onContentProcessDidTerminate: () => latest.current.onProcessGone?.(),
  };
}
