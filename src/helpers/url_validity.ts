// RFC 3986: scheme = ALPHA *( ALPHA / DIGIT / "+" / "-" / "." ), then ":".
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Characters a URI may hold, percent signs only as %XX.
const URI_CHARS = /^(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;

/**
 * True when the text is an absolute URI in the sense of RFC 3986: it parses, has a scheme and
 * carries no fragment.
 */
export function isAbsoluteUri(text: string): boolean {
  if (!text || !URI_CHARS.test(text)) return false;
  if (!SCHEME.test(text)) return false;
  if (text.includes('#')) return false;
  // An authority, when present, is [userinfo@]host[:port] with digits for the port.
  const rest = text.slice(text.indexOf(':') + 1);
  if (rest.startsWith('//')) {
    const authority = rest.slice(2).split(/[/?]/, 1)[0];
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const match = hostPort.startsWith('[')
      ? /^\[[0-9A-Fa-f:.]+\](?::(\d*))?$/.exec(hostPort)
      : /^[^:[\]]*(?::(\d*))?$/.exec(hostPort);
    if (!match) return false;
  }
  return true;
}
