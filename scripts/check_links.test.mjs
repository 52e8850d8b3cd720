/*
 * Tests checkSite and the check-links command against a local server whose answers a test can swap
 * before it asks. The good answers come from siteFiles and the expectations from expectedFor, both
 * fed with the same settings and identity, so writer and checker are tested against each other. A
 * table of cases then spoils one answer at a time and expects exactly one failure. Where https or
 * a named host matters, a fake fetch stands in, so no request leaves the machine. The last suite
 * writes the files to a temporary folder and checks them as the web server serves them.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { checkSite, expectedFor } from './check_links.mjs';
import { buildSettings } from './owner_kit.mjs';
import { lines, localServer, runScript } from './owner_kit_testing.mjs';
import { startServer } from './serve_web.mjs';
import { siteFiles, writeSiteFiles } from './site_files.mjs';

/**
 * Has the shape of a SHA-256 fingerprint, 32 hex pairs joined by colons. It differs from STORE so
 * that a test can list one of the two and leave the other out.
 */
const UPLOAD = Array(32).fill('12').join(':');
const STORE = Array(32).fill('AB').join(':');
const TEAM = 'A1B2C3D4E5';
/**
 * The iOS bundle id differs from the Android package, so mixing the two up makes a test fail.
 * There are two link hosts, so a test can use one that is not the first.
 */
const ENV = {
  KESMARO_ANDROID_PACKAGE: 'com.example.shop',
  KESMARO_IOS_BUNDLE_ID: 'com.example.shop.ios',
  KESMARO_LINK_HOSTS: 'shop.example,links.shop.example',
  KESMARO_ANDROID_CERT_SHA256: `${UPLOAD},${STORE}`,
  KESMARO_APPLE_TEAM_ID: TEAM,
};
const settings = buildSettings(ENV);
const identity = { fingerprints: [UPLOAD, STORE], teamId: TEAM };
const expected = expectedFor(settings, identity);
const files = siteFiles(settings, identity);

/**
 * The two paths are also the keys of `answers`, which the server looks up by the request's
 * address.
 */
const ANDROID = '/.well-known/assetlinks.json';
const APPLE = '/.well-known/apple-app-site-association';
const FILE_NAMES = { [ANDROID]: 'assetlinks.json', [APPLE]: 'apple-app-site-association' };

/**
 * A string is sent as it is, which lets a case serve broken JSON; any other value is turned into
 * JSON text.
 */
const json = (value, headers = {}) => ({
  status: 200,
  headers: { 'Content-Type': 'application/json', ...headers },
  body: typeof value === 'string' ? value : JSON.stringify(value),
});
/**
 * A function rather than a constant: each call builds new objects, so what one test replaces is
 * not seen by the next.
 */
const goodAnswers = () => ({ [ANDROID]: json(files[ANDROID]), [APPLE]: json(files[APPLE]) });

/**
 * A list with one statement. The default relation is the one that lets the app handle links; a
 * case passes another to see it refused.
 */
const statement = (target, relation = ['delegate_permission/common.handle_all_urls']) => [
  { relation, target: { namespace: 'android_app', ...target } },
];
const apple = (details) => ({ applinks: { details } });
/**
 * The form in which Apple's file names an app: the team, a dot and the bundle id, here
 * "A1B2C3D4E5.com.example.shop.ios".
 */
const appleApp = `${TEAM}.com.example.shop.ios`;

const failures = (results) => results.filter((r) => r.status === 'fail');

