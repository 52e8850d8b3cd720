import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { nodeChoice } from './own_node.mjs';

const ENGINES = '^22.13.0 || ^24.3.0 || ^26.0.0 || >=27.0.0';
const here = path.dirname(fileURLToPath(import.meta.url));

describe('whose Node the scripts run on', () => {
  for (const [ownVersion, forceProject, expected] of [
    ['v20.20.2', false, 'keep'],
    ['v22.12.0', false, 'keep'],
    ['v24.1.0', false, 'keep'],
    ['v22.13.0', false, 'drop'],
    ['v24.3.0', false, 'drop'],
    ['v28.0.0', false, 'drop'],
    ['v24.3.0', true, 'keep'],
    [null, false, 'keep'],
  ]) {
    it(`npm on ${ownVersion}${forceProject ? ', project Node asked for' : ''}: ${expected}`, () => {
      assert.equal(nodeChoice({ ownVersion, engines: ENGINES, forceProject }), expected);
    });
  }

  const project = mkdtempSync(path.join(os.tmpdir(), 'own-node-'));
  after(() => rmSync(project, { recursive: true, force: true }));
  mkdirSync(path.join(project, 'scripts'));
  mkdirSync(path.join(project, 'node_modules/.bin'), { recursive: true });
  cpSync(path.join(here, 'own_node.mjs'), path.join(project, 'scripts/own_node.mjs'));
  symlinkSync(
    path.resolve(here, '../node_modules/semver'),
    path.join(project, 'node_modules/semver'),
  );
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ engines: { node: ENGINES } }));
  const link = path.join(project, 'node_modules/.bin/node');
  const fakeNode = (version) => {
    const file = path.join(project, `node-${version}`);
    writeFileSync(file, `#!/bin/sh\necho ${version}\n`);
    chmodSync(file, 0o755);
    return file;
  };
  const postinstall = (npmNode) =>
    spawnSync(process.execPath, [path.join(project, 'scripts/own_node.mjs')], {
      encoding: 'utf8',
      env: { ...process.env, npm_node_execpath: npmNode, KESMARO_PROJECT_NODE: '' },
    });

  it('leaves the link when npm runs on an older Node, removes it for one that fits', () => {
    symlinkSync(process.execPath, link);
    assert.equal(postinstall(fakeNode('v20.20.2')).status, 0);
    assert.ok(existsSync(link));
    const run = postinstall(fakeNode('v24.3.0'));
    assert.equal(run.status, 0);
    assert.ok(!existsSync(link));
    assert.match(run.stdout, /your own Node v24\.3\.0/);
  });

  it('leaves the link when npm itself runs on the project Node', () => {
    rmSync(link, { force: true });
    symlinkSync(process.execPath, link);
    assert.equal(postinstall(process.execPath).status, 0);
    assert.ok(existsSync(link));
  });
});
