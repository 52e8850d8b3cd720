/** The last segment of the URL's path: the part before any query, after the host. */
function lastPathSegment(urlText: string): string {
  const beforeQuery = urlText.slice(0, urlText.indexOf('?'));
  const authority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/.exec(beforeQuery);
  const path = authority ? beforeQuery.slice(authority[0].length) : beforeQuery;
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The name a download is saved under, taken from the URL text as it stands (not decoded): the
 * part after the last "/", without the query. When the last "/" stands inside the query, the
 * name is the last segment of the URL's path instead.
 */
export function downloadFileName(urlText: string): string {
  const lastSlash = urlText.lastIndexOf('/');
  if (urlText.indexOf('?', 1) !== -1) {
    const lastQuery = urlText.lastIndexOf('?');
    if (lastSlash < lastQuery) return urlText.slice(lastSlash + 1, lastQuery);
    return lastPathSegment(urlText);
  }
  return lastSlash === -1 ? urlText : urlText.slice(lastSlash + 1);
}

const UNUSABLE = /[\u0000-\u001f\u007f/\\]/;

/** False for names that cannot be a file of their own in the target folder. */
export function isUsableFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !UNUSABLE.test(name);
}
