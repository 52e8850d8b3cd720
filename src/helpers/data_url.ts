/** The bytes of a data: address (RFC 2397), as base64, and its media type. */
export interface DataUrlContent {
  mimeType: string;
  base64: string;
}

function utf8Bytes(code: number): string {
  if (code < 0x80) return String.fromCharCode(code);
  if (code < 0x800) return String.fromCharCode(0xc0 | (code >> 6), 0x80 | (code & 63));
  if (code < 0x10000) {
    return String.fromCharCode(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return String.fromCharCode(
    0xf0 | (code >> 18),
    0x80 | ((code >> 12) & 63),
    0x80 | ((code >> 6) & 63),
    0x80 | (code & 63),
  );
}

/** Percent-decoded bytes; characters beyond ASCII count as their UTF-8 bytes, as browsers do. */
function percentDecodedBytes(text: string): string | undefined {
  const chars = [...text];
  let bytes = '';
  for (let i = 0; i < chars.length; i++) {
    if (chars[i] !== '%') {
      bytes += utf8Bytes(chars[i].codePointAt(0) ?? 0);
      continue;
    }
    const hex = chars.slice(i + 1, i + 3).join('');
    if (!/^[0-9A-Fa-f]{2}$/.test(hex)) return undefined;
    bytes += String.fromCharCode(parseInt(hex, 16));
    i += 2;
  }
  return bytes;
}

/** Undefined when the text is not a well-formed data: address. */
export function parseDataUrl(text: string): DataUrlContent | undefined {
  const match = /^data:([^,]*),(.*)$/is.exec(text);
  if (!match) return undefined;
  const params = match[1].split(';').map((p) => p.trim());
  const isBase64 = params.length > 1 && params[params.length - 1].toLowerCase() === 'base64';
  const mimeType = params[0].toLowerCase() || 'text/plain';
  const data = match[2];
  if (isBase64) {
    const bytes = percentDecodedBytes(data);
    const base64 = bytes?.replace(/\s+/g, '');
    if (!base64 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 === 1) {
      return undefined;
    }
    return { mimeType, base64 };
  }
  const bytes = percentDecodedBytes(data);
  return bytes === undefined ? undefined : { mimeType, base64: btoa(bytes) };
}
