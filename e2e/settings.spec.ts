import type { Page } from '@playwright/test';

import { expect, prefKey, PX, SCREEN_SHAPES, test, within } from './fixtures';
import { texts } from '../src/catalogues/texts';

const LIGHT_PAGE = 'rgb(245, 245, 245)';
const DARK_PAGE = 'rgb(4, 28, 50)';

const background = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** Whether a tap on the bar's "Ajustes" item would reach the bar. */
async function barReachable(page: Page): Promise<boolean> {
  const item = page.getByRole('tab', { name: texts.tabs.settings });
  // Under a covering page the bar is out of the accessibility tree as well.
  if ((await item.count()) === 0 || !(await item.isVisible())) return false;
  const box = await item.boundingBox();
  if (!box) return false;
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="bottom-bar"]') != null,
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

async function openSettingsTab(page: Page) {
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByRole('tab', { name: texts.tabs.settings }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test('the dark-mode switch turns every screen dark at once, and a reload keeps it', async ({
  page,
  openApp,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await openSettingsTab(page);
  const darkSwitch = page.getByRole('switch', { name: texts.settings.darkMode });
  await expect(darkSwitch).not.toBeChecked();
  expect(await background(page, 'settings-screen')).toBe(LIGHT_PAGE);

  // The thumb is in the theme's primary colour in either position: orange, then white.
  const thumbColour = () =>
    darkSwitch
      .getByTestId('dark-mode-switch-thumb')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await thumbColour()).toBe('rgb(253, 70, 6)');
  await darkSwitch.click();
  await expect(darkSwitch).toBeChecked();
  await expect.poll(thumbColour).toBe('rgb(255, 255, 255)');
  await expect.poll(() => background(page, 'settings-screen')).toBe(DARK_PAGE);
  await expect.poll(() => background(page, 'main-screen')).toBe(DARK_PAGE);
  // The title of the settings screen follows at once too.
  await expect(page.getByText(texts.tabs.settings, { exact: true }).last()).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('isDarkTheme'))).toBe('true');

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  expect(await background(page, 'main-screen')).toBe(DARK_PAGE);
  await openSettingsTab(page);
  await expect(page.getByRole('switch', { name: texts.settings.darkMode })).toBeChecked();

  // The built-in pages too: white text over the dark page background.
  await page.getByText(texts.contentPages.terms.title, { exact: true }).click();
  const content = page.getByTestId('app-content-screen');
  await expect(content).toBeVisible();
  expect(await background(page, 'app-content-screen')).toBe(DARK_PAGE);
  const pageFrame = page.locator('[data-testid="app-content-screen"] iframe').contentFrame();
  await expect(pageFrame.locator('h1')).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('"Sobre nosotros" covers the whole screen and its back arrow returns to the settings tab', async ({
  page,
  openApp,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await openSettingsTab(page);
  await page.getByText(texts.contentPages.aboutUs.title, { exact: true }).click();

  const content = page.getByTestId('app-content-screen');
  await expect(content).toBeVisible();
  const viewport = page.viewportSize()!;
  await expect
    .poll(async () => {
      const b = await content.boundingBox();
      return b && within([b.x, b.y, b.width, b.height], [0, 0, viewport.width, viewport.height]);
    })
    .toBe(true);
  // The bottom bar is gone from sight: hidden beneath the page, or not drawn at all.
  await expect.poll(() => barReachable(page)).toBe(false);

  await expect(
    content.getByRole('heading', { name: texts.contentPages.aboutUs.title }),
  ).toBeVisible();
  const pageFrame = page.locator('[data-testid="app-content-screen"] iframe').contentFrame();
  await expect(pageFrame.locator('h1')).toHaveText(texts.contentPages.aboutUs.title);
  await expect(pageFrame.locator('h1')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(pageFrame.locator('p')).toHaveCSS('font-size', '34px');
  await expect(pageFrame.locator('p')).toHaveCSS('font-family', 'sans-serif');

  await page.getByTestId('content-back').click();
  await expect(page.getByTestId('app-content-screen')).toHaveCount(0);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: texts.tabs.settings })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => barReachable(page)).toBe(true);
});

test('"Compartir" without a share sheet copies the text and says "Texto copiado"', async ({
  page,
  context,
  openApp,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser with no share sheet, as most desktop ones are.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await openApp({ prefs: { isFirstTimeUser: false } });
  await openSettingsTab(page);
  await page.getByText(texts.settings.share, { exact: true }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(texts.settings.copied);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(
    /^Download Kesmaro App from this link : https:\/\/\S+\/es\/app\/\S+\/id\d+$/,
  );
});

test('"Calificanós" opens the store listing in a new browser tab', async ({ page, openApp }) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await openSettingsTab(page);
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as Window & { __opened?: string[] }).__opened = opened;
    window.open = (url?: string | URL, target?: string) => {
      opened.push(`${String(url)} ${target}`);
      return null;
    };
  });
  await page.getByText(texts.settings.rate, { exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { __opened?: string[] }).__opened))
    .toEqual([expect.stringMatching(/^https:\/\/\S+\/store\/apps\/details\?id=\S+ _blank$/)]);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
});

