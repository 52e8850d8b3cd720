// Local server for the exported web build and the site it frames: the demo marketplace site, a
// folder of the user's own (--site), or a site running elsewhere (--proxy). App and site live on
// one origin so the app's iframe web view can read its page.
import { Buffer } from 'node:buffer';
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { exportWeb, SettingsError } from './export_web.mjs';
import { createProxy } from './site_proxy.mjs';
import { createStandInProvider } from './stand_in_provider.mjs';

/**
 * The parent of the scripts folder. Relative folders are resolved against it, so startServer finds
 * them from whatever directory the process was started in.
 */
const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The trailing slash matters: the prefix test must accept /app/x but leave /apple to the site.
 * serveApp also cuts exactly this many characters off the path.
 */
const APP_BASE = '/app/';
// Long benchmark runs must not grow the log without bound.
const MAX_LOG = 50000;

/**
 * Keys are lower case and carry the dot, the form path.extname gives once contentTypeFor has
 * lowered it.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
};

// The phones read a site's app association files only as JSON; Apple's has no extension.
const JSON_FILES = new Set(['apple-app-site-association']);

/**
 * Looks at the whole file name first, because a name without a dot has no extension to look up.
 * Otherwise the case of the extension is ignored, so photo.PNG gives image/png, and an unlisted
 * extension falls back to plain bytes.
 */
