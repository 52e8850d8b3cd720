import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { texts } from '../src/catalogues/texts';

const AXE = readFileSync(path.join(__dirname, '../node_modules/axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
const describeNode = (node: AxeNode) => {
  const colours = node.any.find((c) => c.id === 'color-contrast')?.data;
  return colours
    ? `${node.target.join(' ')} ${colours.fgColor} on ${colours.bgColor}`
    : node.target.join(' ');
};
interface AxeViolation {
  id: string;
  nodes: AxeNode[];
}

/**
 * Colours the app is given that fail WCAG contrast, kept on purpose: the orange 0xFFFD4606 on
 * white (3.46:1) and on the light page 0xFFF5F5F5 (3.18:1), white on that orange (3.46:1), and
 * the bar's grey labels 0xFF9E9E9E on its white card (2.67:1) and on the orange card of the dark
 * theme (1.29:1).
 */
const KEPT_COLOURS: readonly (readonly [fg: string, bg: string])[] = [
  ['#fd4606', '#ffffff'],
  ['#fd4606', '#f5f5f5'],
  ['#ffffff', '#fd4606'],
  ['#9e9e9e', '#ffffff'],
  ['#9e9e9e', '#fd4606'],
];

const isKeptColour = (node: AxeNode) =>
  node.any.some(
    (check) =>
      check.id === 'color-contrast' &&
      KEPT_COLOURS.some(([fg, bg]) => check.data?.fgColor === fg && check.data?.bgColor === bg),
  );

/**
 * axe-core with the WCAG 2.1 A and AA rules over the app and every frame in it; what it finds,
 * or cannot decide, once the kept colours are taken out.
 */
async function violations(page: Page): Promise<{ id: string; nodes: string[] }[]> {
  for (const frame of page.frames()) {
    await frame.evaluate(AXE).catch(() => undefined);
  }
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(...a: unknown[]): Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    })) as { violations: AxeViolation[]; incomplete: AxeViolation[] };
    // What axe could not decide counts too (a focusable element under aria-hidden in a frame
    // is one), but for contrast over backgrounds it cannot work out.
    const undecided = result.incomplete
      .filter((v) => v.id !== 'color-contrast')
      .map((v) => ({ ...v, id: `undecided ${v.id}` }));
    return [...result.violations, ...undecided];
  });
  return found
    .map((v) => ({ id: v.id, nodes: v.nodes.filter((n) => !isKeptColour(n)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({ id: v.id, nodes: v.nodes.map(describeNode) }));
}

const inicioFrame = (page: Page) => page.getByTestId('tab-home').frameLocator('iframe');

async function openMain(page: Page, openApp: (o?: object) => Promise<void>, dark = false) {
  await openApp({ prefs: { isFirstTimeUser: false, isDarkTheme: dark } });
  await expect(inicioFrame(page).locator('#enlace-largo')).toBeVisible({ timeout: 20_000 });
  // The bar's icons come a frame after the pages have been asked for.
  await expect(page.getByTestId('nav-item-settings-icon')).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.describe('axe-core, WCAG 2.1 A and AA', () => {
  test('the introduction, slide by slide', async ({ page, openApp }) => {
    await openApp();
    const arrow = page.getByRole('button', { name: /^Ir a la diapositiva/ });
    await expect(arrow).toBeVisible({ timeout: 10_000 });
    for (const [at, title] of [
      [1, texts.onboarding.slides[0].title],
      [2, texts.onboarding.slides[1].title],
      [3, texts.onboarding.slides[2].title],
    ] as const) {
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // The other slides are out of the tree, not only out of sight.
      await expect(page.getByRole('heading')).toHaveCount(1);
      await expect(page.getByRole('img', { name: `${at} de 3` })).toBeVisible();
      expect(await violations(page)).toEqual([]);
      if (at < 3) {
        await expect(arrow).toHaveAccessibleName(`Ir a la diapositiva ${at + 1} de 3`);
        await arrow.click();
      }
    }
    await expect(page.getByRole('button', { name: texts.onboarding.done })).toBeVisible();
  });

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`"Inicio", "Vender" and "Ajustes" (${theme})`, async ({ page, openApp }) => {
      await openMain(page, openApp, dark);
      expect(await violations(page)).toEqual([]);
      await tab(page, texts.tabs.sell).click();
      await expect(
        page.getByTestId('tab-sell').frameLocator('iframe').locator('form'),
      ).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await tab(page, texts.tabs.settings).click();
      await expect(page.getByRole('switch', { name: texts.settings.darkMode })).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  }

  test('a built-in page', async ({ page, openApp }) => {
    await openMain(page, openApp);
    await tab(page, texts.tabs.settings).click();
    await page.getByRole('button', { name: texts.contentPages.terms.title }).click();
    const frame = page.frameLocator('iframe[title="Términos y condiciones"]');
    await expect(frame.locator('h1')).toHaveText(texts.contentPages.terms.title);
    expect(await frame.locator('html').getAttribute('lang')).toBe('es');
    expect(await violations(page)).toEqual([]);
  });

  test('the offline page and the error page', async ({ page, context, openApp }) => {
    await openMain(page, openApp);
    await inicioFrame(page).locator('#enlace-404').click();
    await expect(
      page.getByRole('heading', { name: texts.common.somethingWentWrong }),
    ).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await context.setOffline(true);
    await expect(page.getByTestId('tab-home').getByText(texts.failures.offline)).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await context.setOffline(false);
  });

  test('the exit dialog', async ({ page, openApp }) => {
    await openMain(page, openApp);
    await tab(page, texts.tabs.settings).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog', { name: texts.exitDialog.question })).toBeVisible();
    // The browser's modal takes its dialog role once it has faded in; until then its aria-modal
    // stands on a plain element.
    await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeAttached();
    expect(await violations(page)).toEqual([]);
  });
});

/** Where keyboard focus is: an element of the app, or one inside a frame (named by its frame). */
const focusedIn = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    if (el.closest('[data-testid="bottom-bar"]')) return 'bar';
    if (el.tagName === 'IFRAME') return `frame:${el.getAttribute('title')}`;
    return el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
  });

/** Tab from the top of the document until the bar: the stops passed on the way. */
async function stopsBeforeBar(page: Page): Promise<string[]> {
  // Focus on the document itself: the walk starts at its top, not where the last click was.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const stops: string[] = [];
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const at = await focusedIn(page);
    if (at === 'bar') return stops;
    stops.push(at);
  }
  throw new Error(`the bar was never reached: ${stops.join(', ')}`);
}

