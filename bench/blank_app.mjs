// The blank Expo app every figure is compared with, exported with the project's own toolchain.
//
// The app is created once from the template package (the only step that needs the registry) and
// kept under node_modules/.cache; its exports are kept there too, keyed by the versions of the
// tools that build them, so `npm test` measures against it offline and in a second once the key
// has been seen, and a toolchain upgrade re-exports it by itself.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const TEMPLATE = ['create-expo-app@5.0.0', 'expo-template-blank-typescript@58.0.2'];
const CACHE = path.join(ROOT, 'node_modules/.cache/kesmaro-blank');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** What turns the same source into different bytes: bundler, transforms, runtime and Hermes. */
const TOOLCHAIN = [
  'expo',
  'react-native',
  'react',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
  '@expo/metro-config',
  'babel-preset-expo',
  'metro',
  'hermes-compiler',
];

/**
 * The blank app records its first frame on the page's timeline as the app does
 * (src/helpers/frame_marks.ts), so the bench reads both starts the same way and runs nothing of
 * its own in them. A few bytes; part of the cache key, so older exports are made again.
 */
const FIRST_FRAME_MARK = `
import { useLayoutEffect as useFirstFrameEffect } from 'react';

function useFirstFrameMark() {
  useFirstFrameEffect(() => {
    requestAnimationFrame(() => globalThis.performance?.mark?.('kesmaro:first-frame'));
  }, []);
}
`;

function addFirstFrameMark(dir) {
  const file = path.join(dir, 'App.tsx');
  const source = fs.readFileSync(file, 'utf8');
  if (source.includes('useFirstFrameMark')) return;
  const anchor = 'export default function App() {';
  if (!source.includes(anchor)) throw new Error(`the blank app's ${file} has no "${anchor}"`);
  fs.writeFileSync(
    file,
    `${source.replace(anchor, `${anchor}\n  useFirstFrameMark();`)}${FIRST_FRAME_MARK}`,
  );
}

/** Runs a command quietly; its output is shown only when it fails. */
export function run(cmd, args, { cwd = ROOT, what, log = () => undefined } = {}) {
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd, env: ENV, encoding: 'utf8', maxBuffer: 64e6 });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${what ?? cmd} failed (exit ${result.status ?? result.signal})`);
  }
  log(`${what} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  return result.stdout;
}

export function toolchainKey() {
  const versions = TOOLCHAIN.map((name) => {
    const file = path.join(ROOT, 'node_modules', name, 'package.json');
    return `${name}@${fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')).version : '-'}`;
  });
  const text = [...TEMPLATE, FIRST_FRAME_MARK, ...versions].join('\n');
  return crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/** Links the app's node_modules to ours: same Expo, React Native and Hermes as the app's build. */
function linkModules(dir) {
  const link = path.join(dir, 'node_modules');
  fs.rmSync(link, { recursive: true, force: true });
  fs.symlinkSync(path.relative(dir, path.join(ROOT, 'node_modules')), link, 'dir');
}

/**
 * The blank app's source in `dir`. It comes from the template package; its dependencies are a
 * subset of ours at the versions its ranges accept, so the link to our node_modules builds it
 * offline, where a fresh install would take a minute and could pick newer patch releases.
 */
export function createBlankApp(dir, { log, fresh = false } = {}) {
  const source = path.join(CACHE, `app-${TEMPLATE[1].replace('@', '-')}`);
  if (fresh || !fs.existsSync(path.join(source, 'package.json'))) {
    const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kesmaro-blank-'));
    try {
      run(
        'npx',
        [
          '--yes',
          TEMPLATE[0],
          'blank',
          '--template',
          TEMPLATE[1],
          '--no-install',
          '--no-agents-md',
        ],
        { cwd: scratch, what: `created the blank app (${TEMPLATE.join(', ')})`, log },
      );
      // Outside a git work tree the template starts a repository of its own; it is not wanted.
      fs.rmSync(path.join(scratch, 'blank/.git'), { recursive: true, force: true });
      fs.rmSync(source, { recursive: true, force: true });
      fs.mkdirSync(path.dirname(source), { recursive: true });
      fs.cpSync(path.join(scratch, 'blank'), source, { recursive: true });
    } finally {
      fs.rmSync(scratch, { recursive: true, force: true });
    }
  }
  if (path.resolve(dir) !== source) {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.cpSync(source, dir, { recursive: true });
  }
  addFirstFrameMark(dir);
  linkModules(dir);
  return dir;
}

export function exportBlank(appDir, platform, out, { log } = {}) {
  fs.rmSync(out, { recursive: true, force: true });
  run(process.execPath, [EXPO_CLI, 'export', '--platform', platform, '--output-dir', out], {
    cwd: appDir,
    what: `exported the blank app for ${platform}`,
    log,
  });
  return out;
}

/** The cached export of the blank app for a platform, made now when this toolchain has none. */
export function cachedBlankExport(platform, { log } = {}) {
  const out = path.join(CACHE, toolchainKey(), platform);
  if (fs.existsSync(path.join(out, 'metadata.json'))) return out;
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kesmaro-blank-app-'));
  try {
    createBlankApp(appDir, { log });
    exportBlank(appDir, platform, `${out}.partial`, { log });
    fs.rmSync(out, { recursive: true, force: true });
    fs.renameSync(`${out}.partial`, out);
    return out;
  } finally {
    fs.rmSync(appDir, { recursive: true, force: true });
  }
}
