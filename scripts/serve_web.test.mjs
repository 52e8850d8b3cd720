/*
 * Exercises the local web server over real HTTP, its option parser by direct calls and its start
 * as a child process. The suites start servers on port 0, so that the system picks a free port,
 * and use temporary folders in place of an exported app. The first suite also reads the
 * repository's demo site as it stands, so its headings and file names are part of what is
 * expected. Servers are closed in after hooks or finally blocks, because one left listening would
 * keep the test process alive.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach, describe, it } from 'node:test';

import { parseCliOptions, probeSite, startServer } from './serve_web.mjs';

/**
 * Resolved from this module's address, so the child finds the script whatever directory the tests
 * are run from.
 */
const SCRIPT = fileURLToPath(new URL('./serve_web.mjs', import.meta.url));

/** Runs `npm run web` as the user would, with `env` added; its exit code and what it printed. */
function runWeb(args, env) {
  return new Promise((resolve) => {
    // Uses the same Node binary as the tests. HOST is set after the inherited environment, so a
    // developer's own value does not leak in, while env comes last and can still override it.
    const child = spawn(process.execPath, [SCRIPT, ...args], {
      env: { ...process.env, HOST: '127.0.0.1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (err += c));
    child.once('exit', (code) => resolve({ code, out, err }));
  });
}

// fetch() would normalise "../" away before sending; traversal must be tried with the raw target.
function rawGet(origin, target, method = 'GET') {
  // http.request sends the path as given, so "/app/../../etc/passwd" reaches the server with its
  // dots. The promise resolves for any status and rejects only when the request itself fails,
  // which leaves judging the status to the test.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method }, (res) => {
      let body = '';
      // Lets the stream join characters whose bytes fall into two chunks, which adding raw buffers
      // to a string would break.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serve_web', () => {
  let appDir;
  let server;

  // Builds the smallest app that tells the cases apart: a shell with a recognisable title, a
  // script in a subfolder and a binary file. The tests below share it and one server.
  before(async () => {
    appDir = await mkdtemp(path.join(os.tmpdir(), 'kesmaro-web-'));
    await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app shell</title>');
    await mkdir(path.join(appDir, '_expo'));
    await writeFile(path.join(appDir, '_expo', 'bundle.js'), 'console.log(1);');
    await writeFile(path.join(appDir, 'player.wasm'), Buffer.from([0, 97, 115, 109]));
    // No siteDir is given, so the default demo site is served. appDir is absolute, which
    // startServer uses as it is.
    server = await startServer({ port: 0, appDir });
  });

  after(async () => {
    await server.close();
    await rm(appDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    // Empties the log so that a test can compare it whole. The clearing request is not logged
    // itself, so each test starts from zero entries.
    await fetch(`${server.url}/__requests/clear`, { method: 'POST' });
  });

  it('answers unknown app routes with the app shell', async () => {
    // The first route is the root of the app; the other two name no file and have no extension, so
    // they must end at the same shell.
    for (const route of ['/app/', '/app/x', '/app/settings/about']) {
      const res = await fetch(`${server.url}${route}`);
      assert.equal(res.status, 200, route);
      assert.match(await res.text(), /app shell/, route);
      // Only HTML carries this header: a cached shell could go on naming the scripts of an older
      // build.
      assert.equal(res.headers.get('cache-control'), 'no-store');
    }
  });

  it('redirects /app to /app/ and keeps the query', async () => {
    // Without manual redirects fetch would follow the 302 and the test would see the shell's 200
    // instead.
    const res = await fetch(`${server.url}/app?x=1`, { redirect: 'manual' });
    assert.equal(res.status, 302);
    assert.equal(res.headers.get('location'), '/app/?x=1');
  });

  // Routes from both halves of the origin, since app files and site files are found by different
  // functions but get their type from the same one.
  for (const [route, type] of [
    ['/app/_expo/bundle.js', 'text/javascript; charset=utf-8'],
    ['/app/player.wasm', 'application/wasm'],
    ['/files/catalogo.pdf', 'application/pdf'],
    ['/files/lista-precios.csv', 'text/csv; charset=utf-8'],
    ['/largo.html', 'text/html; charset=utf-8'],
  ]) {
    it(`sends ${route} as ${type}`, async () => {
      const res = await fetch(`${server.url}${route}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
    });
  }

  it('does not hide a missing bundle behind the app shell', async () => {
    // With the shell sent in its place, the browser would get HTML with status 200 for a script
    // and the real cause would be hard to see.
    const res = await fetch(`${server.url}/app/_expo/missing.js`);
    assert.equal(res.status, 404);
  });

  it('serves the demo site at the origin root', async () => {
    const home = await fetch(`${server.url}/`);
    assert.equal(home.status, 200);
    assert.match(await home.text(), /<h1>Inicio<\/h1>/);

    // Names a folder, so its index.html answers, and the query must not disturb the lookup.
    const panel = await fetch(`${server.url}/panel/?action=create`);
    assert.equal(panel.status, 200);
    assert.match(await panel.text(), /<h1>Vender tu móvil<\/h1>/);

    // The same folder without its slash: the redirect has to add the slash before the query, not
    // after it.
    const bare = await fetch(`${server.url}/panel?action=create`, { redirect: 'manual' });
    assert.equal(bare.status, 302);
    assert.equal(bare.headers.get('location'), '/panel/?action=create');
  });

  it('answers the error pages with their statuses and bodies', async () => {
    // The 500 is deliberate, a route of the demo site and not a crash, so the site's own error
    // page must come with it.
    const failing = await fetch(`${server.url}/error/500`);
    assert.equal(failing.status, 500);
    assert.match(await failing.text(), /<h1>Error 500<\/h1>/);

    // "/apple" begins with the same letters as the app's path but lacks the slash after "app". It
    // must be looked up in the site and get the site's 404 page, not the app shell.
    for (const route of ['/nope', '/no-existe.html', '/apple']) {
      const missing = await fetch(`${server.url}${route}`);
      assert.equal(missing.status, 404, route);
      assert.match(await missing.text(), /<h1>Error 404<\/h1>/, route);
    }
  });

  it('offers /files/ as attachments and nothing else', async () => {
    const file = await fetch(`${server.url}/files/lista-precios.csv`);
    assert.equal(
      file.headers.get('content-disposition'),
      'attachment; filename="lista-precios.csv"',
    );
    const page = await fetch(`${server.url}/telefonos.html`);
    assert.equal(page.headers.get('content-disposition'), null);
  });

  it('refuses paths that leave the served folders', async () => {
    // Each target tries another way out: plain dots, encoded dots, an encoded slash, dots in front
    // of a site path, an encoded backslash and an encoded zero byte. The encoded ones only become
    // dangerous after decoding, so a check on the raw text alone would miss them.
    for (const target of [
      '/app/../../etc/passwd',
      '/app/%2e%2e/%2e%2e/etc/passwd',
      '/app/..%2f..%2fetc/passwd',
      '/%2e%2e/package.json',
      '/files/..%5c..%5cpackage.json',
      '/app/index.html%00.png',
    ]) {
      const res = await rawGet(server.url, target);
      // The exact status matters: a 404 would mean that the path had been accepted and looked up.
      assert.equal(res.status, 400, target);
      // Looks for text typical of the two files aimed at, in case a body slips out along with the
      // refusal.
      assert.doesNotMatch(res.body, /root:|"dependencies"/, target);
    }
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await rawGet(server.url, '/', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
    // The server in this suite has no proxy, so a method other than GET and HEAD is refused before
    // any file is looked up.
    const put = await rawGet(server.url, '/', 'PUT');
    assert.equal(put.status, 405);
  });

  it('records every request except its own log routes', async () => {
    // Awaited one after another, because entries are logged as responses start; parallel requests
    // could land in any order.
    await fetch(`${server.url}/`);
    await fetch(`${server.url}/panel/?action=create`);
    await fetch(`${server.url}/nope`);

    // Can follow at once without a pause, since the entry is stored when the status goes out,
    // before the client can have seen the response.
    const log = await (await fetch(`${server.url}/__requests`)).json();
    assert.deepEqual(
      log.map(({ method, path: p, status }) => [method, p, status]),
      [
        ['GET', '/', 200],
        ['GET', '/panel/?action=create', 200],
        ['GET', '/nope', 404],
      ],
    );
    assert.equal(typeof log[0].time, 'number');
    // The returned array is the live log, not a copy: it shows 3 here and drops to 0 after the
    // clear below. The request that read the log has not added a fourth.
    assert.equal(server.requests.length, 3);

    const cleared = await (await fetch(`${server.url}/__requests/clear`)).json();
    assert.deepEqual(cleared, { cleared: 3 });
    assert.equal(server.requests.length, 0);
  });
});

describe('serve_web without a web build', () => {
  it('explains how to build it instead of serving nothing', async () => {
    // A folder that these tests never create. The server must start all the same and explain the
    // missing build when the app is asked for.
    const server = await startServer({ port: 0, appDir: path.join(os.tmpdir(), 'kesmaro-none') });
    try {
      const res = await fetch(`${server.url}/app/`);
      assert.equal(res.status, 503);
      assert.match(await res.text(), /expo export --platform web/);
      // A missing build affects the app's paths only; the site still answers.
      assert.equal((await fetch(`${server.url}/`)).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('serve_web with a folder of the user’s own', () => {
  let siteDir;
  const servers = [];
  // Lets each test choose its own options while one hook closes all the servers. The folder serves
  // as app and site at once, as this suite asks only for site paths.
  const serve = async (options) => {
    const server = await startServer({ port: 0, appDir: siteDir, siteDir, ...options });
    servers.push(server);
    return server;
  };

  before(async () => {
    siteDir = await mkdtemp(path.join(os.tmpdir(), 'kesmaro-site-'));
    await writeFile(path.join(siteDir, 'index.html'), '<!doctype html><title>spa shell</title>');
    await mkdir(path.join(siteDir, 'files'));
    await writeFile(path.join(siteDir, 'files', 'notes.txt'), 'plain');
    // Left empty on purpose: a folder without an index.html must fall back to the shell in
    // single-page mode, which the /docs row checks.
    await mkdir(path.join(siteDir, 'docs'));
  });

  after(async () => {
    await Promise.all(servers.map((s) => s.close()));
    await rm(siteDir, { recursive: true, force: true });
  });

  it.each = undefined;

  // Each row holds the route, the single-page setting, the status and the body. /products/42
  // appears with both settings, so the pair shows that the fallback hangs on the option alone. The
  // folder has no 404.html, so the errors come as plain text. /error/500 ends as 404 because that
  // route belongs to the demo site.
  for (const [route, spa, status, body] of [
    ['/', false, 200, /spa shell/],
    ['/products/42', false, 404, /Not found/],
    ['/products/42', true, 200, /spa shell/],
    ['/about.html', true, 200, /spa shell/],
    ['/docs', true, 200, /spa shell/],
    ['/missing.js', true, 404, /Not found/],
    ['/error/500', false, 404, /Not found/],
  ]) {
    it(`answers ${route} ${spa ? 'as a single-page app' : 'as plain files'} with ${status}`, async () => {
      const server = await serve({ spa });
      const res = await fetch(`${server.url}${route}`);
      assert.equal(res.status, status);
      assert.match(await res.text(), body);
    });
  }

  it('offers a folder’s files/ as plain files: attachments are the demo site’s', async () => {
    const server = await serve({});
    // The first segment is "files", as in the demo site, so only the comparison of folders keeps
    // the attachment header away.
    const res = await fetch(`${server.url}/files/notes.txt`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-disposition'), null);
  });
});

describe('serve_web in front of a running site', () => {
  let upstream;
  let upstreamOrigin;
  let server;
  // Filled by the upstream with what really reached it, so the tests can check the forwarded
  // request as well as the response.
  const seen = [];

  // A small site of its own: it redirects, sets cookies, echoes what it was sent.
  const site = http.createServer((req, res) => {
    // The body arrives in pieces; it is joined as bytes before decoding, so a character split
    // between two pieces survives.
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      if (req.url === '/login') {
        // Everything here is tied to the upstream's own address: an absolute redirect and a cookie
        // with a domain, Secure and SameSite=None. upstreamOrigin is read when the request comes
        // in, after the before hook has set it.
        res.writeHead(302, {
          Location: `${upstreamOrigin}/account?welcome=1`,
          'Set-Cookie': [
            `session=abc; Domain=127.0.0.1; Path=/; Secure; HttpOnly; SameSite=None`,
            'theme=dark; Path=/; SameSite=Strict',
          ],
        });
        res.end();
      } else if (req.url === '/away') {
        res.writeHead(301, { Location: 'https://elsewhere.example.org/x' });
        res.end();
      } else if (req.url === '/relative') {
        // Has neither host nor leading slash, so it has to be resolved against the path that was
        // asked for.
        res.writeHead(303, { Location: 'next?step=2' });
        res.end();
      } else if (req.url === '/gone') {
        res.writeHead(410, { 'Content-Type': 'text/plain' });
        res.end('gone');
      } else if (req.url === '/stream') {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        // Sends the first part on its own and the rest 50 ms later, so the body crosses the proxy
        // in separate pieces.
        res.write('first ');
        setTimeout(() => res.end('second'), 50);
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json', 'X-Site': 'upstream' });
        res.end(JSON.stringify({ method: req.method, url: req.url, body }));
      }
    });
  });

  before(async () => {
    // The site must be listening first: its port is unknown until then, and the proxy needs the
    // full origin when it is created.
    await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
    upstream = site;
    upstreamOrigin = `http://127.0.0.1:${site.address().port}`;
    const appDir = await mkdtemp(path.join(os.tmpdir(), 'kesmaro-web-'));
    await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app shell</title>');
    server = await startServer({ port: 0, appDir, proxy: upstreamOrigin });
  });

  after(async () => {
    // The upstream's close calls back only when its connections have ended, so the server in front
    // of it goes first.
    await server.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  beforeEach(() => {
    // The handler keeps a reference to this array, and tests read seen[0], so it is emptied in
    // place before each one.
    seen.length = 0;
  });

  it('serves the app itself and forwards everything else', async () => {
    const app = await fetch(`${server.url}/app/`);
    assert.match(await app.text(), /app shell/);
    const page = await fetch(`${server.url}/shop/item?id=7`);
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('x-site'), 'upstream');
    assert.deepEqual(await page.json(), { method: 'GET', url: '/shop/item?id=7', body: '' });
    // Two requests were made but the upstream saw one, which shows that the app's page was
    // answered locally.
    assert.equal(seen.length, 1);
  });

  it('passes method, headers and body through, and names the upstream as host', async () => {
    const res = await fetch(`${server.url}/orders`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-Custom': 'kept',
        Origin: server.url,
        Referer: `${server.url}/cart`,
      },
      body: 'phone=7&qty=2',
    });
    assert.deepEqual(await res.json(), { method: 'POST', url: '/orders', body: 'phone=7&qty=2' });
    // The browser believes it is talking to the local server, and a site that compares Origin or
    // Referer with its own host would refuse that. Both must therefore arrive with the upstream's
    // origin, the path /cart kept, while x-forwarded-host still tells the address the client used.
    const { headers } = seen[0];
    assert.equal(headers['x-custom'], 'kept');
    assert.equal(headers['content-type'], 'application/x-www-form-urlencoded');
    assert.equal(headers.host, new URL(upstreamOrigin).host);
    assert.equal(headers.origin, upstreamOrigin);
    assert.equal(headers.referer, `${upstreamOrigin}/cart`);
    assert.equal(headers['x-forwarded-host'], new URL(server.url).host);

    // A served folder would answer this method with 405; in front of a site it has to pass.
    const put = await fetch(`${server.url}/orders/1`, { method: 'DELETE' });
    assert.equal((await put.json()).method, 'DELETE');
  });

  it('points redirects at its own origin and keeps other hosts', async () => {
    // The first upstream address is absolute and loses its origin, so the browser stays on the
    // local one. "next?step=2", sent for /relative, becomes /next?step=2. The third belongs to
    // another host and must arrive untouched.
    for (const [route, location] of [
      ['/login', '/account?welcome=1'],
      ['/relative', '/next?step=2'],
      ['/away', 'https://elsewhere.example.org/x'],
    ]) {
      const res = await fetch(`${server.url}${route}`, { redirect: 'manual' });
      assert.equal(res.headers.get('location'), location, route);
    }
  });

  it('sets the upstream’s cookies on its own http origin', async () => {
    const res = await fetch(`${server.url}/login`, { redirect: 'manual' });
    // The domain and Secure are gone, since the cookie must now belong to a plain http origin.
    // Browsers accept SameSite=None only together with Secure, so it turns into Lax; Strict needs
    // no change. getSetCookie returns the two headers separately instead of joined by a comma.
    assert.deepEqual(res.headers.getSetCookie(), [
      'session=abc; Path=/; HttpOnly; SameSite=Lax',
      'theme=dark; Path=/; SameSite=Strict',
    ]);
  });

  it('keeps the upstream’s statuses and streams its body', async () => {
    const gone = await fetch(`${server.url}/gone`);
    assert.equal(gone.status, 410);
    assert.equal(await gone.text(), 'gone');
    const stream = await fetch(`${server.url}/stream`);
    // Both halves must arrive, so the response may not be ended after the first write.
    assert.equal(await stream.text(), 'first second');
  });

  it('answers 502 while the upstream is down', async () => {
    // Relies on nothing listening at that loopback port, so the connection is refused at once
    // instead of timing out. The server itself starts normally; the failure shows only when a
    // request is forwarded.
    const down = await startServer({ port: 0, proxy: 'http://127.0.0.1:9' });
    try {
      const res = await fetch(`${down.url}/`);
      assert.equal(res.status, 502);
      assert.match(await res.text(), /did not answer \(ECONNREFUSED\)/);
    } finally {
      await down.close();
    }
  });
});

describe('the command line', () => {
  // The working folder is passed in as /home/me, so the expected paths do not depend on where the
  // tests run: "www" becomes /home/me/www and /srv/site stays as it is. Without --site the name
  // stays relative, for startServer to place under the project.
  for (const [argv, expected] of [
    [[], { siteDir: 'demo-site', spa: false, proxy: null }],
    [['--site', 'www', '--spa'], { siteDir: '/home/me/www', spa: true, proxy: null }],
    [['--site', '/srv/site'], { siteDir: '/srv/site', spa: false, proxy: null }],
    [
      ['--proxy', 'http://localhost:3000'],
      { siteDir: 'demo-site', spa: false, proxy: 'http://localhost:3000' },
    ],
  ]) {
    it(`reads ${argv.join(' ') || 'no options'}`, () => {
      // Takes only the fields that choose the site, so the export and help flags need not be
      // repeated in each row.
      const { siteDir, spa, proxy } = parseCliOptions(argv, '/home/me');
      assert.deepEqual({ siteDir, spa, proxy }, expected);
    });
  }

  // The patterns match a phrase of the message, enough to tell which check refused the input.
  // "localhost:3000" parses as a URL whose protocol is "localhost:", so the origin check is the
  // one that stops it. The last row is refused by parseArgs itself in strict mode.
  for (const [argv, message] of [
    [['--site', 'a', '--proxy', 'http://x:1'], /choose one/],
    [['--proxy', 'http://x:1', '--spa'], /served folder/],
    [['--proxy', 'localhost:3000'], /origin only|address such as/],
    [['--proxy', 'http://x:1/sub'], /origin only/],
    [['--sites', 'a'], /Unknown option/],
  ]) {
    it(`refuses ${argv.join(' ')}`, () => {
      assert.throws(() => parseCliOptions(argv, '/home/me'), message);
    });
  }
});

describe('npm run web at start', () => {
  it('refuses a bad setting in one line, without a stack trace, before building', async () => {
    for (const value of ['localhost:3000', 'not a host']) {
      // Runs in a child process, because a failing start calls process.exit, which would end the
      // test run if it happened here.
      const { code, out, err } = await runWeb(['--export'], {
        PORT: '0',
        KESMARO_SITE_HOST: value,
      });
      assert.equal(code, 1);
      assert.equal(out, '');
      // Trimmed first, so the final line break of console.error does not count as a second line.
      // The text is passed as the message to show what was printed if this fails.
      assert.equal(err.trim().split('\n').length, 1, err);
      assert.match(err, /KESMARO_SITE_HOST/);
      assert.doesNotMatch(err, /\n\s+at /);
    }
  });

  it('says what to do with localhost: the web build frames the served site', async () => {
    const { err } = await runWeb(['--export'], { PORT: '0', KESMARO_SITE_HOST: 'localhost' });
    // The dot in a pattern does not match a line break, so both parts have to stand on the same
    // line.
    assert.match(err, /web build does not use it.*--site DIR or --proxy/);
  });

  it('refuses a port in use before the build, and names PORT', async () => {
    // Port 0 yields a port that is free at first and then held by this server, so the clash below
    // is certain without fixing a number.
    const taken = await startServer({ port: 0 });
    try {
      const { code, out, err } = await runWeb(['--export'], { PORT: String(taken.port) });
      assert.equal(code, 1);
      assert.equal(out, '');
      assert.match(err, new RegExp(`Port ${taken.port} is in use.*PORT=`));
      assert.doesNotMatch(err, /Exported|export/i);
    } finally {
      // In a finally block, so the port is released even when an assertion throws.
      await taken.close();
    }
  });

  it('asks the proxied site once whether anything answers', async () => {
    const site = http.createServer((req, res) => res.writeHead(404).end());
    await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
    const { port } = site.address();
    try {
      assert.equal(await probeSite(`http://127.0.0.1:${port}`), null);
    } finally {
      // Closed before the last check, which uses the same port again and needs it to refuse
      // connections.
      await new Promise((resolve) => site.close(resolve));
    }
    assert.equal(await probeSite(`http://127.0.0.1:${port}`), 'ECONNREFUSED');
  });
});