const TAB_STOPS = 'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex="0"]';

test.describe('the keyboard', () => {
  test('walks only what is on show before the bar, tab by tab', async ({ page, openApp }) => {
    await openMain(page, openApp);
    const inicioStops = await inicioFrame(page).locator(TAB_STOPS).count();
    expect(inicioStops).toBeGreaterThan(0);
    const onInicio = await stopsBeforeBar(page);
    expect(onInicio).toEqual(Array(inicioStops).fill('frame:Inicio'));

    await tab(page, texts.tabs.sell).click();
    const venderFrame = page.getByTestId('tab-sell').frameLocator('iframe');
    await expect(venderFrame.locator('form')).toBeVisible();
    const venderStops = await venderFrame.locator(TAB_STOPS).count();
    expect(await stopsBeforeBar(page)).toEqual(Array(venderStops).fill('frame:Vender'));

    await tab(page, texts.tabs.settings).click();
    await expect(page.getByRole('switch', { name: texts.settings.darkMode })).toBeVisible();
    expect(await stopsBeforeBar(page)).toEqual([
      texts.settings.darkMode,
      texts.contentPages.aboutUs.title,
      texts.contentPages.privacy.title,
      texts.contentPages.terms.title,
      texts.settings.share,
      texts.settings.rate,
    ]);
  });

  test('Space and Enter select a tab', async ({ page, openApp }) => {
    await openMain(page, openApp);
    await tab(page, texts.tabs.sell).focus();
    await page.keyboard.press('Space');
    await expect(tab(page, texts.tabs.sell)).toHaveAttribute('aria-selected', 'true');
    await tab(page, texts.tabs.settings).focus();
    await page.keyboard.press('Enter');
    await expect(tab(page, texts.tabs.settings)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('switch', { name: texts.settings.darkMode })).toBeVisible();
  });

  test('a slid-away bar is out of reach until it comes back', async ({ page, openApp }) => {
    await openMain(page, openApp);
    await inicioFrame(page).locator('#enlace-largo').click();
    await expect(inicioFrame(page).locator('h1')).toBeVisible();
    await inicioFrame(page)
      .locator('body')
      .evaluate(() => window.scrollBy(0, 400));
    await expect(page.getByTestId('bottom-bar')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await inicioFrame(page)
      .locator('body')
      .evaluate(() => window.scrollBy(0, -200));
    await expect(page.getByRole('tab')).toHaveCount(3);
  });
});

test.describe('focus follows the screen', () => {
  test('into a built-in page onto its back button, and back onto the row', async ({
    page,
    openApp,
  }) => {
    await openMain(page, openApp);
    await tab(page, texts.tabs.settings).click();
    const row = page.getByRole('button', { name: texts.contentPages.privacy.title });
    await row.focus();
    await page.keyboard.press('Enter');
    const back = page.getByRole('button', { name: texts.contentPages.back });
    await expect(back).toBeFocused();
    await expect(
      page.getByRole('heading', { name: texts.contentPages.privacy.title }),
    ).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('app-content-screen')).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  test('onto an error page, and it stays on "Retry" while it waits', async ({ page, openApp }) => {
    await openMain(page, openApp);
    await inicioFrame(page).locator('#enlace-404').click();
    const title = page.getByRole('heading', { name: texts.common.somethingWentWrong });
    await expect(title).toBeFocused();
    const retry = page.getByRole('button', { name: texts.common.retry });
    await retry.focus();
    await page.keyboard.press('Enter');
    await expect(retry).toHaveAttribute('aria-busy', 'true');
    await expect(retry).toBeFocused();
    await expect(retry).not.toHaveAttribute('aria-busy', 'true', { timeout: 10_000 });
  });

  test("onto the exit dialog's question, then its answers", async ({ page, openApp }) => {
    await openMain(page, openApp);
    await tab(page, texts.tabs.settings).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: texts.exitDialog.question })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(
      page.getByRole('button', { name: texts.exitDialog.no, exact: true }),
    ).toBeFocused();
  });

  test('onto the arrow when "Anterior" goes, with each slide announced', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByRole('button', { name: 'Ir a la diapositiva 2 de 3' }).click();
    const announcer = page.getByTestId('announcer');
    await expect(announcer).toHaveText('Encuentra el movil Perfecto para Ti, 2 de 3');
    await page.getByRole('button', { name: texts.onboarding.previous }).focus();
    await page.keyboard.press('Enter');
    await expect(announcer).toHaveText('Tu Viaje Empieza Aquí, 1 de 3');
    await expect(page.getByRole('button', { name: texts.onboarding.previous })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ir a la diapositiva 2 de 3' })).toBeFocused();
  });
});
