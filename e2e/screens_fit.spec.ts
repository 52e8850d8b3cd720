import type { Locator, Page } from '@playwright/test';

import { expect, PX, SCREEN_SHAPES, test } from './fixtures';
import { texts } from '../src/catalogues/texts';

// How the screens are laid out on a phone's screen, upright or on its side, small or large, and
// what they are drawn with.

const homeTab = (page: Page) => page.getByTestId('tab-stack-home');
const homeFrame = (page: Page) => homeTab(page).frameLocator('iframe');

type Box = { x: number; y: number; width: number; height: number };
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
const bottom = (b: Box) => b.y + b.height;
const notBelow = (value: number, floor: number) => expect(value).toBeGreaterThanOrEqual(floor - PX);
const notAbove = (value: number, ceiling: number) =>
  expect(value).toBeLessThanOrEqual(ceiling + PX);
const near = (value: number, expected: number) => {
  notBelow(value, expected);
  notAbove(value, expected);
};

/** The boxes once two reads in a row agree: the screen has finished laying itself out. */
async function settledBoxes(locators: Locator[]): Promise<Box[]> {
  let last: Box[] = [];
  let boxes: Box[] = [];
  await expect
    .poll(async () => {
      last = boxes;
      boxes = await Promise.all(locators.map(box));
      return (
        last.length === boxes.length &&
        boxes.every((b, i) =>
          (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(b[k] - last[i][k]) < 0.5),
        )
      );
    })
    .toBe(true);
  return boxes;
}

/** The font family each element is drawn with. */
const families = (l: Locator) =>
  l.evaluateAll((els) => [...new Set(els.map((el) => getComputedStyle(el).fontFamily))]);

for (const [name, viewport] of SCREEN_SHAPES) {
  test(`the introduction fits a phone ${name} (${viewport.width}×${viewport.height}): nothing overlaps or is cut off`, async ({
    page,
    openApp,
  }) => {
    await page.setViewportSize(viewport);
    await openApp();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
    const slide = page.getByTestId('onboarding-slide-0');
    const [screen, pages, title, desc, picture, dots, button, next] = await settledBoxes([
      page.getByTestId('onboarding-screen'),
      page.getByTestId('onboarding-pages'),
      slide.getByRole('heading'),
      slide.getByText(/^¡Prepárate/),
      slide.getByTestId('assets/icons/onboarding_a.svg'),
      page.getByTestId('page-indicator'),
      page.getByTestId('onboarding-main-button'),
      page.getByText(texts.onboarding.skip),
    ]);

    // Top to bottom, each inside the pages' box and clear of the next.
    notBelow(title.y, pages.y);
    notBelow(picture.y, bottom(title));
    expect(picture.height).toBeGreaterThan(40);
    notBelow(desc.y, bottom(picture));
    notAbove(bottom(desc), bottom(pages));
    // The description is whole: as tall as its lines, none clipped by the pages' box.
    const clipped = await slide
      .getByText(/^¡Prepárate/)
      .evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    expect(clipped).toBe(false);
    notBelow(dots.y, bottom(pages));
    notBelow(button.y, bottom(dots));
    notBelow(next.y, bottom(button));
    notAbove(bottom(next), bottom(screen));
  });
}

test('the introduction is drawn in one font family, the theme’s, its buttons included', async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('onboarding-main-button').click();
  await expect(page.getByText(texts.onboarding.previous)).toBeVisible();
  await expect(
    page.getByRole('heading', { name: texts.onboarding.slides[1].title }),
  ).toBeInViewport({
    ratio: 1,
  });
  await page.getByTestId('onboarding-main-button').click();
  await expect(page.getByText(texts.onboarding.done)).toBeVisible();
  const screen = page.getByTestId('onboarding-screen');
  // The drawn texts only, not the screen reader's announcement of the slide.
  const drawn = screen
    .locator('[dir="auto"]')
    .filter({ hasText: /^(Tu Confianza|Únete a nosotros|Listo|Anterior|Siguiente)/ });
  expect(await drawn.count()).toBe(5);
  const used = await families(drawn);
  expect(used).toHaveLength(1);
  expect(used[0]).toMatch(/Segoe UI/);
});

