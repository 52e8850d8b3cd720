// What the shell costs its users, measured against a baseline in the same run: bundle sizes
// against a blank Expo app, React commits in the Jest environment, and timings and memory of the
// web build in headless Chromium against a plain page that frames the same site.
//
//   npm run bench [-- --runs=5 --reuse]
//
// --reuse keeps the exports and the blank app of an earlier run. Everything it writes goes to
// bench/out/. It reports and asserts nothing about speed; it fails only when it cannot measure.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startServer } from '../scripts/serve_web.mjs';

import { createBlankApp, exportBlank, run as runQuietly } from './blank_app.mjs';

const require = createRequire(import.meta.url);
const { CHROMIUM_HELP, chromiumArgs, findChromium } = require('../scripts/find_chromium.cjs');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'bench/out');
const BLANK = path.join(OUT, 'blank');
const APP_EXPORT = path.join(OUT, 'app');
const BLANK_EXPORT = path.join(OUT, 'blank-export');
const SITE = path.join(OUT, 'site');
const BASELINE_PAGE = 'bench-baseline.html';
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');

const PLATFORMS = ['android', 'ios', 'web'];
const TABS = { Vender: '/panel/?action=create', Inicio: '/' };
const SWITCHES = ['Vender', 'Inicio', 'Ajustes', 'Inicio', 'Vender', 'Ajustes', 'Inicio'];
/** Steps of a round of use, each two tab switches and two page loads. */
const ROUND_STEPS = 10;
const WAIT_MS = 30_000;

const args = process.argv.slice(2);
const runsArg = args.find((a) => a.startsWith('--runs='));
const RUNS = Math.max(
  1,
  Number.parseInt(runsArg?.split('=')[1] ?? process.env.BENCH_RUNS ?? '5', 10),
);
const REUSE = args.includes('--reuse');

// The same start as the browser tests.
const CHROMIUM_ARGS = chromiumArgs();
const CONTEXT = { viewport: { width: 390, height: 844 }, hasTouch: true };

const log = (text) => console.error(`bench: ${text}`);

const run = (cmd, cmdArgs, options = {}) => runQuietly(cmd, cmdArgs, { ...options, log });

// ---------------------------------------------------------------------------------------------
// Builds

/** A fresh copy of the blank app for every run that does not reuse the earlier one. */
function createBlank() {
  createBlankApp(BLANK, { log });
}

function exportApp(platform) {
  const out = path.join(APP_EXPORT, platform);
  if (platform === 'web') {
    // The web build is the one `npm run web` serves, with its browser-only additions.
    run(process.execPath, ['scripts/export_web.mjs'], { what: 'exported the app for web' });
    fs.rmSync(out, { recursive: true, force: true });
    fs.cpSync(path.join(ROOT, 'dist/web'), out, { recursive: true });
    return;
  }
  run(process.execPath, [EXPO_CLI, 'export', '--platform', platform, '--output-dir', out], {
    what: `exported the app for ${platform}`,
  });
}

