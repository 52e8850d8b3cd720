import type { Page } from '@playwright/test';

import { expect, prefKey, test } from './fixtures';
import { texts } from '../src/catalogues/texts';

const SLIDE_TITLES = [
  texts.onboarding.slides[0].title,
  texts.onboarding.slides[1].title,
  texts.onboarding.slides[2].title,
];

const stored = (page: Page, name: 'isFirstTimeUser') =>
  page.evaluate((key) => localStorage.getItem(key), prefKey(name));

/** The slide a user sees: the one whose title lies inside the window. */
async function expectSlide(page: Page, index: number) {
  // Exact: the screen reader's announcement of the slide holds its title too.
  await expect(page.getByText(SLIDE_TITLES[index], { exact: true })).toBeInViewport({ ratio: 1 });
  for (const [i, title] of SLIDE_TITLES.entries()) {
    if (i !== index) await expect(page.getByText(title, { exact: true })).not.toBeInViewport();
  }
}

async function swipeLeftOverSlides(page: Page) {
  const box = (await page.getByTestId('onboarding-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.9, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 12 });
  await page.mouse.up();
  // A touch drag too, as a phone's finger would do it.
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.x + box.width * 0.9);
  for (let x = 0.8; x > 0.1; x -= 0.1) await touch('touchMove', box.x + box.width * x);
  await touch('touchEnd', box.x + box.width * 0.1);
}

test('a first start goes from the splash through the introduction to "Inicio"', async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);

  await expectSlide(page, 0);
  await expect(page.getByText(texts.onboarding.previous)).toHaveCount(0);
  await swipeLeftOverSlides(page);
  await page.waitForTimeout(700);
  await expectSlide(page, 0);

  const mainButton = page.getByTestId('onboarding-main-button');
  await mainButton.click();
  await expectSlide(page, 1);
  await expect(page.getByText(texts.onboarding.previous)).toBeVisible();
  await mainButton.click();
  await expectSlide(page, 2);
  await expect(page.getByTestId('forward-arrow')).toHaveCount(0);
  expect(await stored(page, 'isFirstTimeUser')).toBeNull();

  await page.getByText(texts.onboarding.done, { exact: true }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: texts.tabs.home })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The "Inicio" tab's own web view shows the site's home page.
  const homeFrame = page.getByTestId('tab-home').locator('iframe').contentFrame();
  await expect(homeFrame.locator('h1', { hasText: texts.tabs.home })).toBeVisible();
  expect(await stored(page, 'isFirstTimeUser')).toBe('false');

  // The next start skips the introduction.
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
});

test('"Siguiente" on the first slide opens the main screen at once', async ({ page, openApp }) => {
  await openApp();
  await expectSlide(page, 0);
  await page.getByText(texts.onboarding.skip, { exact: true }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  expect(await stored(page, 'isFirstTimeUser')).toBe('false');
});

test('leaving during the introduction brings it back on the next start', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page.getByTestId('onboarding-main-button').click();
  await expectSlide(page, 1);
  await page.reload();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expectSlide(page, 0);
});
