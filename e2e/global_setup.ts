import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The tests run against a fresh web export unless told the one in dist/web is current. */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_EXPORT === '1' && existsSync('dist/web/index.html')) return;
  const result = spawnSync('node', ['scripts/export_web.mjs'], { stdio: ['ignore', 2, 2] });
  if (result.status !== 0) throw new Error('The web export failed; see the output above.');
}
