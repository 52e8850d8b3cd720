import type { Page } from '@playwright/test';

import { expect, MAIN_ON_SHOW as onShow, test } from './fixtures';
import { texts } from '../src/catalogues/texts';

const inicio = (page: Page) => page.frameLocator(`${onShow} [data-testid="tab-home"] iframe`);
const vender = (page: Page) => page.frameLocator(`${onShow} [data-testid="tab-sell"] iframe`);

/** Marks the main screen on show, so its replacement can be told from it. */
async function markMainScreen(page: Page) {
  await page.getByTestId('main-screen').evaluate((el) => {
    (el as HTMLElement).dataset.e2eFirst = 'yes';
  });
}

/** A link arriving while the app runs, as a page of the app's origin hands it over. */
async function deliverLink(page: Page, url: string) {
  await page.evaluate((link) => {
    window.postMessage({ type: 'kesmaro:link', url: link }, window.location.origin);
  }, url);
}

async function expectFreshMainScreen(page: Page) {
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
  await expect(page.locator('[data-testid="main-screen"][data-e2e-first]')).toHaveCount(0);
}

test('the app opened on a link shows the linked page in "Inicio" on a fresh main screen', async ({
  page,
  openApp,
  baseURL,
}) => {
  const link = `${baseURL}/telefonos.html`;
  await openApp({ prefs: { isFirstTimeUser: false }, path: `?link=${encodeURIComponent(link)}` });
  await expect(inicio(page).locator('h1', { hasText: 'Teléfonos en venta' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: texts.tabs.home })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(vender(page).locator('h1', { hasText: 'Vender tu móvil' })).toBeVisible();
  // The link is taken once: the address no longer carries it, so a reload opens the home page.
  expect(new URL(page.url()).searchParams.has('link')).toBe(false);
  await page.reload();
  await expect(inicio(page).locator('h1', { hasText: texts.tabs.home })).toBeVisible({
    timeout: 20_000,
  });
});

test('a link arriving while the app runs replaces the main screen and opens in "Inicio"', async ({
  page,
  openApp,
  baseURL,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await expect(inicio(page).locator('h1', { hasText: texts.tabs.home })).toBeVisible({
    timeout: 20_000,
  });
  // Leave "Inicio" on the settings tab, so the fresh screen's own start is what shows.
  await page.getByRole('tab', { name: texts.tabs.settings }).click();
  await markMainScreen(page);

  await deliverLink(page, `${baseURL}/largo.html`);

  await expectFreshMainScreen(page);
  await expect(page.getByRole('tab', { name: texts.tabs.home })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(inicio(page).locator('h1', { hasText: 'Guía de compra' })).toBeVisible();
});

test('a link to another site changes nothing and is never loaded', async ({
  page,
  openApp,
  baseURL,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await expect(inicio(page).locator('h1', { hasText: texts.tabs.home })).toBeVisible({
    timeout: 20_000,
  });
  await markMainScreen(page);

  const foreign = ['https://elsewhere.example/telefonos.html', 'javascript:alert(1)'];
  for (const url of foreign) await deliverLink(page, url);
  // Nothing to wait for can show that nothing happened; give the event loop a moment.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-testid="main-screen"][data-e2e-first]')).toHaveCount(1);
  const sources = await page
    .locator('iframe')
    .evaluateAll((frames) => frames.map((f) => (f as HTMLIFrameElement).src));
  expect(sources.some((src) => foreign.some((url) => src.startsWith(url)))).toBe(false);

  // The listener is still there: a link of the site after them arrives.
  await deliverLink(page, `${baseURL}/geografia.html`);
  await expectFreshMainScreen(page);
  await expect(
    inicio(page).locator('h1', { hasText: 'Geografía de nuestras tiendas' }),
  ).toBeVisible();
});
