import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServer } from './serve_web.mjs';

// fetch() would normalise "../" away before sending; traversal must be tried with the raw target.
function rawGet(origin, target, method = 'GET') {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: target, method }, (res) => {
      let body = '';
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

  before(async () => {
    appDir = await mkdtemp(path.join(os.tmpdir(), 'kesmaro-web-'));
    await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app shell</title>');
    await mkdir(path.join(appDir, '_expo'));
    await writeFile(path.join(appDir, '_expo', 'bundle.js'), 'console.log(1);');
    await writeFile(path.join(appDir, 'player.wasm'), Buffer.from([0, 97, 115, 109]));
    server = await startServer({ port: 0, appDir });
  });

  after(async () => {
    await server.close();
    await rm(appDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    await fetch(`${server.url}/__requests/clear`, { method: 'POST' });
  });

  it('answers unknown app routes with the app shell', async () => {
    for (const route of ['/app/', '/app/x', '/app/settings/about']) {
      const res = await fetch(`${server.url}${route}`);
      assert.equal(res.status, 200, route);
      assert.match(await res.text(), /app shell/, route);
      assert.equal(res.headers.get('cache-control'), 'no-store');
    }
  });

  it('redirects /app to /app/ and keeps the query', async () => {
    const res = await fetch(`${server.url}/app?x=1`, { redirect: 'manual' });
    assert.equal(res.status, 302);
    assert.equal(res.headers.get('location'), '/app/?x=1');
  });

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
    const res = await fetch(`${server.url}/app/_expo/missing.js`);
    assert.equal(res.status, 404);
  });

  it('serves the demo site at the origin root', async () => {
    const home = await fetch(`${server.url}/`);
    assert.equal(home.status, 200);
    assert.match(await home.text(), /<h1>Inicio<\/h1>/);

    const panel = await fetch(`${server.url}/panel/?action=create`);
    assert.equal(panel.status, 200);
    assert.match(await panel.text(), /<h1>Vender tu móvil<\/h1>/);

    const bare = await fetch(`${server.url}/panel?action=create`, { redirect: 'manual' });
    assert.equal(bare.status, 302);
    assert.equal(bare.headers.get('location'), '/panel/?action=create');
  });

  it('answers the error pages with their statuses and bodies', async () => {
    const failing = await fetch(`${server.url}/error/500`);
    assert.equal(failing.status, 500);
    assert.match(await failing.text(), /<h1>Error 500<\/h1>/);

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
    for (const target of [
      '/app/../../etc/passwd',
      '/app/%2e%2e/%2e%2e/etc/passwd',
      '/app/..%2f..%2fetc/passwd',
      '/%2e%2e/package.json',
      '/files/..%5c..%5cpackage.json',
      '/app/index.html%00.png',
    ]) {
      const res = await rawGet(server.url, target);
      assert.equal(res.status, 400, target);
      assert.doesNotMatch(res.body, /root:|"dependencies"/, target);
    }
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await rawGet(server.url, '/', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
    const put = await rawGet(server.url, '/', 'PUT');
    assert.equal(put.status, 405);
  });

  it('records every request except its own log routes', async () => {
    await fetch(`${server.url}/`);
    await fetch(`${server.url}/panel/?action=create`);
    await fetch(`${server.url}/nope`);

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
    assert.equal(server.requests.length, 3);

    const cleared = await (await fetch(`${server.url}/__requests/clear`)).json();
    assert.deepEqual(cleared, { cleared: 3 });
    assert.equal(server.requests.length, 0);
  });
});

describe('serve_web without a web build', () => {
  it('explains how to build it instead of serving nothing', async () => {
    const server = await startServer({ port: 0, appDir: path.join(os.tmpdir(), 'kesmaro-none') });
    try {
      const res = await fetch(`${server.url}/app/`);
      assert.equal(res.status, 503);
      assert.match(await res.text(), /expo export --platform web/);
      assert.equal((await fetch(`${server.url}/`)).status, 200);
    } finally {
      await server.close();
    }
  });
});
