import { downloadFileName, isUsableFileName } from '../download_file_name';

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
    ['.hidden', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a\\b.pdf', false],
    ['a/b.pdf', false],
    ['line\nbreak.pdf', false],
    ['nul\u0000.pdf', false],
    ['del\u007f.pdf', false],
  ])('"%s" → %s', (name, usable) => {
    expect(isUsableFileName(name)).toBe(usable);
  });
});
