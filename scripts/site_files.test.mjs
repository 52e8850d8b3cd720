import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { lines, runScript } from './owner_kit_testing.mjs';
import { buildSettings } from './owner_kit.mjs';
import { siteFiles } from './site_files.mjs';

const UPLOAD = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const STORE = Array(32).fill('AB').join(':');
const TEAM = 'A1B2C3D4E5';
const BUILD = {
  KESMARO_ANDROID_PACKAGE: 'com.example.shop',
  KESMARO_IOS_BUNDLE_ID: 'com.example.shop.ios',
  KESMARO_LINK_HOSTS: 'shop.example,links.shop.example',
};

describe('site files', () => {
  it('names the package with every fingerprint, and the team and bundle id for every path', () => {
    const files = siteFiles(buildSettings(BUILD), {
      fingerprints: [UPLOAD.toUpperCase(), STORE],
      teamId: TEAM,
    });
    assert.deepEqual(Object.keys(files), [
      '/.well-known/assetlinks.json',
      '/.well-known/apple-app-site-association',
    ]);
    assert.deepEqual(JSON.parse(files['/.well-known/assetlinks.json']), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.example.shop',
          sha256_cert_fingerprints: [UPLOAD.toUpperCase(), STORE],
        },
      },
    ]);
    assert.deepEqual(JSON.parse(files['/.well-known/apple-app-site-association']), {
      applinks: {
        details: [{ appIDs: ['A1B2C3D4E5.com.example.shop.ios'], components: [{ '/': '*' }] }],
      },
    });
  });

  describe('the command', () => {
    let dir;

    before(async () => {
      dir = await mkdtemp(path.join(os.tmpdir(), 'kesmaro-site-files-'));
    });

    after(async () => {
      await rm(dir, { recursive: true, force: true });
    });

    it('writes both files under DIR/.well-known, DIR taken from where the user stands', async () => {
      const run = await runScript('site_files.mjs', ['--out', 'site'], {
        ...BUILD,
        INIT_CWD: dir,
        // Lower case and a repeat, as pasted from two places.
        KESMARO_ANDROID_CERT_SHA256: ` ${UPLOAD}, ${STORE},${STORE.toLowerCase()}`,
        KESMARO_APPLE_TEAM_ID: TEAM,
      });
      assert.equal(run.code, 0, run.stderr);
      const android = JSON.parse(
        await readFile(path.join(dir, 'site/.well-known/assetlinks.json'), 'utf8'),
      );
      assert.deepEqual(android[0].target.sha256_cert_fingerprints, [UPLOAD.toUpperCase(), STORE]);
      const apple = JSON.parse(
        await readFile(path.join(dir, 'site/.well-known/apple-app-site-association'), 'utf8'),
      );
      assert.deepEqual(apple.applinks.details[0].appIDs, ['A1B2C3D4E5.com.example.shop.ios']);
      assert.match(run.stdout, /https:\/\/shop\.example, https:\/\/links\.shop\.example/);
    });

    it('takes the flags over the settings', async () => {
      const run = await runScript(
        'site_files.mjs',
        ['--out', path.join(dir, 'flags'), '--sha256', STORE, '--team-id', 'ZZZZZ99999'],
        { KESMARO_ANDROID_CERT_SHA256: UPLOAD, KESMARO_APPLE_TEAM_ID: TEAM },
      );
      assert.equal(run.code, 0, run.stderr);
      const read = (name) => readFile(path.join(dir, 'flags/.well-known', name), 'utf8');
      assert.deepEqual(
        JSON.parse(await read('assetlinks.json'))[0].target.sha256_cert_fingerprints,
        [STORE],
      );
      assert.deepEqual(
        JSON.parse(await read('apple-app-site-association')).applinks.details[0].appIDs,
        ['ZZZZZ99999.com.dorvane.tindrel'],
      );
    });

    const refused = [
      [
        'no fingerprint',
        { KESMARO_APPLE_TEAM_ID: TEAM },
        [],
        /KESMARO_ANDROID_CERT_SHA256 is not set.*Play Console's app signing page/,
      ],
      [
        'no team id',
        { KESMARO_ANDROID_CERT_SHA256: STORE },
        [],
        /KESMARO_APPLE_TEAM_ID is not set.*Apple developer account/,
      ],
      [
        '31 bytes',
        { KESMARO_ANDROID_CERT_SHA256: STORE.slice(3), KESMARO_APPLE_TEAM_ID: TEAM },
        [],
        /is not a SHA-256 fingerprint \(32 hex bytes separated by colons/,
      ],
      [
        'no colons',
        { KESMARO_ANDROID_CERT_SHA256: 'AB'.repeat(32), KESMARO_APPLE_TEAM_ID: TEAM },
        [],
        /KESMARO_ANDROID_CERT_SHA256: "(AB){32}" is not a SHA-256 fingerprint/,
      ],
      [
        'a letter past F',
        { KESMARO_ANDROID_CERT_SHA256: `${STORE.slice(0, -2)}AG`, KESMARO_APPLE_TEAM_ID: TEAM },
        [],
        /is not a SHA-256 fingerprint/,
      ],
      [
        'a SHA-1 fingerprint',
        { KESMARO_ANDROID_CERT_SHA256: STORE.slice(0, 59), KESMARO_APPLE_TEAM_ID: TEAM },
        [],
        /is a SHA-1 fingerprint; Android checks the SHA-256 one/,
      ],
      [
        'a bad fingerprint among good ones',
        { KESMARO_ANDROID_CERT_SHA256: `${STORE},12:34`, KESMARO_APPLE_TEAM_ID: TEAM },
        [],
        /"12:34" is not a SHA-256 fingerprint/,
      ],
      [
        'a bad flag over a good setting',
        { KESMARO_ANDROID_CERT_SHA256: STORE, KESMARO_APPLE_TEAM_ID: TEAM },
        ['--sha256', 'AB:CD'],
        /--sha256: "AB:CD" is not/,
      ],
      [
        'a short team id',
        { KESMARO_ANDROID_CERT_SHA256: STORE, KESMARO_APPLE_TEAM_ID: 'A1B2C3' },
        [],
        /KESMARO_APPLE_TEAM_ID must be the 10-character Team ID.*Membership details/,
      ],
      [
        'a bad build setting',
        {
          KESMARO_ANDROID_CERT_SHA256: STORE,
          KESMARO_APPLE_TEAM_ID: TEAM,
          KESMARO_LINK_HOSTS: 'https://shop.example',
        },
        [],
        /KESMARO_LINK_HOSTS must be a bare host name/,
      ],
    ];
    for (const [name, env, flags, message] of refused) {
      it(`refuses ${name} in one line and writes nothing`, async () => {
        const out = path.join(dir, `refused-${name.replace(/\W+/g, '-')}`);
        const run = await runScript('site_files.mjs', ['--out', out, ...flags], env);
        assert.equal(run.code, 2);
        assert.equal(lines(run.stderr).length, 1, run.stderr);
        assert.match(run.stderr, message);
        await assert.rejects(readFile(path.join(out, '.well-known/assetlinks.json')), {
          code: 'ENOENT',
        });
      });
    }
  });
});
