import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, presetPrefs, pullDown, test, untilMainShows } from './fixtures';
import { ownServer, type OwnServer } from './own_server';

// What a site does that the app must keep: a strict Content-Security-Policy, a worker of the root
// scope, a hash-routed list, an absolutely positioned theme, a long page to come back to. The
// pages are the small site in e2e/shell_site, served with the app as `--site` serves a folder.

const homeTab = (page: Page) => page.getByTestId('tab-stack-home');
const homeFrame = (page: Page) => homeTab(page).frameLocator('iframe');
/** The frame's page, to read and scroll it as the user's browser would. */
const frameWindow = (page: Page) => homeTab(page).locator('iframe');
const scrollY = (page: Page) =>
  frameWindow(page).evaluate((el) => (el as HTMLIFrameElement).contentWindow!.scrollY);
/** How far the bottom bar has slid down, in pixels (0 when fully shown). */
const barOffset = (page: Page) =>
  page
    .getByTestId('bottom-bar')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

let server: OwnServer;
/** How many times the server was asked for `path` (its query included). */
const served = async (path: string) => {
  const log = (await (await fetch(`${server.url}/__requests`)).json()) as { path: string }[];
  return log.filter((r) => r.path === path).length;
};
test.beforeEach(async () => {
  server = await ownServer(['--site', 'e2e/shell_site']);
});
test.afterEach(async () => {
  await server.stop();
});

/** The app past its introduction with the site's home page in "Inicio"; errors are collected. */
async function openHome(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await presetPrefs(page, { isFirstTimeUser: false });
  await page.goto(server.appUrl);
  // The page loads under the splash; the user meets it once the main screen is on show.
  await untilMainShows(page);
  await expect(homeFrame(page).locator('#home')).toBeVisible({ timeout: 20_000 });
  await expect(homeTab(page).getByTestId('page-spinner')).toHaveCount(0);
  return errors;
}

/** The app open on the site's long page, scrolled most of the way down by the user. */
async function scrolledDownTheLongPage(page: Page) {
  await openHome(page);
  await homeFrame(page).getByText('Larga', { exact: true }).click();
  await expect(homeFrame(page).locator('#top')).toBeVisible();
  await loadSettled(page);
  await wheel(page, 2900);
}

/** The user's own scroll: the wheel over the page. */
async function wheel(page: Page, dy: number) {
  const box = (await frameWindow(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, dy);
}

const loadSettled = async (page: Page) => {
  await expect(homeTab(page).getByTestId('page-spinner')).toHaveCount(0);
  await expect(homeTab(page).getByTestId('top-progress-bar')).toHaveCount(0);
};

test("a page whose policy forbids eval and inline code loads, and is refreshed, with none of the shell's errors", async ({
  page,
}) => {
  await page.route(/\/strict\.html/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-security-policy': "default-src 'none'" },
    });
  });
  const errors = await openHome(page);
  await homeFrame(page).getByText('Estricta').click();
  await expect(homeFrame(page).locator('#strict')).toBeVisible();
  await loadSettled(page);
  await homeFrame(page).locator('#again').click();
  await expect
    .poll(() =>
      frameWindow(page).evaluate((el) => (el as HTMLIFrameElement).contentWindow!.location.search),
    )
    .toBe('?again=1');
  await loadSettled(page);
  // The over-pull listener is there despite the policy.
  await pullDown(page, frameWindow(page), { from: 40, distance: 160, steps: 8 });
  await expect.poll(() => served('/strict.html?again=1')).toBe(2);
  await loadSettled(page);
  expect(errors).toEqual([]);
});

test('a pull on an address with a fragment reloads the document; with the site stopped it ends on the error page', async ({
  page,
}) => {
  await openHome(page);
  await homeFrame(page).getByText('Lista').click();
  await expect(homeFrame(page).locator('#list')).toBeVisible();
  await loadSettled(page);
  const loads = () => served('/hash.html');
  expect(await loads()).toBe(1);
  await pullDown(page, frameWindow(page), { from: 40, distance: 160, steps: 8 });
  await expect.poll(loads).toBe(2);
  await loadSettled(page);

  await server.stop();
  await pullDown(page, frameWindow(page), { from: 40, distance: 160, steps: 8 });
  await expect(homeTab(page).getByText('¡Algo salió mal!')).toBeVisible({ timeout: 15_000 });
  await loadSettled(page);
  // The page takes focus itself after the touch: no ring is drawn for it.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active && active !== document.body
          ? getComputedStyle(active).outlineStyle
          : 'nothing focused';
      }),
    )
    .toBe('none');
  // "Retry" is drawn 36 px high; a finger just above or below it still finds it.
  const retry = (await homeTab(page).getByTestId('retry-button').boundingBox())!;
  for (const y of [retry.y - 3, retry.y + retry.height + 3]) {
    const hit = await page.evaluate(
      ([x, at]) => !!document.elementFromPoint(x, at)?.closest('[data-testid="retry-button"]'),
      [retry.x + retry.width / 2, y],
    );
    expect(hit).toBe(true);
  }
  await server.start();
});

