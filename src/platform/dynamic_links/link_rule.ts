/** What an incoming link carries that the app uses. */
export interface LinkData {
  url: string;
}

/**
 * Link data for an address opened from outside: an https address on one of the app's verified
 * link hosts. Anything else is no link of this app.
 */
export function linkDataFor(
  address: string,
  hosts: readonly string[],
  schemes: readonly string[] = ['https:'],
): LinkData | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!schemes.includes(url.protocol) || url.username || url.password) return null;
  const host = url.host.toLowerCase();
  return hosts.some((h) => h.toLowerCase() === host) ? { url: url.href } : null;
}
