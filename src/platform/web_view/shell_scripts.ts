import { cookieScript, originOf, OVERPULL_MESSAGE, overPullScript } from './scripts';
import type { SiteCookie } from './types';

/** The scripts a phone's view runs in the tab's pages, and what tells their messages apart. */
export interface ShellScripts {
  /** The tab's origin: the only documents that run the scripts and whose messages count. */
  origin: string;
  /** The over-pull message as this view's script words it. */
  overPullMessage: string;
  /** Run at the start of each document of the origin; safe to run twice in one document. */
  script: string;
}

/**
 * A token fixed for the life of one view. It only has to differ from what a page would post by
 * chance or by guessing; the page's main frame could read it, and is the site anyway.
 */
function viewToken(): string {
  return `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

/**
 * The cookie and the over-pull listener, in one script guarded to the tab's origin and to one
 * run per document: Android may inject it both at document start and again after the load.
 */
export function shellScripts(
  url: string,
  cookie: SiteCookie | undefined,
  pullToRefresh: boolean,
  token: string = viewToken(),
): ShellScripts | undefined {
  const origin = originOf(url);
  if (!origin || (!cookie && !pullToRefresh)) return undefined;
  const prefix = `${token}:`;
  const post = `(function(m){window.ReactNativeWebView.postMessage(${JSON.stringify(prefix)}+m);})`;
  const parts: string[] = [];
  if (cookie) parts.push(cookieScript(origin, cookie));
  if (pullToRefresh) parts.push(overPullScript(post));
  const flag = JSON.stringify(`__shell_${token}`);
  return {
    origin,
    overPullMessage: prefix + OVERPULL_MESSAGE,
    script: `(function(){if(location.origin!==${JSON.stringify(origin)}||window[${flag}])return;window[${flag}]=true;
${parts.join('\n')}
})();true;`,
  };
}

/** Whether a page message is the view's own over-pull: from the tab's main frame, with its token. */
export function isOwnOverPull(
  scripts: ShellScripts | undefined,
  message: { data: string; url: string; isMainFrame?: boolean },
): boolean {
  // Android's older WebViews cannot tell frames apart: their messages do not count.
  if (!scripts || message.isMainFrame !== true) return false;
  return message.data === scripts.overPullMessage && originOf(message.url) === scripts.origin;
}
