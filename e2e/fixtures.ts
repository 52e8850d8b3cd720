import { test as base, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

export { expect };

/** localStorage keys of the app's preference store on the web. */
export const prefKey = (name: 'isDarkTheme' | 'isFirstTimeUser' | 'counter') => `kesmaro\\${name}`;

/**
 * The main screen on show. A fresh one (from a link) rises over the one it replaces, which stays
 * beneath, hidden, until the new one is in place: tabs are looked for under this.
 */
/** The phone shapes the layout tests go through: upright and turned, small and large. */
export const SCREEN_SHAPES = [
  ['upright', { width: 390, height: 844 }],
  ['on its side', { width: 844, height: 390 }],
  ['small, upright', { width: 320, height: 568 }],
  ['small, on its side', { width: 568, height: 320 }],
  ['large, on its side', { width: 932, height: 430 }],
] as const;

export const MAIN_ON_SHOW = '[data-testid="route-home"]:not([aria-hidden="true"])';

export interface OpenOptions {
  /** Preset stored settings before the app starts (values as the store writes them). */
  prefs?: Partial<Record<'isDarkTheme' | 'isFirstTimeUser', boolean>>;
  /** Extra query or path after /app/. */
  path?: string;
  /**
   * Wait until the main screen is on show, the splash gone: it is made beneath the splash, its
   * pages loading there out of reach. By default when the introduction is preset as seen.
   */
  untilMain?: boolean;
}

/** The splash has gone and the main screen, made beneath it, is on show and takes input. */
export async function untilMainShows(page: Page): Promise<void> {
  await expect(page.locator(MAIN_ON_SHOW)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 20_000 });
}

/** Stored settings for the app's first document in this test (before it is opened). */
export async function presetPrefs(page: Page, prefs: OpenOptions['prefs'] = {}): Promise<void> {
  await page.addInitScript(
    ([entries]) => {
      // Only the first document of a test gets the preset; reloads keep what the app wrote.
      if (sessionStorage.getItem('kesmaro-e2e-preset')) return;
      sessionStorage.setItem('kesmaro-e2e-preset', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    [Object.entries(prefs).map(([k, v]) => [prefKey(k as 'isDarkTheme'), String(v)])] as const,
  );
}

/** Layout boxes come in fractions of a pixel that round differently from run to run. */
export const PX = 1;
/** Whether each number is within a pixel of the one expected in its place. */
export const within = (actual: number[], expected: number[]) =>
  actual.length === expected.length && actual.every((v, i) => Math.abs(v - expected[i]) <= PX);

/**
 * Until the bar has stopped moving: slid away and at rest (hidden from assistive technology
 * then), or shown. A scroll while it moves is ignored by the app.
 */
export async function barAtRest(page: Page): Promise<void> {
  const bar = page.getByTestId('bottom-bar');
  await expect
    .poll(async () => {
      if ((await bar.getAttribute('aria-hidden')) === 'true') return true;
      return bar.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42 === 0);
    })
    .toBe(true);
}

export interface RequestLogEntry {
  method: string;
  path: string;
  status: number;
  time: number;
}

export const test = base.extend<{
  openApp: (options?: OpenOptions) => Promise<void>;
  requests: {
    clear(): Promise<void>;
    list(): Promise<RequestLogEntry[]>;
    count(path: string): Promise<number>;
  };
}>({
  openApp: async ({ page }, use) => {
    await use(
      async ({ prefs = {}, path = '', untilMain = prefs.isFirstTimeUser === false } = {}) => {
        await presetPrefs(page, prefs);
        await page.goto(`/app/${path}`);
        if (untilMain) await untilMainShows(page);
      },
    );
  },
  requests: async ({ request }, use) => {
    await use({
      clear: async () => {
        await request.post('/__requests/clear');
      },
      list: async () => (await (await request.get('/__requests')).json()) as RequestLogEntry[],
      count: async (path: string) => {
        const all = (await (await request.get('/__requests')).json()) as RequestLogEntry[];
        return all.filter((r) => r.path === path).length;
      },
    });
  },
});

/** The iframe of a web tab, found by the page it shows. */
export function frameWith(page: Page, index = 0): FrameLocator {
  return page.frameLocator('iframe').nth(index);
}

/**
 * A finger pulled down over `target`, at its middle: from `from` px below its top, `distance` px
 * further down in `steps` moves, as the touch events a phone's browser sends.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  { from, distance, steps }: { from: number; distance: number; steps: number },
): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + from);
  for (let step = 1; step <= steps; step++)
    await touch('touchMove', box.y + from + (distance * step) / steps);
  await touch('touchEnd', box.y + from + distance);
}
