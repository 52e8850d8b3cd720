// Prints the Hermes bytecode size of the native exports, against a blank app of the same SDK.
//
//   node scripts/bundle_sizes.mjs [dist/android dist/ios]
//
// Run after `npx expo export --platform android|ios --output-dir dist/<platform>`; fails when an
// export holds no bytecode (a bundle that did not compile to Hermes).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Hermes bytecode of a blank app of this SDK, measured once: the floor every app pays. */
export const BLANK_APP_BYTES = 1.4e6;

export function hermesFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return hermesFiles(full);
    return e.name.endsWith('.hbc') ? [full] : [];
  });
}

export const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** One line per export, or an error text when it holds no bytecode. */
export function describe(dir) {
  const files = hermesFiles(dir);
  const rel = path.relative(ROOT, dir);
  const name = rel && !rel.startsWith('..') ? rel : dir;
  if (!files.length) return { ok: false, line: `✗ ${name}: no Hermes bytecode (.hbc) found` };
  const bytes = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const names = files.map((f) => path.relative(dir, f)).join(', ');
  const ratio = (bytes / BLANK_APP_BYTES).toFixed(2);
  return {
    ok: true,
    bytes,
    line: `${name}: ${bytes} bytes (${megabytes(bytes)}) of Hermes bytecode, ${ratio}× a blank app — ${names}`,
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dirs = process.argv.slice(2);
  const targets = (dirs.length ? dirs : ['dist/android', 'dist/ios']).map((d) =>
    path.resolve(ROOT, d),
  );
  let failed = 0;
  for (const dir of targets) {
    const { ok, line } = describe(dir);
    if (ok) console.log(line);
    else {
      console.error(line);
      failed++;
    }
  }
  process.exit(failed ? 1 : 0);
}
