const ABSOLUTE = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const PARTS = /^([A-Za-z][A-Za-z0-9+.-]*:)(\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?/;

function withoutDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, i) => {
    if (segment === '.') {
      if (i === segments.length - 1) out.push('');
    } else if (segment === '..') {
      if (out.length > 1) out.pop();
      if (i === segments.length - 1) out.push('');
    } else {
      out.push(segment);
    }
  });
  return out.join('/');
}

/**
 * The address a redirect's Location header points to, resolved against the address that answered
 * (RFC 3986, section 5.2); undefined when there is nothing to resolve. React Native's URL class
 * cannot resolve relative references, so the transfer does it here.
 */
export function resolveLocation(location: string, base: string): string | undefined {
  const ref = location.trim();
  const parts = PARTS.exec(base);
  if (!ref || !parts) return undefined;
  if (ABSOLUTE.test(ref)) return ref;
  const [, scheme, authority = '', path, query = ''] = parts;
  if (ref.startsWith('//')) return scheme + ref;
  if (ref.startsWith('/')) return scheme + authority + withoutDotSegments(ref);
  if (ref.startsWith('?')) return scheme + authority + path + ref;
  if (ref.startsWith('#')) return scheme + authority + path + query + ref;
  const directory = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  const [refPath, ...rest] = ref.split(/(?=[?#])/);
  return scheme + authority + withoutDotSegments(directory + refPath) + rest.join('');
}