function buildAll() {
  fs.mkdirSync(OUT, { recursive: true });
  const done = (dir) => REUSE && fs.existsSync(path.join(dir, 'metadata.json'));
  for (const platform of PLATFORMS) {
    if (!done(path.join(APP_EXPORT, platform))) exportApp(platform);
  }
  if (!(REUSE && fs.existsSync(path.join(BLANK, 'package.json')))) createBlank();
  for (const platform of PLATFORMS) {
    const out = path.join(BLANK_EXPORT, platform);
    if (!done(out)) exportBlank(BLANK, platform, out, { log });
  }
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function sizeOf(files) {
  return files.reduce((n, file) => n + fs.statSync(file).size, 0);
}

function bundleFigures(dir) {
  const files = (platform) => filesUnder(path.join(dir, platform));
  const js = files('web').filter((f) => f.endsWith('.js'));
  const bytecode = (platform) => {
    const hbc = files(platform).filter((f) => f.endsWith('.hbc'));
    if (hbc.length === 0) throw new Error(`no Hermes bytecode in ${path.join(dir, platform)}`);
    return sizeOf(hbc);
  };
  return {
    androidBytecode: bytecode('android'),
    iosBytecode: bytecode('ios'),
    androidExport: sizeOf(files('android')),
    iosExport: sizeOf(files('ios')),
    webExport: sizeOf(files('web')),
    webJs: sizeOf(js),
    webJsGzip: js.reduce((n, f) => n + gzipSync(fs.readFileSync(f), { level: 9 }).length, 0),
  };
}

/** The Jest bench writes its figures; a stale file from an earlier run must not stand in. */
function measureRenders() {
  const out = path.join(OUT, 'renders.json');
  fs.rmSync(out, { force: true });
  run(
    process.execPath,
    [path.join(ROOT, 'node_modules/jest/bin/jest.js'), '-c', 'bench/jest.bench.config.js', '--ci'],
    { what: 'counted React commits (bench/renders.bench.tsx)' },
  );
  return JSON.parse(fs.readFileSync(out, 'utf8'));
}

// ---------------------------------------------------------------------------------------------
// Browser

/** The demo site as served to the browser tests, with the baseline page beside it. */
function prepareSite() {
  fs.rmSync(SITE, { recursive: true, force: true });
  fs.cpSync(path.join(ROOT, 'demo-site'), SITE, { recursive: true });
  fs.copyFileSync(path.join(ROOT, 'bench/baseline.html'), path.join(SITE, BASELINE_PAGE));
}

/** The marks the pages record on their own timeline (src/helpers/frame_marks.ts). */
const MARKS = { firstFrame: 'kesmaro:first-frame', mainScreen: 'kesmaro:main-screen' };

/**
 * Only for the runs that count module factories, never for the timed ones: it runs before the
 * page's own scripts and wraps every factory. Metro's bundle defines every module through the
 * global `__d` and runs a module's factory on its first require; the count at each mark the page
 * records is kept.
 */
function factoryProbe() {
  const factories = { defined: 0, run: 0, at: {} };
  window.__benchFactories = factories;
  let define;
  const counted = (factory, ...rest) => {
    factories.defined += 1;
    const wrapped = function (...args) {
      factories.run += 1;
      return factory.apply(this, args);
    };
    return define(typeof factory === 'function' ? wrapped : factory, ...rest);
  };
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => (define ? counted : undefined),
    set: (fn) => {
      define = fn;
    },
  });
  const mark = performance.mark.bind(performance);
  performance.mark = (name, ...rest) => {
    factories.at[name] ??= factories.run;
    return mark(name, ...rest);
  };
}

/** Stored settings given to a fresh context before its first page runs anything. */
function storageFor(origin, prefs) {
  const localStorage = Object.entries(prefs ?? {}).map(([name, value]) => ({ name, value }));
  return { cookies: [], origins: localStorage.length > 0 ? [{ origin, localStorage }] : [] };
}

