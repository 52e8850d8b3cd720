import { buildConfig } from '../platform/build_config';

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
