import { spawnSync } from 'node:child_process';

/**
 * The tests run against a fresh web export unless told the one in dist/web is current; even then
 * a build made with other KESMARO_* settings is exported again.
 */
export default async function globalSetup(): Promise<void> {
  const reuse = process.env.E2E_SKIP_EXPORT === '1' ? ['--reuse'] : [];
  const result = spawnSync('node', ['scripts/export_web.mjs', ...reuse], {
    stdio: ['ignore', 2, 2],
  });
  if (result.status !== 0) throw new Error('The web export failed; see the output above.');
}
