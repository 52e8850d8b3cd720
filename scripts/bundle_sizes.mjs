// Prints the Hermes bytecode size of the native exports, against the blank app of the same SDK
// exported with the same toolchain (cached under node_modules/.cache after its first export).
//
//   node scripts/bundle_sizes.mjs [dist/android dist/ios]
//
// Run after `npx expo export --platform android|ios --output-dir dist/<platform>`; fails when an
// export holds no bytecode (a bundle that did not compile to Hermes).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { cachedBlankExport } from '../bench/blank_app.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function hermesFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return hermesFiles(full);
    return e.name.endsWith('.hbc') ? [full] : [];
  });
}

export const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

const bytecodeOf = (files) => files.reduce((sum, f) => sum + fs.statSync(f).size, 0);

/** One line per export, or an error text when it holds no bytecode. */
export function describe(dir, blankBytes) {
  const files = hermesFiles(dir);
  const rel = path.relative(ROOT, dir);
  const name = rel && !rel.startsWith('..') ? rel : dir;
  if (!files.length) return { ok: false, line: `✗ ${name}: no Hermes bytecode (.hbc) found` };
  const bytes = bytecodeOf(files);
  const names = files.map((f) => path.relative(dir, f)).join(', ');
  const against = blankBytes
    ? `, ${(bytes / blankBytes).toFixed(2)}× a blank app (${megabytes(blankBytes)})`
    : '';
  return {
    ok: true,
    bytes,
    line: `${name}: ${bytes} bytes (${megabytes(bytes)}) of Hermes bytecode${against} — ${names}`,
  };
}

/**
 * Native libraries a platform's build does not link (react-native.config.js), by the native
 * module name their JavaScript asks for: a bundle that holds it would fail on the phone.
 */
export const NOT_LINKED = {
  android: [{ library: 'react-native-blob-util', nativeName: 'ReactNativeBlobUtil' }],
};

/** The libraries of NOT_LINKED[platform] whose JavaScript is in the export's bytecode. */
export function unlinkedInBundle(dir, platform) {
  const files = hermesFiles(dir).map((f) => fs.readFileSync(f));
  return (NOT_LINKED[platform] ?? [])
    .filter(({ nativeName }) => files.some((bytes) => bytes.includes(nativeName)))
    .map(({ library }) => library);
}

/** The export's platform, from its folder name or the bundle path inside it. */
function platformOf(dir) {
  const name = path.basename(dir);
  if (name === 'android' || name === 'ios') return name;
  const file = hermesFiles(dir)[0] ?? '';
  return ['android', 'ios'].find((p) => file.split(path.sep).includes(p));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dirs = process.argv.slice(2);
  const targets = (dirs.length ? dirs : ['dist/android', 'dist/ios']).map((d) =>
    path.resolve(ROOT, d),
  );
  let failed = 0;
  for (const dir of targets) {
    const platform = platformOf(dir);
    const blank = platform
      ? bytecodeOf(hermesFiles(cachedBlankExport(platform, { log: console.error })))
      : undefined;
    const { ok, line } = describe(dir, blank);
    if (ok) console.log(line);
    else {
      console.error(line);
      failed++;
    }
    for (const library of unlinkedInBundle(dir, platform)) {
      console.error(`✗ ${path.basename(dir)}: holds ${library}, which this build does not link`);
      failed++;
    }
  }
  process.exit(failed ? 1 : 0);
}
