import type { BrowserContext, Page } from '@playwright/test';

import {
  barAtRest,
  expect,
  presetPrefs,
  pullDown,
  PX,
  test,
  type RequestLogEntry,
  untilMainShows,
} from './fixtures';
import { endServeWeb, launchServeWeb } from './own_server';
import { texts } from '../src/catalogues/texts';

/**
 * The same checks on real sites nobody here wrote (e2e/sites/, see its README). Each site is served
 * with the app on an origin of its own by `node scripts/serve_web.mjs --site DIR [--spa]`, as
 * `npm run web -- --site DIR` serves it.
 */

interface SiteServer {
  url: string;
  appUrl: string;
  port: number;
  requests(): Promise<RequestLogEntry[]>;
  clearRequests(): Promise<void>;
  close(): Promise<void>;
}

/** Serves the app with a site of e2e/sites/ on `port` (0: any free one). */
async function serveSite(site: Site, port = 0): Promise<SiteServer> {
  const args = ['--site', `e2e/sites/${site.dir}`];
  if (site.spa) args.push('--spa');
  const { child, url } = await launchServeWeb(args, port);
  return {
    url,
    appUrl: `${url}/app/`,
    port: Number(new URL(url).port),
    requests: async () => (await (await fetch(`${url}/__requests`)).json()) as RequestLogEntry[],
    clearRequests: async () => {
      await fetch(`${url}/__requests/clear`, { method: 'POST' });
    },
    close: () => endServeWeb(child),
  };
}

/** Clicks that bring a link into view and follow it (a collapsed menu first), and what it shows. */
interface Step {
  via: string[];
  path: string;
  shows: { selector: string; text: string };
}

interface Site {
  dir: string;
  spa: boolean;
  /** Something only the home page shows, and where the home page is once its scripts ran. */
  home: { selector: string; text: string; path: string };
  /** A link to another page of the site: a document, or a route of the single-page app. */
  first: Step;
  /** A further link, followed from the first page. */
  second: Step;
  /** True when first and second are routes the page makes itself (pushState). */
  routes: boolean;
  /** A `#` link on the home page and the fragment it gives. */
  fragment?: { selector: string; hash: string };
  /** A control the page handles itself (its own handler cancels the link), and what it shows. */
  pageButton?: { via: string[]; shows: string };
  /** A link of the site to another host, on the page `from` leads to. */
  otherHost?: { from: Step; selector: string; url: string };
}

const SITES: Record<string, Site> = {
  'clean-blog': {
    dir: 'clean-blog',
    spa: false,
    home: { selector: 'h1', text: 'Clean Blog', path: '/' },
    first: {
      via: ['.post-preview a[href="post.html"]'],
      path: '/post.html',
      shows: { selector: 'h1', text: 'Man must explore' },
    },
    second: {
      via: ['button.navbar-toggler', 'a.nav-link[href="about.html"]'],
      path: '/about.html',
      shows: { selector: 'h1', text: 'About Me' },
    },
    routes: false,
    fragment: { selector: 'a.btn[href="#!"]', hash: '#!' },
    otherHost: {
      from: {
        via: ['.post-preview a[href="post.html"]'],
        path: '/post.html',
        shows: { selector: 'h1', text: 'Man must explore' },
      },
      selector: 'a[href="http://spaceipsum.com/"]',
      url: 'http://spaceipsum.com/',
    },
  },
  'modern-business': {
    dir: 'modern-business',
    spa: false,
    home: { selector: 'h1', text: 'A Bootstrap 5 template for modern businesses', path: '/' },
    first: {
      via: ['button.navbar-toggler', 'a.nav-link[href="about.html"]'],
      path: '/about.html',
      shows: { selector: 'h1', text: 'Our mission is to make building websites easier' },
    },
    second: {
      via: ['button.navbar-toggler', 'a.nav-link[href="pricing.html"]'],
      path: '/pricing.html',
      shows: { selector: 'h1', text: 'Pay as you grow' },
    },
    routes: false,
    fragment: { selector: 'a[href="#features"]', hash: '#features' },
    // Bootstrap's dropdown: a link to "#" whose click the page cancels to open its menu.
    pageButton: {
      via: ['button.navbar-toggler', '#navbarDropdownBlog'],
      shows: 'a.dropdown-item[href="blog-home.html"]',
    },
  },
  'pagejs-transitions': {
    dir: 'pagejs-transitions',
    spa: true,
    // page.js moves the root to its base path with replaceState.
    home: { selector: 'nav', text: 'contact', path: '/transitions/' },
    first: {
      via: ['a[href="/transitions/contact"]'],
      path: '/transitions/contact',
      shows: { selector: '#page', text: 'contact page' },
    },
    second: {
      via: ['a[href="/transitions/about"]'],
      path: '/transitions/about',
      shows: { selector: '#page', text: 'about page' },
    },
    routes: true,
  },
};

