/*
 * Checks how the home tab covers its embedded page when the connection drops, a load fails or the
 * server answers with an error status, and how the bottom bar follows scrolling. The tests start
 * from `openHome` and move on by clicking links in the frame. App messages are looked for in the
 * tab around the frame, page content inside it. Where the number or timing of requests matters,
 * the server's log is cleared first, so that what is read later belongs to the step under test.
 */
import type { Page } from '@playwright/test';

import { barAtRest, expect, test } from './fixtures';
import { texts } from '../src/catalogues/texts';

// "Inicio", the tab the app opens on.
const homeTab = (page: Page) => page.getByTestId('tab-stack-home');
const homeFrame = (page: Page) => homeTab(page).frameLocator('iframe');

async function openHome(
  page: Page,
  openApp: (o?: { prefs?: { isFirstTimeUser?: boolean } }) => Promise<void>,
) {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await expect(homeFrame(page).locator('#enlace-largo')).toBeVisible({ timeout: 20_000 });
}

async function follow(page: Page, linkId: string, heading: string | RegExp) {
  await homeFrame(page).locator(`#${linkId}`).click();
  await expect(homeFrame(page).locator('h1', { hasText: heading })).toBeVisible();
}

/** How far the bottom bar has slid down, in pixels (0 when fully shown). */
const barOffset = (page: Page) =>
  page
    .getByTestId('bottom-bar')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

test('going offline covers the page, and coming back uncovers it without loading it again', async ({
  page,
  context,
  openApp,
  requests,
}) => {
  await openHome(page, openApp);
  await follow(page, 'enlace-telefonos', 'Teléfonos');
  await requests.clear();

  await context.setOffline(true);
  await expect(homeTab(page).getByText(texts.failures.offline)).toBeVisible();
  await expect(homeTab(page).getByText(texts.failures.tryAgain)).toBeVisible();

  await context.setOffline(false);
  await expect(homeTab(page).getByText(texts.failures.offline)).toBeHidden();
  await expect(homeFrame(page).locator('h1', { hasText: 'Teléfonos' })).toBeVisible();
  // The log was emptied after the page first loaded, so an entry here could only come from a
  // second load. The heading alone would not tell, since a reloaded page shows it too.
  const pageLoads = (await requests.list()).filter((r) => r.path.startsWith('/telefonos.html'));
  expect(pageLoads).toEqual([]);
});

for (const [linkId, path] of [
  ['enlace-500', '/error/500'],
  ['enlace-404', '/no-existe.html'],
] as const) {
  test(`a page answered with an error status (${path}) shows the error page; "Retry" asks once after 3 s`, async ({
    page,
    openApp,
    requests,
  }) => {
    await openHome(page, openApp);
    await homeFrame(page).locator(`#${linkId}`).click();
    await expect(homeTab(page).getByText(texts.common.somethingWentWrong)).toBeVisible();
    await expect(homeTab(page).getByText(texts.failures.notFound)).toBeVisible();
    await requests.clear();

    // Taken before the press, so the wait seen is never shorter than the app's own.
    const beforePress = Date.now();
    await homeTab(page).getByText(texts.common.retry).click();
    const pressed = Date.now();
    await expect(homeTab(page).getByText(texts.common.retry)).toBeHidden();
    // Only the rest of 2.5 s is slept: if the check above took 200 ms, 2300 ms remain. The count
    // below is thus read about half a second before the 3 s are due.
    await page.waitForTimeout(2500 - (Date.now() - pressed));
    expect(await requests.count(path)).toBe(0);
    await expect.poll(() => requests.count(path)).toBe(1);
    // The server's log time, not when the poll happened to look.
    const [asked] = (await requests.list()).filter((r) => r.path === path);
    expect(asked.time - beforePress).toBeGreaterThanOrEqual(3000);
    // The page fails again, so the error page stays, with its button back.
    await expect(homeTab(page).getByText(texts.common.retry)).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await requests.count(path)).toBe(1);
  });
}

