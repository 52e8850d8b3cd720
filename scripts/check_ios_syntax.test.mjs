/*
 * Tries the iOS checker on a temporary copy of the installed web view library. The untouched copy
 * must give an empty list, and each entry of FAULTS, swapped into the copy's source, must give a
 * single failure that names it. The tests share that copy and the original text read from it, so
 * they depend on running one after another and on each fault being undone before the next test
 * begins.
 */
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { checkIos } from './check_ios_syntax.mjs';

const LIBRARY = path.join(import.meta.dirname, '../node_modules/react-native-webview/apple');
const IMPL = 'RNCWebViewImpl.m';

// One fault each, of the kinds a phone build would reject; the check must name it.
const FAULTS = [
  [
    'a misspelt WebKit method',
    '      [_webView goBack];\n    } else {',
    '      [_webView goBak];\n    } else {',
    'goBak',
  ],
  [
    'a wrong selector',
    '@selector(appDidBecomeActive)',
    '@selector(appDidBecomeActiv)',
    'appDidBecomeActiv',
  ],
  [
    'an argument of the wrong type',
    '[_webView loadRequest:[NSURLRequest requestWithURL:target]]',
    '[_webView loadRequest:target]',
    'incompatible pointer types',
  ],
  [
    'a misspelt method of our own',
    '[owner childWindowDidClose:self]',
    '[owner childWindowDidClosed:self]',
    'childWindowDidClosed',
  ],
  [
    'a misspelt property',
    'child.autoresizingMask =',
    'child.autoResizingMask =',
    'autoResizingMask',
  ],
];

describe('iOS syntax check', () => {
  let dir;
  let source;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'ios-check-'));
    await cp(LIBRARY, dir, { recursive: true });
    source = await readFile(path.join(dir, IMPL), 'utf8');
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('passes the library as patched', () => {
    assert.deepEqual(checkIos(dir), []);
  });

  for (const [name, from, to, reported] of FAULTS) {
    it(`fails on ${name}`, async () => {
      // Splitting on a text that occurs once gives two parts. With no occurrence replace would
      // change nothing, and with two it would change just the first.
      assert.equal(source.split(from).length, 2, `the fixture line is in ${IMPL} once`);
      await writeFile(path.join(dir, IMPL), source.replace(from, to));
      try {
        const failures = checkIos(dir);
        assert.equal(failures.length, 1);
        assert.match(failures[0], new RegExp(`^${IMPL}:`));
        assert.match(failures[0], /error:/);
        assert.ok(failures[0].includes(reported), failures[0]);
      } finally {
        // Runs even when an assertion above throws, so one fault cannot show up in the tests that
        // follow.
        await writeFile(path.join(dir, IMPL), source);
      }
    });
  }

  it('names a file that is missing', async () => {
    const empty = await mkdtemp(path.join(os.tmpdir(), 'ios-check-empty-'));
    try {
      // Absent files come back as entries of the list, not as an exception.
      assert.equal(checkIos(empty).length, 3);
    } finally {
      await rm(empty, { recursive: true, force: true });
    }
  });

  it('says how to get clang when there is none', () => {
    assert.throws(() => checkIos(dir, 'no-such-clang'), /apt-get install -y clang/);
  });
});
