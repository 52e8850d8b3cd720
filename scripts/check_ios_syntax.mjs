// Syntax and type check of the patched web view library's iOS Objective-C with clang, against
// stand-in headers (scripts/ios-stubs) that declare the UIKit, WebKit, Foundation and React Native
// API the code uses, with the SDK's signatures. No Apple SDK is needed, so a misspelt method, a
// wrong selector or a wrong argument type fails here rather than in a cloud build.
//
//   node scripts/check_ios_syntax.mjs [--dir <folder with the library's .m files>]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stubs = join(root, 'scripts/ios-stubs');

export const SOURCES = [
  'RNCWebViewImpl.m',
  'RNCWKProcessPoolManager.m',
  'RNCWebViewDecisionManager.m',
];

// Warnings that stand for a fault on a phone build are errors here.
const ERRORS = [
  'objc-method-access',
  'undeclared-selector',
  'incomplete-implementation',
  'protocol',
  'incompatible-pointer-types',
  'int-conversion',
  'implicit-function-declaration',
  'objc-property-implementation',
  'arc-performSelector-leaks',
];

export function clangArgs(file) {
  return [
    '-x',
    'objective-c',
    '-target',
    'arm64-apple-ios15.1',
    '-fsyntax-only',
    '-fobjc-arc',
    '-fblocks',
    // Only the stand-ins and clang's own headers: nothing of the machine's C library.
    '-ffreestanding',
    '-nostdlibinc',
    '-isystem',
    stubs,
    '-DRCT_NEW_ARCH_ENABLED=1',
    '-Wundeclared-selector',
    ...ERRORS.map((name) => `-Werror=${name}`),
    '-ferror-limit=0',
    file,
  ];
}

export function checkIos(dir, clang = process.env.CLANG ?? 'clang') {
  const failures = [];
  for (const name of SOURCES) {
    const file = join(dir, name);
    if (!existsSync(file)) {
      failures.push(`${name}: missing in ${dir}`);
      continue;
    }
    const run = spawnSync(clang, clangArgs(file), { encoding: 'utf8' });
    if (run.error) {
      throw new Error(
        `${clang} could not run (${run.error.message}); install clang (Debian: apt-get install -y clang) or set CLANG`,
      );
    }
    if (run.status !== 0) failures.push(`${name}:\n${run.stderr}`);
  }
  return failures;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--dir');
  const dir = at > 0 ? process.argv[at + 1] : join(root, 'node_modules/react-native-webview/apple');
  try {
    const failures = checkIos(dir);
    for (const failure of failures) console.error(failure);
    if (failures.length) process.exit(1);
    console.log(`iOS Objective-C: ${SOURCES.length} files check with clang`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
