/*
 * Follows the start in the browser from the page's own splash to the main screen. Colours are
 * checked through screenshots, which `pixels` samples and `expectColour` compares channel by
 * channel, first against fixed gradient ends and then against the app's splash beneath. The timing
 * tests read performance entries, so first frame, page load and main screen can be compared in
 * milliseconds. Tests that withhold or delay the bundle set their route before navigating, since a
 * route acts only on requests made after it.
 */
import type { Page } from '@playwright/test';

import { expect, MAIN_ON_SHOW, test } from './fixtures';

const BUNDLE = '**/_expo/static/js/**';
/**
 * Red, green and blue in the order `pixels` returns them: the top left corner here, the bottom
 * right one in the next constant.
 */
const GRADIENT_START = [0x13, 0x12, 0x3f];
const GRADIENT_END = [0x7c, 0x19, 0x04];

/** Colours of the window at the given points, read from a screenshot of it. */
async function pixels(page: Page, points: readonly (readonly [number, number])[]) {
  // One screenshot serves all the points, so their colours belong to the same moment. Points index
  // the picture's own pixels, which match CSS coordinates only at a device scale factor of 1.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, at]) => {
      // This callback runs in the page, where an image decoder and a canvas are at hand; it sees
      // nothing of the test's scope but the arguments passed in. Without the awaited decode, the
      // draw could come before there is a picture.
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      // A new canvas is 300 by 150, so it must take the picture's size or points outside that area
      // would read as empty. Setting the size clears the canvas, hence before drawing.
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Alpha is dropped, and the spread makes a plain array that survives the trip back to the
      // test. Fractional coordinates are truncated: a point at 178.5 reads column 178.
      return at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    },
    [png, points] as const,
  );
}

/** Each channel within `tolerance` of the expected colour: gradients are dithered. */
function expectColour(actual: number[], expected: number[], tolerance = 6) {
  // With the default tolerance an expected 0x13 (19) accepts 13 to 25. A missing channel gives
  // NaN, which fails the comparison instead of slipping through.
  for (const [i, channel] of expected.entries()) {
    expect(Math.abs(actual[i] - channel), `${actual} against ${expected}`).toBeLessThanOrEqual(
      tolerance,
    );
  }
}