/** In the page: whether the named tab shows, and the tap-to-visible watch. */
function installTabWatch() {
  const opacityOf = (el) => {
    let opacity = 1;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return 0;
      opacity *= Number.parseFloat(style.opacity);
    }
    return opacity;
  };
  const pageOf = (frame) => {
    try {
      const { pathname } = frame.contentWindow.location;
      return pathname.startsWith('/panel/') ? 'Vender' : pathname === '/' ? 'Inicio' : null;
    } catch {
      return null;
    }
  };
  // The web tabs are told apart by the page each frame opened first.
  const frames = {};
  for (const frame of document.querySelectorAll('iframe')) {
    const name = pageOf(frame);
    if (name) frames[name] = frame;
  }
  const elementOf = (name) =>
    frames[name] ??
    [...document.querySelectorAll('[role="heading"]')].find((h) => h.textContent.trim() === name);
  window.__benchTabVisible = (name) => {
    const el = elementOf(name);
    return !!el && opacityOf(el) > 0.99;
  };
  window.__benchWatchTab = (name) => {
    let tapAt = null;
    const onDown = (event) => {
      tapAt ??= event.timeStamp;
    };
    addEventListener('pointerdown', onDown, true);
    addEventListener('touchstart', onDown, true);
    window.__benchTab = new Promise((resolve) => {
      const give = (value) => {
        removeEventListener('pointerdown', onDown, true);
        removeEventListener('touchstart', onDown, true);
        resolve(value);
      };
      const started = performance.now();
      const frame = () => {
        if (tapAt !== null && window.__benchTabVisible(name)) give(performance.now() - tapAt);
        else if (performance.now() - started > 10_000) give(null);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
  return Object.keys(frames).sort();
}

/** A frame's address; a frame still being set up has none yet. */
function urlOf(frame) {
  try {
    return new URL(frame.url());
  } catch {
    return null;
  }
}

/** When each tab's page was first asked for and loaded, on the page's own clock. */
async function tabPageTimes(page) {
  const origin = await page.evaluate(() => performance.timeOrigin);
  const times = {};
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const url = urlOf(frame);
    if (!url) continue;
    const name = Object.entries(TABS).find(([, p]) => `${url.pathname}${url.search}` === p)?.[0];
    if (!name) continue;
    // A frame between two documents has no clock to read; the next poll sees it.
    const t = await frame
      .evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0];
        if (!nav) return null;
        return {
          origin: performance.timeOrigin,
          request: nav.requestStart || nav.fetchStart,
          load: nav.loadEventEnd,
        };
      })
      .catch(() => null);
    if (!t) continue;
    times[name] = { request: t.origin + t.request - origin, load: t.origin + t.load - origin };
  }
  return times;
}

async function waitForTabPages(page) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const times = await tabPageTimes(page);
    if (Object.keys(TABS).every((name) => times[name]?.load > 0)) return times;
    if (Date.now() > deadline) throw new Error(`the tab pages did not load (${page.url()})`);
    await page.waitForTimeout(50);
  }
}

/**
 * When the page recorded mark `name`, on its own clock. The wait polls seldom, and the mark's
 * time is the page's, so the wait does not move the figure.
 */
async function waitForMark(page, name) {
  return page
    .waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, {
      timeout: WAIT_MS,
      polling: 100,
    })
    .then((handle) => handle.jsonValue());
}

async function firstContentfulPaint(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: WAIT_MS },
  );
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

function barItem(page, label) {
  return page
    .getByRole('tab', { name: label, exact: true })
    .or(page.getByRole('button', { name: label, exact: true }))
    .first();
}

/** Page (document) requests of the frames, counted from the browser's side. */
function countPageRequests(page) {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.resourceType() === 'document' && request.frame() !== page.mainFrame()) {
      counter.count += 1;
    }
  });
  return counter;
}

async function switchTab(page, label) {
  await page.evaluate((name) => window.__benchWatchTab(name), label);
  await barItem(page, label).tap();
  const ms = await page.evaluate(() => window.__benchTab);
  if (ms === null) throw new Error(`the "${label}" tab did not show after a tap`);
  return ms;
}

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    // Twice: the first pass can leave garbage that only a second one frees.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { heap: metric('JSHeapUsedSize'), documents: metric('Documents') };
  } finally {
    await cdp.detach();
  }
}

/** Loads in the "Inicio" tab's frame: to the phone list and back home, by the pages' own links. */
async function loadPages(page, count) {
  const frame = page.frames().find((f) => {
    const url = urlOf(f);
    return f !== page.mainFrame() && url?.pathname === '/' && url.search === '';
  });
  if (!frame) throw new Error('no frame shows the home page');
  for (let i = 0; i < count; i++) {
    const toList = i % 2 === 0;
    await frame
      .locator(toList ? '#enlace-telefonos' : '#enlace-inicio')
      .first()
      .click();
    await frame.waitForURL(
      (url) => (toList ? url.pathname === '/telefonos.html' : url.pathname === '/'),
      {
        timeout: WAIT_MS,
      },
    );
    await frame.waitForLoadState('load');
  }
}

/**
 * One run of a shell (the app or the baseline page) in a fresh context: from its ready point to
 * each tab page's request and load, taps on the bar, then memory over two rounds of use.
 */