test('a built-in page slides in from the right and a swipe from the left edge takes it back', async ({
  page,
  openApp,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await openSettingsTab(page);
  await page.getByText(texts.contentPages.terms.title, { exact: true }).click();
  const content = page.getByTestId('app-content-screen');
  await expect(content).toBeVisible();
  await expect
    .poll(async () => Math.abs((await content.boundingBox())?.x ?? Infinity))
    .toBeLessThanOrEqual(PX);

  // Over the title bar: the page's own frame keeps every touch that starts on it.
  const title = await content.getByRole('heading').boundingBox();
  const y = title!.y + title!.height / 2;
  const width = page.viewportSize()!.width;
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (let x = 20; x <= width * 0.4; x += 20) await page.mouse.move(x, y);
  // Mid-swipe the page follows the finger.
  await expect.poll(async () => (await content.boundingBox())?.x).toBeGreaterThan(width * 0.2);
  for (let x = width * 0.4; x <= width * 0.7; x += 20) await page.mouse.move(x, y);
  await page.mouse.up();

  await expect(page.getByTestId('app-content-screen')).toHaveCount(0);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

const ROWS = [
  'Sobre nosotros',
  'Política de privacidad',
  'Términos y condiciones',
  'Compartir',
  'Calificanós',
];

for (const [name, viewport] of SCREEN_SHAPES) {
  test(`every settings row scrolls clear of the bar ${name} (${viewport.width}×${viewport.height}), and the list scrolls only when they do not fit`, async ({
    page,
    openApp,
  }) => {
    await page.setViewportSize(viewport);
    await openApp({ prefs: { isFirstTimeUser: false } });
    await openSettingsTab(page);
    const list = page.getByTestId('settings-list');
    const barTop = async () => (await page.getByTestId('bottom-bar').boundingBox())!.y;
    const rowBottom = async (title: string) => {
      const b = (await page.getByRole('button', { name: title }).boundingBox())!;
      return b.y + b.height;
    };
    const { scrollable, listBottom } = await list.evaluate((el) => ({
      scrollable: el.scrollHeight - el.clientHeight,
      listBottom: el.getBoundingClientRect().bottom,
    }));
    // Rows that all end above the bar leave nothing to scroll.
    const fits = (await rowBottom('Calificanós')) <= (await barTop()) + 1;
    if (fits) expect(scrollable).toBeLessThanOrEqual(1);
    else expect(scrollable).toBeGreaterThan(1);

    // The host node's own scrollTop: the scroll view puts its own scrollTo({ x, y }) on it.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect
      .poll(() => list.evaluate((el) => el.scrollTop))
      .toBeGreaterThanOrEqual(scrollable - 1);
    for (const title of ROWS) {
      expect(await rowBottom(title), title).toBeLessThanOrEqual((await barTop()) + 1);
    }
    // The bar lies over the list's end: without the room kept there, the last row would be under it.
    expect(await barTop()).toBeLessThan(listBottom);
  });
}
