import {
  aboutUsHtml,
  aboutUsTitle,
  privacyHtml,
  privacyTitle,
  termsHtml,
  termsTitle,
} from '../content_pages';

const OPEN = '<p style="font-size: 34px;">';
const CLOSE = '</p></body></html>';

describe('built-in pages', () => {
  it.each([
    [
      aboutUsTitle,
      aboutUsHtml,
      'En Kesmaro, estamos comprometidos con la misión de brindarte acceso a un mundo de conocimiento, entretenimiento y comunicación a través de la tecnología móvil.',
    ],
    [
      privacyTitle,
      privacyHtml,
      ' Esta Política de Privacidad describe cómo recopilamos, utilizamos, compartimos y protegemos la información personal que recopilamos a través de nuestro sitio web y/o aplicación móvil.',
    ],
    [
      termsTitle,
      termsHtml,
      'El sitio web utiliza cookies para ayudar a personalizar tu experiencia en línea.',
    ],
  ])(
    '"%s" is one bare Spanish document: its title as heading, two parts in one paragraph',
    (title, html, first) => {
      const head = `<html lang="es"><body><h1>${title}</h1>${OPEN}`;
      expect(html.startsWith(head)).toBe(true);
      expect(html.endsWith(CLOSE)).toBe(true);
      const body = html.slice(head.length, -CLOSE.length);
      expect(body.startsWith(first)).toBe(true);
      expect(body.split('<br><br>')).toHaveLength(2);
      expect(body).not.toMatch(/<(?!br>)/);
    },
  );

  it('breaks the last sentence of the terms off with two newlines', () => {
    const second = termsHtml.split('<br><br>')[1];
    expect(second.match(/\n/g)).toHaveLength(2);
    expect(second).toMatch(/\.\n\n[^\n]+\.<\/p>/);
  });
});