describe('check-links', () => {
  let answers;
  let site;

  before(async () => {
    // The handler reads `answers` at each request, so a test can reassign it without a new server.
    // A path without an entry gets 404.
    site = await localServer((req, _body, res) => {
      const answer = answers[req.url] ?? { status: 404, headers: {}, body: 'Not found' };
      res.writeHead(answer.status, answer.headers);
      res.end(answer.body);
    });
  });

  after(async () => {
    await site.close();
  });

  // Undoes the replacement made by the test before, so the tests do not depend on their order.
  beforeEach(() => {
    answers = goodAnswers();
  });

  it('passes the files that site-files writes', async () => {
    const results = await checkSite(site.url, expected);
    assert.deepEqual(failures(results), []);
    const passed = results.filter((r) => r.status === 'pass').map((r) => `${r.file}: ${r.check}`);
    // Pins the order as well as the names. The "https" lines are absent because plain http to this
    // machine gives a note, which leaves 5 passes for Android and 6 for Apple.
    assert.deepEqual(passed, [
      'assetlinks.json: no redirect',
      'assetlinks.json: status 200',
      'assetlinks.json: application/json',
      'assetlinks.json: valid JSON',
      'assetlinks.json: names com.example.shop',
      'apple-app-site-association: no redirect',
      'apple-app-site-association: status 200',
      'apple-app-site-association: application/json',
      'apple-app-site-association: valid JSON',
      `apple-app-site-association: names ${appleApp}`,
      "apple-app-site-association: covers the app's links",
    ]);
  });

  it("passes Apple's older format, with appID and paths", async () => {
    // `paths` holds plain patterns where the newer format has `components`; "*" must cover the
    // probe paths too.
    answers[APPLE] = json({ applinks: { apps: [], details: [{ appID: appleApp, paths: ['*'] }] } });
    assert.deepEqual(failures(await checkSite(site.url, expected)), []);
  });

  it('notes a given fingerprint that the file leaves out, and passes on the other', async () => {
    // Lists STORE only, while the build expects UPLOAD as well.
    answers[ANDROID] = json(
      statement({ package_name: 'com.example.shop', sha256_cert_fingerprints: [STORE] }),
    );
    const results = await checkSite(site.url, expected);
    assert.deepEqual(failures(results), []);
    assert.ok(
      results.some((r) => r.status === 'note' && r.check === `does not list ${UPLOAD}`),
      JSON.stringify(results),
    );
  });

  // The padding alone is 131072 characters, so the whole file is over the limit. It stays valid
  // JSON, so that only its size can fail it.
  const big = { ...JSON.parse(files[APPLE]), padding: 'x'.repeat(128 * 1024) };
  const cases = [
    [
      'a redirect',
      ANDROID,
      { status: 301, headers: { Location: 'https://shop.example/links.json' }, body: '' },
      'no redirect',
      /^301 to https:\/\/shop\.example\/links\.json; the phones do not follow redirects$/,
    ],
    ['a missing file', APPLE, { status: 404, headers: {}, body: 'Not found' }, 'status 200', /404/],
    ['a server error', ANDROID, json(files[ANDROID], {}), 'status 200', /500/, 500],
    [
      'a text file',
      ANDROID,
      { status: 200, headers: { 'Content-Type': 'text/plain' }, body: files[ANDROID] },
      'application/json',
      /^served as text\/plain$/,
    ],
    [
      "a single-page app's page in place of the file",
      APPLE,
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<!doctype html>' },
      'application/json',
      /text\/html/,
    ],
    ['broken JSON', ANDROID, json('[{"relation": ['), 'valid JSON', /JSON/],
    ['a file larger than iOS reads', APPLE, json(big), 'valid JSON', /at most 131072/],
    [
      'an object in place of the list',
      ANDROID,
      json({ relation: [] }),
      'names com.example.shop',
      /not a list of statements/,
    ],
    [
      'another package',
      ANDROID,
      json(statement({ package_name: 'com.other.app', sha256_cert_fingerprints: [STORE] })),
      'names com.example.shop',
      /names com\.other\.app/,
    ],
    [
      'other fingerprints',
      ANDROID,
      json(
        statement({
          package_name: 'com.example.shop',
          sha256_cert_fingerprints: [Array(32).fill('CD').join(':')],
        }),
      ),
      'names com.example.shop',
      /none of the given fingerprints \(lists CD:CD/,
    ],
    [
      'another relation',
      ANDROID,
      json(
        statement({ package_name: 'com.example.shop', sha256_cert_fingerprints: [STORE] }, [
          'delegate_permission/common.get_login_creds',
        ]),
      ),
      'names com.example.shop',
      /handle all URLs/,
    ],
    [
      'another team',
      APPLE,
      json(apple([{ appIDs: ['ZZZZZ99999.com.example.shop.ios'], components: [{ '/': '*' }] }])),
      `names ${appleApp}`,
      /names ZZZZZ99999\.com\.example\.shop\.ios/,
    ],
    [
      'another bundle id',
      APPLE,
      json(apple([{ appIDs: [`${TEAM}.com.example.shop`], components: [{ '/': '*' }] }])),
      `names ${appleApp}`,
      /no applinks entry/,
    ],
    [
      'paths under one folder only',
      APPLE,
      json(apple([{ appIDs: [appleApp], components: [{ '/': '/p/*' }] }])),
      "covers the app's links",
      /^\/, \/panel\/\?action=create, \/any\/page\.html\?q=1#top, \/m%C3%B3viles\/ would open/,
    ],
    [
      'an excluded folder before every path',
      APPLE,
      json(
        apple([
          { appIDs: [appleApp], components: [{ '/': '/panel/*', exclude: true }, { '/': '*' }] },
        ]),
      ),
      "covers the app's links",
      /^\/panel\/\?action=create would open in the browser$/,
    ],
    [
      'a query that must be there',
      APPLE,
      json(apple([{ appIDs: [appleApp], components: [{ '/': '*', '?': { q: '*' } }] }])),
      "covers the app's links",
      /^\/, \/panel\/\?action=create, \/m%C3%B3viles\/ would open/,
    ],
    [
      'an older format that leaves a folder out',
      APPLE,
      json(apple([{ appID: appleApp, paths: ['NOT /any/*', '*'] }])),
      "covers the app's links",
      /^\/any\/page\.html\?q=1#top would open/,
    ],
  ];
  // A row holds the test's name, the file to spoil, the answer served for it, the check that must
  // fail, a pattern for the detail and, in one row, a status that replaces the answer's own.
  for (const [name, file, answer, check, detail, status] of cases) {
    it(`fails ${name} on "${check}" alone`, async () => {
      // Used by the server error row: a good file with the right type is sent with status 500, so
      // only the status can fail.
      answers[file] = status ? { ...answer, status } : answer;
      const failed = failures(await checkSite(site.url, expected));
      // Exactly one, because the other file stays good and a failed step ends the checks of its
      // file.
      assert.equal(failed.length, 1, JSON.stringify(failed));
      assert.equal(failed[0].file, FILE_NAMES[file]);
      assert.equal(failed[0].check, check);
      assert.match(failed[0].detail, detail);
    });
  }

  it('does not fetch over plain http from a host on the network', async () => {
    const asked = [];
    const results = await checkSite('http://shop.example', expected, {
      // Records the address and then throws. The empty list below shows that no request was tried,
      // which the failures alone would not prove.
      fetchImpl: async (url) => {
        asked.push(String(url));
        throw new Error('no network in tests');
      },
    });
    assert.deepEqual(asked, []);
    // Both files fail at the scheme. The host itself passes, as shop.example is a link host of
    // this build.
    assert.deepEqual(
      failures(results).map((r) => `${r.file}: ${r.check}`),
      ['assetlinks.json: https', 'apple-app-site-association: https'],
    );
  });

  /** The site's good answers, as if fetched from `origin`; records what is asked. */
  const fakeFetch = (asked) => async (url, init) => {
    // Keeps the redirect option too, since following redirects would hide one from the checks.
    asked.push({ url: String(url), redirect: init.redirect });
    // Looks up the path alone, so it gives the good files for any host.
    const answer = goodAnswers()[new URL(url).pathname];
    // A real Response, so that headers.get and arrayBuffer behave as they do after a real fetch.
    return new Response(answer.body, { status: answer.status, headers: answer.headers });
  };

  it('passes https on a link host, asking for both files without following redirects', async () => {
    const asked = [];
    const results = await checkSite('https://links.shop.example', expected, {
      fetchImpl: fakeFetch(asked),
    });
    assert.deepEqual(failures(results), []);
    // The strict comparison also shows that a pass without detail has no `detail` key.
    assert.deepEqual(
      results.filter((r) => r.check === 'https' || r.file === 'links.shop.example'),
      [
        { status: 'pass', file: 'links.shop.example', check: 'a link host of this build' },
        { status: 'pass', file: 'assetlinks.json', check: 'https' },
        { status: 'pass', file: 'apple-app-site-association', check: 'https' },
      ],
    );
    // The order is fixed, as checkSite awaits the Android file before it asks for Apple's.
    assert.deepEqual(asked, [
      { url: `https://links.shop.example${ANDROID}`, redirect: 'manual' },
      { url: `https://links.shop.example${APPLE}`, redirect: 'manual' },
    ]);
  });

  it('fails a host that is not a link host of the build', async () => {
    const results = await checkSite('https://elsewhere.example', expected, {
      fetchImpl: fakeFetch([]),
    });
    // Both files are good here, so the host is the only failure.
    assert.deepEqual(
      failures(results).map((r) => `${r.file}: ${r.check}`),
      ['elsewhere.example: a link host of this build'],
    );
  });

  it('fails a host that does not answer', async () => {
    // Opened and closed again to get an address where nothing listens any more.
    const closed = await localServer(() => undefined);
    await closed.close();
    const results = await checkSite(closed.url, expected);
    assert.deepEqual(
      failures(results).map((r) => `${r.file}: ${r.check}`),
      ['assetlinks.json: fetched', 'apple-app-site-association: fetched'],
    );
    // The code is in the cause of fetch's error, so this shows that the real reason reaches the
    // message.
    assert.match(failures(results)[0].detail, /ECONNREFUSED/);
  });

  describe('the command', () => {
    it('prints one line per check and exits 0 when all pass', async () => {
      const run = await runScript('check_links.mjs', [site.url], ENV);
      assert.equal(run.code, 0, run.stdout + run.stderr);
      const out = lines(run.stdout);
      assert.equal(out[0], site.url);
      assert.equal(out.at(-1), 'All checks passed for 1 host.');
      // The origin and the summary make 2 lines. The 13 between them are 11 passes and 2 notes
      // about plain http.
      assert.equal(out.length, 2 + 13);
      for (const line of out.slice(1, -1))
        assert.match(line, /^[✓!] (assetlinks\.json|apple-app-site-association): /);
    });

    it('exits 1 and names the failed check', async () => {
      // The target is relative and must be printed just as the server sent it.
      answers[APPLE] = { status: 302, headers: { Location: '/elsewhere' }, body: '' };
      const run = await runScript('check_links.mjs', [site.url], ENV);
      assert.equal(run.code, 1);
      assert.ok(
        lines(run.stdout).includes(
          '✗ apple-app-site-association: no redirect — 302 to /elsewhere; the phones do not follow redirects',
        ),
        run.stdout,
      );
      assert.equal(lines(run.stdout).at(-1), '1 check failed.');
    });

    it('names a missing setting in one line', async () => {
      // Copies ENV without the team id. The script must then end with 2, which tells a wrong setup
      // from the 1 of a failed check.
      const { KESMARO_APPLE_TEAM_ID: _, ...env } = ENV;
      const run = await runScript('check_links.mjs', [site.url], env);
      assert.equal(run.code, 2);
      // One line means that the user sees the message without a stack trace.
      assert.equal(lines(run.stderr).length, 1);
      assert.match(run.stderr, /^KESMARO_APPLE_TEAM_ID is not set \(or pass --team-id\)/);
    });
  });
});

describe('npm run web --site', () => {
  let dir;
  let server;

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'kesmaro-site-'));
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>site</title>');
    await writeSiteFiles(dir, settings, identity);
    // Port 0 lets the system pick a free port. `appDir` names a folder that is not created here,
    // so the files can come only from `siteDir`.
    server = await startServer({ port: 0, appDir: path.join(dir, 'no-build'), siteDir: dir });
  });

  after(async () => {
    // The server is closed before the folder that it serves is removed.
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('serves the generated files as the phones read them', async () => {
    const res = await fetch(`${server.url}${APPLE}`);
    // The type carries a charset, so the checkSite call below also shows that such a parameter is
    // accepted.
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.deepEqual(await res.json(), JSON.parse(files[APPLE]));
    assert.deepEqual(failures(await checkSite(server.url, expected)), []);
  });
});