const CHECK = {
  load: 'loads in "Inicio" and the progress bar ends',
  bar: 'the bar hides on scrolling down and returns on scrolling up',
  end: 'the page’s end can be brought clear of the bar',
  sameSite: 'same-site links stay in the tab',
  fragment: '# links and the page’s own buttons leave no spinner and can be gone back over',
  routes: 'client-side routes leave no spinner and can be gone back over',
  otherHost: 'a link to another host opens in a new browser tab',
  schemes: 'mailto: and tel: links are handed out',
  back: 'back walks the tab’s history, then asks to exit',
  serverDown: 'the server stopped gives the error page, and Retry recovers',
  tabSwitch: 'a tab switch keeps page and scroll',
  pageErrors: 'the shell causes no page error',
} as const;
type Check = keyof typeof CHECK;

// A click that cannot land says so, rather than using up the test's time.
test.use({ actionTimeout: 10_000 });

const INICIO_FRAME = '[data-testid="tab-home"] iframe';
const inicio = (page: Page) => page.frameLocator(INICIO_FRAME);
const homeTab = (page: Page) => page.getByTestId('tab-stack-home');
const frameBody = (page: Page) => inicio(page).locator('body');
const frameLocation = (page: Page) =>
  frameBody(page).evaluate(() => ({ path: location.pathname, hash: location.hash }));

const OTHER_HOST = 'https://elsewhere.example.org/page';

interface Watch {
  handedOut: string[];
  pageErrors: Error[];
}

/** No request leaves the machine: other hosts answer with a page of their own. */
async function keepOffline(context: BrowserContext) {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>elsewhere</h1>' }),
  );
}

/** Every address the app hands out: to window.open (stubbed) or as a new browser tab. */
async function watch(page: Page, context: BrowserContext): Promise<Watch> {
  const seen: Watch = { handedOut: [], pageErrors: [] };
  await page.exposeFunction('__kesmaroHandedOut', (url: string) => seen.handedOut.push(url));
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const report = (window as Window & { __kesmaroHandedOut?: (u: string) => void })
      .__kesmaroHandedOut;
    window.open = (url?: string | URL) => {
      report?.(String(url));
      return null;
    };
  });
  context.on('page', (popup) => {
    if (popup === page) return;
    void popup
      .waitForLoadState('domcontentloaded')
      .catch(() => undefined)
      .then(() => seen.handedOut.push(popup.url()));
  });
  page.on('pageerror', (error) => seen.pageErrors.push(error));
  return seen;
}

async function openApp(page: Page, server: SiteServer, site: Site) {
  await presetPrefs(page, { isFirstTimeUser: false });
  await page.goto(server.appUrl);
  await untilMainShows(page);
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  await expect(
    inicio(page).locator(site.home.selector, { hasText: site.home.text }).first(),
  ).toBeVisible({ timeout: 20_000 });
}

/** A mark on the page's document: it stays only while that document does. */
async function markDocument(page: Page) {
  await frameBody(page).evaluate((body) => {
    body.dataset.e2eMark = 'same document';
  });
}
const expectSameDocument = (page: Page) =>
  expect(frameBody(page)).toHaveAttribute('data-e2e-mark', 'same document');

/** No spinner and no progress bar, and none coming back a moment later. */
async function expectSettled(page: Page) {
  for (let i = 0; i < 2; i++) {
    await expect(homeTab(page).getByTestId('page-spinner')).toHaveCount(0);
    await expect(homeTab(page).getByTestId('top-progress-bar')).toHaveCount(0);
    if (i === 0) await page.waitForTimeout(600);
  }
}

