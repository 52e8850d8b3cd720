function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

// Facebook versions its dialog paths (/v19.0/dialog/oauth); the entry names the unversioned one.
const API_VERSION = /^\/v\d+(\.\d+)?(?=\/)/;

function underPath(path: string, prefix: string): boolean {
  return prefix === '' || path === prefix || path.startsWith(`${prefix}/`);
}

/**
 * Whether an address is one of the providers' sign-in pages: an entry is "host" (every page of
 * it) or "host/path" (that path and what lies under it). Only web addresses without credentials
 * count; the host compares as the URL parser writes it (lower case, port included).
 */
export function isSignInPage(url: string, pages: readonly string[]): boolean {
  const target = parse(url);
  if (!target || !/^https?:$/.test(target.protocol) || target.username || target.password) {
    return false;
  }
  const path = target.pathname.replace(/\/+$/, '');
  return pages.some((entry) => {
    const slash = entry.indexOf('/');
    const host = (slash < 0 ? entry : entry.slice(0, slash)).toLowerCase();
    const prefix = slash < 0 ? '' : entry.slice(slash).replace(/\/+$/, '');
    if (target.host !== host) return false;
    return underPath(path, prefix) || underPath(path.replace(API_VERSION, ''), prefix);
  });
}

/**
 * Whether an address is the sign-in's return link: the return address's origin and path (or one
 * under it), whatever its query. Only that address may be loaded into the tab afterwards.
 */
export function isAuthReturn(url: string, returnUrl: string): boolean {
  const target = parse(url);
  const expected = parse(returnUrl);
  if (!target || !expected || target.username || target.password) return false;
  return target.origin === expected.origin && target.pathname.startsWith(expected.pathname);
}

/**
 * Whether a window the page opens becomes a child window of the tab: only from a tap, and only
 * for https pages of the site's host or of one of the listed hosts (payment and sign-in pages
 * that talk to their opener). Every other window goes where it went before.
 */
export function opensChildWindow(
  url: string,
  tapped: boolean,
  homeUrl: string,
  windowHosts: readonly string[],
): boolean {
  const target = parse(url);
  const home = parse(homeUrl);
  if (!tapped || !target || !home || target.username || target.password) return false;
  if (target.protocol !== 'https:') return false;
  if (target.origin === home.origin) return true;
  return windowHosts.some((h) => h.toLowerCase() === target.host);
}

/**
 * The origins the native views keep child windows on (they decide at once, without asking the
 * app): those `opensChildWindow` lets through, as "https://host".
 */
export function childWindowOrigins(homeUrl: string, windowHosts: readonly string[]): string[] {
  const home = parse(homeUrl);
  const own = home?.protocol === 'https:' ? [home.origin] : [];
  return [...own, ...windowHosts.map((h) => `https://${h.toLowerCase()}`)];
}