test.describe('the start in the browser', () => {
  test('the first paint is the splash, before the bundle has run', async ({ page }) => {
    // The bundle never arrives: whatever shows is the page's own markup.
    await page.route(BUNDLE, () => undefined);
    // Waiting for the load event could hang while the bundle is withheld; `commit` returns once
    // the response has begun and the document is taking over.
    await page.goto('/app/', { waitUntil: 'commit' });
    const splash = page.locator('#kesmaro-splash');
    await expect(splash).toBeVisible();
    await expect(splash.locator('svg')).toBeVisible();
    // A Metro bundle defines its modules through the global `__d`, so its absence shows that no
    // bundle code has run.
    expect(await page.evaluate(() => typeof (window as { __d?: unknown }).__d)).toBe('undefined');
    // The page records that frame itself; the app's splash counts its seconds from it.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('kesmaro:first-frame').length))
      .toBe(1);

    const { width, height } = page.viewportSize()!;
    // The corner points lie one pixel inside the window: the last column is `width - 1`, so `width
    // - 2` is its neighbour.
    const [topLeft, bottomRight, centre] = await pixels(page, [
      [1, 1],
      [width - 2, height - 2],
      // The logo's white bar, 18 px left of the logo's centre.
      [width / 2 - 18, height / 2],
    ]);
    expectColour(topLeft, GRADIENT_START);
    expectColour(bottomRight, GRADIENT_END);
    // The darkest channel is above 240, so all three are and the point is close to white.
    expect(Math.min(...centre)).toBeGreaterThan(240);
  });

  test("the app's splash beneath looks as the page's, so taking over shows no change", async ({
    page,
  }) => {
    await page.goto('/app/');
    // Playwright counts an element as visible even when another covers it, so this passes while
    // the page's splash still lies on top.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const { width, height } = page.viewportSize()!;
    // Besides two corners and the centre, the points sample places off the main diagonal, where a
    // gradient with another angle would give itself away.
    const points = [
      [1, 1],
      [width - 2, height - 2],
      [Math.round(width * 0.25), Math.round(height * 0.7)],
      [Math.round(width * 0.8), Math.round(height * 0.2)],
      [width / 2, height / 2],
      [width / 2 - 20, height / 2 + 60],
    ] as const;
    // The app's logo is drawn once its picture has arrived: wait for it to be complete.
    await expect
      .poll(() =>
        page
          .getByTestId('splash-screen')
          .locator('img')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
      )
      .toBe(true);
    // The order matters: first the window with the page's splash on top, then that splash hidden,
    // then the same points again.
    const withPage = await pixels(page, points);
    await page.locator('#kesmaro-splash').evaluate((el) => {
      (el as HTMLElement).style.visibility = 'hidden';
    });
    const appOnly = await pixels(page, points);
    // Both sides are measured here, not one against a fixed value, so each may bring its own
    // dithering; the tolerance is 8 instead of 6.
    for (const [i, colour] of appOnly.entries()) expectColour(colour, withPage[i], 8);
  });

  test('"Inicio" has its page loaded when the main screen shows first', async ({
    openApp,
    page,
  }) => {
    await openApp({ prefs: { isFirstTimeUser: false } });
    await expect(page.locator(MAIN_ON_SHOW)).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    const shownAt = await page.evaluate(
      () => performance.getEntriesByName('kesmaro:main-screen')[0]?.startTime,
    );
    expect(shownAt).toBeGreaterThan(0);
    const frame = page.getByTestId('tab-home').locator('iframe');
    // Reading the inner window's `performance` works only while the frame has the app's origin.
    // Its `loadEventEnd` counts from the frame's own time origin, so the difference of the two
    // origins is added: a frame begun 400 ms after the app and loaded 300 ms later gives 700.
    const loadedAt = await frame.evaluate((el) => {
      const inner = (el as HTMLIFrameElement).contentWindow!;
      const nav = inner.performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      // On the app's clock.
      return inner.performance.timeOrigin + nav.loadEventEnd - performance.timeOrigin;
    });
    expect(loadedAt).toBeGreaterThan(0);
    expect(loadedAt).toBeLessThan(shownAt!);
    await expect(frame.contentFrame().locator('h1', { hasText: 'Inicio' })).toBeVisible();
  });

  test("the splash's two seconds count from the page's first paint, not from the bundle", async ({
    openApp,
    page,
  }) => {
    // A slow connection: the bundle comes 1.5 s after the page has painted its splash.
    await page.route(BUNDLE, async (route) => {
      // The wait holds each matching request separately, so requests made together are released
      // together, not one after another.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openApp({ prefs: { isFirstTimeUser: false } });
    // A mark that is missing becomes NaN, and a difference with NaN fails both bounds below.
    const [painted, shown] = await page.evaluate(() =>
      ['kesmaro:first-frame', 'kesmaro:main-screen'].map(
        (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN,
      ),
    );
    // The lower bound leaves 10 ms of slack under the two seconds.
    expect(shown - painted).toBeGreaterThanOrEqual(1990);
    // Counted from the bundle it would be 3.5 s at the least.
    expect(shown - painted).toBeLessThan(3200);
  });

  test('what is made under the splash is neither focusable nor read', async ({ openApp, page }) => {
    await openApp({ prefs: { isFirstTimeUser: false }, untilMain: false });
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The main screen is there, its page loaded, while the splash still shows.
    const home = page.getByTestId('route-home');
    await expect(
      home.getByTestId('tab-home').locator('iframe').contentFrame().locator('h1'),
    ).toHaveText(/Inicio/);
    // Checked again after the frame's heading was found, since waiting for it takes time and the
    // checks below mean something only under the splash.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(home).toHaveAttribute('aria-hidden', 'true');

    // The snapshot is the accessibility tree, which leaves out what `aria-hidden` covers, so the
    // words must be missing although the page is loaded.
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/Inicio|Vender|Ajustes/);
    // When focus is inside an iframe, the outer document reports the iframe element as active, so
    // `contains` catches focus in the web page too. Focus on the body counts as outside.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(() => {
        const active = document.activeElement;
        const route = document.querySelector('[data-testid="route-home"]');
        return !!active && active !== document.body && !!route?.contains(active);
      });
      expect(inside).toBe(false);
    }
    // The splash is still up at the end, so all eight key presses happened beneath it.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });
});
