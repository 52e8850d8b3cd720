import { ignoreFailure } from '../logger/ignore_failure';
import type { FrameSession, FrameWindow } from './frame';
import { keepEndClear, watchOverPull } from './frame_page';
import type { PageFile, PageFileReader } from './types';

// What the browser binding puts into each document of its frame. The page's own handlers come
// first: the shell listens in the bubbling phase on the window and leaves alone what they took.

/** The subset of the Navigation API the shell reads; Chromium has it, other browsers may not. */
interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

const OWN_TARGETS = ['', '_self', '_parent', '_top'];

function linkOf(event: MouseEvent): HTMLAnchorElement | HTMLAreaElement | null {
  const target = event.target as Element | null;
  return (target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null) ?? null;
}

/**
 * A blob: file of the page's own origin, read at once: pages often revoke the address right
 * after the click, before the app could ask for it. A data: address needs no reader.
 */
function readNow(win: FrameWindow, url: string, name: string): PageFileReader | undefined {
  if (!url.startsWith(`blob:${win.location.origin}/`)) return undefined;
  const read = win
    .fetch(url)
    .then((response) => response.blob())
    .then(
      (blob) =>
        new Promise<PageFile>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve({ dataUrl: String(reader.result), name });
          reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
          reader.readAsDataURL(blob);
        }),
    );
  // Nobody may ask for it (a refused permission); its failure then goes nowhere.
  ignoreFailure(read, 'webView.frameWiring.read');
  return () => read;
}

function offer(session: FrameSession, win: FrameWindow, url: string, name: string): boolean {
  const p = session.latest.current;
  if (p.source.kind !== 'url' || !p.onDownload) return false;
  p.onDownload(url, readNow(win, url, name));
  return true;
}

function onClick(session: FrameSession, win: FrameWindow, event: MouseEvent): void {
  if (event.defaultPrevented || event.button !== 0) return;
  // New tabs and windows, and their modifier keys, are the browser's.
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
  const link = linkOf(event);
  if (!link || !OWN_TARGETS.includes(link.target.toLowerCase())) return;
  const href = link.href;
  if (!href || /^javascript:/i.test(href)) return;
  event.preventDefault();
  if (link.hasAttribute('download') && offer(session, win, href, link.getAttribute('download')!)) {
    return;
  }
  session.follow(href, true);
}

/**
 * Navigations a script or a form starts. A new entry would go into the window's joint history:
 * a fragment or an address the shell can load itself is taken over; a posted form goes on and is
 * only reported.
 */
function onNavigate(session: FrameSession, event: NavigateEvent): void {
  const { destination, navigationType } = event;

  if (destination.sameDocument) {
    if (navigationType === 'push' && event.hashChange && event.cancelable) {
      event.preventDefault();
      session.follow(destination.url, false);
    }
    return;
  }
  if (navigationType === 'push' && event.cancelable && !event.formData && !event.downloadRequest) {
    event.preventDefault();
    session.follow(destination.url, false);
    return;
  }
  session.pageNavigation(destination.url, navigationType === 'push' ? 'push' : 'replace');
}

/**
 * A link clicked by script that was never put into the document (an export built as a blob):
 * its click reaches no listener, and the sandboxed frame may not download it itself.
 */
function wrapDetachedClicks(win: FrameWindow, session: FrameSession): void {
  const proto = (win as unknown as { HTMLAnchorElement: typeof HTMLAnchorElement })
    .HTMLAnchorElement.prototype;
  const click = proto.click;
  proto.click = function (this: HTMLAnchorElement) {
    const name = this.getAttribute('download');
    if (!this.isConnected && name !== null && offer(session, win, this.href, name)) return;
    click.call(this);
  };
}

/** The page's history API speaks to the tab's own history instead of the window's. */
function wrapHistory(win: FrameWindow, session: FrameSession, doc: number): void {
  const history = win.history;
  const replace = win.History.prototype.replaceState;
  Object.assign(history, {
    pushState(state: unknown, unused: string, url?: string | URL | null) {
      const y = win.scrollY;
      replace.call(history, state, unused, url);
      session.pagePushed(doc, win.location.href, history.state, y);
    },
    replaceState(state: unknown, unused: string, url?: string | URL | null) {
      replace.call(history, state, unused, url);
      session.pageReplaced(doc, win.location.href, history.state);
    },
    back: () => session.goBack(),
    // The tab keeps no entries ahead of the page on show.
    forward: () => undefined,
    go: (delta = 0) => {
      if (delta === 0) session.controller.reload();
      for (let i = delta; i < 0; i++) session.goBack();
    },
  });
}

/** Listens to the frame's page, once per document: scrolling, links, history, keys, over-pulls. */
export function wireFrame(
  win: FrameWindow,
  session: FrameSession,
  doc: number,
  onOverPull: (message: string) => void,
): void {
  if (win.__kesmaroWired) return;
  win.__kesmaroWired = true;
  const latest = session.latest;
  // Only the user's own input makes a scroll the user's; see FrameSession.jumping.
  const byUser = () => {
    if (doc === session.liveDoc) session.jumping = false;
  };
  for (const type of ['wheel', 'touchstart', 'keydown', 'pointerdown'])
    win.addEventListener(type, byUser, { capture: true, passive: true });
  win.addEventListener(
    'scroll',
    () => latest.current.onScroll?.(win.scrollX, win.scrollY, session.jumping),
    { passive: true },
  );
  win.addEventListener('click', (event) => onClick(session, win, event));
  const navigation = (win as FrameWindow & { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => onNavigate(session, event as NavigateEvent));
  wrapDetachedClicks(win, session);
  wrapHistory(win, session, doc);
  // Escape is the app's back action; inside the frame the app's window would not hear it.
  win.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  });
  const inset = latest.current.bottomInset ?? 0;
  if (inset > 0) keepEndClear(win, inset);
  if (latest.current.onRefresh) watchOverPull(win, onOverPull);
}
