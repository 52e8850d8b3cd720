// A short hash of what the build's settings are made from: the KESMARO_* environment and the
// files that read it. Metro's cache and the exported web build are keyed by it.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(path.dirname(require.resolve('./settings.js')), '..');

function settingsKey(env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env)
    .filter((k) => k.startsWith('KESMARO_'))
    .sort()) {
    hash.update(`${name}=${env[name]}\n`);
  }
  for (const file of ['app.config.ts', 'config/settings.js']) {
    hash.update(readFileSync(path.join(ROOT, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = { settingsKey };
