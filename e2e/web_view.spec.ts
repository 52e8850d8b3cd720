import { expect, prefKey, test } from './fixtures';

test('the app opens the demo site home page in its web view', async ({ page, openApp }) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  const home = page
    .frameLocator('iframe[title="web-view"]')
    .locator('h1', { hasText: 'Inicio' })
    .first();
  await expect(home).toBeVisible({ timeout: 20_000 });
});

test('a stored dark flag gives a dark first screen after a reload', async ({ page, openApp }) => {
  await openApp({ prefs: { isFirstTimeUser: false, isDarkTheme: true } });
  await page.reload();
  expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('isDarkTheme'))).toBe('true');
  // The very first paint of the app root carries the dark background, never the light one.
  const first = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const probe = () => {
          const root = document.querySelector('#root > div');
          if (root) resolve(getComputedStyle(root as Element).backgroundColor);
          else requestAnimationFrame(probe);
        };
        probe();
      }),
  );
  expect(first).not.toBe('rgb(245, 245, 245)');
  expect(first).not.toBe('rgb(255, 255, 255)');
});
