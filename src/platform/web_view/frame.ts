import type { RefObject } from 'react';

import { ignoreFailure } from '../logger/ignore_failure';
import { setSiteCookie } from './frame_page';
import { originOf } from './scripts';
import {
  isFragmentOf,
  TabHistory,
  withoutFragment,
  type HistoryEntry,
  type LoadKind,
} from './tab_history';
import type { LoadError, PlatformWebViewProps, WebViewController } from './types';

// The browser binding's pieces that work on the iframe itself.

export interface FrameWindow extends Window {
  __kesmaroWired?: boolean;
  /** What the over-pull script in the frame calls, with each of its messages. */
  History: typeof History;
  PopStateEvent: typeof PopStateEvent;
  HashChangeEvent: typeof HashChangeEvent;
}

/** A document load that has begun and not yet arrived. */
interface PendingLoad {
  url: string;
  kind: LoadKind;
}

// A load that has not arrived by then may have become a download, which the frame never reports.
const DOWNLOAD_CHECK_MS = 800;
// A failed load whose cause the browser hides: Android's code for an unknown failure.
const LOAD_FAILED: Omit<LoadError, 'url'> = { code: -1, message: 'net::ERR_FAILED' };
const OFFLINE: Omit<LoadError, 'url'> = { code: -2, message: 'net::ERR_INTERNET_DISCONNECTED' };
// How long a page that is back may take to grow tall enough for its old scroll position.
const RESTORE_MS = 3000;
const JUMP_FRAMES = 2;

/** The frame's window when its page is ours to read (same origin, not an error page). */
export function readableWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    return win?.document ? win : null;
  } catch {
    return null;
  }
}

/** Whether the server answers `url` with a file to save rather than a page. */
async function isAttachment(url: string): Promise<boolean> {
  const response = await fetch(url, { method: 'HEAD', credentials: 'same-origin' });
  return /^\s*attachment/i.test(response.headers.get('Content-Disposition') ?? '');
}

/** Whether anything answers at `url`: a page we cannot read loaded, or the browser's error page. */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/**
 * One frame view's session: the tab's history, the load under way, the page on show. Document
 * loads go through location.replace, so none of them reaches the window's joint history.
 */
