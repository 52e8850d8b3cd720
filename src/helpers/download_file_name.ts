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

/**
 * Unicode's format characters (category Cf): bidi controls that make "factura\u202efdp.exe" show
 * as "factura.exe.pdf", zero-width characters. Spelled out: not every engine the app runs on
 * reads \p{Cf}.
 */
const FORMAT_CHARS =
  /[\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\ud804[\udcbd\udccd]|\ud80d[\udc30-\udc3f]|\ud82f[\udca0-\udca3]|\ud834[\udd73-\udd7a]|\udb40[\udc01\udc20-\udc7f]/g;

/**
 * The name without format characters and without leading dots (a ".nomedia" would hide the
 * folder's pictures from the gallery); may be left empty.
 */
export function withoutHiddenParts(name: string): string {
  return name.replace(FORMAT_CHARS, '').replace(/^[\s.]+/, '');
}

/** False for names that cannot be a file of their own in the target folder, or would hide. */
export function isUsableFileName(name: string): boolean {
  return name !== '' && !UNUSABLE.test(name) && withoutHiddenParts(name) === name;
}

// RFC 6266 parameters: a token, or a quoted string with backslash escapes.
const PARAM = /;\s*([A-Za-z0-9!#$&+.^_`|~-]+\*?)\s*=\s*("(?:[^"\\]|\\.)*"|[^;\s]*)/g;

function decodeExtValue(value: string): string | undefined {
  // RFC 8187: charset'language'percent-encoded bytes; UTF-8 and ISO-8859-1 are the ones in use.
  const match = /^([A-Za-z0-9_-]+)'[^']*'(.*)$/.exec(value);
  if (!match) return undefined;
  const [, charset, encoded] = match;
  try {
    if (/^utf-8$/i.test(charset)) return decodeURIComponent(encoded);
    if (/^iso-8859-1$/i.test(charset)) {
      return encoded.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * The file name a Content-Disposition header gives, `filename*` before `filename`; only the last
 * path segment of it, since a server's name must not reach outside the download folder.
 */
export function contentDispositionFileName(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const params = new Map<string, string>();
  for (const [, key, raw] of `;${header.replace(/^[^;]*/, '')}`.matchAll(PARAM)) {
    const name = key.toLowerCase();
    if (params.has(name)) continue;
    params.set(name, raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw);
  }
  const extended = params.get('filename*');
  const name =
    (extended !== undefined ? decodeExtValue(extended) : undefined) ?? params.get('filename');
  return name === undefined ? undefined : baseName(name);
}

/** The last segment of a name that holds a path; undefined when nothing is left. */
function baseName(name: string): string | undefined {
  return (
    name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim() || undefined
  );
}

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'application/json': 'json',
  'application/xml': 'xml',
  'application/msword': 'doc',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/vnd.oasis.opendocument.text': 'odt',
  'application/vnd.oasis.opendocument.spreadsheet': 'ods',
  'application/rtf': 'rtf',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'text/html': 'html',
  'text/calendar': 'ics',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
  'audio/mpeg': 'mp3',
  'video/mp4': 'mp4',
};

/** The usual extension of a MIME type; none for unknown or generic types. */
export function extensionForMimeType(mimeType: string | undefined): string | undefined {
  return mimeType ? EXTENSIONS[mimeType.split(';')[0].trim().toLowerCase()] : undefined;
}

/** Room left for the ".part" of a file in progress and a " (1)" the system may add. */
export const MAX_NAME_BYTES = 255 - '.part'.length - ' (1)'.length;
const MAX_EXTENSION_BYTES = 16;

/** Bytes of UTF-8 (counted here: not every engine the app runs on has TextEncoder). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The name cut to `maxBytes` of UTF-8, whole characters only, its extension kept. */
export function fitFileName(name: string, maxBytes: number = MAX_NAME_BYTES): string {
  if (utf8Length(name) <= maxBytes) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 && utf8Length(name.slice(dot)) <= MAX_EXTENSION_BYTES ? name.slice(dot) : '';
  let budget = maxBytes - utf8Length(ext);
  let stem = '';
  for (const char of name.slice(0, name.length - ext.length)) {
    budget -= utf8Length(char);
    if (budget < 0) break;
    stem += char;
  }
  return stem.trimEnd() + ext;
}

export interface OfferedFile {
  /** The address the file was offered at (http(s), data: or blob:). */
  url: string;
  contentDisposition?: string;
  mimeType?: string;
  /** The name the page gave the file itself (a link's `download` attribute). */
  suggestedName?: string;
}

/**
 * The name an offered file is saved under, or undefined when no usable one can be made: the
 * server's Content-Disposition name, else the page's own, else the URL's ("download" for a data:
 * address, whose text is the file itself), without format characters or leading dots; an
 * extension from the MIME type when it has none, and cut to fit the file systems' 255 bytes.
 */
export function savedFileName(file: OfferedFile): string | undefined {
  const fromUrl = /^data:/i.test(file.url) ? 'download' : downloadFileName(file.url);
  let name = withoutHiddenParts(
    contentDispositionFileName(file.contentDisposition) ??
      (file.suggestedName === undefined ? undefined : baseName(file.suggestedName)) ??
      fromUrl,
  );
  const ext = extensionForMimeType(file.mimeType);
  if (ext && isUsableFileName(name) && !/\.[^.]+$/.test(name.slice(1))) name = `${name}.${ext}`;
  name = fitFileName(name);
  return isUsableFileName(name) ? name : undefined;
}
