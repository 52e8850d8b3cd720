import {
  contentDispositionFileName,
  downloadFileName,
  fitFileName,
  isUsableFileName,
  MAX_NAME_BYTES,
  savedFileName,
  withoutHiddenParts,
  type OfferedFile,
} from '../download_file_name';

describe('the file name of a download', () => {
  it.each([
    ['https://www.kesmaro.example/files/catalogo.pdf', 'catalogo.pdf'],
    ['https://www.kesmaro.example/files/catalogo.pdf?v=2&lang=es', 'catalogo.pdf'],
    ['https://www.kesmaro.example/files/catalogo.pdf?a=1?b=2', 'catalogo.pdf?a=1'],
    ['https://www.kesmaro.example/files/lista%20precios.csv', 'lista%20precios.csv'],
    ['https://www.kesmaro.example/files/informe', 'informe'],
    ['catalogo.pdf', 'catalogo.pdf'],
    ['catalogo.pdf?v=2', 'catalogo.pdf'],
    // A "?" as the first character does not start a query.
    ['?catalogo.pdf', '?catalogo.pdf'],
    ['https://www.kesmaro.example/files/', ''],
    ['https://www.kesmaro.example/files/?v=2', ''],
    // The last "/" inside the query: the last segment of the path.
    ['https://www.kesmaro.example/files/catalogo.pdf?next=/panel/x', 'catalogo.pdf'],
    ['https://www.kesmaro.example/get?file=/docs/a.pdf', 'get'],
    ['https://www.kesmaro.example?redirect=/x', ''],
  ])('%s is saved as "%s"', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });
});

describe('a usable file name', () => {
  it.each([
    ['catalogo.pdf', true],
    ['lista%20precios.csv', true],
    ['', false],
    // A leading dot hides the file (".nomedia" hides the folder's pictures from the gallery).
    ['.hidden', false],
    ['.nomedia', false],
    ['.', false],
    ['..', false],
    ['a\\b.pdf', false],
    ['a/b.pdf', false],
    ['line\nbreak.pdf', false],
    ['nul\u0000.pdf', false],
    ['del\u007f.pdf', false],
    ['factura\u202efdp.exe', false],
    ['zero\u200bwidth.pdf', false],
  ])('"%s" → %s', (name, usable) => {
    expect(isUsableFileName(name)).toBe(usable);
  });
});

describe('the name a Content-Disposition header gives', () => {
  it.each<[string | undefined, string | undefined]>([
    ['attachment; filename="lista.csv"', 'lista.csv'],
    ['attachment; filename=lista.csv', 'lista.csv'],
    ['ATTACHMENT; FILENAME="lista.csv"', 'lista.csv'],
    // filename* wins, whichever comes first.
    [
      `attachment; filename="precios.pdf"; filename*=UTF-8''precios%20ma%C3%B1ana.pdf`,
      'precios mañana.pdf',
    ],
    [`attachment; filename*=UTF-8''%E2%82%AC.txt; filename="EUR.txt"`, '€.txt'],
    [`attachment; filename*=iso-8859-1'es'a%F1o.txt`, 'año.txt'],
    // An unknown charset or a broken encoding falls back to filename.
    [`attachment; filename*=koi8-r''x.txt; filename="y.txt"`, 'y.txt'],
    [`attachment; filename*=UTF-8''%E2%82.txt; filename="y.txt"`, 'y.txt'],
    ['attachment; filename="a \\"b\\".txt"', 'a "b".txt'],
    ['attachment; filename="a; b.txt"', 'a; b.txt'],
    // Only the last segment of a path.
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    ['attachment; filename="C:\\\\Users\\\\x.pdf"', 'x.pdf'],
    ['attachment', undefined],
    ['inline; filename=""', undefined],
    ['attachment; filename="dir/"', undefined],
    [undefined, undefined],
  ])('%s → %s', (header, name) => {
    expect(contentDispositionFileName(header)).toBe(name);
  });
});

