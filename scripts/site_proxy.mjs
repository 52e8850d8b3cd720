// Forwards requests to a site running elsewhere, so that the app and the site's pages share one
// origin: the app's iframe web view can only watch pages of its own origin.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import https from 'node:https';
import { pipeline } from 'node:stream/promises';

// Headers that belong to one connection, not to the request or response they travel with.
const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
];

function endToEnd(headers) {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  const kept = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || HOP_BY_HOP.includes(name) || named.includes(name)) continue;
    kept[name] = value;
  }
  return kept;
}

const swapOrigin = (value, from, to) =>
  value === from || value.startsWith(`${from}/`) ? to + value.slice(from.length) : value;

/** A redirect to the upstream's own origin points at ours instead; other hosts stay as they are. */
export function rewriteLocation(location, requestUrl, upstream) {
  let url;
  try {
    url = new URL(location, requestUrl);
  } catch {
    return location;
  }
  return url.origin === upstream ? `${url.pathname}${url.search}${url.hash}` : location;
}

/**
 * A cookie of the upstream is set on our origin: no Domain (it names the upstream's host), and,
 * since this server speaks plain http, no Secure, which the browser would refuse to store; a
 * SameSite=None cookie is only accepted with Secure, so it becomes Lax.
 */
export function rewriteSetCookie(cookie, { secureOrigin = false } = {}) {
  const [pair, ...attributes] = cookie.split(';');
  const kept = [];
  for (const raw of attributes) {
    const attribute = raw.trim();
    const name = attribute.split('=')[0].trim().toLowerCase();
    if (name === 'domain') continue;
    if (!secureOrigin && name === 'secure') continue;
    if (!secureOrigin && name === 'samesite' && /=\s*none$/i.test(attribute)) {
      kept.push('SameSite=Lax');
      continue;
    }
    if (attribute) kept.push(attribute);
  }
  return [pair.trim(), ...kept].join('; ');
}

function requestHeaders(req, upstreamUrl, ownOrigin) {
  const headers = endToEnd(req.headers);
  headers.host = upstreamUrl.host;
  if (typeof headers.origin === 'string' && headers.origin === ownOrigin) {
    headers.origin = upstreamUrl.origin;
  }
  if (typeof headers.referer === 'string') {
    headers.referer = swapOrigin(headers.referer, ownOrigin, upstreamUrl.origin);
  }
  headers['x-forwarded-host'] = req.headers.host ?? '';
  headers['x-forwarded-proto'] = 'http';
  const client = req.socket.remoteAddress ?? '';
  headers['x-forwarded-for'] = req.headers['x-forwarded-for']
    ? `${req.headers['x-forwarded-for']}, ${client}`
    : client;
  return headers;
}

function responseHeaders(upstreamRes, target, upstream) {
  const headers = endToEnd(upstreamRes.headers);
  if (typeof headers.location === 'string') {
    headers.location = rewriteLocation(headers.location, target, upstream);
  }
  if (Array.isArray(headers['set-cookie'])) {
    headers['set-cookie'] = headers['set-cookie'].map((c) => rewriteSetCookie(c));
  }
  return headers;
}

function badGateway(res, upstream, error) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const text = `Bad gateway: ${upstream} did not answer (${error.code ?? error.message})`;
  res.writeHead(502, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Returns a handler that sends a request on to `upstream` (an origin) and streams the answer.
 * `workerPrelude`, when given, goes before every worker script the site serves, as the static
 * server does for its own files.
 */
export function createProxy(upstream, { workerPrelude } = {}) {
  const upstreamUrl = new URL(upstream);
  const client = upstreamUrl.protocol === 'https:' ? https : http;

  const forward = (req, res) =>
    new Promise((resolve) => {
      const target = new URL(req.url ?? '/', upstreamUrl);
      const ownOrigin = `http://${req.headers.host ?? ''}`;
      const worker = Boolean(workerPrelude) && req.headers['service-worker'] === 'script';
      const headers = requestHeaders(req, upstreamUrl, ownOrigin);
      // The prelude is plain text: the script must come uncompressed to go after it.
      if (worker) headers['accept-encoding'] = 'identity';
      const outgoing = client.request(target, { method: req.method, headers });
      outgoing.once('response', (upstreamRes) => {
        const answer = responseHeaders(upstreamRes, target.href, upstreamUrl.origin);
        const encoding = String(upstreamRes.headers['content-encoding'] ?? 'identity');
        const prelude =
          worker && upstreamRes.statusCode === 200 && encoding === 'identity'
            ? Buffer.from(workerPrelude, 'utf8')
            : null;
        if (prelude && answer['content-length'] !== undefined) {
          answer['content-length'] = String(Number(answer['content-length']) + prelude.length);
        }
        res.writeHead(upstreamRes.statusCode ?? 502, upstreamRes.statusMessage, answer);
        if (prelude && req.method !== 'HEAD') res.write(prelude);
        pipeline(upstreamRes, res).then(resolve, () => {
          res.destroy();
          resolve();
        });
      });
      outgoing.once('error', (error) => {
        badGateway(res, upstreamUrl.origin, error);
        resolve();
      });
      // The browser gave up: so does the upstream request.
      res.once('close', () => {
        if (!res.writableFinished) outgoing.destroy();
      });
      pipeline(req, outgoing).catch(() => outgoing.destroy());
    });

  /** WebSocket upgrades (a dev server's live reload) pass through as raw sockets. */
  const upgrade = (req, socket, head) => {
    const target = new URL(req.url ?? '/', upstreamUrl);
    const headers = requestHeaders(req, upstreamUrl, `http://${req.headers.host ?? ''}`);
    headers.connection = 'Upgrade';
    headers.upgrade = req.headers.upgrade ?? 'websocket';
    const outgoing = client.request(target, { method: req.method, headers });
    outgoing.once('upgrade', (upstreamRes, upstreamSocket, upstreamHead) => {
      const lines = [`HTTP/1.1 101 ${upstreamRes.statusMessage ?? 'Switching Protocols'}`];
      for (let i = 0; i < upstreamRes.rawHeaders.length; i += 2) {
        lines.push(`${upstreamRes.rawHeaders[i]}: ${upstreamRes.rawHeaders[i + 1]}`);
      }
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (upstreamHead.length) socket.write(upstreamHead);
      if (head.length) upstreamSocket.write(head);
      upstreamSocket.pipe(socket).pipe(upstreamSocket);
      const closeBoth = () => {
        socket.destroy();
        upstreamSocket.destroy();
      };
      socket.once('error', closeBoth);
      upstreamSocket.once('error', closeBoth);
    });
    outgoing.once('response', (upstreamRes) => {
      // Refused: hand the upstream's answer back and close.
      socket.end(`HTTP/1.1 ${upstreamRes.statusCode} ${upstreamRes.statusMessage}\r\n\r\n`);
      upstreamRes.resume();
    });
    outgoing.once('error', () => socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n'));
    outgoing.end();
  };

  return Object.assign(forward, { upgrade });
}
