import { siteLinkOrTab } from '../site_url';

const HOME = 'https://www.kesmaro.example';
const TAB = HOME;

describe('the address a site link opens', () => {
  it.each([
    ['a valid page of the site, as it is', `${HOME}/anuncio/7?x=1`, `${HOME}/anuncio/7?x=1`],
    ['a page with a fragment, without it', `${HOME}/anuncio/7#fotos`, `${HOME}/anuncio/7`],
    ['a page with "|", escaped', `${HOME}/buscar?q=a|b`, `${HOME}/buscar?q=a%7Cb`],
    ['a page with a bare "%", escaped', `${HOME}/rebajas?d=20%`, `${HOME}/rebajas?d=20%25`],
    ['a page with escapes of its own, untouched', `${HOME}/m%C3%B3vil`, `${HOME}/m%C3%B3vil`],
    ['a page with a space and "ñ", escaped', `${HOME}/año 2024`, `${HOME}/a%C3%B1o%202024`],
    ['another site: the tab’s address', 'https://elsewhere.example/a#b', TAB],
    ['plain http: the tab’s address', 'http://www.kesmaro.example/a', TAB],
    ['a bare text: the tab’s address', 'oferta de hoy', TAB],
    ['a lone surrogate: the tab’s address', `${HOME}/a\ud800`, TAB],
  ])('is %s', (_case, link, opened) => {
    expect(siteLinkOrTab(link, TAB, HOME)).toBe(opened);
  });
});