test('the top progress bar widens through a later load as through the first', async ({ page }) => {
  await openHome(page);
  // A slow answer, so that the load lasts long enough to watch.
  await page.route(/\/short\.html/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await homeFrame(page).getByText('Larga', { exact: true }).click();
  await expect(homeFrame(page).locator('#top')).toBeVisible();
  await loadSettled(page);
  await homeFrame(page).locator('#next').click();
  const bar = homeTab(page).getByTestId('top-progress-bar');
  await expect(bar).toBeVisible();
  const width = async () => (await bar.boundingBox())?.width ?? 0;
  const widths = new Set<number>();
  await expect
    .poll(async () => {
      widths.add(Math.round((await width()) / 10));
      return widths.size;
    })
    .toBeGreaterThan(2);
  await expect(homeFrame(page).locator('#short')).toBeVisible({ timeout: 10_000 });
});

test('back brings a page, and a hash-routed list, back where the user left it', async ({
  page,
}) => {
  await scrolledDownTheLongPage(page);
  await expect.poll(() => scrollY(page)).toBeGreaterThan(2800);
  const left = await scrollY(page);
  await homeFrame(page).locator('#next').click();
  await expect(homeFrame(page).locator('#short')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(homeFrame(page).locator('#top')).toBeAttached();
  await expect.poll(async () => Math.abs((await scrollY(page)) - left)).toBeLessThanOrEqual(1);

  await page.keyboard.press('Escape');
  await expect(homeFrame(page).locator('#home')).toBeVisible();
  await homeFrame(page).getByText('Lista').click();
  await expect(homeFrame(page).locator('#item-150')).toBeAttached();
  await homeFrame(page).locator('#item-150').scrollIntoViewIfNeeded();
  const inList = await scrollY(page);
  expect(inList).toBeGreaterThan(1000);
  await homeFrame(page).locator('#item-150').click();
  await expect(homeFrame(page).locator('#item')).toHaveText('/item/150');
  await page.keyboard.press('Escape');
  await expect(homeFrame(page).locator('#item-150')).toBeAttached();
  await expect.poll(async () => Math.abs((await scrollY(page)) - inList)).toBeLessThanOrEqual(1);
});

test('each new page starts with the bar shown, and a page opened at its anchor does not hide it', async ({
  page,
}) => {
  await scrolledDownTheLongPage(page);
  await expect.poll(() => barOffset(page)).toBeGreaterThan(50);
  await homeFrame(page).locator('#next').click();
  await expect(homeFrame(page).locator('#short')).toBeVisible();
  await expect.poll(() => barOffset(page)).toBeLessThan(1);

  await page.keyboard.press('Escape');
  await expect(homeFrame(page).locator('#top')).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(homeFrame(page).locator('#home')).toBeVisible();
  await homeFrame(page).getByText('Larga, al final').click();
  await expect(homeFrame(page).locator('#end')).toBeInViewport();
  await loadSettled(page);
  // The jump happened; the bar had its time to slide away and did not.
  await page.waitForTimeout(600);
  expect(await barOffset(page)).toBeLessThan(1);
  // The user's own scroll still hides it.
  await wheel(page, 200);
  await expect.poll(() => barOffset(page)).toBeGreaterThan(50);
});

test('the end of an absolutely positioned theme scrolls clear of the bar', async ({ page }) => {
  await openHome(page);
  await homeFrame(page).getByText('Absoluta').click();
  const last = homeFrame(page).locator('#last');
  await expect(last).toBeAttached();
  await loadSettled(page);
  await wheel(page, 5000);
  await expect.poll(() => scrollY(page)).toBeGreaterThan(1000);
  const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
  await expect
    .poll(async () => {
      const box = (await last.boundingBox())!;
      return box.y + box.height - bar.y;
    })
    .toBeLessThanOrEqual(1);
});

/** The shell site as a plain static server of its own: a site `--proxy` forwards to, untouched. */
async function plainSite(): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.resolve('e2e/shell_site');
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
  const site = http.createServer((req, res) => {
    const name = new URL(req.url ?? '/', 'http://site').pathname.slice(1) || 'index.html';
    const file = path.join(root, path.basename(name));
    readFile(file).then(
      (body) => {
        res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'text/plain' });
        res.end(body);
      },
      () => {
        res.writeHead(404).end();
      },
    );
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const { port } = site.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => site.close(() => resolve())),
  };
}

/** Installs the site's worker of the root scope and checks that it answers the site's pages. */
async function installSiteWorker(page: Page) {
  await page.goto(`${server.url}/sw.html`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.goto(`${server.url}/short.html`);
  await expect(page.locator('#cached')).toBeVisible();
}

for (const [mode, order] of [
  // The server's own answer: the site's worker never had the app's address.
  ['--site', 'before the app ever ran'],
  // Whatever serves the site: the app's own worker, once the app has run.
  ['--proxy', 'after the app ran'],
  // The proxy puts the same listener before the site's worker script as it passes it on.
  ['--proxy', 'before the app ever ran'],
] as const) {
  test(`${mode}: a site's worker of the root scope installed ${order} never answers the app's address; offline still shows the offline page`, async ({
    page,
    context,
  }) => {
    let upstream: Awaited<ReturnType<typeof plainSite>> | null = null;
    if (mode === '--proxy') {
      upstream = await plainSite();
      await server.stop();
      server = await ownServer(['--proxy', upstream.url]);
    }
    try {
      await presetPrefs(page, { isFirstTimeUser: false });
      if (order === 'after the app ran') {
        await page.goto(server.appUrl);
        await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
        await expect
          .poll(() =>
            page.evaluate(async () =>
              (await navigator.serviceWorker.getRegistrations()).map(
                (r) => new URL(r.scope).pathname,
              ),
            ),
          )
          .toEqual(['/app/']);
      }
      await installSiteWorker(page);

      await page.goto(server.appUrl);
      await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('#cached')).toHaveCount(0);
      await context.setOffline(true);
      await expect(homeTab(page).getByText('¡Sin conexión a Internet!')).toBeVisible({
        timeout: 15_000,
      });
      await context.setOffline(false);
    } finally {
      await upstream?.close();
    }
  });
}
