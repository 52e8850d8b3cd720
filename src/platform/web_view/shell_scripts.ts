import { blobReaderScript } from './blob_reader';
import {
  bottomInsetScript,
  cookieScript,
  originOf,
  OVERPULL_MESSAGE,
  overPullScript,
} from './scripts';
import { shareScript } from './share_script';
import type { SiteCookie } from './types';

/** The scripts a phone's view runs in the tab's pages, and what tells their messages apart. */
export interface ShellScripts {
  /** The tab's origin: the only documents that run the scripts and whose messages count. */
  origin: string;
  /** What starts every message of this view's scripts. */
  prefix: string;
  /** Run at the start of each document of the origin; safe to run twice in one document. */
  script: string;
  /** The page's function that takes a share's outcome (with `webShare`). */
  shareCallback: string;
}

/**
 * A token fixed for the life of one view. It only has to differ from what a page would post by
 * chance or by guessing; the page's main frame could read it, and is the site anyway.
 */
function viewToken(): string {
  return `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

export interface ShellScriptOptions {
  cookie?: SiteCookie;
  pullToRefresh: boolean;
  /** The page hands blob: and data: files it offers to the app. */
  blobReader: boolean;
  /** Room in pixels below the page's end, so the floating bar can be cleared of it. */
  bottomInset?: number;
  /** The page gets `navigator.share` (a view without Web Share of its own: Android's). */
  webShare?: boolean;
}

/**
 * The cookie, the over-pull listener and the blob reader, in one script guarded to the tab's
 * origin and to one run per document: Android may inject it both at document start and again
 * after the load.
 */
export function shellScripts(
  url: string,
  { cookie, pullToRefresh, blobReader, bottomInset = 0, webShare = false }: ShellScriptOptions,
  token: string = viewToken(),
): ShellScripts | undefined {
  const origin = originOf(url);
  if (!origin || (!cookie && !pullToRefresh && !blobReader && bottomInset <= 0 && !webShare)) {
    return undefined;
  }
  const prefix = `${token}:`;
  const post = `(function(m){window.ReactNativeWebView.postMessage(${JSON.stringify(prefix)}+m);})`;
  const parts: string[] = [];
  if (cookie) parts.push(cookieScript(origin, cookie));
  if (pullToRefresh) parts.push(overPullScript(post));
  if (blobReader) parts.push(blobReaderScript(origin, post));
  if (bottomInset > 0) parts.push(bottomInsetScript(bottomInset));
  const shareCallback = `__kesmaroShare_${token}`;
  if (webShare) parts.push(shareScript(post, shareCallback));
  const flag = JSON.stringify(`__shell_${token}`);
  return {
    origin,
    prefix,
    shareCallback,
    script: `(function(){if(location.origin!==${JSON.stringify(origin)}||window[${flag}])return;window[${flag}]=true;
${parts.join('\n')}
})();true;`,
  };
}

/**
 * A page message of this view's own scripts, without its token: only from the tab's main frame,
 * on its origin. Anything else is the page's, or a frame's, and gives undefined.
 */
export function ownMessage(
  scripts: ShellScripts | undefined,
  message: { data: string; url: string; isMainFrame?: boolean },
): string | undefined {
  // Android's older WebViews cannot tell frames apart: their messages do not count.
  if (!scripts || message.isMainFrame !== true) return undefined;
  if (originOf(message.url) !== scripts.origin || !message.data.startsWith(scripts.prefix)) {
    return undefined;
  }
  return message.data.slice(scripts.prefix.length);
}

/** Whether a message of the view's own scripts is the over-pull. */
export const isOverPull = (data: string | undefined): boolean => data === OVERPULL_MESSAGE;