async function shellRun(browser, { url, origin, prefs }) {
  const context = await browser.newContext({ ...CONTEXT, storageState: storageFor(origin, prefs) });
  try {
    const page = await context.newPage();
    const requests = countPageRequests(page);
    await page.goto(url);
    const readyAt = await waitForMark(page, MARKS.mainScreen);
    const pages = await waitForTabPages(page);
    const fromReady = Object.fromEntries(
      Object.entries(pages).map(([name, t]) => [
        name,
        { request: t.request - readyAt, load: t.load - readyAt },
      ]),
    );
    // Let the start-up settle (bar animation, late timers) before anything is tapped.
    await page.waitForTimeout(1000);
    const tabs = await page.evaluate(installTabWatch);
    if (tabs.join() !== 'Inicio,Vender') throw new Error(`tabs found: ${tabs.join() || 'none'}`);
    if (!(await page.evaluate(() => window.__benchTabVisible('Inicio')))) {
      throw new Error('the "Inicio" tab is not the one on show');
    }

    const switchMs = [];
    const switchRequests = [];
    for (const label of SWITCHES) {
      const before = requests.count;
      switchMs.push(await switchTab(page, label));
      await page.waitForTimeout(300);
      switchRequests.push(requests.count - before);
    }
    if (SWITCHES.at(-1) !== 'Inicio') await switchTab(page, 'Inicio');

    // Two rounds of use: the second shows whether what the first added stays or keeps growing.
    const memory = [await heapUsed(page)];
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < ROUND_STEPS; i++) {
        await switchTab(page, 'Vender');
        await switchTab(page, 'Inicio');
        await loadPages(page, 2);
      }
      await page.waitForTimeout(500);
      memory.push(await heapUsed(page));
    }
    return { fromReady, switchMs, switchRequests, memory };
  } finally {
    await context.close();
  }
}

/** Cold start in a fresh context: navigation to the first frame that shows the page's content. */
async function coldStart(browser, { url }) {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(url);
    return {
      content: await waitForMark(page, MARKS.firstFrame),
      fcp: await firstContentfulPaint(page),
    };
  } finally {
    await context.close();
  }
}

/** Module factories defined, and run by each mark, in a run of its own with the probe. */
async function factoryCounts(browser, { url, origin, prefs, marks }) {
  const context = await browser.newContext({ ...CONTEXT, storageState: storageFor(origin, prefs) });
  try {
    await context.addInitScript(factoryProbe);
    const page = await context.newPage();
    await page.goto(url);
    for (const mark of marks) await waitForMark(page, mark);
    return await page.evaluate(() => ({
      defined: window.__benchFactories.defined,
      at: window.__benchFactories.at,
    }));
  } finally {
    await context.close();
  }
}

/** A run that trips over the browser once is run again; a second failure stops the bench. */
async function once(what, fn) {
  try {
    return await fn();
  } catch (error) {
    log(`${what} failed (${error instanceof Error ? error.message : error}); running it again`);
    return fn();
  }
}

async function browserFigures(executablePath) {
  prepareSite();
  const servers = [];
  let browser;
  try {
    // BENCH_PORT fixes the servers' ports (it and the next one); by default any free ones.
    const port = Number.parseInt(process.env.BENCH_PORT ?? '0', 10) || 0;
    const app = await startServer({ port, appDir: path.join(APP_EXPORT, 'web'), siteDir: SITE });
    servers.push(app);
    const blank = await startServer({
      port: port ? port + 1 : 0,
      appDir: path.join(BLANK_EXPORT, 'web'),
      siteDir: path.join(BLANK_EXPORT, 'web'),
    });
    servers.push(blank);
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const firstTime = { 'kesmaro\\isFirstTimeUser': 'false' };
    const shells = {
      // Ready: the main screen's first frame; the splash and the introduction come before it.
      ours: { url: app.appUrl, origin: app.url, prefs: firstTime },
      // Ready: its load event, when it starts framing the pages.
      baseline: { url: `${app.url}/${BASELINE_PAGE}`, origin: app.url },
    };
    const starts = { ours: { url: app.appUrl }, baseline: { url: `${blank.url}/` } };
    const results = { ours: { shell: [], cold: [] }, baseline: { shell: [], cold: [] } };
    for (let i = 0; i < RUNS; i++) {
      log(`browser run ${i + 1} of ${RUNS}`);
      for (const side of ['ours', 'baseline']) {
        results[side].shell.push(
          await once(`${side}, run ${i + 1}`, () => shellRun(browser, shells[side])),
        );
        results[side].cold.push(
          await once(`${side}, cold start ${i + 1}`, () => coldStart(browser, starts[side])),
        );
      }
    }
    results.ours.factories = await once('ours, factories', () =>
      factoryCounts(browser, {
        ...shells.ours,
        marks: [MARKS.firstFrame, MARKS.mainScreen],
      }),
    );
    results.baseline.factories = await once('baseline, factories', () =>
      factoryCounts(browser, { url: starts.baseline.url, marks: [MARKS.firstFrame] }),
    );
    return results;
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((s) => s.close().catch(() => undefined)));
  }
}

