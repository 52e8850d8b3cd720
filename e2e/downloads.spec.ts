import { readFileSync } from 'node:fs';

import { expect, PX, test } from './fixtures';
import { texts } from '../src/catalogues/texts';

const inicio = '[data-testid="tab-home"] iframe';

test('a file the page offers is downloaded, with its messages one after the other', async ({
  page,
  openApp,
  requests,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  const frame = page.frameLocator(inicio);
  await expect(frame.locator('h1', { hasText: texts.tabs.home })).toBeVisible({ timeout: 20_000 });
  await requests.clear();

  const saved = page.waitForEvent('download');
  await frame.locator('#enlace-catalogo').click();
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toHaveText(texts.downloads.started);
  await expect(snackBar).toHaveText(texts.downloads.complete, { timeout: 10_000 });

  const download = await saved;
  expect(download.suggestedFilename()).toBe('catalogo.pdf');
  const path = await download.path();
  expect(readFileSync(path)).toEqual(readFileSync('demo-site/files/catalogo.pdf'));
  expect(await requests.count('/files/catalogo.pdf')).toBe(1);
  // The page itself never left for the file.
  await expect(frame.locator('h1', { hasText: texts.tabs.home })).toBeVisible();
});

test('a link the server answers with an attachment counts as a download', async ({
  page,
  openApp,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  const frame = page.frameLocator(inicio);
  await expect(frame.locator('h1', { hasText: texts.tabs.home })).toBeVisible({ timeout: 20_000 });
  const saved: string[] = [];
  page.on('download', (d) => saved.push(d.suggestedFilename()));

  await frame.locator('#enlace-precios').click();
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toHaveText(texts.downloads.started);
  await expect(snackBar).toHaveText(texts.downloads.complete, { timeout: 10_000 });
  const tab = page.getByTestId('tab-stack-home');
  await expect(tab.getByTestId('page-spinner')).toHaveCount(0);
  await expect(tab.getByTestId('top-progress-bar')).toHaveCount(0);
  await expect(frame.locator('h1', { hasText: texts.tabs.home })).toBeVisible();
  // One file: the app's own download, none made by the frame beside it.
  await page.waitForTimeout(500);
  expect(saved).toEqual(['lista-precios.csv']);
});

test('an export the page builds as a blob is saved, though the page revokes it at once', async ({
  page,
  openApp,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  const frame = page.frameLocator(inicio);
  await expect(frame.locator('h1', { hasText: texts.tabs.home })).toBeVisible({ timeout: 20_000 });
  const saved = page.waitForEvent('download');
  await frame.locator('#exportar-anuncios').click();
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toHaveText(texts.downloads.complete, { timeout: 10_000 });
  const download = await saved;
  expect(download.suggestedFilename()).toBe('mis-anuncios.csv');
  expect(readFileSync(await download.path(), 'utf8')).toBe(
    'modelo;precio\nGalaxia S9;120\nLumo 5;80\n',
  );
});

test('the snack bar shows above the floating bar', async ({ page, openApp }) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  const frame = page.frameLocator(inicio);
  await expect(frame.locator('h1', { hasText: texts.tabs.home })).toBeVisible({ timeout: 20_000 });
  await frame.locator('#enlace-catalogo').click();
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toBeVisible();
  const snack = (await snackBar.boundingBox())!;
  const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
  expect(snack.y + snack.height).toBeLessThanOrEqual(bar.y + PX);
});
