// Exports the web build into dist/web and adds what only the browser needs.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { withBootSplash } from './boot_splash.mjs';

const require = createRequire(import.meta.url);
const { settingsKey } = require('../config/settings_key.js');
const { resolveSettings } = require('../config/settings.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'dist/web');
// Which settings the build in dist/web was made with.
const stamp = path.join(out, '.settings-key');

/** True when dist/web holds a build made with the settings of `env`. */
export function isCurrent(env = process.env) {
  return (
    existsSync(path.join(out, 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === settingsKey(env)
  );
}

/** A build setting the export would stop on, told in one line rather than by the bundler. */
export class SettingsError extends Error {}

/** Throws a SettingsError for a setting the app's configuration refuses. */
export function checkSettings(env = process.env) {
  try {
    resolveSettings(env);
  } catch (error) {
    throw new SettingsError(error instanceof Error ? error.message : String(error));
  }
}

export function exportWeb({ quiet = false } = {}) {
  checkSettings(process.env);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'],
    {
      cwd: root,
      // Quiet keeps stdout free for the caller's own output.
      stdio: quiet ? ['ignore', 2, 2] : 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', KESMARO_WEB_BUILD: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`the bundler stopped (exit ${result.status})`);
  writeFileSync(stamp, settingsKey(process.env));
  // The page is dark until the app draws, as the splash that follows is.
  const index = path.join(out, 'index.html');
  let html = readFileSync(index, 'utf8');
  if (!html.includes('id="kesmaro-boot"')) {
    html = html.replace(
      '</head>',
      '<style id="kesmaro-boot">html,body{background:#13123F;}</style></head>',
    );
  }
  writeFileSync(index, withBootSplash(html, root));
  // Web-only files go in here, not in public/, which the native exports copy too.
  copyFileSync(path.join(root, 'web/app-sw.js'), path.join(out, 'app-sw.js'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    // --reuse: keep dist/web when it was built with these very settings.
    if (process.argv.includes('--reuse') && isCurrent()) process.exit(0);
    exportWeb();
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
}