// ---------------------------------------------------------------------------------------------
// Report

function stats(samples) {
  const sorted = samples.filter((s) => Number.isFinite(s)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), n: sorted.length };
}

const grouped = (n) => Math.round(n).toLocaleString('en-US');
const fmtBytes = (n) => `${grouped(n)} B`;
const fmtMb = (s) =>
  `${(s.median / 1e6).toFixed(2)} MB (${(s.min / 1e6).toFixed(2)}–${(s.max / 1e6).toFixed(2)})`;
const fmtMs = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
const fmtCount = (s) => (s.min === s.max ? `${s.median}` : `${s.median} (${s.min}–${s.max})`);

function ratio(ours, baseline) {
  if (ours === undefined || baseline === undefined) return '—';
  // A page loaded before the main screen shows is ahead of its baseline: no ratio says that.
  if (baseline <= 0 || ours < 0) return '—';
  return `${(ours / baseline).toFixed(2)}×`;
}

function table(rows) {
  const head = ['Figure', 'Ours', 'Baseline', 'Ratio'];
  const cells = rows.map((r) => (r.section ? [`**${r.section}**`, '', '', ''] : r));
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  const line = (c) => `| ${c.map((v, i) => String(v).padEnd(widths[i])).join(' | ')} |`;
  return [
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...cells.map(line),
  ].join('\n');
}