test('the exit dialog is drawn in one font family, its buttons included', async ({
  page,
  openApp,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await expect(homeFrame(page).locator('#enlace-telefonos')).toBeVisible({ timeout: 20_000 });
  // On the home page, with nothing to go back to, the back action asks whether to leave.
  await page.keyboard.press('Escape');
  const dialog = page.getByTestId('exit-dialog');
  await expect(dialog).toBeVisible();
  const used = await families(dialog.locator('div[dir="auto"]'));
  expect(used).toHaveLength(1);
  expect(used[0]).toMatch(/Segoe UI/);
});

test('the dark-mode switch is drawn in the iOS style: a 51 × 31 rounded track and a round thumb', async ({
  page,
  openApp,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await page.getByRole('tab', { name: texts.tabs.settings }).click();
  const darkSwitch = page.getByRole('switch', { name: texts.settings.darkMode });
  await expect(darkSwitch).toBeVisible();
  // No Material track under a checkbox: the browser's switch is not used.
  await expect(page.getByTestId('settings-screen').locator('input[type="checkbox"]')).toHaveCount(
    0,
  );
  const thumb = darkSwitch.getByTestId('dark-mode-switch-thumb');
  const track = page.locator('[data-testid="dark-mode-switch-thumb"] >> xpath=..');
  const trackBox = await box(track);
  near(trackBox.width, 51);
  near(trackBox.height, 31);
  expect(await track.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('15.5px');
  const thumbBox = await box(thumb);
  near(thumbBox.width, 27);
  near(thumbBox.height, 27);
  await darkSwitch.click();
  await expect(darkSwitch).toBeChecked();
  // On: the thumb has slid to the right end of the track.
  await expect
    .poll(async () => Math.abs((await box(thumb)).x + 27 - (trackBox.x + trackBox.width) + 2))
    .toBeLessThanOrEqual(PX);
});

test('a built-in page is laid out 980 px wide and scaled to the frame, as a phone shows a page without a viewport tag', async ({
  page,
  openApp,
}) => {
  await openApp({ prefs: { isFirstTimeUser: false } });
  await page.getByRole('tab', { name: texts.tabs.settings }).click();
  await page.getByText(texts.contentPages.aboutUs.title, { exact: true }).click();
  const content = page.getByTestId('app-content-screen');
  const frameEl = content.locator('iframe');
  const frame = content.frameLocator('iframe');
  await expect(frame.locator('h1')).toHaveText(texts.contentPages.aboutUs.title);
  expect(await frame.locator('html').evaluate(() => window.innerWidth)).toBe(980);
  // On screen it spans the frame's width, and the 34 px text reads at about 13.5 px.
  const shown = await box(frameEl);
  near(shown.width, 390);
  const paragraph = await box(frame.locator('p'));
  notAbove(paragraph.width, 390);
  const fontSize = await frame
    .locator('p')
    .evaluate((p) => parseFloat(getComputedStyle(p).fontSize));
  expect(fontSize).toBe(34);
  const words = await frame.locator('p').evaluate((p) => {
    // Words on the paragraph's first line.
    const range = document.createRange();
    const text = p.firstChild!;
    const top = (i: number) => {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().top;
    };
    const first = top(0);
    let end = 0;
    while (end < text.textContent!.length - 1 && top(end) === first) end += 1;
    return text.textContent!.slice(0, end).trim().split(/\s+/).length;
  });
  // Laid out 390 px wide it would hold three or four.
  expect(words).toBeGreaterThan(6);
  // It fills the frame's height too.
  near((await box(frameEl)).height, (await box(content)).height - 56);
});
