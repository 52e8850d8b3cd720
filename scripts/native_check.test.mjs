import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUN = path.join(root, 'scripts/native-check/run');

describe('the native compile check when it cannot run', () => {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  after(() => rmSync(scratch, { recursive: true, force: true }));

  const check = (env) =>
    spawnSync('bash', [RUN, '--modules'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, JAVA_HOME: '', ...env },
    });

  it('says in one line which JDK to install when there is none', () => {
    // Only what the check uses before it looks for javac: no JDK, and no apt-get to fetch one.
    const bin = path.join(scratch, 'bin');
    mkdirSync(bin);
    for (const tool of [
      'bash',
      'dirname',
      'readlink',
      'date',
      'awk',
      'sed',
      'head',
      'cut',
      'sha256sum',
      'id',
      'node',
    ]) {
      const found = execFileSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' });
      symlinkSync(found.trim(), path.join(bin, tool));
    }
    const run = check({ PATH: bin });
    assert.equal(run.status, 2, run.stderr);
    assert.equal(run.stdout, '');
    const lines = run.stderr.trim().split('\n');
    assert.equal(lines.length, 1, run.stderr);
    assert.match(
      lines[0],
      /^native-check: error: no JDK found: install a JDK 17 or newer .*openjdk-17-jdk-headless/,
    );
  });

  it('says in one line what to do when the Kotlin compiler cannot be fetched', () => {
    const run = check({
      NATIVE_CHECK_CACHE: path.join(scratch, 'cache'),
      // A version never published, from a registry that does not answer: nothing is fetched.
      NATIVE_CHECK_KOTLIN: '0.0.0-none',
      npm_config_registry: 'http://127.0.0.1:9/',
      npm_config_fetch_retries: '0',
    });
    assert.equal(run.status, 2, run.stderr);
    assert.doesNotMatch(run.stdout, /native compile:/);
    const lines = run.stderr.trim().split('\n');
    assert.equal(lines.length, 1, run.stderr);
    assert.match(
      lines[0],
      /^native-check: error: could not fetch kotlin-compiler@0\.0\.0-none from the npm registry: connect to the network/,
    );
  });
});
