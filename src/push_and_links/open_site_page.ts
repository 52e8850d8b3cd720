import { homeUrl } from '../catalogues/constant';
import { sitePageOf } from '../helpers/site_url';

/**
 * Leaves one fresh main screen on the link's page of the site. A link that is no page of the
 * site (another verified link host, plain http) changes nothing: a rebuilt screen would only
 * lose the user's place to show home.
 */
export function openSitePage(
  link: string,
  resetToHome: (url: string) => void,
  home: string = homeUrl,
): void {
  const page = sitePageOf(link, home);
  if (page !== null) resetToHome(page);
}
