// Helpers of the owner's commands' tests: run a command as the user does, and serve answers
// from this machine only.
import { execFile } from 'node:child_process';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SCRIPTS = path.dirname(fileURLToPath(import.meta.url));

/**
 * Runs scripts/<script> with only `env` besides PATH (no KESMARO_* of the caller's), without
 * blocking this process, whose servers the command may be talking to.
 */
export function runScript(script, args, env = {}) {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [path.join(SCRIPTS, script), ...args],
      { env: { PATH: process.env.PATH ?? '', ...env } },
      (error, stdout, stderr) => {
        resolve({ code: error ? (error.code ?? 1) : 0, stdout, stderr });
      },
    );
  });
}

/** Lines of a command's output, without the empty last one. */
export function lines(text) {
  return text.split('\n').filter((line) => line !== '');
}

/**
 * An http server on a free loopback port whose answers come from `handle(req, body, res)`;
 * `url` is its origin.
 */
export async function localServer(handle) {
  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      Promise.resolve(handle(req, Buffer.concat(chunks).toString('utf8'), res)).catch((error) => {
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(String(error?.stack ?? error));
      });
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
