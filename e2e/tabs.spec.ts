import type { Frame, Page } from '@playwright/test';

import { expect, test, type OpenOptions } from './fixtures';
import type { TabId } from '../src/catalogues/constant';
import { texts } from '../src/catalogues/texts';

const VENDER = 'sell';
const INICIO = 'home';
const AJUSTES = 'settings';
/** The bar's tabs in its order. */
const TABS: readonly TabId[] = [VENDER, INICIO, AJUSTES];

async function openMain(page: Page, openApp: (o?: OpenOptions) => Promise<void>) {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('iframe')).toHaveCount(2);
}

const tabItem = (page: Page, id: TabId) => page.getByTestId(`nav-item-${id}`);
/** The web view of tab `id`: the frames' document order is not the tabs' order. */
const tabFrame = (page: Page, id: TabId) => page.getByTestId(`tab-${id}`).frameLocator('iframe');

/** A hidden tab stays in the page, transparent and out of reach. */
const tabOpacity = (page: Page, id: TabId) =>
  page.getByTestId(`tab-${id}`).evaluate((el) => getComputedStyle(el).opacity);

async function shownTabs(page: Page): Promise<boolean[]> {
  return Promise.all(TABS.map(async (id) => (await tabOpacity(page, id)) === '1'));
}

async function select(page: Page, id: TabId) {
  await tabItem(page, id).click();
  await expect(tabItem(page, id)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => shownTabs(page)).toEqual(TABS.map((other) => other === id));
}

async function frameShowing(page: Page, pattern: RegExp): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => pattern.test(f.url()))).toBe(true);
  const frame = page.frames().find((f) => pattern.test(f.url()))!;
  await frame.waitForLoadState('load');
  return frame;
}

const barOpacity = (page: Page) =>
  page.getByTestId('bottom-bar').evaluate((el) => Number(getComputedStyle(el).opacity));

/**
 * The average colour of what an icon's canvas on show drew, as proof that the player runs and of
 * which variant it shows: the light icons are orange, the dark ones white.
 */
async function iconInk(page: Page, id: TabId) {
  return page
    .getByTestId(`nav-item-${id}-icon`)
    .locator('canvas:visible')
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d');
      if (!ctx || canvas.width === 0) return null;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      let g = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] < 200) continue;
        n++;
        g += data[i + 1];
      }
      return n === 0 ? null : g / n > 180 ? 'white' : 'orange';
    });
}

test('a web tab keeps its document and scroll position while another tab is on show', async ({
  page,
  openApp,
  requests,
}) => {
  await openMain(page, openApp);
  await expect(tabItem(page, INICIO)).toHaveAttribute('aria-selected', 'true');
  expect(await shownTabs(page)).toEqual([false, true, false]);
  await expect(tabItem(page, INICIO)).toHaveAttribute('role', 'tab');
  await expect(page.getByRole('tab', { name: texts.tabs.sell })).toHaveAttribute(
    'aria-selected',
    'false',
  );

  const inicio = tabFrame(page, INICIO);
  await inicio.locator('#enlace-largo').click();
  const guide = await frameShowing(page, /\/largo\.html$/);
  await guide.evaluate(() => {
    (window as Window & { __probe?: string }).__probe = 'the same document';
    window.scrollTo(0, 900);
  });
  // Scrolling down hid the bar; once it is at rest, a scroll back up brings it back.
  await expect.poll(() => barOpacity(page)).toBe(0);
  await guide.evaluate(() => window.scrollTo(0, 800));
  await expect.poll(() => barOpacity(page)).toBe(1);

  await requests.clear();
  await select(page, VENDER);
  await expect(tabFrame(page, VENDER).locator('body')).toBeVisible();
  await select(page, INICIO);

  expect(guide.isDetached()).toBe(false);
  expect(
    await guide.evaluate(() => ({
      probe: (window as Window & { __probe?: string }).__probe,
      y: window.scrollY,
      path: location.pathname,
    })),
  ).toEqual({ probe: 'the same document', y: 800, path: '/largo.html' });
  expect(await requests.count('/largo.html')).toBe(0);
});

test('"Ajustes" shows the settings tab, and only it takes taps', async ({ page, openApp }) => {
  await openMain(page, openApp);
  await select(page, AJUSTES);
  const settings = page.getByTestId('tab-settings').getByTestId('settings-screen');
  await expect(settings).toBeVisible();
  const box = (await settings.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) =>
      document
        .elementFromPoint(x, y)
        ?.closest(
          '[data-testid="tab-sell"], [data-testid="tab-home"], [data-testid="tab-settings"]',
        )
        ?.getAttribute('data-testid'),
    [box.x + box.width / 2, box.y + box.height / 3] as const,
  );
  expect(hit).toBe('tab-settings');
});

test("switching the theme swaps the icons and keeps every tab's page", async ({
  page,
  openApp,
  requests,
}) => {
  await openMain(page, openApp);
  const pages = await Promise.all([
    frameShowing(page, /\/panel\/\?action=create$/),
    frameShowing(page, /:\d+\/$/),
  ]);
  for (const frame of pages) {
    await frame.evaluate(() => {
      (window as Window & { __probe?: string }).__probe = 'kept';
    });
  }
  await expect
    .poll(() => Promise.all(TABS.map((id) => iconInk(page, id))))
    .toEqual(['orange', 'orange', 'orange']);
  await requests.clear();

  await select(page, AJUSTES);
  await page.getByRole('switch', { name: texts.settings.darkMode }).click();
  await expect
    .poll(() => Promise.all(TABS.map((id) => iconInk(page, id))))
    .toEqual(['white', 'white', 'white']);
  await expect(tabItem(page, AJUSTES)).toHaveAttribute('aria-selected', 'true');

  for (const frame of pages) {
    expect(frame.isDetached()).toBe(false);
    expect(await frame.evaluate(() => (window as Window & { __probe?: string }).__probe)).toBe(
      'kept',
    );
  }
  expect(await requests.count('/panel/?action=create')).toBe(0);
});
