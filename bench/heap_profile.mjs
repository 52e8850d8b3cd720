// Where the web build's JavaScript heap goes after start-up, next to the plain framing page: both
// are opened as the bench opens them (the same servers, stored settings and tab switches), garbage
// is collected twice and a heap snapshot taken; the two are compared by node type, constructor and
// script (a script's functions, bytecode, compiled code and source string).
//
//   node scripts/export_web.mjs && node bench/heap_profile.mjs [--app=DIR] [--top=40]
//     [--switches=Vender,Inicio] [--keep[=NAME]] [--from-files=A,B]
//
// --keep writes the app's and the framing page's snapshots to bench/out/ (they open in
// Chromium's DevTools, Memory tab).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startServer } from '../scripts/serve_web.mjs';

const require = createRequire(import.meta.url);
const { chromiumArgs, findChromium } = require('../scripts/find_chromium.cjs');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'bench/out');
const SITE = path.join(OUT, 'profile-site');
const BASELINE_PAGE = 'bench-baseline.html';
const BENCH_SWITCHES = 'Vender,Inicio,Ajustes,Inicio,Vender,Ajustes,Inicio';

const args = process.argv.slice(2);
const option = (name, fallback) =>
  args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const APP_DIR = path.resolve(ROOT, option('app', 'dist/web'));
const TOP = Number.parseInt(option('top', '40'), 10);
const KEEP = args.some((a) => a.startsWith('--keep'));
// The bar items tapped before the snapshot: the bench's by default; another list shows what one
// tab costs (`--switches=Vender,Inicio` against `--switches=Ajustes,Inicio`).
const SWITCHES = option('switches', BENCH_SWITCHES).split(',').filter(Boolean);
// --from-files=A,B compares the snapshots bench/out/A.heapsnapshot and B.heapsnapshot that
// earlier runs kept (--keep=A names what a run keeps; by default ours and baseline).
const FROM_FILES = option('from-files', '');
const KEEP_AS = option('keep', 'ours');

function barItem(page, label) {
  return page
    .getByRole('tab', { name: label, exact: true })
    .or(page.getByRole('button', { name: label, exact: true }))
    .first();
}

async function snapshot(page) {
  const cdp = await page.context().newCDPSession(page);
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return { used, text: chunks.join('') };
}

/** The shell opened, its tab pages loaded, the bench's tab switches made, then a snapshot. */
async function profile(browser, { url, origin, prefs }) {
  const localStorage = Object.entries(prefs ?? {}).map(([name, value]) => ({ name, value }));
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    storageState: { cookies: [], origins: localStorage.length ? [{ origin, localStorage }] : [] },
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('kesmaro:main-screen')[0], null, {
      timeout: 30_000,
    });
    await page.waitForFunction(() => document.querySelectorAll('iframe').length >= 2, null, {
      timeout: 30_000,
    });
    await page.waitForTimeout(1500);
    for (const label of SWITCHES) {
      await barItem(page, label).tap();
      await page.waitForTimeout(800);
    }
    return await snapshot(page);
  } finally {
    await context.close();
  }
}

