// Runs after `npm ci`. The project's Node comes as an optional dependency whose `node` npm puts
// first on the PATH of every script; a developer whose own Node (the one running npm) already
// satisfies `engines` keeps it: the link is removed, the package stays. KESMARO_PROJECT_NODE=1
// keeps the project's Node in every case.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

/**
 * What to do with the project's Node link: 'keep' it, or 'drop' it for the developer's own.
 * `ownVersion` is null when the developer's Node cannot be told apart from the project's.
 */
export function nodeChoice({ ownVersion, engines, forceProject }) {
  if (forceProject || ownVersion === null) return 'keep';
  const { satisfies } = require('semver');
  return satisfies(ownVersion, engines) ? 'drop' : 'keep';
}

const sameFile = (a, b) => {
  try {
    return realpathSync(a) === realpathSync(b);
  } catch {
    return false;
  }
};

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const bin = path.join(root, 'node_modules', '.bin');
  const links = ['node', 'node.cmd', 'node.ps1'].map((name) => path.join(bin, name));
  const link = links.find((file) => existsSync(file));
  const own = process.env.npm_node_execpath;
  if (!link || !own || sameFile(own, links[0])) return;
  const run = spawnSync(own, ['-p', 'process.version'], { encoding: 'utf8' });
  const ownVersion = run.status === 0 ? run.stdout.trim() : null;
  const { engines } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const choice = nodeChoice({
    ownVersion,
    engines: engines.node,
    forceProject: process.env.KESMARO_PROJECT_NODE === '1',
  });
  if (choice === 'keep') return;
  for (const file of links) rmSync(file, { force: true });
  console.log(
    `Scripts run on your own Node ${ownVersion} (it satisfies engines); KESMARO_PROJECT_NODE=1 npm ci gives them the project's.`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
