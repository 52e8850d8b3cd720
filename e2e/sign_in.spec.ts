/*
 * Signs in, or cancels, on a provider's page in a popup while the site's account page waits in the
 * home tab's iframe. Both tests start from openAccount, which empties the request log, marks the
 * iframe's body and hands back the popup. Each then ends the popup with one button and checks the
 * tab's page, the logged returns and the session cookie.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const inicio = (page: Page) => page.frameLocator('[data-testid="tab-home"] iframe');

async function openAccount(
  page: Page,
  openApp: (o: { prefs: { isFirstTimeUser: boolean } }) => Promise<void>,
  requests: { clear(): Promise<void> },
) {
  await requests.clear();
  await openApp({ prefs: { isFirstTimeUser: false } });
  await expect(inicio(page).locator('h1', { hasText: 'Inicio' })).toBeVisible({ timeout: 20_000 });
  await inicio(page).locator('#enlace-cuenta').click();
  await expect(inicio(page).locator('h1', { hasText: 'Tu cuenta' })).toBeVisible();
  // The mark lives on this document's body, so a reload or navigation of the iframe would lose it.
  await inicio(page)
    .locator('body')
    .evaluate((body) => {
      body.dataset.e2eMark = 'still here';
    });
  // The wait starts before the click; a popup that opened before it would be missed.
  const popup = page.waitForEvent('popup');
  await inicio(page).locator('#continuar-google').click();
  const provider = await popup;
  await expect(provider.locator('h1')).toHaveText('Proveedor de prueba');
  return provider;
}

/**
 * Filters the log by path prefix: accepting leaves one entry, cancelling an empty list.
 */
const returns = async (requests: { list(): Promise<{ path: string }[]> }) =>
  (await requests.list()).filter((r) => r.path.startsWith('/app-auth/'));

test('a sign-in goes through the auth window and its one-time code signs the tab in', async ({
  page,
  openApp,
  requests,
  context,
}) => {
  const provider = await openAccount(page, openApp, requests);
  // The provider's page is the window's, never the tab's.
  await expect(inicio(page).locator('body')).toHaveAttribute('data-e2e-mark', 'still here');
  // The app takes the return before the window loads it, once it watches the provider's page.
  await expect(provider.locator('html')).toHaveAttribute('data-kesmaro-return-watched', 'true');
  await provider.locator('#aceptar').click();
  await expect.poll(() => provider.isClosed()).toBe(true);
  await expect(inicio(page).locator('h1')).toHaveText('Sesión iniciada');
  // The code reached the site once, from the tab, and was good.
  const back = await returns(requests);
  expect(back).toHaveLength(1);
  expect(back[0]).toMatchObject({ status: 200 });
  expect((await context.cookies()).map((c) => c.name)).toContain('demo_session');
});

test('a cancelled sign-in leaves the page as it was', async ({
  page,
  openApp,
  requests,
  context,
}) => {
  const provider = await openAccount(page, openApp, requests);
  await provider.locator('#cancelar').click();
  await expect.poll(() => provider.isClosed()).toBe(true);
  // The heading alone would read the same after a reload; the mark tells the two apart.
  await expect(inicio(page).locator('body')).toHaveAttribute('data-e2e-mark', 'still here');
  await expect(inicio(page).locator('h1')).toHaveText('Tu cuenta');
  expect(await returns(requests)).toEqual([]);
  expect((await context.cookies()).map((c) => c.name)).not.toContain('demo_session');
});
