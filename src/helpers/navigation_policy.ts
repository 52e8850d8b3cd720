import type { Launcher } from '../platform/launcher';
import type { NavigationDecision } from '../platform/web_view/types';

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

// Started at once (a browser only opens windows within the click), not waited for: the answer
// is already given, and a hand-over that fails afterwards has nobody to tell.
async function handOut(launcher: Launcher, url: string): Promise<void> {
  try {
    await launcher.open(url);
  } catch {
    // Nothing to show: the page stays where it was.
  }
}

async function handOverIfSomeAppCan(launcher: Launcher, uri: string): Promise<NavigationDecision> {
  try {
    if (!(await launcher.canOpen(uri))) return 'allow';
    await launcher.open(uri);
  } catch {
    // A launcher that fails shows nothing; the page stays where it is.
  }
  return 'cancel';
}

/**
 * Whether a navigation goes on in the embedded view ("allow") or leaves it ("cancel", after the
 * address went to the launcher). The text tests look anywhere in the address and are
 * case-sensitive, so "TEL:" is not caught by them; only the scheme test lower-cases. The answer
 * is immediate unless the launcher has to be asked whether some app takes the scheme.
 */
export function navigationPolicy(
  urlText: string,
  platform: string,
  launcher: Launcher,
  settings: NavigationSettings,
): NavigationDecision | Promise<NavigationDecision> {
  if (platform === 'ios' && urlText.includes('geo')) {
    if (!urlText.includes('geo://')) return 'allow';
    void handOut(
      launcher,
      urlText.replace('geo://', () => settings.mapsWebUrl),
    );
    return 'cancel';
  }

  const leavesTheApp = ['tel:', 'mailto:', settings.storeHost, 'maps', settings.messagingHost];
  if (leavesTheApp.some((text) => text !== '' && urlText.includes(text))) {
    void handOut(launcher, asUri(urlText));
    return 'cancel';
  }

  if (IN_VIEW_SCHEMES.has(schemeOf(urlText))) return 'allow';
  return handOverIfSomeAppCan(launcher, asUri(urlText));
}