async function follow(page: Page, step: Step) {
  for (const selector of step.via) await inicio(page).locator(selector).first().click();
  await expect(
    inicio(page).locator(step.shows.selector, { hasText: step.shows.text }).first(),
  ).toBeVisible();
  await expect.poll(async () => (await frameLocation(page)).path).toBe(step.path);
}

/** The browser's own back button: a step back in the window's joint session history. */
async function browserBack(page: Page) {
  // Queued, so that the call returns before a document it might unload goes.
  await page.evaluate(() => void setTimeout(() => history.back(), 0));
  await page.waitForTimeout(400);
  expect(new URL(page.url()).pathname).toMatch(/^\/app\//);
}

/** How far the bottom bar has slid down, in pixels (0 when fully shown). */
const barOffset = (page: Page) =>
  page
    .getByTestId('bottom-bar')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

/** Until the page's scrolling (the document's or a box's inside it) has come to a stop. */
async function scrollAtRest(page: Page) {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await frameBody(page).evaluate(() =>
        [...document.querySelectorAll('*')].reduce((sum, el) => sum + el.scrollTop, 0),
      );
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

async function pointAtPage(page: Page) {
  const box = (await page.locator(INICIO_FRAME).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
}

/** Links the site lacks are added to its page, fixed in view, to see how the shell treats them. */
async function addLinks(page: Page, hrefs: string[]) {
  await frameBody(page).evaluate((body, list) => {
    list.forEach((href, i) => {
      const a = body.ownerDocument.createElement('a');
      a.href = href;
      a.textContent = href;
      a.dataset.e2eLink = String(i);
      a.style.cssText = `position:fixed;left:16px;top:${120 + i * 48}px;z-index:2147483647;background:#fff;color:#000;padding:8px;font-size:16px`;
      body.appendChild(a);
    });
  }, hrefs);
}

/** A finger pulled down from the top of the page. */
const pullToRefresh = (page: Page) =>
  pullDown(page, page.locator(INICIO_FRAME), { from: 60, distance: 200, steps: 10 });

for (const [name, site] of Object.entries(SITES)) {
  test.describe(`real site ${name}`, () => {
    let server: SiteServer;
    const serve = (port = 0) => serveSite(site, port);

    test.beforeAll(async () => {
      server = await serve();
    });
    test.afterAll(async () => {
      await server.close();
    });

    const check = (id: Check, body: (args: { page: Page; seen: Watch }) => Promise<void>) =>
      test(CHECK[id], async ({ page, context }) => {
        await keepOffline(context);
        const seen = await watch(page, context);
        await openApp(page, server, site);
        await body({ page, seen });
      });

    check('load', async ({ page }) => {
      await expect(page.getByTestId('nav-item-home')).toHaveAttribute('aria-selected', 'true');
      await expect(homeTab(page).getByTestId('top-progress-bar')).toHaveCount(0);
      await expectSettled(page);
      expect(await frameLocation(page)).toEqual({ path: site.home.path, hash: '' });
    });

    check('bar', async ({ page }) => {
      expect(await barOffset(page)).toBe(0);
      await pointAtPage(page);
      await page.mouse.wheel(0, 600);
      await expect.poll(() => barOffset(page)).toBeGreaterThan(50);
      // Reports while the bar moves are ignored; let it come to rest first.
      await barAtRest(page);
      await page.mouse.wheel(0, -300);
      await expect.poll(() => barOffset(page)).toBe(0);
    });

    check('end', async ({ page }) => {
      await pointAtPage(page);
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000);
      await scrollAtRest(page);
      const frameBox = (await page.locator(INICIO_FRAME).boundingBox())!;
      // The link lowest on the page, and what lies at its centre, in the page and on screen.
      const last = await frameBody(page).evaluate(() => {
        const shown = [...document.querySelectorAll<HTMLAnchorElement>('a[href]')].filter((a) => {
          const r = a.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && getComputedStyle(a).visibility !== 'hidden';
        });
        const lowest = shown.reduce((a, b) =>
          b.getBoundingClientRect().bottom >= a.getBoundingClientRect().bottom ? b : a,
        );
        const r = lowest.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const hit = document.elementFromPoint(x, y)?.closest('a');
        return {
          x,
          y,
          href: lowest.href,
          bottom: r.bottom,
          inView: y > 0 && y < innerHeight,
          hitsIt: hit === lowest,
        };
      });
      expect(last.inView, `${last.href} can be scrolled into view`).toBe(true);
      expect(last.hitsIt, `${last.href} is on top inside the page`).toBe(true);
      const onScreen = await page.evaluate(
        ([x, y]) => {
          const el = document.elementFromPoint(x, y);
          return el?.closest('[data-testid="bottom-bar"]')
            ? 'bottom bar'
            : (el?.tagName ?? 'nothing');
        },
        [frameBox.x + last.x, frameBox.y + last.y] as const,
      );
      expect(onScreen, `what a tap on ${last.href} reaches`).toBe('IFRAME');
      // Clear of the bar even where it rests when shown, not only while it has slid away.
      const barTop = await page
        .getByTestId('bottom-bar')
        .evaluate(
          (el) =>
            el.getBoundingClientRect().top - new DOMMatrix(getComputedStyle(el).transform).m42,
        );
      expect(frameBox.y + last.bottom, `${last.href} above the bar at rest`).toBeLessThanOrEqual(
        barTop + PX,
      );
    });

    check('sameSite', async ({ page, seen }) => {
      await follow(page, site.first);
      await expectSettled(page);
      await follow(page, site.second);
      await expectSettled(page);
      expect(new URL(page.url()).pathname).toMatch(/^\/app\//);
      expect(seen.handedOut).toEqual([]);
    });

    if (site.fragment || site.pageButton) {
      check('fragment', async ({ page }) => {
        await markDocument(page);
        if (site.fragment) {
          await inicio(page).locator(site.fragment.selector).first().click();
          await expect.poll(async () => (await frameLocation(page)).hash).toBe(site.fragment.hash);
          await expectSettled(page);
          await expectSameDocument(page);
          // Escape is the app's back action, as a phone's back key is.
          await page.keyboard.press('Escape');
          await expect.poll(() => frameLocation(page)).toEqual({ path: site.home.path, hash: '' });
          await expectSettled(page);
          await expectSameDocument(page);
          await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
        }
        if (site.pageButton) {
          for (const selector of site.pageButton.via) {
            await inicio(page).locator(selector).first().click();
          }
          await expect(inicio(page).locator(site.pageButton.shows)).toBeVisible();
          expect(await frameLocation(page)).toEqual({ path: site.home.path, hash: '' });
          await expectSettled(page);
          await expectSameDocument(page);
        }
      });
    } else {
      test.skip(CHECK.fragment, () => undefined);
    }

    if (site.routes) {
      check('routes', async ({ page }) => {
        await markDocument(page);
        await server.clearRequests();
        await follow(page, site.first);
        await expectSettled(page);
        await expectSameDocument(page);
        await follow(page, site.second);
        await expectSettled(page);
        await expectSameDocument(page);
        // The routes are the page's own: nothing is asked of the server for them.
        const asked = (await server.requests()).filter((r) =>
          [site.first.path, site.second.path].some((p) => r.path.startsWith(p)),
        );
        expect(asked).toEqual([]);
        await browserBack(page);
        await expect.poll(async () => (await frameLocation(page)).path).toBe(site.first.path);
        await expect(
          inicio(page).locator(site.first.shows.selector, { hasText: site.first.shows.text }),
        ).toBeVisible();
        await browserBack(page);
        await expect.poll(async () => (await frameLocation(page)).path).toBe(site.home.path);
        await expectSettled(page);
        await expectSameDocument(page);
      });
    } else {
      test.skip(`${CHECK.routes} (a multi-page site has none)`, () => undefined);
    }

    check('otherHost', async ({ page, seen }) => {
      let url = OTHER_HOST;
      let selector = '[data-e2e-link="0"]';
      if (site.otherHost) {
        await follow(page, site.otherHost.from);
        ({ url, selector } = site.otherHost);
      } else {
        await addLinks(page, [OTHER_HOST]);
      }
      const before = await frameLocation(page);
      await markDocument(page);
      await inicio(page).locator(selector).first().click();
      await expect.poll(() => seen.handedOut).toContain(url);
      await expectSettled(page);
      await expectSameDocument(page);
      expect(await frameLocation(page)).toEqual(before);
    });

    check('schemes', async ({ page, seen }) => {
      const links = ['mailto:ventas@example.com', 'tel:+34600111222'];
      await addLinks(page, links);
      await markDocument(page);
      for (const [i, href] of links.entries()) {
        await inicio(page).locator(`[data-e2e-link="${i}"]`).click();
        await expect.poll(() => seen.handedOut).toContain(href);
      }
      await expectSettled(page);
      await expectSameDocument(page);
      expect(await frameLocation(page)).toEqual({ path: site.home.path, hash: '' });
    });

    check('back', async ({ page }) => {
      await follow(page, site.first);
      await follow(page, site.second);
      await browserBack(page);
      await expect.poll(async () => (await frameLocation(page)).path).toBe(site.first.path);
      await browserBack(page);
      await expect.poll(async () => (await frameLocation(page)).path).toBe(site.home.path);
      await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
      await browserBack(page);
      await expect(page.getByTestId('exit-dialog')).toBeVisible();
      await expect(page.getByText(texts.exitDialog.question)).toBeVisible();
      await page.getByTestId('exit-dialog-no').click();
      await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
      expect((await frameLocation(page)).path).toBe(site.home.path);
    });

    check('serverDown', async ({ page }) => {
      // The error page, or the offline page where the browser takes the failure for one.
      const failurePage = homeTab(page).getByText(/¡Algo salió mal!|¡Sin conexión a Internet!/);
      const { port } = server;
      await server.close();
      try {
        // A document load while nothing answers: a link of the site, or a pull to refresh on the
        // single-page app, whose links never leave the document.
        if (site.routes) await pullToRefresh(page);
        else {
          for (const selector of site.first.via)
            await inicio(page).locator(selector).first().click();
        }
        await expect(failurePage).toBeVisible();
      } finally {
        server = await serve(port);
      }
      await homeTab(page).getByTestId('retry-button').click();
      await expect(failurePage).toBeHidden({ timeout: 15_000 });
      const shows = site.routes ? site.home : site.first.shows;
      await expect(inicio(page).locator(shows.selector, { hasText: shows.text })).toBeVisible();
      await expectSettled(page);
    });

    check('tabSwitch', async ({ page }) => {
      await follow(page, site.first);
      await markDocument(page);
      // Half-way down, then a little up, so that the bar is back and its items can be tapped.
      const y = await frameBody(page).evaluate(() => {
        const max = document.documentElement.scrollHeight - innerHeight;
        const half = Math.max(0, Math.floor(max / 2));
        window.scrollTo(0, half + Math.min(40, max - half));
        return half;
      });
      // The bar may be hiding for the way down: the way up counts once it has stopped.
      await page.waitForTimeout(700);
      await barAtRest(page);
      await frameBody(page).evaluate((_body, to) => window.scrollTo(0, to), y);
      await expect.poll(() => barOffset(page)).toBe(0);
      await server.clearRequests();
      await page.getByTestId('nav-item-sell').click();
      await expect(page.getByTestId('nav-item-sell')).toHaveAttribute('aria-selected', 'true');
      await page.getByTestId('nav-item-home').click();
      await expect(page.getByTestId('nav-item-home')).toHaveAttribute('aria-selected', 'true');
      await expectSameDocument(page);
      expect(await frameBody(page).evaluate(() => [location.pathname, window.scrollY])).toEqual([
        site.first.path,
        y,
      ]);
      const asked = (await server.requests()).filter((r) => r.path.startsWith(site.first.path));
      expect(asked).toEqual([]);
    });

    check('pageErrors', async ({ page, seen }) => {
      if (site.fragment) await inicio(page).locator(site.fragment.selector).first().click();
      await follow(page, site.first);
      await follow(page, site.second);
      await page.waitForTimeout(500);
      // Errors thrown in the app's own bundle, or in what it put into the site's pages.
      const shells = seen.pageErrors.filter((e) => (e.stack ?? '').includes('/app/'));
      expect(shells.map((e) => e.stack ?? e.message)).toEqual([]);
    });
  });
}