function report({ bundles, renders, browser }) {
  const rows = [];
  if (bundles) {
    const { ours, blank } = bundles;
    rows.push({ section: 'Bundle (baseline: blank Expo SDK 58 TypeScript app)' });
    for (const [key, label] of [
      ['androidBytecode', 'Android Hermes bytecode'],
      ['iosBytecode', 'iOS Hermes bytecode'],
      ['androidExport', 'Android export, bytecode and assets'],
      ['iosExport', 'iOS export, bytecode and assets'],
      ['webExport', 'Web export, all files'],
      ['webJs', 'Web JavaScript'],
      ['webJsGzip', 'Web JavaScript, gzip'],
    ]) {
      rows.push([label, fmtBytes(ours[key]), fmtBytes(blank[key]), ratio(ours[key], blank[key])]);
    }
  }
  if (renders) {
    rows.push({ section: 'React commits in Jest with the platform fakes (no baseline)' });
    const part = (figure, name) => figure.parts[name] ?? 0;
    for (const [label, figure, per] of [
      ['1,000 scroll reports', renders.scroll, ''],
      ['a page load with 100 progress reports', renders.progress, ''],
      ['a tab switch', renders.tabSwitch.perSwitch, ' (each)'],
    ]) {
      rows.push([
        `${label}: MyHomePage renders${per}`,
        part(figure, 'MyHomePage renders'),
        '—',
        '—',
      ]);
      rows.push([
        `${label}: LoadWebView commits${per}`,
        part(figure, 'LoadWebView commits'),
        '—',
        '—',
      ]);
      rows.push([`${label}: bar commits${per}`, part(figure, 'bar commits'), '—', '—']);
    }
    rows.push([
      'a tab switch: web view loads (each)',
      renders.tabSwitch.perSwitch.webViewLoads,
      '—',
      '—',
    ]);
    rows.push([
      '1,000 scroll reports: bar hidden / shown',
      `${renders.scroll.barMoves.hide} / ${renders.scroll.barMoves.show}`,
      '—',
      '—',
    ]);
  }
  if (browser) {
    const { ours, baseline } = browser;
    const runs = ours.shell.length;
    rows.push({
      section: `Web build in Chromium, median (min–max) of ${runs} runs (baseline: a page that frames the site)`,
    });
    const both = (label, pick, fmt, withRatio = true) => {
      const o = stats(pick(ours));
      const b = stats(pick(baseline));
      const r = withRatio ? ratio(o?.median, b?.median) : '—';
      rows.push([label, o ? fmt(o) : 'n/a', b ? fmt(b) : 'n/a', r]);
    };
    for (const name of ['Inicio', 'Vender']) {
      both(
        `ready → "${name}" page requested`,
        (s) => s.shell.map((r) => r.fromReady[name].request),
        fmtMs,
      );
      both(
        `ready → "${name}" page loaded`,
        (s) => s.shell.map((r) => r.fromReady[name].load),
        fmtMs,
      );
    }
    both('tap on a bar item → other tab visible', (s) => s.shell.flatMap((r) => r.switchMs), fmtMs);
    both(
      'page requests per tab switch',
      (s) => s.shell.flatMap((r) => r.switchRequests),
      fmtCount,
      false,
    );
    both(
      'cold start → first frame with content (splash / blank app)',
      (s) => s.cold.map((r) => r.content),
      fmtMs,
    );
    both('cold start → first contentful paint', (s) => s.cold.map((r) => r.fcp), fmtMs);
    rows.push({
      section:
        "Metro's module factories in the web build, one run with a probe (baseline: the blank app)",
    });
    const count = (n) => (n === undefined ? 'n/a' : `${n}`);
    const of = ours.factories;
    const bf = baseline.factories;
    rows.push([
      'modules in the bundle',
      count(of?.defined),
      count(bf?.defined),
      ratio(of?.defined, bf?.defined),
    ]);
    for (const [label, mark] of [
      ['factories run before the first frame with content (splash / blank app)', MARKS.firstFrame],
      [
        "factories run before the main screen's first frame (blank app: its first frame)",
        MARKS.mainScreen,
      ],
    ]) {
      const o = of?.at[mark];
      const b = bf?.at[MARKS.firstFrame];
      rows.push([label, count(o), count(b), ratio(o, b)]);
    }
    rows.push({ section: 'Memory in Chromium: JS heap after garbage collection (same baseline)' });
    const use = ROUND_STEPS * 2;
    both('after start-up', (s) => s.shell.map((r) => r.memory[0].heap), fmtMb);
    both(
      `after ${use} tab switches and ${use} page loads`,
      (s) => s.shell.map((r) => r.memory[1].heap),
      fmtMb,
    );
    both(
      `after ${use * 2} tab switches and ${use * 2} page loads`,
      (s) => s.shell.map((r) => r.memory[2].heap),
      fmtMb,
    );
    both(
      `growth over the second ${use} and ${use}`,
      (s) => s.shell.map((r) => r.memory[2].heap - r.memory[1].heap),
      fmtMb,
      false,
    );
  }
  return table(rows);
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_HELP);
    return 1;
  }
  log(`${RUNS} browser run(s)${REUSE ? ', reusing earlier exports' : ''}; output in bench/out/`);
  const results = {};
  const failures = [];
  const step = async (name, fn) => {
    try {
      results[name] = await fn();
    } catch (error) {
      failures.push(name);
      log(`${name}: ${error instanceof Error ? error.message : error}`);
    }
  };
  await step('bundles', () => {
    buildAll();
    return { ours: bundleFigures(APP_EXPORT), blank: bundleFigures(BLANK_EXPORT) };
  });
  await step('renders', measureRenders);
  if (results.bundles) await step('browser', () => browserFigures(executablePath));
  else failures.push('browser');

  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(
    path.join(OUT, 'results.json'),
    `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, ...results }, null, 2)}\n`,
  );
  console.log(report(results));
  if (failures.length > 0) {
    log(`not measured: ${failures.join(', ')}`);
    return 1;
  }
  log('figures in bench/out/results.json');
  return 0;
}

process.exit(await main());
