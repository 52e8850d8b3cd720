/*
 * Checks what the "Inicio" tab shows when loads fail, when the network goes away and when a page
 * is pulled to refresh, and how the bottom bar and its icons behave across pages, tabs and themes.
 * The tests start from a loaded home page, then stop a server, cut the context's connection or
 * send touches through `finger`. Signs that may come and go between two looks are counted in the
 * page by `countArrivals`, which has to be started before the action that brings them. Positions
 * and opacities are polled where they are animated.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, presetPrefs, test, type OpenOptions, untilMainShows, within } from './fixtures';
import { ownServer, type OwnServer } from './own_server';
import type { TabId } from '../src/catalogues/constant';
import { texts } from '../src/catalogues/texts';

// What a user sees when a load fails (a stopped server, no connection) and while pulling to
// refresh. The server-stopping tests serve the app themselves, so that stopping it leaves the
// other tests' server alone.

const TABS: readonly TabId[] = ['sell', 'home', 'settings'];
/**
 * Searches start from this tab's stack, because the other tabs are in the document too and can
 * hold an iframe of their own.
 */
const homeTab = (page: Page) => page.getByTestId('tab-stack-home');
const homeFrame = (page: Page) => homeTab(page).frameLocator('iframe');

/** The app past its introduction, with the demo's home page loaded in "Inicio". */
async function openHome(page: Page, openApp: (options?: OpenOptions) => Promise<void>) {
  await openApp({ prefs: { isFirstTimeUser: false } });
  // The main screen being on show doesn't mean its iframe has loaded; a link from the page inside
  // does.
  await expect(homeFrame(page).locator('#enlace-telefonos')).toBeVisible({ timeout: 20_000 });
}

/**
 * Does for a test's own server what `openHome` does for the shared one. The settings must be
 * preset before `goto`, since an init script only reaches documents loaded after it was added.
 */
async function openOwn(page: Page, server: OwnServer) {
  await presetPrefs(page, { isFirstTimeUser: false });
  await page.goto(server.appUrl);
  await untilMainShows(page);
  await expect(homeFrame(page).locator('#enlace-telefonos')).toBeVisible({ timeout: 20_000 });
}

/** A finger on `target` at its middle, `from` px below its top, moved and lifted on request. */
async function finger(page: Page, target: Locator, from: number) {
  // Measured once, when the finger lands. Later moves count from this place even if the target
  // itself shifts under the pull.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const client: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }],
    });
  await touch('touchStart', from);
  // Where the finger is now, in px below the target's top. It carries over from one `move` to the
  // next, so a pull can be stopped halfway, looked at and continued.
  let at = from;
  return {
    /** Down by `distance` px in `steps` moves. */
    async move(distance: number, steps = 4) {
      const start = at;
      // Evenly spaced moves that end exactly on the distance. From 0, `move(40)` touches 10, 20,
      // 30 and 40; a `move(120)` after it touches 70, 100, 130 and 160.
      for (let i = 1; i <= steps; i++) await touch('touchMove', start + (distance * i) / steps);
      at = start + distance;
    },
    lift: () => touch('touchEnd', at),
  };
}

/** The opacity the element is drawn with, its ancestors' included. */
function opacity(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    // An element's computed opacity leaves out its ancestors', so they are multiplied up to the
    // root: 0.8 inside a parent at 0.5 is drawn at 0.4.
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement)
      o *= Number(getComputedStyle(e).opacity);
    return o;
  });
}

/** Counts each time an element with `testId` comes into the document from now on. */
async function countArrivals(page: Page, testId: string) {
  await page.evaluate((id) => {
    const w = window as Window & { __arrivals?: number };
    // The count lives on the window: a reload loses it, and a second call on the same page sets it
    // back to 0 while the first observer goes on adding to it. Count one thing at a time.
    w.__arrivals = 0;
    // An element already there is not an arrival; it counts only after it has gone and come back.
    let present = !!document.querySelector(`[data-testid="${id}"]`);
    new MutationObserver(() => {
      const now = !!document.querySelector(`[data-testid="${id}"]`);
      // Only the change from absent to present counts, so other mutations while the element stays
      // don't add to it. The observer is called after a batch of changes, so an element added and
      // removed within one batch goes unseen.
      if (now && !present) w.__arrivals! += 1;
      present = now;
    }).observe(document.body, { childList: true, subtree: true });
  }, testId);
  return () => page.evaluate(() => (window as Window & { __arrivals?: number }).__arrivals ?? 0);
}

