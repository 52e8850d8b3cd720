import { expect, MAIN_ON_SHOW, PX, pullDown, test } from './fixtures';
import { texts } from '../src/catalogues/texts';

test('the app opens the demo site home page in its web view', async ({ page, openApp }) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  const home = page
    .getByTestId('tab-stack-home')
    .frameLocator('iframe')
    .locator('h1', { hasText: texts.tabs.home });
  await expect(home).toBeVisible({ timeout: 20_000 });
});

test('a stored dark flag gives a dark first screen after a reload', async ({ page, openApp }) => {
  await openApp({ prefs: { isFirstTimeUser: false, isDarkTheme: true } });
  await page.reload();
  // Sample the app root on every frame from the first one the app draws until the main screen is
  // up: not one of them may carry a light background.
  const seen = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const colours = new Set<string>();
        const started = performance.now();
        const probe = () => {
          const root = document.querySelector('#root > div');
          if (root) colours.add(getComputedStyle(root).backgroundColor);
          if (
            document.querySelector('[data-testid="main-screen"]') ||
            performance.now() - started > 15_000
          ) {
            resolve([...colours]);
          } else requestAnimationFrame(probe);
        };
        probe();
      }),
  );
  expect(seen.length).toBeGreaterThan(0);
  for (const light of ['rgb(245, 245, 245)', 'rgb(255, 255, 255)'])
    expect(seen).not.toContain(light);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('pulling down at the top of the page reloads it', async ({ page, openApp, requests }) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  const tab = page.getByTestId('tab-stack-home');
  await expect(tab.frameLocator('iframe').locator('h1', { hasText: texts.tabs.home })).toBeVisible({
    timeout: 20_000,
  });
  await requests.clear();
  // A short pull is no refresh; one past the threshold is.
  const pull = (distance: number) =>
    pullDown(page, tab.locator('iframe'), { from: 40, distance, steps: 6 });
  await pull(40);
  await page.waitForTimeout(500);
  expect(await requests.count('/')).toBe(0);
  await pull(160);
  await expect.poll(() => requests.count('/'), { timeout: 10_000 }).toBe(1);
});

test('the sell panel’s photo field takes several photos', async ({ page, openApp }) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await page.getByTestId('nav-item-sell').click();
  const field = page.getByTestId('tab-stack-sell').frameLocator('iframe').locator('#fotos');
  await expect(field).toHaveAttribute('accept', 'image/*');
  const chooser = page.waitForEvent('filechooser');
  await field.click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await picker.setFiles([
    { name: 'frente.png', mimeType: 'image/png', buffer: png },
    { name: 'dorso.png', mimeType: 'image/png', buffer: png },
  ]);
  expect(
    await field.evaluate((input: HTMLInputElement) => [...(input.files ?? [])].map((f) => f.name)),
  ).toEqual(['frente.png', 'dorso.png']);
});

test('the footer link of a short page can be brought clear of the bar where it rests, and tapped', async ({
  page,
  openApp,
  baseURL,
}) => {
  const link = `${baseURL}/contacto.html`;
  await openApp({ prefs: { isFirstTimeUser: false }, path: `?link=${encodeURIComponent(link)}` });
  // The link's main screen replaces the first one, which stays beneath for a moment.
  const inicio = `${MAIN_ON_SHOW} [data-testid="tab-home"] iframe`;
  const frameEl = page.locator(inicio);
  const frame = page.frameLocator(inicio);
  await expect(frame.locator('h1', { hasText: 'Contacto' })).toBeVisible({ timeout: 20_000 });
  const box = (await frameEl.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, 3000);
  // The wheel scrolls smoothly, over frames a busy machine draws late.
  await expect
    .poll(() =>
      frame
        .locator('html')
        .evaluate(
          () => Math.ceil(scrollY + innerHeight) >= document.documentElement.scrollHeight - 1,
        ),
    )
    .toBe(true);
  // The top edge of the bar as it stands when shown, whether or not it has slid away now.
  const barTop = await page
    .locator(`${MAIN_ON_SHOW} [data-testid="bottom-bar"]`)
    .evaluate(
      (el) => el.getBoundingClientRect().top - new DOMMatrix(getComputedStyle(el).transform).m42,
    );
  const foot = await frame.locator('#enlace-pie').evaluate((a) => {
    const r = a.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, bottom: r.bottom };
  });
  expect(box.y + foot.bottom).toBeLessThanOrEqual(barTop + PX);
  await page.mouse.click(box.x + foot.x, box.y + foot.y);
  await expect(frame.locator('h1', { hasText: texts.tabs.home })).toBeVisible();
});
