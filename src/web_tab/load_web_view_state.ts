import {
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import { Platform } from 'react-native';

import { AnimationController } from '../helpers/animation_controller';
import { isAbsoluteUri } from '../helpers/url_validity';
import type { PlatformWebViewProps, SiteCookie, WebViewController } from '../platform/web_view';
import { useBackGuard } from '../widgets/back_guard';
import {
  useBarCoupling,
  useWebViewFailures,
  type BarCoupling,
  type WebViewFailures,
} from './web_view_failures';

const COOKIE_LIFETIME_MS = 604_800 * 1000;

type ControllerRef = RefObject<WebViewController | null>;

/** The events of a URL-mode view that its state answers; the policy and downloads answer the rest. */
type ViewEvents = Required<
  Pick<
    PlatformWebViewProps,
    | 'onRefresh'
    | 'onCreated'
    | 'onLoadStart'
    | 'onLoadStop'
    | 'onProgress'
    | 'onHistoryChanged'
    | 'onScroll'
    | 'onLoadError'
    | 'onHttpError'
    | 'onProcessGone'
  >
>;

/** Which view is on screen: a new key replaces a view whose content process died. */
interface ViewIdentity {
  key: number;
  url: string;
}

/** The cookie the site gets, bound to the tab's own address. */
function siteCookie(cookieExpiresDate: number): SiteCookie {
  return {
    name: 'myCookie',
    value: 'myValue',
    path: '/',
    expires: cookieExpiresDate,
    secure: true,
  };
}

/**
 * The back request, `_exitApp`: while the page has history, go back and keep the route (false);
 * otherwise let it close (true). `beforeGoingBack` runs first, so that it cannot undo what the step
 * back itself reports (an offline failure, say).
 */
export function goBackFirst(
  controller: WebViewController | null,
  isValidUrl: boolean,
  beforeGoingBack: () => void = () => undefined,
): boolean {
  if (!isValidUrl || !controller?.canGoBack()) return true;
  beforeGoingBack();
  controller.goBack();
  return false;
}

function refresh(controller: WebViewController | null, os: string = Platform.OS): void {
  if (!controller) return;
  if (os === 'ios') controller.loadUrl(controller.getUrl());
  else controller.reload();
}

/**
 * Set-up and disposal: the progress animation runs from the first load's start, and at the end
 * the controller is let go. Events that come after disposal find `mounted` false.
 */
function useViewLifetime(webViewController: ControllerRef) {
  const mounted = useRef(true);
  const [animationController] = useState(() => new AnimationController({ duration: 1000 }));
  useEffect(() => {
    mounted.current = true;
    animationController.repeat();
    return () => {
      mounted.current = false;
      animationController.dispose();
      webViewController.current = null;
    };
  }, [animationController, webViewController]);
  return { mounted, animationController };
}

/** What the view reports of its loads: the spinner, whether the top bar shows, the address. */
function usePageLoad(webViewController: ControllerRef, animation: AnimationController) {
  // Progress only decides whether the top bar shows, so only crossing 100 re-renders the view.
  const progress = useRef(0);
  // A failed load never reaches 100 on every platform, and may still report some progress
  // after its failure: until the next load starts, the top bar stays away.
  const failed = useRef(false);
  const [belowFull, setBelowFull] = useState(true);
  const [isPageLoading, setIsPageLoading] = useState(false);
  const [currentUrl, setCurrentUrl] = useState('');

  /** However a load ends, the spinner and the refresh indicator end with it. */
  const loadEnded = () => {
    webViewController.current?.endRefreshing();
    setIsPageLoading(false);
    // A bar that leaves the screen stops its animated value; each load runs it afresh.
    animation.stop();
  };
  /** A failed load ends every sign of loading, the top bar included. */
  const loadFailed = () => {
    loadEnded();
    failed.current = true;
    setBelowFull(false);
  };
  const onProgress = (percent: number) => {
    if (percent === 100) loadEnded();
    progress.current = percent / 100;
    setBelowFull(progress.current < 1 && !failed.current);
  };
  const onLoadStart = (url: string) => {
    failed.current = false;
    animation.repeat();
    setBelowFull(progress.current < 1);
    setIsPageLoading(true);
    setCurrentUrl(url);
  };
  const onLoadStop = (url: string) => {
    loadEnded();
    setCurrentUrl(url);
  };
  return {
    belowFull,
    isPageLoading,
    currentUrl,
    setCurrentUrl,
    loadFailed,
    onProgress,
    onLoadStart,
    onLoadStop,
  };
}

type PageLoad = ReturnType<typeof usePageLoad>;

interface EventParts {
  mounted: RefObject<boolean>;
  webViewController: ControllerRef;
  page: PageLoad;
  failures: WebViewFailures;
  bar: BarCoupling;
  setView: Dispatch<SetStateAction<ViewIdentity>>;
}

/** The view's events as the state answers them; none changes anything once the view has gone. */
function useViewEvents({
  mounted,
  webViewController,
  page,
  failures,
  bar,
  setView,
}: EventParts): ViewEvents {
  const live =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (mounted.current) handler(...args);
    };
  return {
    // Android reloads the page; iOS loads its current address afresh.
    onRefresh: () => refresh(webViewController.current),
    onCreated: (controller) => {
      webViewController.current = controller;
    },
    onLoadStart: live((url) => {
      page.onLoadStart(url);
      bar.pageStarted();
      failures.clearErrors();
    }),
    onLoadStop: live(page.onLoadStop),
    onProgress: live(page.onProgress),
    onHistoryChanged: live((url) => page.setCurrentUrl(url)),
    onScroll: bar.onScroll,
    onLoadError: live((error) => {
      page.loadFailed();
      failures.loadFailed(error);
    }),
    onHttpError: live(() => {
      page.loadFailed();
      failures.httpFailed();
    }),
    // A view whose content process died cannot be used again: a new one takes its place.
    onProcessGone: live(() => {
      webViewController.current = null;
      setView((v) => ({ key: v.key + 1, url: page.currentUrl || v.url }));
    }),
  };
}

/**
 * `_LoadWebViewState` of a URL-mode view: its fields, its set-up and disposal, its answers to the
 * view's events and `_exitApp`, the back request.
 */
export function useLoadWebViewState(source: string) {
  // Fixed at creation: the address is not looked at again, the cookie keeps its first expiry.
  const [isValidUrl] = useState(() => isAbsoluteUri(source));
  const [cookie] = useState(() => siteCookie(Date.now() + COOKIE_LIFETIME_MS));
  const webViewController = useRef<WebViewController | null>(null);
  // Set up before the lifetime, so that disposal cancels the connectivity subscription first.
  const failures = useWebViewFailures(() => webViewController.current?.reload());
  const bar = useBarCoupling();
  const { mounted, animationController } = useViewLifetime(webViewController);
  const page = usePageLoad(webViewController, animationController);
  const [view, setView] = useState<ViewIdentity>({ key: 0, url: source });

  const _exitApp = (): boolean => {
    if (mounted.current) bar.showBar();
    return goBackFirst(webViewController.current, isValidUrl, failures.clearOffline);
  };
  useBackGuard(_exitApp);

  return {
    isValidUrl,
    cookie,
    webViewController,
    view,
    animationController,
    failures,
    belowFull: page.belowFull,
    isPageLoading: page.isPageLoading,
    currentUrl: page.currentUrl,
    events: useViewEvents({ mounted, webViewController, page, failures, bar, setView }),
  };
}