test.describe('a stopped server', () => {
  let server: OwnServer;
  // A new server for each test, because the test stops it and the next one needs it running.
  test.beforeEach(async () => {
    server = await ownServer();
  });
  test.afterEach(async () => {
    await server.stop();
  });

  test('a link tapped after the server stopped ends on the error page with no loading sign left; a pull on the error page starts them again', async ({
    page,
  }) => {
    // The page has to be loaded before the server stops, so that the tap on its link is the load
    // that fails.
    await openOwn(page, server);
    await server.stop();
    await homeFrame(page).locator('#enlace-telefonos').click();
    const tab = homeTab(page);
    await expect(tab.getByText(texts.common.somethingWentWrong)).toBeVisible({ timeout: 15_000 });
    // A refused connection is a failure with a connection: not the offline page.
    await expect(tab.getByText(texts.failures.offline)).toBeHidden();
    // Looked at only after the error text has appeared: before the load began there would be no
    // loading signs either.
    await expect(tab.getByTestId('top-progress-bar')).toHaveCount(0);
    await expect(tab.getByTestId('page-spinner')).toHaveCount(0);
    await expect(tab.getByTestId('refresh-indicator')).toHaveCount(0);

    // Against a stopped server the load can fail so fast that the bar is gone before a locator
    // looks, hence a count instead of a visibility check.
    const bars = await countArrivals(page, 'top-progress-bar');
    const pull = await finger(page, tab.getByText(texts.common.somethingWentWrong), 0);
    await pull.move(40);
    // The disc follows the finger before the pull has reached its trigger.
    await expect
      .poll(() => opacity(tab.getByTestId('swipe-back').getByTestId('pull-indicator')))
      .toBeGreaterThan(0.5);
    // Together with the 40 px before, the finger is now 160 px down, far enough to start the load
    // again.
    await pull.move(120);
    await pull.lift();
    await expect.poll(bars).toBeGreaterThan(0);
    await expect(tab.getByText(texts.common.somethingWentWrong)).toBeVisible({ timeout: 15_000 });
    await expect(tab.getByTestId('top-progress-bar')).toHaveCount(0);
    await expect(tab.getByTestId('refresh-indicator')).toHaveCount(0);

    // With the server back, the same pull brings the page.
    await server.start();
    // A new finger measures the text again, as the page was reloaded since. It goes the same 160
    // px in one go.
    const again = await finger(page, tab.getByText(texts.common.somethingWentWrong), 0);
    await again.move(160);
    await again.lift();
    await expect(homeFrame(page).locator('h1', { hasText: 'Teléfonos' })).toBeVisible();
    await expect(tab.getByText(texts.common.somethingWentWrong)).toBeHidden();
  });
});

