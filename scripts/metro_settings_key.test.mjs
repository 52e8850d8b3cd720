import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The transform cache key Metro would use in an environment with these settings. */
function cacheVersion(settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('KESMARO_')),
  );
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
    { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' },
  );
}

describe('Metro cache key', () => {
  it('changes with every KESMARO_* value and only with them', () => {
    const base = cacheVersion({ KESMARO_SITE_HOST: 'alpha.example.com' });
    assert.equal(cacheVersion({ KESMARO_SITE_HOST: 'alpha.example.com', OTHER: 'x' }), base);
    assert.notEqual(cacheVersion({ KESMARO_SITE_HOST: 'beta.example.com' }), base);
    assert.notEqual(
      cacheVersion({ KESMARO_SITE_HOST: 'alpha.example.com', KESMARO_VERSION: '2.0.0' }),
      base,
    );
    assert.notEqual(cacheVersion({}), base);
  });
});
