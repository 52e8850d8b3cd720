/*
 * Checks the settings tab: the theme switch and its stored value, the icons, the built-in pages,
 * sharing, rating, and how the list scrolls. The tests enter through `openSettingsTab` once the
 * app is open, with preferences given to `openApp` choosing the starting theme. Colours are
 * compared as the browser computes them, and `iconInk` judges icons by the pixels of a screenshot.
 * Browser features such as `window.open` and `navigator.share` are replaced before the row that
 * uses them is pressed, and layout is judged by measured boxes.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, prefKey, PX, SCREEN_SHAPES, test, within } from './fixtures';
import { texts } from '../src/catalogues/texts';

/**
 * Written exactly as `getComputedStyle` returns colours, since they are compared as strings; `rgb`
 * below turns them into numbers for the icon test.
 */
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
  // Asks what is on top at the item's centre. `elementFromPoint` gives null outside the viewport,
  // and `?.` with `!= null` turns that, like a hit on some element outside the bar, into false.
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="bottom-bar"]') != null,
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

/**
 * Waits for the main screen first, so it can be called straight after opening, after a reload or
 * from another tab.
 */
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
  // Read once, without polling: after a reload the dark background must be there as soon as the
  // main screen is visible.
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

/**
 * How an icon is drawn, from a screenshot of it: the share of its pixels in the tint (each
 * channel within 24 of it), and the share that is neither the tint nor the page behind it nor a
 * blend of the two (an untinted, black or missing icon shows there).
 */
async function iconInk(page: Page, icon: Locator, tint: number[], behind: number[]) {
  // The picture goes into the page as base64 text, because arguments of `evaluate` must be
  // serialisable, and the browser's own decoder and canvas then give the pixels.
  const png = (await icon.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, ink, paper]) => {
      const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data: px } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let inked = 0;
      let stray = 0;
      for (let i = 0; i < px.length; i += 4) {
        const rgb = [px[i], px[i + 1], px[i + 2]];
        // With the tint 253, 70, 6 a pixel 240, 90, 20 counts, being off by 13, 20 and 14; 240,
        // 100, 20 does not, as green is off by 30.
        if (rgb.every((v, k) => Math.abs(v - ink[k]) <= 24)) inked += 1;
        // On the line from the page's colour to the tint: antialiased edges.
        const span = ink.map((v, k) => v - paper[k]);
        // Projects the pixel onto that line: 0 is the page's colour, 1 the tint. From 245, 245,
        // 245 to 253, 70, 6 the span is 8, -175, -239, and a pixel midway gives 0.5. The two
        // colours must differ, or the divisor is zero.
        const along =
          span.reduce((n, d, k) => n + d * (rgb[k] - paper[k]), 0) /
          span.reduce((n, d) => n + d * d, 0);
        // Black gives about 1.13 on that line and is held at 1, so it is compared with the tint
        // itself; its red is then off by 253 and it counts as stray.
        const t = Math.min(1, Math.max(0, along));
        if (rgb.some((v, k) => Math.abs(v - (paper[k] + t * span[k])) > 24)) stray += 1;
      }
      const all = px.length / 4;
      return { inked: inked / all, stray: stray / all };
    },
    [png, tint, behind] as const,
  );
}

/**
 * Takes the first three numbers, so 'rgb(253, 70, 6)' becomes [253, 70, 6] and an alpha value
 * would be dropped.
 */
const rgb = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number);

