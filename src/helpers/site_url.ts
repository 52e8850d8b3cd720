import { isAbsoluteUri } from './url_validity';

// What a URI may hold as written; anything else is escaped, "%" only where no escape follows.
const NOT_URI_CHAR = /[^A-Za-z0-9\-._~:/?[\]@!$&'()*+,;=%]|%(?![0-9A-Fa-f]{2})/gu;

/**
 * True for an https address on the site's own host: the only outside addresses (links, push
 * bodies) the app will load into its own web view.
 */
export function isSiteUrl(url: string, home: string): boolean {
  let target: URL;
  let site: URL;
  try {
    target = new URL(url);
    site = new URL(home);
  } catch {
    return false;
  }
  // The web build serves the demo site over plain http on its own origin.
  const scheme = site.protocol === 'https:' ? 'https:' : site.protocol;
  return (
    target.protocol === scheme && target.host === site.host && !target.username && !target.password
  );
}

/**
 * The page of the site a link (a push, an App Link) opens, or null when it is none. A link the
 * validity test refuses still opens its page where it can be made valid (its fragment dropped,
 * stray characters and a bare "%" escaped). Every outside link is decided here.
 */
export function sitePageOf(link: string, home: string): string | null {
  if (!isSiteUrl(link, home)) return null;
  if (isAbsoluteUri(link)) return link;
  let page: string;
  try {
    page = link
      .trim()
      .split('#', 1)[0]
      .replace(NOT_URI_CHAR, (c) => encodeURIComponent(c));
  } catch {
    // A lone surrogate cannot be escaped.
    return null;
  }
  return isAbsoluteUri(page) && isSiteUrl(page, home) ? page : null;
}

/** The address a link opens in a tab: its page of the site, else the tab's own address. */
export function siteLinkOrTab(link: string, tabUrl: string, home: string): string {
  return sitePageOf(link, home) ?? tabUrl;
}