test('a load the browser fails for want of a network, before it tells the page, shows the offline page', async ({
  page,
  context,
  openApp,
}) => {
  // The browser's word that it is offline comes late: it fails the load first.
  await page.addInitScript(() => {
    // Init scripts run in iframes as well; only the app's own window gets the altered `onLine`.
    if (window.top !== window) return;
    // The browser's own getter is kept, so that the true answer is still to be had once the flag
    // is cleared.
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
    const w = window as Window & { __onLineLate?: boolean };
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        // While the flag is set the page is told it is online, whatever the real state.
        return w.__onLineLate ? true : real.call(this);
      },
    });
    // What the browser fires when its connection changes; the app's monitor reads onLine then.
    (w as Window & { __tellOffline?: () => void }).__tellOffline = () => {
      // Cleared before the events go out: `dispatchEvent` runs its listeners at once, and they
      // must already read the true value.
      w.__onLineLate = false;
      const connection = (navigator as Navigator & { connection?: EventTarget }).connection;
      // Not every browser has `navigator.connection`, so this event is optional while the window's
      // own is always sent.
      connection?.dispatchEvent(new Event('change'));
      window.dispatchEvent(new Event('offline'));
    };
  });
  await openHome(page, openApp);
  // Set before the connection is cut; otherwise the app could learn that it is offline before the
  // link is clicked.
  await page.evaluate(() => ((window as Window & { __onLineLate?: boolean }).__onLineLate = true));
  await context.setOffline(true);
  await homeFrame(page).locator('#enlace-telefonos').click();
  const tab = homeTab(page);
  await expect(tab.getByTestId('page-spinner')).toHaveCount(0, { timeout: 15_000 });
  // Only now can the page learn that it is offline. The failure must then be shown as the offline
  // page and not as the not-found one.
  await page.evaluate(() => (window as Window & { __tellOffline?: () => void }).__tellOffline?.());
  await expect(tab.getByText(texts.failures.offline)).toBeVisible();
  await expect(tab.getByText(texts.failures.notFound)).toBeHidden();
});

test('pulling the top of a page down shows the disc from the first pixels, then its turning arc', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  const tab = homeTab(page);
  const frame = tab.locator('iframe');
  // Lands 40 px inside the frame. The next move sends points 12 and 24 px further down, and only
  // the second lies beyond the slop.
  const pull = await finger(page, frame, 40);
  // The browser sends a touch's first moves only past its slop of about 15 px.
  await pull.move(24, 2);
  // Looked up under the web view, since the error page's pull has its disc under `swipe-back`.
  const disc = tab.getByTestId('load-web-view').getByTestId('pull-indicator');
  await expect.poll(() => opacity(disc)).toBeGreaterThan(0.5);
  // The look is read from the wrapper's first child. Computed styles give colours in rgb() form,
  // which is why they are compared as such strings below.
  const look = await disc.evaluate((el) => {
    const d = el.firstElementChild as HTMLElement;
    const s = getComputedStyle(d);
    return { background: s.backgroundColor, radius: s.borderRadius, shadow: s.boxShadow };
  });
  expect(look.background).toBe('rgb(250, 250, 250)');
  expect(look.radius).toBe('20px');
  expect(look.shadow).not.toBe('none');
  // Started before the release, because a quick refresh could be over before the test looks for
  // its arc.
  const turning = await countArrivals(page, 'refresh-indicator');
  await pull.move(150);
  await pull.lift();
  await expect.poll(turning).toBeGreaterThan(0);
  // The pull's disc leaves with the finger: it is drawn only while a pull is under way.
  await expect(disc).toHaveCount(0);
  // The refresh has to end by itself, leaving no arc turning on the loaded page.
  await expect(tab.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: 15_000 });
});

test('the offline page’s picture is drawn when the browser is really offline: it was fetched at start', async ({
  page,
  context,
  openApp,
}) => {
  await openHome(page, openApp);
  // From here on nothing can be fetched, so the picture must come from what the app loaded
  // earlier.
  await context.setOffline(true);
  const offlinePage = homeTab(page).getByTestId('no-internet-page');
  await expect(offlinePage).toBeVisible();
  // `complete` is also true of an image that failed to load; a natural width above 0 shows that it
  // was really decoded.
  const drawn = () =>
    offlinePage
      .getByTestId('assets/icons/no_internet.svg')
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  await expect.poll(drawn).toBe(true);
});

test('the offline page keeps its layout while "Retry" waits', async ({
  page,
  context,
  openApp,
}) => {
  await openHome(page, openApp);
  await context.setOffline(true);
  const tab = homeTab(page);
  await expect(tab.getByText(texts.failures.offline)).toBeVisible();
  // The heights at which title and hint stand. A text that is not drawn has no box, and reading
  // its `y` then fails the test.
  const where = async () => {
    const [title, hint] = await Promise.all([
      tab.getByText(texts.failures.offline).boundingBox(),
      tab.getByText(texts.failures.tryAgain).boundingBox(),
    ]);
    return [title!.y, hint!.y];
  };
  const before = await where();
  await tab.getByText(texts.common.retry).click();
  await expect(tab.getByTestId('retry-indicator')).toBeVisible();
  // Compared while the indicator is turning, and again once the button's text is back. With the
  // texts at 300 and 340 before, 300.6 and 340 pass, while 302 and 340 fail.
  expect(within(await where(), before), 'the texts stay where they were').toBe(true);
  await expect(tab.getByText(texts.common.retry)).toBeVisible({ timeout: 5_000 });
  expect(within(await where(), before), 'the texts stay where they were').toBe(true);
});

