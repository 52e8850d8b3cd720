import type { RefObject } from 'react';

import { ignoreFailure } from '../../helpers/ignore_failure';
import { overPullScript } from './scripts';
import type { PlatformWebViewProps, WebViewController } from './types';

// The browser binding's pieces that work on the iframe itself.

export interface FrameWindow extends Window {
  __kesmaroWired?: boolean;
  /** What the over-pull script in the frame calls. */
  __kesmaroOverPull?: () => void;
  eval(code: string): unknown;
}

/** What one frame view keeps between renders. */
export interface FrameRefs {
  frame: RefObject<HTMLIFrameElement | null>;
  latest: RefObject<PlatformWebViewProps>;
  /** The tab's own history, newest last. */
  stack: RefObject<string[]>;
  /** The address of the page on show. */
  current: RefObject<string>;
}

/** The controller: it moves with location.replace and keeps the tab's history itself. */
export function frameController(refs: FrameRefs, endRefreshing: () => void): WebViewController {
  const { frame, latest, stack, current } = refs;
  const go = (url: string) => {
    latest.current.onLoadStart?.(url);
    latest.current.onProgress?.(10);
    const w = frame.current?.contentWindow ?? null;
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
    endRefreshing,
  };
}

/** Listens to the frame's page, once per document: its scrolling, link clicks and over-pulls. */
export function wireFrame(
  win: FrameWindow,
  doc: Document,
  latest: RefObject<PlatformWebViewProps>,
  controller: WebViewController,
  onOverPull: () => void,
): void {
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
      if (p.source.kind === 'url' && anchor.hasAttribute('download') && p.onDownload) {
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
    win.__kesmaroOverPull = onOverPull;
    // The same detector the phones inject, run inside the frame's page.
    win.eval(overPullScript('window.__kesmaroOverPull'));
  }
}

/**
 * Chromium's error page and foreign origins are closed to us: the view can only tell a load
 * that failed because the browser is offline from one that ended.
 */
export function reportClosedFrame(p: PlatformWebViewProps, url: string): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    p.onLoadError?.({ url, code: -2, message: 'net::ERR_INTERNET_DISCONNECTED' });
  } else {
    p.onProgress?.(100);
    p.onLoadStop?.(url);
  }
}

/** The HTTP status the frame's page was answered with; 0 where the browser does not say. */
export function httpStatusOf(win: Window): number {
  const entry = win.performance?.getEntriesByType?.('navigation')?.[0] as
    | (PerformanceNavigationTiming & { responseStatus?: number })
    | undefined;
  return entry?.responseStatus ?? 0;
}

export function normalise(url: string): string {
  try {
    return new URL(url).href.replace(/#.*$/, '');
  } catch {
    return url;
  }
}
