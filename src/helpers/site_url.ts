import { buildConfig } from '../platform/build_config';
import { isAbsoluteUri } from './url_validity';

// What a URI may hold as written; anything else is escaped, "%" only where no escape follows.
const NOT_URI_CHAR = /[^A-Za-z0-9\-._~:/?[\]@!$&'()*+,;=%]|%(?![0-9A-Fa-f]{2})/gu;

/**
 * True for an https address on the site's own host: the only outside addresses (links, push
 * bodies) the app will load into its own web view.
 */
export function isSiteUrl(url: string, home: string = buildConfig.homeUrl): boolean {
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
 * The address a site link (a push, an App Link) opens in a tab. A link the validity test refuses
 * still opens its page where it can be made valid (its fragment dropped, stray characters and a
 * bare "%" escaped); anything else, or an address off the site, opens the tab's own address.
 */
export function siteLinkOrTab(
  link: string,
  tabUrl: string,
  home: string = buildConfig.homeUrl,
): string {
  if (!isSiteUrl(link, home)) return tabUrl;
  if (isAbsoluteUri(link)) return link;
  let page: string;
  try {
    page = link
      .trim()
      .split('#', 1)[0]
      .replace(NOT_URI_CHAR, (c) => encodeURIComponent(c));
  } catch {
    // A lone surrogate cannot be escaped.
    return tabUrl;
  }
  return isAbsoluteUri(page) && isSiteUrl(page, home) ? page : tabUrl;
}