test('scrolling the long page down hides the bar, scrolling up shows it', async ({
  page,
  openApp,
}) => {
  await openHome(page, openApp);
  await follow(page, 'enlace-largo', 'Guía de compra');
  expect(await barOffset(page)).toBe(0);
  const box = (await homeTab(page).locator('iframe').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);

  await page.mouse.wheel(0, 600);
  await expect.poll(() => barOffset(page)).toBeGreaterThan(50);
  // Reports while the bar moves are ignored; let it come to rest first.
  await barAtRest(page);
  // Going up by 300 after 600 down leaves the page short of its top, so the bar must answer to the
  // direction of scrolling.
  await page.mouse.wheel(0, -300);
  await expect.poll(() => barOffset(page)).toBe(0);
});

test('a page that fails to load offline brings up the offline page by the failure alone', async ({
  page,
  context,
  openApp,
}) => {
  // Deafen the connectivity monitor, so that only the failed load can tell the app.
  await page.addInitScript(() => {
    // Shadows the target's own `addEventListener` with one that drops the listed types and passes
    // the rest on. `bind` keeps the original callable on its target. It has to be in place before
    // the app subscribes, which is why it is an init script.
    const deaf = (target: EventTarget | undefined, types: string[]) => {
      if (!target) return;
      const add = target.addEventListener.bind(target);
      target.addEventListener = (
        type: string,
        ...rest: [EventListenerOrEventListenerObject, unknown?]
      ) => {
        if (!types.includes(type)) add(type, ...(rest as [EventListenerOrEventListenerObject]));
      };
    };
    // Init scripts run in each frame as well; the embedded site keeps its events.
    if (window.top !== window) return;
    deaf((navigator as Navigator & { connection?: EventTarget }).connection, ['change']);
    deaf(window, ['online', 'offline']);
  });
  await openHome(page, openApp);
  await context.setOffline(true);
  // `toBeHidden` would pass at once, so half a second is given for a notice to appear if the
  // monitor still heard the change.
  await page.waitForTimeout(500);
  await expect(homeTab(page).getByText(texts.failures.offline)).toBeHidden();
  await homeFrame(page).locator('#enlace-telefonos').click();
  await expect(homeTab(page).getByText(texts.failures.offline)).toBeVisible();
  await expect(homeTab(page).getByText(texts.common.somethingWentWrong)).toBeHidden();
});

/** A sideways drag across the error page, with the mouse or a finger. */
async function dragAcross(page: Page, from: number, to: number, input: 'mouse' | 'touch') {
  // `from` and `to` are fractions of the message's box, not of the screen: with a box 200 px wide
  // at x = 100, 0.2 to 0.8 runs from 140 to 260.
  const box = (await homeTab(page).getByText(texts.common.somethingWentWrong).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = (f: number) => box.x + box.width * f;
  if (input === 'mouse') {
    await page.mouse.move(x(from), y);
    await page.mouse.down();
    await page.mouse.move(x(to), y, { steps: 10 });
    await page.mouse.up();
    return;
  }
  // Touch events are sent through a DevTools session, which Playwright offers for Chromium only.
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x(at), y }],
    });
  await touch('touchStart', from);
  // From 0.2 to 0.8 this gives 0.26, 0.32 and so on up to 0.8, so the gesture sees gradual
  // movement and not one jump.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
  await touch('touchEnd', to);
}

for (const input of ['mouse', 'touch'] as const) {
  test(`on an error page a rightward swipe (${input}) goes back one page, a leftward one does not`, async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    await follow(page, 'enlace-telefonos', 'Teléfonos');
    // Returning by a link, not by going back, adds a history entry: home, phones, home, error. One
    // step back must therefore uncover `#enlace-500`.
    await homeFrame(page).locator('#enlace-inicio').first().click();
    await expect(homeFrame(page).locator('#enlace-500')).toBeVisible();
    await homeFrame(page).locator('#enlace-500').click();
    await expect(homeTab(page).getByText(texts.common.somethingWentWrong)).toBeVisible();

    await dragAcross(page, 0.8, 0.2, input);
    await page.waitForTimeout(500);
    await expect(homeTab(page).getByText(texts.common.somethingWentWrong)).toBeVisible();

    await dragAcross(page, 0.2, 0.8, input);
    await expect(homeTab(page).getByText(texts.common.somethingWentWrong)).toBeHidden();
    await expect(homeFrame(page).locator('#enlace-500')).toBeVisible();
  });
}