describe('the saved name of an offered file', () => {
  const long = `${'a'.repeat(300)}.pdf`;
  const longSpanish = `${'ñ'.repeat(200)}.xlsx`;
  it.each<[string, OfferedFile, string | undefined]>([
    [
      'the URL rule without headers',
      { url: 'https://s.example/f/catalogo.pdf?v=1' },
      'catalogo.pdf',
    ],
    [
      'a Content-Disposition name over the URL',
      {
        url: 'https://s.example/download?id=7',
        contentDisposition: 'attachment; filename="factura-7.pdf"',
      },
      'factura-7.pdf',
    ],
    [
      'an extension from the MIME type',
      { url: 'https://s.example/download?id=7', mimeType: 'application/pdf' },
      'download.pdf',
    ],
    [
      'a MIME type with parameters',
      { url: 'https://s.example/export', mimeType: 'text/csv; charset=utf-8' },
      'export.csv',
    ],
    [
      'no second extension',
      { url: 'https://s.example/f/a.PDF', mimeType: 'application/pdf' },
      'a.PDF',
    ],
    [
      'no extension for a generic type',
      { url: 'https://s.example/blob', mimeType: 'application/octet-stream' },
      'blob',
    ],
    [
      'a dot file loses its dot and gains one',
      { url: 'https://s.example/f/.env', mimeType: 'text/plain' },
      'env.txt',
    ],
    ['a data: address', { url: 'data:text/csv;base64,YSxi', mimeType: 'text/csv' }, 'download.csv'],
    [
      'the page’s own name for a blob',
      { url: 'blob:https://s.example/3f2a', mimeType: 'text/csv', suggestedName: 'ventas.csv' },
      'ventas.csv',
    ],
    [
      'a blob without one',
      { url: 'blob:https://s.example/3f2a', mimeType: 'text/csv' },
      '3f2a.csv',
    ],
    [
      'a 300-character last segment',
      { url: `https://s.example/f/${long}` },
      `${'a'.repeat(242)}.pdf`,
    ],
    [
      'a long name in two-byte characters',
      {
        url: 'https://s.example/x',
        contentDisposition: `attachment; filename*=UTF-8''${encodeURIComponent(longSpanish)}`,
      },
      `${'ñ'.repeat(120)}.xlsx`,
    ],
    ['a URL ending in "/"', { url: 'https://s.example/files/' }, undefined],
    [
      '".." with a MIME type',
      { url: 'https://s.example/files/..?x=1', mimeType: 'text/plain' },
      undefined,
    ],
    ['a backslash in the URL name', { url: 'https://s.example/files/a\\b.pdf' }, undefined],
    [
      'a header name that is only a folder, with a usable URL name',
      { url: 'https://s.example/f/b.pdf', contentDisposition: 'attachment; filename="x/"' },
      'b.pdf',
    ],
  ])('%s', (_case, file, name) => {
    const saved = savedFileName(file);
    expect(saved).toBe(name);
    if (saved) expect(new TextEncoder().encode(saved).length).toBeLessThanOrEqual(MAX_NAME_BYTES);
  });
});

describe('names that would hide or disguise a file', () => {
  it.each<[string, OfferedFile, string | undefined]>([
    [
      'a right-to-left override in the header name',
      {
        url: 'https://s.example/d',
        contentDisposition: `attachment; filename*=UTF-8''factura%E2%80%AEfdp.exe`,
      },
      'facturafdp.exe',
    ],
    [
      'bidi isolates and marks in the page’s name',
      { url: 'blob:https://s.example/1', suggestedName: '\u2066a\u200e\u200fb\u2069\u061c.csv' },
      'ab.csv',
    ],
    ['a zero-width space in the URL name', { url: 'https://s.example/f/a\u200b.pdf' }, 'a.pdf'],
    ['a byte-order mark first', { url: 'https://s.example/f/\ufeffa.pdf' }, 'a.pdf'],
    ['a soft hyphen', { url: 'https://s.example/f/in\u00adforme.pdf' }, 'informe.pdf'],
    ['a tag character (outside the BMP)', { url: 'https://s.example/f/a\u{e0041}.pdf' }, 'a.pdf'],
    ['a leading dot', { url: 'https://s.example/f/.nomedia' }, 'nomedia'],
    [
      'leading dots and spaces',
      { url: 'https://s.example/d', contentDisposition: 'attachment; filename=". .. x.pdf"' },
      'x.pdf',
    ],
    [
      'a format character before a leading dot',
      { url: 'https://s.example/f/\u200b.nomedia' },
      'nomedia',
    ],
    ['only dots', { url: 'https://s.example/f/...' }, undefined],
    [
      'only format characters',
      { url: 'https://s.example/f/\u202e\u200b', mimeType: 'application/pdf' },
      undefined,
    ],
    [
      'only dots with a MIME type',
      {
        url: 'https://s.example/d',
        contentDisposition: 'attachment; filename="..."',
        mimeType: 'application/pdf',
      },
      undefined,
    ],
  ])('%s', (_case, file, name) => {
    expect(savedFileName(file)).toBe(name);
  });

  it('removes exactly the format characters (category Cf)', () => {
    const missed: string[] = [];
    for (let code = 0x20; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      const removed = withoutHiddenParts(`a${char}b`) === 'ab';
      if (removed !== /\p{Cf}/u.test(char)) missed.push(code.toString(16));
    }
    expect(missed).toEqual([]);
  });
});

describe('fitting a name into the file systems’ limit', () => {
  it.each([
    ['short.pdf', 20, 'short.pdf'],
    ['abcdefghij.pdf', 10, 'abcdef.pdf'],
    // A four-byte character is never cut in half.
    ['😀😀😀.txt', 11, '😀.txt'],
    // An "extension" too long to be one is cut with the rest.
    [`a.${'b'.repeat(30)}`, 10, `a.${'b'.repeat(8)}`],
    ['no extension at all', 8, 'no exten'],
  ])('%s in %d bytes → %s', (name, bytes, fitted) => {
    expect(fitFileName(name, bytes)).toBe(fitted);
  });

  it('leaves room for ".part" and " (1)" in 255 bytes', () => {
    expect(MAX_NAME_BYTES).toBe(246);
  });
});