export class FrameSession {
  readonly history = new TabHistory();
  private pending: PendingLoad | null = null;
  private current = '';
  private docs = 0;
  /** The number of the document on show. */
  liveDoc = 0;
  /**
   * Set while the scroll the browser or the shell just made is being reported (a new document
   * at its anchor, a fragment, a restored position): a few frames, or until the user's own input.
   */
  jumping = false;
  private jumpId = 0;
  private downloadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly frame: RefObject<HTMLIFrameElement | null>,
    readonly latest: RefObject<PlatformWebViewProps>,
    private readonly endRefreshing: () => void,
  ) {}

  readonly controller: WebViewController = {
    canGoBack: () => this.history.canGoBack,
    goBack: () => this.goBack(),
    reload: () => this.reload(),
    loadUrl: (url) => this.navigate(url, 'push'),
    getUrl: () => this.current,
    endRefreshing: () => this.endRefreshing(),
    // The browser's windows are its own; the frame never has a child window.
    childWindowGoBack: () => undefined,
    closeChildWindow: () => undefined,
  };

  /** A document load begins; the first one is started by the iframe's src. */
  begin(url: string, kind: LoadKind = 'push'): void {
    if (kind === 'push') this.noteScroll();
    this.pending = { url, kind };
    this.latest.current.onLoadStart?.(url);
    this.latest.current.onProgress?.(10);
  }

  navigate(url: string, kind: LoadKind): void {
    this.begin(url, kind);
    const el = this.frame.current;
    try {
      // Allowed on every frame, its error page included.
      el?.contentWindow?.location.replace(url);
    } catch {
      if (el) el.src = url;
    }
    this.watchForDownload(url);
  }

  /**
   * Loads the document again, whatever its address holds: going to the same address with a
   * fragment would only move within the page. The browser's error page cannot be reloaded from
   * here; a load of its address replaces it.
   */
  private reload(): void {
    const url = this.current || this.history.top?.url || '';
    const win = readableWindow(this.frame.current);
    if (!win || withoutFragment(win.location.href) !== withoutFragment(url)) {
      this.navigate(url, 'replace');
      return;
    }
    this.begin(url, 'replace');
    win.location.reload();
    this.watchForDownload(url);
  }

  private markJump(win: FrameWindow): void {
    this.jumping = true;
    const id = ++this.jumpId;
    // A scroll is reported at the next frame; a few more leave room for a slow one.
    let frames = JUMP_FRAMES;
    const tick = () => {
      if (id !== this.jumpId) return;
      if (--frames <= 0) this.jumping = false;
      else win.requestAnimationFrame(tick);
    };
    win.requestAnimationFrame(tick);
  }

  /** The page on show is being left: its entry keeps where it was scrolled. */
  private noteScroll(): void {
    const win = readableWindow(this.frame.current);
    const top = this.history.top;
    if (
      win &&
      top &&
      top.doc === this.liveDoc &&
      withoutFragment(win.location.href) !== 'about:blank'
    ) {
      top.scrollY = win.scrollY;
    }
  }

  /**
   * Brings the page back to `y` once it is tall enough: a page that builds its content after its
   * load (a routed list, late images) gets a few seconds, until the user moves it.
   */
  restoreScroll(win: FrameWindow, y: number): void {
    const doc = this.liveDoc;
    const until = Date.now() + RESTORE_MS;
    let moved = false;
    const step = () => {
      // The user's own input ends it.
      if (doc !== this.liveDoc || (moved && !this.jumping)) return;
      moved = true;
      this.markJump(win);
      win.scrollTo(win.scrollX, y);
      if (Math.abs(win.scrollY - y) > 1 && Date.now() < until) win.requestAnimationFrame(step);
    };
    step();
  }

  /** A document load the page started itself (a posted form, a reload): reported, not steered. */
  pageNavigation(url: string, kind: LoadKind): void {
    if (this.pending) return;
    this.begin(url, kind);
    this.watchForDownload(url);
  }

  /**
   * A link the page left alone (`tapped`), or a script's navigation: the policy decides, the app's
   * own origin stays in the tab.
   */
  follow(href: string, tapped: boolean): void {
    const win = readableWindow(this.frame.current);
    if (win && isFragmentOf(href, win.location.href)) {
      this.toFragment(win, href);
      return;
    }
    const decision = this.latest.current.onNavigationRequest?.(href, tapped) ?? 'allow';
    const go = (d: string) => {
      if (d !== 'allow') return;
      if (originOf(href) === window.location.origin) this.navigate(href, 'push');
      // A page of another origin cannot be watched in a frame: it opens in a browser tab.
      else window.open(href, '_blank', 'noopener');
    };
    if (typeof decision === 'string') go(decision);
    else ignoreFailure(decision.then(go), 'webView.frame.lateDecision');
  }

  private toFragment(win: FrameWindow, href: string): void {
    const y = win.scrollY;
    const same = href === win.location.href;
    this.markJump(win);
    win.location.replace(href);
    if (same) return;
    this.history.pushed(win.location.href, null, this.liveDoc, y);
    this.historyChanged(win.location.href);
  }

  /** The page's pushState and replaceState, as the wrapped history API reports them. */
  pagePushed(doc: number, url: string, state: unknown, scrollY: number): void {
    if (doc !== this.liveDoc) return;
    this.history.pushed(url, state, doc, scrollY);
    this.historyChanged(url);
  }

  pageReplaced(doc: number, url: string, state: unknown): void {
    if (doc !== this.liveDoc) return;
    this.history.replaced(url, state);
    this.historyChanged(url);
  }

  private historyChanged(url: string): void {
    this.current = url;
    this.latest.current.onHistoryChanged?.(url, this.history.canGoBack);
  }

  goBack(): void {
    const to = this.history.back();
    if (!to) return;
    const win = readableWindow(this.frame.current);
    if (win && to.doc === this.liveDoc) {
      this.markJump(win);
      goOverInPlace(win, to);
      this.historyChanged(to.url);
      this.restoreScroll(win, to.scrollY);
    } else {
      this.navigate(to.url, 'back');
    }
  }

  private watchForDownload(url: string): void {
    clearTimeout(this.downloadTimer);
    if (this.latest.current.source.kind !== 'url') return;
    this.downloadTimer = setTimeout(() => {
      if (this.pending?.url !== url) return;
      const found = isAttachment(url).then((attachment) => {
        if (!attachment || this.pending?.url !== url) return;
        // The frame stays on its page, and the file is the app's to fetch.
        this.pending = null;
        this.current = this.history.top?.url ?? this.current;
        const p = this.latest.current;
        p.onProgress?.(100);
        p.onLoadStop?.(this.current);
        p.onDownload?.(url);
      });
      ignoreFailure(found, 'webView.frame.watchForDownload');
    }, DOWNLOAD_CHECK_MS);
  }

  /**
   * The frame's load event. Returns the window whose page is now on show, to be wired, or null
   * when there is none to read (another origin, the browser's error page) or nothing arrived.
   */
  loaded(): { win: FrameWindow; entry?: HistoryEntry; kind: LoadKind } | null {
    const p = this.latest.current;
    const win = readableWindow(this.frame.current);
    // The frame's own empty page before the first load arrives.
    if (win && p.source.kind === 'url' && win.document.URL === 'about:blank') return null;
    clearTimeout(this.downloadTimer);
    const pending = this.pending;
    this.pending = null;
    const kind = pending?.kind ?? 'push';
    this.liveDoc = ++this.docs;
    this.jumping = false;
    if (!win) {
      this.closedFrameLoaded(pending?.url ?? this.current, kind);
      return null;
    }
    if (p.source.kind !== 'url') {
      this.current = 'about:blank';
      return { win, kind };
    }
    // The browser may have put a new page at its anchor already.
    if (win.location.hash || win.scrollY > 0) this.markJump(win);
    this.current = win.location.href;
    const entry = this.history.documentLoaded(this.current, this.liveDoc, kind);
    const origin = originOf(this.current);
    if (p.cookie && origin && origin === originOf(p.siteUrl ?? p.source.url))
      setSiteCookie(win, p.cookie);
    const status = httpStatusOf(win);
    if (status >= 400) {
      p.onHttpError?.({ url: this.current, status, description: win.document.title });
    }
    return { win, entry, kind };
  }

  /** Ends the load the page's arrival closed. */
  reportLoaded(): void {
    const p = this.latest.current;
    p.onProgress?.(100);
    p.onLoadStop?.(this.current);
    p.onHistoryChanged?.(this.current, this.history.canGoBack);
  }

  /**
   * Chromium's error page and other origins are closed to us. Whether the address answers tells
   * them apart: a page that answers ended its load; one that does not failed, offline or not.
   */
  private closedFrameLoaded(url: string, kind: LoadKind): void {
    this.current = url;
    this.history.documentLoaded(url, this.liveDoc, kind);
    const p = this.latest.current;
    const failed = (cause: Omit<LoadError, 'url'>) => p.onLoadError?.({ url, ...cause });
    const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;
    if (offline()) {
      failed(OFFLINE);
      return;
    }
    const doc = this.liveDoc;
    const told = answers(url).then((ok) => {
      if (doc !== this.liveDoc) return;
      if (ok) this.reportLoaded();
      // The browser may fail a load for want of a network before it tells the page so.
      else failed(offline() ? OFFLINE : LOAD_FAILED);
    });
    ignoreFailure(told, 'webView.frame.tell');
  }
}

/**
 * Goes to an entry of the document on show as the browser's own traversal would: the address and
 * state change, the page hears popstate (and hashchange); the caller brings the scroll back.
 */
function goOverInPlace(win: FrameWindow, to: HistoryEntry): void {
  const oldURL = win.location.href;
  win.History.prototype.replaceState.call(win.history, to.state, '', to.url);
  win.dispatchEvent(new win.PopStateEvent('popstate', { state: to.state }));
  if (new URL(oldURL).hash !== new URL(to.url).hash) {
    win.dispatchEvent(new win.HashChangeEvent('hashchange', { oldURL, newURL: to.url }));
  }
}

/** The HTTP status the frame's page was answered with; 0 where the browser does not say. */
export function httpStatusOf(win: Window): number {
  const entry = win.performance?.getEntriesByType?.('navigation')?.[0] as
    | (PerformanceNavigationTiming & { responseStatus?: number })
    | undefined;
  return entry?.responseStatus ?? 0;
}
