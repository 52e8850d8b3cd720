/*
 * Checks how a redirect's Location becomes the next absolute URL, judged against the URL that was
 * requested, for absolute, relative, query-only, padded and empty values.
 */
import { resolveLocation } from '../redirect_location';

const BASE = 'https://www.kesmaro.example/files/a/catalogo.pdf?v=1';

describe('a redirect’s Location, resolved', () => {
  // Surplus ".." steps stop at the root: four of them from /files/a/ still give /otro.pdf. The
  // file: row comes back unchanged because refusing other schemes is left to fetchToCache.
  it.each([
    ['https://cdn.example/x.pdf', 'https://cdn.example/x.pdf'],
    ['//cdn.example/x.pdf', 'https://cdn.example/x.pdf'],
    ['/otro.pdf', 'https://www.kesmaro.example/otro.pdf'],
    ['/a/../b/./c.pdf', 'https://www.kesmaro.example/b/c.pdf'],
    ['otro.pdf', 'https://www.kesmaro.example/files/a/otro.pdf'],
    ['../otro.pdf?x=1', 'https://www.kesmaro.example/files/otro.pdf?x=1'],
    ['../../../../otro.pdf', 'https://www.kesmaro.example/otro.pdf'],
    ['?v=2', 'https://www.kesmaro.example/files/a/catalogo.pdf?v=2'],
    ['  /espacios.pdf ', 'https://www.kesmaro.example/espacios.pdf'],
    ['file:///etc/passwd', 'file:///etc/passwd'],
  ])('%s → %s', (location, resolved) => {
    expect(resolveLocation(location, BASE)).toBe(resolved);
  });

  it('resolves against a host without a path', () => {
    expect(resolveLocation('x.pdf', 'https://www.kesmaro.example')).toBe(
      'https://www.kesmaro.example/x.pdf',
    );
  });

  // With undefined, fetchToCache ends with the redirect's own status instead of requesting the
  // same URL again.
  it.each([[''], ['   ']])('gives nothing for the empty Location %j', (location) => {
    expect(resolveLocation(location, BASE)).toBeUndefined();
  });
});
