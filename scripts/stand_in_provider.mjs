// A local stand-in for a sign-in provider and the site's side of the app's sign-in, served beside
// the demo site: the provider's page hands out a one-time code tied to the request's state, and
// the site's return page (/app-auth/) turns it into a session cookie, once, within minutes.

import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';

export const AUTHORIZE_PATH = '/stand-in-provider/authorize';
export const RETURN_PATH = '/app-auth/';
export const SESSION_COOKIE = 'demo_session';
const CODE_TTL_MS = 2 * 60 * 1000;

const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title, body) {
  return `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escape(title)}</title>
    <style>
      body { margin: 0; padding: 24px; font-family: system-ui, sans-serif; color: #21005d; }
      a, button { display: inline-block; min-width: 48px; min-height: 48px; padding: 12px 20px;
        margin: 8px 8px 0 0; font: inherit; border-radius: 8px; box-sizing: border-box; }
      a { background: #1a56c4; color: #fff; text-decoration: none; }
      button { background: #fff; color: #21005d; border: 1px solid #21005d; }
    </style>
  </head>
  <body>
    <main>
      <h1>${escape(title)}</h1>
      ${body}
    </main>
  </body>
</html>`;
}

/**
 * `now`: the clock, for the codes' lifetime. `handle` answers the stand-in's paths and says
 * whether it did.
 */
export function createStandInProvider({ now = () => Date.now() } = {}) {
  const codes = new Map();
  const sessions = new Set();

  function send(res, status, html, headers = {}) {
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Cache-Control': 'no-store',
      ...headers,
    });
    res.end(html);
  }

  function authorize(res, query) {
    const redirect = query.get('redirect_uri') ?? '';
    const state = query.get('state') ?? '';
    // Like a real provider: only the registered return address, and a state to tie the code to.
    if (redirect !== RETURN_PATH || !state) {
      send(
        res,
        400,
        page('Solicitud no válida', '<p>La dirección de vuelta no está registrada.</p>'),
      );
      return;
    }
    const code = randomBytes(16).toString('hex');
    codes.set(code, { state, expires: now() + CODE_TTL_MS });
    const back = `${RETURN_PATH}?${new URLSearchParams({ code, state })}`;
    send(
      res,
      200,
      page(
        'Proveedor de prueba',
        `<p>Kesmaro quiere iniciar sesión con tu cuenta de prueba.</p>
      <a id="aceptar" href="${escape(back)}">Aceptar</a>
      <button id="cancelar" type="button" onclick="window.close()">Cancelar</button>`,
      ),
    );
  }

  function complete(res, query) {
    const code = query.get('code') ?? '';
    const issued = codes.get(code);
    codes.delete(code);
    if (!issued || issued.expires < now() || issued.state !== query.get('state')) {
      send(
        res,
        400,
        page('No se pudo iniciar sesión', '<p>El código ya no vale.</p><a href="/">Volver</a>'),
      );
      return;
    }
    const session = randomBytes(16).toString('hex');
    sessions.add(session);
    send(
      res,
      200,
      page('Sesión iniciada', '<p>Ya puedes comprar y vender.</p><a href="/">Ir al inicio</a>'),
      {
        'Set-Cookie': `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`,
      },
    );
  }

  return {
    sessions,
    handle(req, res, rawPath, search) {
      if (req.method !== 'GET') return false;
      const query = new URLSearchParams(search);
      if (rawPath === AUTHORIZE_PATH) authorize(res, query);
      else if (rawPath === RETURN_PATH) complete(res, query);
      else return false;
      return true;
    },
  };
}
