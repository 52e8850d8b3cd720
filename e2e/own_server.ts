import { spawn, type ChildProcess } from 'node:child_process';

/** A serve script of a test's own, which the test can stop and start again on the same port. */
export interface OwnServer {
  /** The origin, e.g. http://127.0.0.1:40123. */
  url: string;
  appUrl: string;
  port: number;
  /** Stops the server: nothing answers on its port until `start`. */
  stop(): Promise<void>;
  /** Starts it again on the same port. */
  start(): Promise<void>;
}

/** Starts the serve script with `args` on `port` (0: any free one) once it prints its address. */
export function launchServeWeb(
  args: string[],
  port: number,
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['scripts/serve_web.mjs', ...args], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', INIT_CWD: process.cwd() },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A run that is stopped half-way must not leave the server behind.
  const kill = () => child.kill('SIGTERM');
  process.once('exit', kill);
  child.once('exit', () => process.off('exit', kill));
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`serve_web exited (${code}): ${out}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /Kesmaro web build: (http:\/\/[^\s]+)\/app\//.exec(out);
      if (found) resolve({ child, url: found[1] });
    });
  });
}

/** Stops a server started by `launchServeWeb` and waits until it has gone. */
export async function endServeWeb(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  await exited;
}

/** Serves the exported build and the demo site (or `args`) on a free port. */
export async function ownServer(args: string[] = []): Promise<OwnServer> {
  let { child, url } = await launchServeWeb(args, 0);
  const port = Number(new URL(url).port);
  return {
    url,
    appUrl: `${url}/app/`,
    port,
    stop: () => endServeWeb(child),
    start: async () => {
      ({ child } = await launchServeWeb(args, port));
    },
  };
}
