// Every check of the project, in one run: types, lint, format, unit tests, the compile check of
// the patched web view library, the clang check of its iOS code, the native and web bundles, the
// generated native projects, and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { CHROMIUM_HELP, findChromium } = require('./find_chromium.cjs');

const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: process.env.CI ?? '1',
};

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}

const exportCmd = (platform) => [
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`],
];

const checks = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['jest', '--ci']],
  // A pattern: from Node 22 on, `--test` takes files and patterns, not a folder.
  ['script tests', 'node', ['--test', 'scripts/*.test.mjs']],
  // Native checks without an SDK, one entry per platform, each its own script under scripts/.
  // Android: the patched web view library's Java and Kotlin, and our own Expo modules' Kotlin
  // against expo-modules-core's sources (installs a JDK itself as root; caches the Kotlin
  // compiler outside node_modules, so `npm ci` does not make it fetch it again).
  ['native compile', 'bash', ['scripts/native-check/run', '--modules'], 'scripts/native-check/run'],
  // iOS: the patched library's Objective-C, through clang against the stand-in SDK headers.
  ['ios syntax', 'node', ['scripts/check_ios_syntax.mjs']],
  ['android bundle', ...exportCmd('android')],
  ['ios bundle', ...exportCmd('ios')],
  ['bundle sizes', 'node', ['scripts/bundle_sizes.mjs'], 'scripts/bundle_sizes.mjs'],
  ['native projects', 'node', ['scripts/check_prebuild.mjs'], 'scripts/check_prebuild.mjs'],
  ['web bundle', 'node', ['scripts/export_web.mjs']],
  [
    'browser tests',
    'npx',
    ['playwright', 'test'],
    undefined,
    { E2E_SKIP_EXPORT: '1', CHROMIUM_PATH: chromium },
  ],
];

const results = [];
for (const [name, cmd, args, needs, extraEnv] of checks) {
  if (needs && !existsSync(needs)) {
    console.error(`\n✗ ${name}: ${needs} is missing`);
    results.push([name, false]);
    continue;
  }
  console.log(`\n▶ ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = run.status === 0;
  console.log(`${ok ? '✓' : '✗'} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  results.push([name, ok]);
}

const failed = results.filter(([, ok]) => !ok);
console.log('\nSummary:');
for (const [name, ok] of results) console.log(`  ${ok ? '✓' : '✗'} ${name}`);
console.log(`checks: ${results.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
