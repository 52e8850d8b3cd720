import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import type { LoadError, WebViewController } from '../platform/web_view';
import { useNavigationBarProvider } from '../provider/navigationBarProvider';
import { NoInternet } from '../widgets/no_internet';

// iOS words its messages in the phone's language, so only the domain and code say "offline" there:
// not connected, cellular data not allowed for the app, roaming off.
const IOS_OFFLINE = { domain: 'NSURLErrorDomain', codes: [-1009, -1020, -1018] };
// Android's, and the browser build's, which reports its failures the same way.
const ANDROID_OFFLINE = { code: -2, message: 'net::ERR_INTERNET_DISCONNECTED' };
// A load the view itself broke off (a download, a policy change): nothing failed.
const FRAME_LOAD_INTERRUPTED = 102;

export function isOfflineLoadError(error: LoadError, os: string = Platform.OS): boolean {
  if (os === 'ios') {
    return error.domain === IOS_OFFLINE.domain && IOS_OFFLINE.codes.includes(error.code);
  }
  return error.code === ANDROID_OFFLINE.code && error.message === ANDROID_OFFLINE.message;
}

/**
 * The failure flags of a web tab, each shown as a page over the view: the device is offline, the
 * page failed to load, the server answered with an error. The connectivity subscription lives
 * from the set-up until disposal. When the connection returns after a load failed, `reloadFailed`
 * loads the page again: what lies under the offline page is then the platform's error page.
 */
export function useWebViewFailures(reloadFailed: () => void = () => undefined) {
  const [hasHttpError, setHasHttpError] = useState(false);
  const [hasLoadError, setHasLoadError] = useState(false);
  const [isOffline, setIsOffline] = useState(false);
  const offline = useRef(false);
  const lastLoadFailed = useRef(false);
  const reload = useRef(reloadFailed);
  useEffect(() => {
    reload.current = reloadFailed;
  });

  const markOffline = useCallback((value: boolean) => {
    offline.current = value;
    setIsOffline(value);
  }, []);

  useEffect(() => {
    let live = true;
    const _connectivitySubscription = NoInternet.connectivity.subscribe((kind) => {
      void NoInternet.updateConnectionStatus(kind).then((status) => {
        if (!live) return;
        const nowOffline = status === NoInternet.offlineStatus;
        const cameBack = offline.current && !nowOffline;
        markOffline(nowOffline);
        // A load that failed just before the device said it was offline failed for that
        // reason: the offline page shows, and the page loads again when the connection is back.
        if (nowOffline && lastLoadFailed.current) setHasLoadError(false);
        if (cameBack && lastLoadFailed.current) reload.current();
      });
    });
    return () => {
      live = false;
      _connectivitySubscription();
    };
  }, [markOffline]);

  /** A load started: the error pages go, the offline page stays. */
  const clearErrors = useCallback(() => {
    lastLoadFailed.current = false;
    setHasHttpError(false);
    setHasLoadError(false);
  }, []);

  const loadFailed = useCallback(
    (error: LoadError) => {
      if (error.code === FRAME_LOAD_INTERRUPTED && !isOfflineLoadError(error)) return;
      lastLoadFailed.current = true;
      // Known to be offline, the device cannot have failed for any other reason.
      if (isOfflineLoadError(error) || offline.current) markOffline(true);
      else setHasLoadError(true);
    },
    [markOffline],
  );

  const httpFailed = useCallback(() => setHasHttpError(true), []);
  const clearOffline = useCallback(() => markOffline(false), [markOffline]);

  return {
    hasHttpError,
    hasLoadError,
    isOffline,
    clearErrors,
    loadFailed,
    httpFailed,
    clearOffline,
  };
}

export type WebViewFailures = ReturnType<typeof useWebViewFailures>;

/**
 * Couples the page's scrolling to the main screen's bar: down hides it, up or unchanged shows it,
 * but a bar in motion is left to finish. Nothing here renders: the bar is an animated value and
 * the last offset a ref. The bar is looked up at event time, as there is none outside a main screen.
 */
export function useBarCoupling() {
  const navigationBar = useNavigationBarProvider();
  const lastScrollY = useRef(0);

  const onScroll = useCallback(
    (_x: number, y: number, jumped = false) => {
      const old = lastScrollY.current;
      lastScrollY.current = y;
      // Only the user's own scrolling moves the bar; a jump to an anchor is where the page starts.
      if (jumped || !navigationBar.hasAnimationController) return;
      const bar = navigationBar.animationController;
      if (bar.isAnimating) return;
      // A bar already where it should be is left untouched: setting it again would repaint it.
      if (old < y) {
        if (bar.target !== 1) bar.forward();
      } else if (bar.target !== 0) bar.reverse();
    },
    [navigationBar],
  );

  /**
   * A new page starts at its top, with the bar shown: its first scroll is measured from there,
   * not from the last page's.
   */
  const pageStarted = useCallback(() => {
    lastScrollY.current = 0;
    if (!navigationBar.hasAnimationController) return;
    const bar = navigationBar.animationController;
    if (bar.target !== 0) bar.reverse();
  }, [navigationBar]);

  /** A back request shows the bar, even one that is sliding away. */
  const showBar = useCallback(() => {
    if (navigationBar.hasAnimationController) navigationBar.animationController.reverse();
  }, [navigationBar]);

  return { onScroll, pageStarted, showBar };
}

export type BarCoupling = ReturnType<typeof useBarCoupling>;

/** A controller that always speaks to the view behind `ref` now, for pages that outlive a view. */
export function useBorrowedController(ref: RefObject<WebViewController | null>): WebViewController {
  return useMemo(
    () => ({
      canGoBack: () => ref.current?.canGoBack() ?? false,
      goBack: () => ref.current?.goBack(),
      reload: () => ref.current?.reload(),
      loadUrl: (url: string) => ref.current?.loadUrl(url),
      getUrl: () => ref.current?.getUrl() ?? '',
      endRefreshing: () => ref.current?.endRefreshing(),
      childWindowGoBack: () => ref.current?.childWindowGoBack(),
      closeChildWindow: () => ref.current?.closeChildWindow(),
    }),
    [ref],
  );
}
