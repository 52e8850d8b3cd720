// The three built-in pages. Each is a whole document with no head or style sheet: the content
// screen wraps it in a text colour for the theme, and the web view shows it on a transparent
// background.

import { texts } from './texts';

const { aboutUs, privacy, terms } = texts.contentPages;

export const aboutUsTitle: string = aboutUs.title;
export const privacyTitle: string = privacy.title;
export const termsTitle: string = terms.title;

function page(title: string, body: string): string {
  // Spanish, so that a screen reader reads it as such.
  return `<html lang="es"><body><h1>${title}</h1><p style="font-size: 34px;">${body}</p></body></html>`;
}

export const aboutUsHtml = page(aboutUsTitle, aboutUs.body);

export const privacyHtml = page(privacyTitle, privacy.body);

export const termsHtml = page(termsTitle, terms.body);
