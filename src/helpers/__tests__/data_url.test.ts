import { parseDataUrl } from '../data_url';

describe('a data: address', () => {
  it.each([
    ['data:text/csv;base64,YSxi', { mimeType: 'text/csv', base64: 'YSxi' }],
    ['data:TEXT/CSV;charset=utf-8;base64,YSxi', { mimeType: 'text/csv', base64: 'YSxi' }],
    ['data:text/csv,a%2Cb', { mimeType: 'text/csv', base64: btoa('a,b') }],
    ['data:,hola', { mimeType: 'text/plain', base64: btoa('hola') }],
    // Characters beyond ASCII are their UTF-8 bytes.
    ['data:text/plain,año', { mimeType: 'text/plain', base64: btoa('a\u00c3\u00b1o') }],
    [
      'data:application/pdf;base64,JVBE%0ARg==',
      { mimeType: 'application/pdf', base64: 'JVBERg==' },
    ],
    ['data:text/csv;base64,@@@', undefined],
    ['data:text/csv,100%', undefined],
    ['data:text/csv', undefined],
    ['https://www.kesmaro.example/a.csv', undefined],
  ])('%s', (url, content) => {
    expect(parseDataUrl(url)).toEqual(content);
  });
});
