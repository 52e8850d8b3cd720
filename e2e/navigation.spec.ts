/*
 * Checks which links followed in the home tab's embedded page leave the app and which load inside
 * it. `openHome` replaces the top window's `open` with a recorder and puts a mark on the framed
 * document's body, so it has to run before a link is followed. Afterwards the tests read both
 * traces: the recorded addresses through `opened`, and the mark with the frame's address to tell
 * whether the document was replaced.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { texts } from '../src/catalogues/texts';

const INICIO = '[data-testid="tab-home"] iframe';
const inicio = (page: Page) => page.frameLocator(INICIO);

/** Opens the app on "Inicio" and records, instead of opening, every window the app opens. */
async function openHome(
  page: Page,
  openApp: (o: { prefs: { isFirstTimeUser: boolean } }) => Promise<void>,
) {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await expect(inicio(page).locator('h1', { hasText: texts.tabs.home })).toBeVisible({
    timeout: 20_000,
  });
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as Window & { __opened?: string[] }).__opened = opened;
    // The same array is reached through `__opened` and this closure, so each call shows up in
    // later reads; both belong to the top document and would be lost if it reloaded.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // A mark on the page's own document: it survives only while that document stays.
  await inicio(page)
    .locator('body')
    .evaluate((body) => {
      body.dataset.e2eMark = 'still here';
    });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as Window & { __opened?: string[] }).__opened ?? []);

for (const [name, id, url] of [
  ['tel:', '#enlace-telefono', 'tel:+34600111222'],
  ['mailto:', '#enlace-correo', 'mailto:ventas@example.com'],
  ['maps', '#enlace-mapas', 'https://maps.example.com/?q=Madrid'],
  ['geo:', '#enlace-geo', 'geo:40.4168,-3.7038'],
]) {
  test(`a ${name} link is handed out and the page stays`, async ({ page, openApp }) => {
    await openHome(page, openApp);
    const frameUrl = await inicio(page)
      .locator('body')
      .evaluate(() => location.href);
    // Followed from the keyboard: the floating bar covers the links at the foot of the page.
    await inicio(page).locator(id).press('Enter');
    await expect.poll(() => opened(page)).toEqual([url]);
    await expect(inicio(page).locator('body')).toHaveAttribute('data-e2e-mark', 'still here');
    expect(
      await inicio(page)
        .locator('body')
        .evaluate(() => location.href),
    ).toBe(frameUrl);
  });
}

test('a link to the site’s own page loads in the view', async ({ page, openApp, baseURL }) => {
  await openHome(page, openApp);
  await inicio(page).locator('#enlace-telefonos').click();
  await expect(inicio(page).locator('h1', { hasText: 'Teléfonos en venta' })).toBeVisible();
  expect(
    await inicio(page)
      .locator('body')
      .evaluate(() => location.href),
  ).toBe(`${baseURL}/telefonos.html`);
  // The missing mark proves that a new document was loaded, and the empty list below that no
  // window was asked for.
  await expect(inicio(page).locator('body')).not.toHaveAttribute('data-e2e-mark', 'still here');
  expect(await opened(page)).toEqual([]);
});