for (const [theme, dark, tint, behind] of [
  ['light', false, 'rgb(253, 70, 6)', LIGHT_PAGE],
  ['dark', true, 'rgb(255, 255, 255)', DARK_PAGE],
] as const) {
  test(`the settings icons are drawn in the ${theme} theme’s icon colour and are not read out`, async ({
    page,
    openApp,
  }) => {
    await openApp({ prefs: { isFirstTimeUser: false, isDarkTheme: dark } });
    await openSettingsTab(page);
    const list = page.getByTestId('settings-list');
    for (const name of ['darkmode', 'aboutus', 'privacy', 'terms', 'share', 'rateus']) {
      const icon = list.getByTestId(`assets/icons/${name}.svg`);
      await expect(icon).toBeVisible();
      const box = (await icon.boundingBox())!;
      expect(within([box.width, box.height], [20, 20])).toBe(true);
      // The picture may still be on its way when the row first shows.
      await expect
        .poll(async () => (await iconInk(page, icon, rgb(tint), rgb(behind))).inked)
        .toBeGreaterThan(0.08);
      // At 20 × 20 with one pixel per CSS pixel, the limits mean more than 32 inked pixels of 400
      // and fewer than 8 stray ones.
      expect((await iconInk(page, icon, rgb(tint), rgb(behind))).stray).toBeLessThan(0.02);
    }
    // Each row is read by its title alone.
    await expect(list.getByRole('img')).toHaveCount(0);
  });
}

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
      // A null box is returned as it is, which is not `true`, so the poll tries again until the
      // page has a box and fills the viewport.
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
    // Hides the function on the prototype, where `navigator.share` is looked up, before the app's
    // scripts run. The property still exists with the value undefined, so a check by `in` would
    // find it.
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
  // Installed once the app is loaded; a reload would bring back the real `window.open`. The target
  // is recorded beside the address, so the match also proves `_blank`, and the list of one proves
  // a single call.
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
  // A missing box counts as Infinity, so the poll goes on until the page exists and its slide has
  // brought it to the left edge.
  await expect
    .poll(async () => Math.abs((await content.boundingBox())?.x ?? Infinity))
    .toBeLessThanOrEqual(PX);

  // Over the title bar: the page's own frame keeps every touch that starts on it.
  const title = await content.getByRole('heading').boundingBox();
  const y = title!.y + title!.height / 2;
  const width = page.viewportSize()!.width;
  await page.mouse.move(4, y);
  await page.mouse.down();
  // On a screen 390 px wide this moves through 20, 40 up to 140 with the button held; the page
  // must then be past 78 px. The second loop carries on from 156 to 256 before the release.
  for (let x = 20; x <= width * 0.4; x += 20) await page.mouse.move(x, y);
  // Mid-swipe the page follows the finger.
  await expect.poll(async () => (await content.boundingBox())?.x).toBeGreaterThan(width * 0.2);
  for (let x = width * 0.4; x <= width * 0.7; x += 20) await page.mouse.move(x, y);
  await page.mouse.up();

  await expect(page.getByTestId('app-content-screen')).toHaveCount(0);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

/**
 * These titles have to match the rows' accessible names, by which `rowBottom` finds them; the fit
 * check relies on the last one being the lowest row.
 */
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
    // The difference is the farthest the list can scroll: 500 px of content in a 420 px view leave
    // 80. Both values are taken before scrolling.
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
    // Boxes are measured again after the scroll; the title is passed as the message so that a
    // failure names its row.
    for (const title of ROWS) {
      expect(await rowBottom(title), title).toBeLessThanOrEqual((await barTop()) + 1);
    }
    // The bar lies over the list's end: without the room kept there, the last row would be under it.
    expect(await barTop()).toBeLessThan(listBottom);
  });
}

test('the settings list comes back where it was left after another tab was shown', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 320, height: 420 });
  await openApp({ prefs: { isFirstTimeUser: false } });
  await openSettingsTab(page);
  const list = page.getByTestId('settings-list');
  const scrollable = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  // Guards the test itself: with hardly anything to scroll, `leftAt` would be near zero and the
  // last check would pass even for a list sent back to the top.
  expect(scrollable).toBeGreaterThan(20);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(scrollable - PX);
  const leftAt = await list.evaluate((el) => el.scrollTop);

  await page.getByRole('tab', { name: texts.tabs.home }).click();
  await expect(page.getByTestId('settings-screen')).toBeHidden();
  await openSettingsTab(page);
  // Polled, because the position may be put back a moment after the screen shows.
  await expect
    .poll(() => page.getByTestId('settings-list').evaluate((el) => el.scrollTop))
    .toBeGreaterThan(leftAt - PX);
});
