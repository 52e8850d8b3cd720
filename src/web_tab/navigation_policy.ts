import type { Launcher } from '../platform/launcher';
import type { NavigationDecision } from '../platform/web_view/types';
import { logDropped } from '../platform/logger/ignore_failure';

/** The hosts and the maps address that send a link out of the app (build settings). */
export interface NavigationSettings {
  storeHost: string;
  messagingHost: string;
  /** An "http://" address ending in "/"; stands in for "geo://" on iOS. */
  mapsWebUrl: string;
}

/** Schemes the embedded view shows itself; the launcher never gets them by the scheme rule. */
export const IN_VIEW_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
]);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The scheme as a URI parser reads it (lower case), or "" when the text has none. */
export function schemeOf(urlText: string): string {
  return SCHEME.exec(urlText)?.[1].toLowerCase() ?? '';
}

/** The text as a parsed URI writes it out again: the scheme in lower case, the rest untouched. */
export function asUri(urlText: string): string {
  const scheme = SCHEME.exec(urlText)?.[1];
  return scheme ? scheme.toLowerCase() + urlText.slice(scheme.length) : urlText;
}

const TARGET_SCHEME = /^[a-z][a-z0-9+.-]*$/;
// The device's own files: handed out, another app would read them with this app's rights.
const DEVICE_FILES: ReadonlySet<string> = new Set(['file', 'content']);
// Not another app's address: a loop, what only a view shows, or the device's own files.
const NOT_HANDED_OVER: ReadonlySet<string> = new Set(['intent', 'javascript', ...DEVICE_FILES]);

/**
 * An Android `intent:` link, read as far as the app uses it: the `scheme://` address it stands
 * for, and its http(s) fallback page. Its component, package and selector are never used: what
 * follows "SEL;" describes the selector, not the link.
 */
export function readIntentUrl(uri: string): { target?: string; fallback?: string } {
  // Android's parser takes "#Intent;" in this case only; any other is no intent at all.
  const match = /^intent:([^#]*)#Intent;(.*)$/s.exec(uri);
  if (!match) return {};
  const parts = match[2].split(';');
  const selector = parts.indexOf('SEL');
  const params = new Map(
    (selector < 0 ? parts : parts.slice(0, selector)).map((part) => {
      const at = part.indexOf('=');
      return at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
    }),
  );
  const scheme = params.get('scheme')?.toLowerCase();
  const target =
    scheme && TARGET_SCHEME.test(scheme) && !NOT_HANDED_OVER.has(scheme)
      ? `${scheme}://${match[1].replace(/^\/\//, '')}`
      : undefined;
  let fallback = params.get('S.browser_fallback_url');
  try {
    fallback = fallback === undefined ? undefined : decodeURIComponent(fallback);
  } catch {
    fallback = undefined;
  }
  return {
    target,
    fallback: fallback && /^https?:\/\/\S+$/i.test(fallback) ? fallback : undefined,
  };
}

/**
 * Hands an address out. An `intent:` link cannot be opened as it stands: its own address is
 * tried instead, then its fallback page in the in-app browser; failing both, nothing happens.
 */
async function handOver(launcher: Launcher, uri: string): Promise<boolean> {
  if (schemeOf(uri) !== 'intent') return launcher.tryOpen(uri);
  const { target, fallback } = readIntentUrl(uri);
  if (target && (await launcher.tryOpen(target))) return true;
  if (fallback) await launcher.open(fallback);
  return true;
}

const isWeb = (uri: string) => /^https?:/i.test(uri);

// Started at once (a browser only opens windows within the click), not waited for: the answer
// is already given, and a hand-over that fails afterwards has nobody to tell. Without the user's
// tap (a page's script, an ad) nothing goes to another app: a web address goes at most to the
// in-app browser, which takes no app links. The device's own files never go out.
async function handOut(launcher: Launcher, url: string, tapped: boolean): Promise<void> {
  if (DEVICE_FILES.has(schemeOf(url))) return;
  if (!tapped && !isWeb(url)) return;
  try {
    if (!tapped) await launcher.browse(url);
    else if (schemeOf(url) === 'intent') await handOver(launcher, url);
    else await launcher.open(url);
  } catch (error) {
    logDropped('navigationPolicy.handOut', error);
    // Nothing to show: the page stays where it was.
  }
}

// What the view shows itself without another app: an untapped one still loads.
const VIEW_ONLY_SCHEMES: ReadonlySet<string> = new Set(['about', 'blob']);

async function handOverIfSomeAppCan(launcher: Launcher, uri: string): Promise<NavigationDecision> {
  try {
    // What no app takes goes on in the view, whose own failure then shows the error page.
    return (await handOver(launcher, uri)) ? 'cancel' : 'allow';
  } catch (error) {
    logDropped('navigationPolicy.handOver', error);
    // A launcher that fails shows nothing; the page stays where it is.
    return 'cancel';
  }
}

/**
 * Whether a navigation goes on in the embedded view ("allow") or leaves it ("cancel", after the
 * address went to the launcher). The text tests look anywhere in the address and are
 * case-sensitive, so "TEL:" is not caught by them; only the scheme test lower-cases. The answer
 * is immediate unless the launcher has to be asked whether some app takes the scheme.
 * `tapped`: the user started the navigation (a link's tap, or a window opened from one); only
 * then may an address go to another app. Addresses of the device's own files never do.
 */
export function navigationPolicy(
  urlText: string,
  platform: string,
  launcher: Launcher,
  settings: NavigationSettings,
  tapped: boolean,
): NavigationDecision | Promise<NavigationDecision> {
  if (platform === 'ios' && urlText.includes('geo')) {
    if (!urlText.includes('geo://')) return 'allow';
    void handOut(
      launcher,
      urlText.replace('geo://', () => settings.mapsWebUrl),
      tapped,
    );
    return 'cancel';
  }

  const leavesTheApp = ['tel:', 'mailto:', settings.storeHost, 'maps', settings.messagingHost];
  if (leavesTheApp.some((text) => text !== '' && urlText.includes(text))) {
    void handOut(launcher, asUri(urlText), tapped);
    return 'cancel';
  }

  if (IN_VIEW_SCHEMES.has(schemeOf(urlText))) return 'allow';
  if (DEVICE_FILES.has(schemeOf(urlText))) return 'cancel';
  // Untapped, another app's address is dropped quietly: neither handed out nor loaded in the
  // view, whose failure would show the error page at a script's will.
  if (!tapped) return VIEW_ONLY_SCHEMES.has(schemeOf(urlText)) ? 'allow' : 'cancel';
  return handOverIfSomeAppCan(launcher, asUri(urlText));
}