export function contentTypeFor(filePath) {
  if (JSON_FILES.has(path.basename(filePath))) return CONTENT_TYPES['.json'];
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Carries a status from the path checks up to the catch in startServer. The message stays on the
 * server, since the client gets a fixed text chosen by status.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

// Decodes the request path segment by segment so that "..", encoded or not, never reaches the
// file system; WHATWG URL parsing would silently fold such segments away instead of refusing them.
export function safeSegments(rawPath) {
  // Catches these characters in their raw form; the encoded forms only show up after decoding and
  // are tested again below.
  if (rawPath.includes('\0') || rawPath.includes('\\')) throw new HttpError(400, 'Bad path');
  // Empty pieces are dropped, so "/" gives an empty list and "/a//b/" gives a and b. The trailing
  // slash is lost here, which is why callers look at rawPath when they need to know about it.
  return rawPath
    .split('/')
    .filter((s) => s !== '')
    .map((segment) => {
      let decoded;
      try {
        // Throws on a malformed escape such as %zz. Turning that into an HttpError makes it a 400
        // instead of a 500.
        decoded = decodeURIComponent(segment);
      } catch {
        throw new HttpError(400, 'Bad path');
      }
      // The split ran before decoding, so "..%2f..%2fetc" is still one segment and decodes to
      // "../../etc"; the slash test refuses it. Decoding happens once, so "%252e" ends as the
      // literal name "%2e".
      if (
        decoded === '.' ||
        decoded === '..' ||
        decoded.includes('/') ||
        decoded.includes('\\') ||
        decoded.includes('\0')
      ) {
        throw new HttpError(400, 'Bad path');
      }
      return decoded;
    });
}

/**
 * A second check on the final path, independent of safeSegments. The separator in the prefix test
 * keeps a sibling such as /srv/site-old from counting as inside /srv/site. An empty segment list
 * resolves to the root itself, which is allowed. The root must already be absolute.
 */
function insideRoot(root, segments) {
  const target = path.resolve(root, ...segments);
  if (target !== root && !target.startsWith(root + path.sep)) throw new HttpError(400, 'Bad path');
  return target;
}

// The app shares its origin with the site here: a site's worker of the root scope would answer
// the app's own address with whatever the site keeps. Every worker script the site serves
// starts with a listener that passes the app's requests to the network before the site's own
// listeners hear of them.
export const WORKER_PRELUDE = `self.addEventListener('fetch', function (event) {
  var path = new URL(event.request.url).pathname;
  if (path === '/app' || path.indexOf(${JSON.stringify(APP_BASE)}) === 0) event.stopImmediatePropagation();
});
`;

/**
 * Decides by the last segment only. The root has none and counts as a page, as does /products/42,
 * while /missing.js does not. Any other dotted ending, as in /v1.2, is taken for an asset.
 */
function isPagePath(segments) {
  const ext = path.extname(segments.at(-1) ?? '').toLowerCase();
  return ext === '' || ext === '.html' || ext === '.htm';
}

/**
 * Any failure gives null, not just a missing file, so callers treat an unreadable path as absent.
 */
async function statOrNull(filePath) {
  try {
    return await fs.stat(filePath);
  } catch {
    return null;
  }
}

/**
 * `siteDir` is served at the origin's root; `spa` answers unknown page paths with its index.html;
 * `proxy` (an http(s) origin) forwards everything outside the app there instead. The demo site's
 * own test routes (/error/500, attachments under /files/) exist only while it is the site.
 */
export async function startServer({
  port = 8080,
  host = '127.0.0.1',
  appDir = 'dist/web',
  siteDir = 'demo-site',
  spa = false,
  proxy = null,
} = {}) {
  const appRoot = path.resolve(PROJECT_ROOT, appDir);
  const siteRoot = path.resolve(PROJECT_ROOT, siteDir);
  const demoRoutes = siteRoot === path.resolve(PROJECT_ROOT, 'demo-site');
  const requests = [];
  const forward = proxy ? createProxy(proxy, { workerPrelude: WORKER_PRELUDE }) : null;
  const standIn = demoRoutes ? createStandInProvider() : null;

  async function sendFile(req, res, filePath, { status = 200, headers = {} } = {}) {
    const stat = await fs.stat(filePath);
    const type = contentTypeFor(filePath);
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': stat.size,
      'X-Content-Type-Options': 'nosniff',
      ...(type.startsWith('text/html') ? { 'Cache-Control': 'no-store' } : {}),
      ...headers,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await pipeline(createReadStream(filePath), res);
  }

  function sendText(res, status, text, headers = {}) {
    res.writeHead(status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      ...headers,
    });
    res.end(text);
  }

  function sendJson(res, status, value) {
    const body = JSON.stringify(value);
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    res.end(body);
  }

  function redirect(res, location) {
    res.writeHead(302, { Location: location, 'Content-Length': 0 });
    res.end();
  }

  async function sendSiteStatus(req, res, status) {
    const page = path.join(siteRoot, `${status}.html`);
    if (await statOrNull(page)) await sendFile(req, res, page, { status });
    else sendText(res, status, status === 404 ? 'Not found' : 'Server error');
  }

  async function serveApp(req, res, rawPath, search) {
    const segments = safeSegments(rawPath.slice(APP_BASE.length));
    const index = path.join(appRoot, 'index.html');
    if (!(await statOrNull(index))) {
      sendText(
        res,
        503,
        `No web build in ${appDir}. Run "npx expo export --platform web --output-dir ${appDir}" first, or start with --export.`,
      );
      return;
    }
    const target = insideRoot(appRoot, segments);
    const stat = await statOrNull(target);
    if (stat?.isFile()) {
      await sendFile(req, res, target);
      return;
    }
    if (stat?.isDirectory() && (await statOrNull(path.join(target, 'index.html')))) {
      if (!rawPath.endsWith('/')) redirect(res, `${rawPath}/${search}`);
      else await sendFile(req, res, path.join(target, 'index.html'));
      return;
    }
    // A missing script or image must fail loudly rather than come back as the HTML shell.
    const last = segments.at(-1) ?? '';
    const ext = path.extname(last).toLowerCase();
    if (ext !== '' && ext !== '.html') {
      sendText(res, 404, 'Not found');
      return;
    }
    await sendFile(req, res, index);
  }

  async function serveSite(req, res, rawPath, search) {
    if (demoRoutes && rawPath === '/error/500') {
      await sendSiteStatus(req, res, 500);
      return;
    }
    const segments = safeSegments(rawPath);
    const target = insideRoot(siteRoot, segments);
    const stat = await statOrNull(target);
    let file = null;
    if (stat?.isFile()) file = target;
    else if (stat?.isDirectory() && (await statOrNull(path.join(target, 'index.html')))) {
      if (!rawPath.endsWith('/')) {
        redirect(res, `${rawPath}/${search}`);
        return;
      }
      file = path.join(target, 'index.html');
    }
    // A single-page app routes in the page: any path that names no file is one of its pages.
    // Assets (a name with an extension) still fail, so a broken script is not hidden.
    const index = path.join(siteRoot, 'index.html');
    if (!file && spa && isPagePath(segments) && (await statOrNull(index))) file = index;
    if (!file) {
      await sendSiteStatus(req, res, 404);
      return;
    }
    const headers =
      demoRoutes && segments[0] === 'files'
        ? { 'Content-Disposition': `attachment; filename="${path.basename(file)}"` }
        : {};
    if (req.headers['service-worker'] === 'script') {
      await sendWorker(req, res, file);
      return;
    }
    await sendFile(req, res, file, { headers });
  }

  async function sendWorker(req, res, filePath) {
    const body = Buffer.concat([Buffer.from(WORKER_PRELUDE, 'utf8'), await fs.readFile(filePath)]);
    res.writeHead(200, {
      'Content-Type': contentTypeFor(filePath),
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  async function handle(req, res) {
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const rawPath = queryAt === -1 ? target : target.slice(0, queryAt);
    const search = queryAt === -1 ? '' : target.slice(queryAt);

    if (rawPath === '/__requests' && req.method === 'GET') {
      sendJson(res, 200, requests);
      return;
    }
    if (rawPath === '/__requests/clear' && (req.method === 'GET' || req.method === 'POST')) {
      const cleared = requests.length;
      requests.length = 0;
      sendJson(res, 200, { cleared });
      return;
    }
    if (!rawPath.startsWith('/')) throw new HttpError(400, 'Bad path');
    if (forward && rawPath !== '/app' && !rawPath.startsWith(APP_BASE)) {
      await forward(req, res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    if (rawPath === '/app') {
      redirect(res, `${APP_BASE}${search}`);
      return;
    }
    if (rawPath.startsWith(APP_BASE)) await serveApp(req, res, rawPath, search);
    else if (!standIn?.handle(req, res, rawPath, search))
      await serveSite(req, res, rawPath, search);
  }

  const server = http.createServer((req, res) => {
    const entry = { method: req.method, path: req.url, status: 0, time: Date.now() };
    const isLogRoute = (req.url ?? '').startsWith('/__requests');
    let logged = false;
    const record = () => {
      if (logged || isLogRoute) return;
      logged = true;
      entry.status = res.statusCode;
      requests.push(entry);
      if (requests.length > MAX_LOG) requests.splice(0, requests.length - MAX_LOG);
    };
    // Logged as soon as the status goes out, so a client that asks for the log right after its
    // response arrived always finds the request in it.
    const writeHead = res.writeHead;
    res.writeHead = function (...args) {
      const result = writeHead.apply(this, args);
      record();
      return result;
    };
    res.once('close', record);
    handle(req, res).catch((error) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (!res.headersSent) sendText(res, status, status === 400 ? 'Bad request' : 'Server error');
      else res.destroy();
    });
  });

  if (forward) {
    server.on('upgrade', (req, socket, head) => {
      if ((req.url ?? '').startsWith(APP_BASE)) socket.destroy();
      else forward.upgrade(req, socket, head);
    });
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address();
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const origin = `http://${shownHost}:${address.port}`;

  return {
    url: origin,
    appUrl: `${origin}${APP_BASE}`,
    port: address.port,
    requests,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/** Builds the app; false after a one-line message when it cannot be built. */
function runExport() {
  try {
    exportWeb({ quiet: true });
    return true;
  } catch (error) {
    // A refused setting is its own message; the bundler has already said why it stopped.
    console.error(
      error instanceof SettingsError ? error.message : `Web export failed: ${error.message}.`,
    );
    return false;
  }
}

/**
 * Whether anything answers at the proxied origin, asked once at start; the reason when not.
 * Any answer counts, an error status included.
 */
export function probeSite(origin, timeoutMs = 3000) {
  return new Promise((resolve) => {
    const url = new URL(origin);
    const lib = url.protocol === 'https:' ? https : http;
    const req = lib.request(url, { method: 'HEAD', timeout: timeoutMs }, (res) => {
      res.resume();
      resolve(null);
    });
    req.on('timeout', () => req.destroy(new Error(`no answer within ${timeoutMs / 1000} s`)));
    req.on('error', (error) => resolve(error.code ?? error.message));
    req.end();
  });
}

/** What to tell the user when the port is taken or refused. */
export function listenProblem(host, port, error) {
  if (error.code === 'EADDRINUSE') {
    return `Port ${port} is in use on ${host}: stop what uses it, or choose another with PORT, e.g. PORT=${port + 1} npm run web`;
  }
  return `Cannot listen on ${host}:${port}: ${error.message}`;
}

const USAGE = `Usage: npm run web [-- --site DIR [--spa] | --proxy URL]
  --site DIR   serve the folder DIR as the site next to the app (default: demo-site)
  --spa        answer paths that name no file with DIR/index.html (history-routed apps)
  --proxy URL  forward every path outside the app to the site running at URL`;

/** The command line's choice of site; folders are taken relative to where the user stands. */
export function parseCliOptions(argv, cwd = process.cwd()) {
  const { values } = parseArgs({
    args: argv,
    options: {
      export: { type: 'boolean', default: false },
      site: { type: 'string' },
      spa: { type: 'boolean', default: false },
      proxy: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  // Compared with undefined, so an option given with an empty value still counts as given.
  if (values.site !== undefined && values.proxy !== undefined) {
    throw new Error('--site and --proxy are two ways to give the site: choose one');
  }
  if (values.spa && values.proxy !== undefined) {
    throw new Error('--spa is for a served folder; the proxied site answers its own paths');
  }
  let proxy = null;
  if (values.proxy !== undefined) {
    let url;
    try {
      // Does not refuse "localhost:3000": that parses, with "localhost:" as its protocol, and is
      // caught by the protocol test below.
      url = new URL(values.proxy);
    } catch {
      throw new Error(
        `--proxy needs an address such as http://localhost:3000, got "${values.proxy}"`,
      );
    }
    if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash) {
      throw new Error(
        `--proxy needs the site's origin only (http://host:port), got "${values.proxy}"`,
      );
    }
    proxy = url.origin;
  }
  return {
    export: values.export,
    help: values.help,
    siteDir: values.site === undefined ? 'demo-site' : path.resolve(cwd, values.site),
    spa: values.spa,
    proxy,
  };
}

async function main() {
  const appDir = 'dist/web';
  let options;
  try {
    // npm runs scripts in the project's folder; INIT_CWD is where the user typed the command.
    options = parseCliOptions(process.argv.slice(2), process.env.INIT_CWD || process.cwd());
  } catch (error) {
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const siteIndex = await statOrNull(path.join(options.siteDir, 'index.html'));
  if (!options.proxy && !siteIndex) {
    console.error(
      `${options.siteDir} has no index.html: the app opens the site at its root; give --site the folder that holds your site's pages, with the .well-known/ files beside them.`,
    );
    process.exit(1);
  }
  const port = Number.parseInt(process.env.PORT ?? '8080', 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number from 0 to 65535, got "${process.env.PORT}"`);
    process.exit(2);
  }
  const host = process.env.HOST || '127.0.0.1';
  // The port is taken before the build, so that a port in use is told at once.
  let server;
  try {
    server = await startServer({ port, host, appDir, ...options });
  } catch (error) {
    console.error(listenProblem(host, port, error));
    process.exit(1);
  }
  const fail = (message) => {
    if (message) console.error(message);
    return server.close().finally(() => process.exit(1));
  };
  if (options.export && !runExport()) return fail();
  if (!(await statOrNull(path.join(PROJECT_ROOT, appDir, 'index.html')))) {
    return fail(
      `No web build found in ${appDir}. Run "npx expo export --platform web --output-dir ${appDir}" first, or "node scripts/serve_web.mjs --export".`,
    );
  }
  if (options.proxy) {
    const problem = await probeSite(options.proxy);
    if (problem) {
      console.error(
        `Nothing answers at ${options.proxy} (${problem}): start the site there; until then the app shows its error page.`,
      );
    }
  }
  console.log(`Kesmaro web build: ${server.appUrl}`);
  console.log(`Site: ${options.proxy ? `${options.proxy} (proxied)` : options.siteDir}`);
  const stop = () => server.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// No top-level await: the browser tests import this module to serve each site themselves.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