/** Self sizes grouped three ways, from the snapshot's flat arrays. */
function summarise(text) {
  const { snapshot: meta, nodes, edges, strings } = JSON.parse(text);
  const nf = meta.meta.node_fields;
  const types = meta.meta.node_types[nf.indexOf('type')];
  const ef = meta.meta.edge_fields;
  const edgeTypes = meta.meta.edge_types[ef.indexOf('type')];
  const N = nf.length;
  const E = ef.length;
  const [iType, iName, iSize, iEdges] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    nf.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f));
  const count = nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * N + iEdges] * E;
  }
  firstEdge[count] = edges.length;
  const typeOf = (i) => types[nodes[i * N + iType]];
  const nameOf = (i) => strings[nodes[i * N + iName]];
  const sizeOf = (i) => nodes[i * N + iSize];

  // Each node's owning script: a closure's SharedFunctionInfo names its Script; the function's
  // bytecode, scope info, feedback and compiled code hang off the two, and a Script holds its
  // source string. Each is charged to the first script that reaches it.
  const scriptOf = new Int32Array(count).fill(-1);
  const scriptName = [];
  const isScript = (i) => nameOf(i).startsWith('system / Script');
  const edgeName = (e) =>
    ['element', 'hidden'].includes(edgeTypes[edges[e + eType]]) ? '' : strings[edges[e + eName]];
  const targets = (i) => {
    const out = [];
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
      out.push([edgeName(e), edges[e + eTo] / N]);
    }
    return out;
  };
  const ownable = (i) =>
    ['code', 'hidden', 'array'].includes(typeOf(i)) &&
    !isScript(i) &&
    !nameOf(i).includes('SharedFunctionInfo') &&
    !nameOf(i).includes('(builtin)') &&
    !nameOf(i).startsWith('system / Map');
  const charge = (i, script, depth) => {
    for (const [, to] of targets(i)) {
      if (scriptOf[to] >= 0 || !ownable(to)) continue;
      scriptOf[to] = script;
      if (depth > 0) charge(to, script, depth - 1);
    }
  };
  for (let i = 0; i < count; i++) {
    if (!isScript(i)) continue;
    const id = scriptName.length;
    scriptName.push(nameOf(i).replace(/^system \/ Script \/? ?/, '') || '(unnamed)');
    scriptOf[i] = id;
    for (const [name, to] of targets(i)) if (name === 'source') scriptOf[to] = id;
  }
  const scriptOfShared = (sfi) => {
    for (const [name, to] of targets(sfi))
      if (name === 'script' && isScript(to)) return scriptOf[to];
    return -1;
  };
  for (let i = 0; i < count; i++) {
    if (!nameOf(i).startsWith('system / SharedFunctionInfo')) continue;
    const script = scriptOfShared(i);
    if (script < 0) continue;
    scriptOf[i] = script;
    charge(i, script, 3);
  }
  for (let i = 0; i < count; i++) {
    if (typeOf(i) !== 'closure') continue;
    const shared = targets(i).find(([name]) => name === 'shared');
    const script = shared ? scriptOf[shared[1]] : -1;
    if (script < 0) continue;
    scriptOf[i] = script;
    charge(i, script, 3);
  }

  const add = (map, key, size) => {
    const entry = map.get(key) ?? { size: 0, count: 0 };
    entry.size += size;
    entry.count += 1;
    map.set(key, entry);
  };
  const byType = new Map();
  const byName = new Map();
  const byScript = new Map();
  const byScriptName = new Map();
  let total = 0;
  for (let i = 0; i < count; i++) {
    // Only what JSHeapUsedSize counts: the renderer's own objects and the off-heap bytes of
    // external strings (a script's source) are outside V8's heap.
    if (typeOf(i) === 'native' && !nameOf(i).startsWith('system /')) continue;
    if (nameOf(i) === 'system / ExternalStringData') continue;
    const size = sizeOf(i);
    total += size;
    const type = typeOf(i);
    add(byType, type, size);
    const name =
      type === 'object' || type === 'native' || type === 'hidden' || type === 'code'
        ? `${type}: ${nameOf(i)}`
        : type === 'closure'
          ? 'closure'
          : type === 'string' || type === 'concatenated string' || type === 'sliced string'
            ? 'string'
            : type;
    add(byName, name.slice(0, 80), size);
    const script = scriptOf[i] >= 0 ? scriptName[scriptOf[i]] : '(no script)';
    add(byScript, script, size);
    add(byScriptName, `${script.replace(/^.*\//, '').slice(0, 24)} ${name}`.slice(0, 100), size);
  }
  return { total, byType, byName, byScript, byScriptName };
}

function compare(title, ours, base) {
  const keys = new Set([...ours.keys(), ...base.keys()]);
  const rows = [...keys].map((k) => {
    const o = ours.get(k) ?? { size: 0, count: 0 };
    const b = base.get(k) ?? { size: 0, count: 0 };
    return { k, o, b, d: o.size - b.size };
  });
  rows.sort((x, y) => y.d - x.d);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
  console.log(`\n## ${title}: ours, baseline, difference (count ours / baseline)`);
  for (const { k, o, b, d } of rows.slice(0, TOP)) {
    console.log(`${kb(o.size)} ${kb(b.size)} ${kb(d)}  (${o.count}/${b.count})  ${k}`);
  }
}

function report(ours, base) {
  const o = summarise(ours.text);
  const b = summarise(base.text);
  const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
  if (ours.used) console.log(`JSHeapUsedSize: ours ${mb(ours.used)}, baseline ${mb(base.used)}`);
  console.log(`snapshot, V8 heap only: ours ${mb(o.total)}, baseline ${mb(b.total)}`);
  compare('By node type', o.byType, b.byType);
  compare('By constructor', o.byName, b.byName);
  compare('By script', o.byScript, b.byScript);
  compare('By script and constructor', o.byScriptName, b.byScriptName);
}

const kept = (name) => path.join(OUT, `${name}.heapsnapshot`);
if (FROM_FILES) {
  const [a, b = 'baseline'] = FROM_FILES.split(',');
  const read = (name) => ({ used: 0, text: fs.readFileSync(kept(name), 'utf8') });
  report(read(a), read(b));
  process.exit(0);
}
const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium');
fs.rmSync(SITE, { recursive: true, force: true });
fs.cpSync(path.join(ROOT, 'demo-site'), SITE, { recursive: true });
fs.copyFileSync(path.join(ROOT, 'bench/baseline.html'), path.join(SITE, BASELINE_PAGE));
const port = Number.parseInt(process.env.BENCH_PORT ?? '0', 10) || 0;
const app = await startServer({ port, appDir: APP_DIR, siteDir: SITE });
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const ours = await profile(browser, {
    url: app.appUrl,
    origin: app.url,
    prefs: { 'kesmaro\\isFirstTimeUser': 'false' },
  });
  const base = await profile(browser, { url: `${app.url}/${BASELINE_PAGE}` });
  if (KEEP) {
    fs.mkdirSync(OUT, { recursive: true });
    fs.writeFileSync(kept(KEEP_AS), ours.text);
    fs.writeFileSync(kept('baseline'), base.text);
  }
  report(ours, base);
} finally {
  await browser.close();
  await app.close();
}