test('the first scroll down of a new page hides the bar, however far down the last page was left', async ({
  page,
  openApp,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await expect(homeFrame(page).locator('#enlace-largo')).toBeVisible({ timeout: 20_000 });
  await homeFrame(page).locator('#enlace-largo').click();
  await expect(homeFrame(page).locator('h1', { hasText: 'Guía de compra' })).toBeVisible();
  // `m42` is the vertical shift in px: 0 with the bar in its place, positive once it has slid
  // down. An element without a transform gives 0 as well.
  const barOffset = () =>
    page
      .getByTestId('bottom-bar')
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
  const frame = (await homeTab(page).locator('iframe').boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it is placed over the frame, in its upper
  // part and away from the bar.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 3);
  await page.mouse.wheel(0, 3000);
  await expect.poll(barOffset).toBeGreaterThan(50);
  // Back to the home page: the back action shows the bar.
  await page.keyboard.press('Escape');
  await expect(homeFrame(page).locator('#enlace-largo')).toBeVisible();
  await expect.poll(barOffset).toBe(0);
  // The app ignores a scroll while the bar is moving, so the bar gets time to settle before the
  // next one.
  await page.waitForTimeout(700);
  // A small scroll on purpose: measured against the position of the page just left, up to 3000 px
  // down, 60 would look like a scroll up and the bar would stay.
  await page.mouse.wheel(0, 60);
  await expect.poll(barOffset).toBeGreaterThan(50);
});

test('each bar icon keeps the one player it was given across tab and theme switches', async ({
  page,
  openApp,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await expect(homeFrame(page).locator('#enlace-largo')).toBeVisible({ timeout: 20_000 });
  const icons = TABS.map((id) => page.getByTestId(`nav-item-${id}-icon`));
  for (const icon of icons) await expect(icon.locator('canvas')).toHaveCount(1);
  // The mark sits on the canvas element itself, so a canvas created later in its place doesn't
  // carry it.
  const mark = () =>
    Promise.all(
      icons.map((icon) => icon.locator('canvas').evaluate((c) => (c.dataset.e2e = 'first'))),
    );
  // One string per icon, listing its canvases: 'first' if the original is alone, 'new' if it was
  // replaced, 'first new' if another was added beside it.
  const marked = () =>
    Promise.all(
      icons.map((icon) =>
        icon.locator('canvas').evaluateAll((cs) => cs.map((c) => c.dataset.e2e ?? 'new').join(' ')),
      ),
    );
  await mark();
  // Twice through the tabs, so that each is selected, left and selected again. The last one is the
  // settings tab, where the theme switch used below is found.
  for (const id of [...TABS, ...TABS]) {
    await page.getByTestId(`nav-item-${id}`).click();
    await page.waitForTimeout(800);
  }
  expect(await marked()).toEqual(['first', 'first', 'first']);

  // The other theme's variant is drawn by the same player, on the same canvas.
  await expect(page.getByRole('switch', { name: texts.settings.darkMode })).toBeVisible();
  // Three clicks here and one more after the loop make four, so the theme ends as it began, which
  // the unchecked switch confirms.
  for (let n = 0; n < 3; n++) {
    await page.getByRole('switch', { name: texts.settings.darkMode }).click();
    await page.waitForTimeout(400);
  }
  await page.getByRole('switch', { name: texts.settings.darkMode }).click();
  await expect(page.getByRole('switch', { name: texts.settings.darkMode })).not.toBeChecked();
  // A moment for any new player to show itself.
  await page.waitForTimeout(400);
  expect(await marked()).toEqual(['first', 'first', 'first']);
});
