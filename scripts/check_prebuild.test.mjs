/*
 * Tests the checks that run over generated native projects: manifests, plists, patches, bundles,
 * autolinking results and cloud build settings. Most cases build a small input that should pass,
 * change one thing in it, hand it to a check with a fresh Report, and compare the lines collected
 * in report.failures. An empty list therefore means the input was accepted. Some cases read the
 * repository or its installed packages instead of a made-up input, so they need the dependencies
 * in place. Exact counts and wording are asserted, so a reworded message in a check has to be
 * changed here as well.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { describe as describeBundle, unlinkedInBundle } from './bundle_sizes.mjs';
import {
  patchTarget,
  Report,
  checkAndroidManifest,
  checkAppDelegate,
  checkBuildService,
  checkInfoPlist,
  checkLibraryPermissions,
  checkNoBackupRules,
  checkPatch,
  libraryPermissions,
} from './check_prebuild.mjs';

/**
 * An ES module has no require of its own. This one loads the packages and settings below and also
 * serves the file reader of the media-store tests.
 */
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const { resolveSettings } = require('../config/settings.js');

/**
 * The two hosts must match the two https data entries in the manifest's intent filter. They are
 * also why the auto-verify case expects 2 failures: the check reports one line per host.
 */
const settings = resolveSettings({
  KESMARO_LINK_HOSTS: 'www.kesmaro.example,links.kesmaro.example',
});

/**
 * The extra attributes are pasted straight after the closing quote of the name, so a non-empty
 * value must begin with a space, as the storage string does.
 */
const perm = (name, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * Takes the full permission name, unlike perm, because the advertising id permission does not live
 * under the android.permission prefix. The remove marker tells the manifest merger to drop the
 * entry even when a library declares it.
 */
const blocked = (name) => `<uses-permission android:name="${name}" tools:node="remove"/>`;
/**
 * Shared by the read and write storage permissions, so the case that drops the bound from the
 * write entry can find its exact text by building it the same way.
 */
const storage = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
const query = (data) =>
  `<intent><action android:name="android.intent.action.VIEW"/><data ${data}/></intent>`;

// The entries that prebuild writes, in its shape; each case below takes one away.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${['INTERNET', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'READ_MEDIA_IMAGES', 'POST_NOTIFICATIONS', 'VIBRATE'].map((p) => perm(p)).join('\n  ')}
  ${perm('READ_EXTERNAL_STORAGE', storage)}
  ${perm('WRITE_EXTERNAL_STORAGE', storage)}
  ${['SYSTEM_ALERT_WINDOW', 'SCHEDULE_EXACT_ALARM', 'USE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED', 'FOREGROUND_SERVICE', 'BROADCAST_CLOSE_SYSTEM_DIALOGS'].map((p) => blocked(`android.permission.${p}`)).join('\n  ')}
  ${blocked('com.google.android.gms.permission.AD_ID')}
  <queries>
    ${['http', 'https', 'tel', 'mailto', 'sms', 'market', 'geo'].map((s) => query(`android:scheme="${s}"`)).join('\n    ')}
    ${query('android:scheme="https" android:host="wa.me"')}
    ${query('android:scheme="https" android:host="play.google.com"')}
  </queries>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:allowBackup="false" android:dataExtractionRules="@xml/no_backup_rules">
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@mipmap/ic_launcher_squircle"/>
    <activity android:name=".MainActivity" android:screenOrientation="fullSensor" android:launchMode="singleTask">
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="www.kesmaro.example"/>
        <data android:scheme="https" android:host="links.kesmaro.example"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Always checks against the shared settings above, so only the XML differs between cases. The
 * parser returns a promise, which makes this helper and its callers async.
 */
async function failuresOf(xml) {
  const report = new Report();
  checkAndroidManifest(await XML.parseXMLAsync(xml), settings, report);
  return report.failures;
}

describe('generated Android manifest check', () => {
  // The baseline for the cases that follow: their failure counts can be put down to the one edit
  // only because the unedited manifest yields none.
  it('passes the complete manifest', async () => {
    assert.deepEqual(await failuresOf(MANIFEST), []);
  });

  // Each row holds a title, the text to find in the manifest, its replacement, a piece of the
  // expected message and, optionally, the number of failures, which is 1 when left out. An empty
  // replacement deletes the entry.
  const cases = [
    [
      'a permission taken away',
      perm('CAMERA'),
      '',
      'missing <uses-permission> android.permission.CAMERA',
    ],
    [
      'the storage bound taken away',
      perm('WRITE_EXTERNAL_STORAGE', storage),
      perm('WRITE_EXTERNAL_STORAGE'),
      'android.permission.WRITE_EXTERNAL_STORAGE with android:maxSdkVersion="32"',
    ],
    [
      'a block taken away',
      blocked('com.google.android.gms.permission.AD_ID'),
      '',
      'missing blocked permission com.google.android.gms.permission.AD_ID',
    ],
    ['a query taken away', query('android:scheme="geo"'), '', 'VIEW intent for scheme "geo"'],
    [
      'a link host taken away',
      '<data android:scheme="https" android:host="links.kesmaro.example"/>',
      '',
      'App Link intent filter (autoVerify, VIEW, BROWSABLE, DEFAULT) for https://links.kesmaro.example',
    ],
    // Without auto-verify the filter serves no host: one line for each.
    [
      'auto-verify taken away',
      'android:autoVerify="true"',
      '',
      'for https://www.kesmaro.example',
      2,
    ],
    [
      'the orientation set back',
      'android:screenOrientation="fullSensor"',
      'android:screenOrientation="unspecified"',
      'android:screenOrientation="fullSensor"',
    ],
    [
      'the launch mode set back',
      'android:launchMode="singleTask"',
      'android:launchMode="standard"',
      'android:launchMode="singleTask" on MainActivity',
    ],
    [
      'the notification icon swapped',
      '@mipmap/ic_launcher_squircle',
      '@mipmap/ic_launcher',
      'push notification icon meta-data @mipmap/ic_launcher_squircle',
    ],
    [
      'backups let back in',
      'android:allowBackup="false"',
      'android:allowBackup="true"',
      'android:allowBackup="false" with android:dataExtractionRules="@xml/no_backup_rules"',
    ],
    [
      'the device-transfer rules taken away',
      ' android:dataExtractionRules="@xml/no_backup_rules"',
      '',
      'android:dataExtractionRules="@xml/no_backup_rules"',
    ],
    [
      'an extra permission let in',
      perm('CAMERA'),
      `${perm('CAMERA')}${perm('READ_CONTACTS')}`,
      'unexpected permission android.permission.READ_CONTACTS',
    ],
  ];
  for (const [what, entry, replacement, named, count = 1] of cases) {
    it(`names what is wrong: ${what}`, async () => {
      // String replace returns its input unchanged when nothing matches. Without this guard, a
      // fixture that had drifted from its case would show up as a puzzling failure count rather
      // than as the missing text.
      assert.ok(MANIFEST.includes(entry), `fixture holds ${entry}`);
      // With a string as its pattern, replace changes the first match only, so the entry must be
      // specific enough to hit the intended place. A dollar sign in the replacement could be read
      // as a special sequence.
      const failures = await failuresOf(MANIFEST.replace(entry, replacement));
      assert.equal(failures.length, count, failures.join('\n'));
      for (const line of failures)
        assert.match(line, /^✗ AndroidManifest\.xml: (missing|unexpected) /);
      // Only the first line is matched against the expected text. For the auto-verify case this
      // also fixes the order: the www host is reported before the links host.
      assert.ok(failures[0].includes(named), failures[0]);
    });
  }
});

describe('backup rules check', () => {
  // The excludes expected in each of the two sections. A section built without a list of its own
  // gets all five.
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  // The second argument lists the domains that keep their exclude, not those that lose it. Passing
  // only root gives a section with a single exclude, which leaves the other four domains open to
  // transfer.
  const part = (name, left = domains) =>
    `<${name}>${left.map((d) => `<exclude domain="${d}" path="." />`).join('')}</${name}>`;
  const failures = (xml) => {
    const report = new Report();
    checkNoBackupRules(xml, report);
    return report.failures;
  };

  it('passes rules that leave every domain out of both', () => {
    assert.deepEqual(
      failures(
        `<data-extraction-rules>${part('cloud-backup')}${part('device-transfer')}</data-extraction-rules>`,
      ),
      [],
    );
  });

  it('names a domain a device transfer would still carry, and missing rules', () => {
    const xml = `<data-extraction-rules>${part('cloud-backup')}${part('device-transfer', ['root'])}</data-extraction-rules>`;
    // Five domains less the one still excluded gives 4 failures, all from the device-transfer
    // section, since the cloud-backup section is complete. The first names file, the next domain
    // after root.
    assert.equal(failures(xml).length, 4);
    assert.match(failures(xml)[0], /exclude domain="file"> in <device-transfer>/);
    // Null stands for a rules file that does not exist. It gives one line for the file instead of
    // one for each domain in each section.
    assert.deepEqual(failures(null), ['✗ res/xml/no_backup_rules.xml: missing']);
  });
});

describe('Info.plist transport security by build kind', () => {
  const LOCAL = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
  const STRICT = { NSAllowsArbitraryLoads: false };
  // Rows are build kind, transport settings and whether they are accepted. The same two settings
  // objects swap verdicts between kinds: local networking is required in development and refused
  // in release.
  const cases = [
    ['development', LOCAL, true],
    ['development', STRICT, false],
    ['release', STRICT, true],
    ['release', LOCAL, false],
    ['release', { NSAllowsArbitraryLoads: true }, false],
  ];
  for (const [kind, ats, ok] of cases) {
    it(`${ok ? 'accepts' : 'refuses'} ${JSON.stringify(ats)} in a ${kind} build`, () => {
      const report = new Report();
      // Resolved anew for each row, because the verdict depends on the build kind and the shared
      // settings were made without naming one.
      const kindSettings = resolveSettings({ KESMARO_BUILD_KIND: kind });
      checkInfoPlist({ NSAppTransportSecurity: ats }, kindSettings, report);
      // The plist here holds a single key, so the check also complains about others it wants, such
      // as the Files keys. Only the transport security line counts, and its absence means
      // acceptance.
      const line = report.failures.find((f) => f.includes('NSAppTransportSecurity'));
      assert.equal(line === undefined, ok, line);
    });
  }
});

describe('library permission audit', () => {
  it('reads the permissions that libraries merge in, from manifests and .aar archives', () => {
    // Called without arguments, it reads the installed libraries, so the results below change with
    // what is installed and with how those libraries are linked.
    const found = libraryPermissions();
    const has = (library, permission) =>
      found.some((f) => f.library === library && f.permission === permission);
    // notifee's Android library is not linked: what its archive declares is never merged.
    assert.ok(!found.some((f) => f.library === '@notifee/react-native'));
    // A positive match is needed beside the negative ones: an empty result would satisfy both of
    // those and the audit at the end. The permission found here is one that the manifest fixture
    // blocks, so the audit can still pass with it in the list.
    assert.ok(has('react-native', 'android.permission.SYSTEM_ALERT_WINDOW'));
    // Linked into iOS alone (react-native.config.js): its manifest is not merged on Android.
    assert.deepEqual(
      found.filter((f) => f.library === 'react-native-blob-util'),
      [],
    );
    const report = new Report();
    checkLibraryPermissions(found, report);
    assert.deepEqual(report.failures, []);
  });

  // Uses a hand-written finding, so the outcome does not depend on installed packages. The whole
  // message is compared because it names the library, the file and the permission, and tells the
  // reader both ways to settle it.
  it('fails on a permission that is neither ours, kept nor blocked', () => {
    const report = new Report();
    checkLibraryPermissions(
      [
        {
          library: 'some-lib',
          file: 'android/src/main/AndroidManifest.xml',
          permission: 'android.permission.READ_SMS',
        },
      ],
      report,
    );
    assert.deepEqual(report.failures, [
      '✗ some-lib: android/src/main/AndroidManifest.xml adds android.permission.READ_SMS: block it in app.config.ts or allow it in this check',
    ]);
  });
});

describe('patch check', () => {
  // Covers both kinds of change: a line added to an existing file, and a new file whose old side
  // is /dev/null. The last empty element makes the joined text end with a newline.
  const patch = [
    'diff --git a/node_modules/lib/A.java b/node_modules/lib/A.java',
    'index 1111111..2222222 100644',
    '--- a/node_modules/lib/A.java',
    '+++ b/node_modules/lib/A.java',
    '@@ -1,3 +1,4 @@',
    ' class A {',
    '+  void onDownload() { emit("download"); }',
    '   void load() {}',
    ' }',
    'diff --git a/node_modules/lib/B.java b/node_modules/lib/B.java',
    'new file mode 100644',
    '--- /dev/null',
    '+++ b/node_modules/lib/B.java',
    '@@ -0,0 +1 @@',
    '+class B {}',
    '',
  ].join('\n');
  const original = 'class A {\n  void load() {}\n}\n';
  const patched = 'class A {\n  void onDownload() { emit("download"); }\n  void load() {}\n}\n';
  // The check receives a reader function instead of touching the disk. A path absent from the map
  // yields null, which is how the check learns that a file does not exist.
  const run = (files) => {
    const report = new Report();
    checkPatch(patch, 'patches/lib+1.0.0.patch', (f) => files[f] ?? null, report);
    return report.failures;
  };

  it('passes when every added line is in place', () => {
    assert.deepEqual(
      run({ 'node_modules/lib/A.java': patched, 'node_modules/lib/B.java': 'class B {}\n' }),
      [],
    );
  });

  it('names the file and the line that are missing', () => {
    // File A exists without the added line, so the message quotes that line, stripped of its plus
    // sign and indentation. File B is not in the map at all, so it is reported as missing, with no
    // line quoted.
    assert.deepEqual(run({ 'node_modules/lib/A.java': original }), [
      '✗ patches/lib+1.0.0.patch: not applied to node_modules/lib/A.java: "void onDownload() { emit("download"); }"',
      '✗ patches/lib+1.0.0.patch: node_modules/lib/B.java is missing',
    ]);
  });
});

describe('bundle sizes', () => {
  it('sums the Hermes bytecode of an export and fails on an export without it', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'kesmaro-bundle-'));
    try {
      const js = path.join(dir, 'android/_expo/static/js/android');
      mkdirSync(js, { recursive: true });
      // The content is irrelevant to the size check, so zero bytes do. Against a blank app of
      // 1400000 bytes, 700000 gives the ratio 0.50, and the megabytes are decimal: 700000 /
      // 1000000 = 0.70.
      writeFileSync(path.join(js, 'index-1.hbc'), Buffer.alloc(700000));
      const ok = describeBundle(path.join(dir, 'android'), 1.4e6);
      assert.equal(ok.bytes, 700000);
      assert.match(ok.line, /700000 bytes \(0\.70 MB\) of Hermes bytecode, 0\.50× a blank app/);
      // An export folder that exists but holds no bytecode must come back as not ok, rather than
      // as a bundle of zero bytes that looks small enough.
      mkdirSync(path.join(dir, 'ios'));
      assert.equal(describeBundle(path.join(dir, 'ios')).ok, false);
    } finally {
      // In a finally block, so the temporary folder goes away even when an assertion throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds the JavaScript of a library the Android build does not link', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
    try {
      const js = path.join(dir, 'android/_expo/static/js/android');
      mkdirSync(js, { recursive: true });
      const hbc = path.join(js, 'index-1.hbc');
      // Imitates the string data of a bytecode file: names separated by zero bytes. The web view
      // is linked on Android, so its native module name gives no finding, while the same text with
      // the blob library's name does.
      writeFileSync(hbc, Buffer.from('\0\0getEnforcing\0ReactNativeWebView\0'));
      assert.deepEqual(unlinkedInBundle(path.join(dir, 'android'), 'android'), []);
      writeFileSync(hbc, Buffer.from('\0\0getEnforcing\0ReactNativeBlobUtil\0'));
      assert.deepEqual(unlinkedInBundle(path.join(dir, 'android'), 'android'), [
        'react-native-blob-util',
      ]);
      // iOS links it.
      assert.deepEqual(unlinkedInBundle(path.join(dir, 'android'), 'ios'), []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('Files app keys and the web view file provider', () => {
  it('asks for both Files keys in Info.plist', async () => {
    const { checkInfoPlist } = await import('./check_prebuild.mjs');
    const report = new Report();
    // Only one of the two Files keys is set, so exactly the other must be reported. The filter
    // then drops complaints about the rest of this nearly empty plist.
    checkInfoPlist({ UIFileSharingEnabled: true }, settings, report);
    const files = report.failures.filter((f) => /FileSharing|DocumentsInPlace/.test(f));
    assert.deepEqual(files, ['✗ Info.plist: LSSupportsOpeningDocumentsInPlace must be true']);
  });

  it('finds the provider in the installed library, and misses it where it is not', async () => {
    const { checkWebViewFileProvider } = await import('./check_prebuild.mjs');
    const report = new Report();
    // The first half runs on the repository root, one level above this script's folder, and passes
    // only with the web view library installed there.
    checkWebViewFileProvider(path.resolve(import.meta.dirname, '..'), report);
    assert.deepEqual(report.failures, []);

    const root = mkdtempSync(path.join(os.tmpdir(), 'provider-'));
    const main = path.join(root, 'node_modules/react-native-webview/android/src/main');
    mkdirSync(main, { recursive: true });
    // The manifest exists but declares no provider, and no paths resource is written beside it.
    // That makes two separate failures, the provider first and the paths file second.
    writeFileSync(path.join(main, 'AndroidManifest.xml'), '<manifest><application/></manifest>');
    const missing = new Report();
    checkWebViewFileProvider(root, missing);
    // The check has already put its findings in the report, so the folder can go before the
    // assertions, and a failing one leaves nothing behind.
    rmSync(root, { recursive: true, force: true });
    assert.equal(missing.failures.length, 2);
    assert.match(missing.failures[0], /RNCWebViewFileProvider/);
    assert.match(missing.failures[1], /file_provider_paths\.xml/);
  });
});

describe('the app’s own media-store module', () => {
  // Resolves paths from the repository root and returns null for a file that does not exist, the
  // same convention as the reader in the patch tests.
  const read = (f) => {
    const file = path.resolve(import.meta.dirname, '..', f);
    return require('node:fs').existsSync(file)
      ? require('node:fs').readFileSync(file, 'utf8')
      : null;
  };
  // Mimics the nested shape of an autolinking result: packages hold projects, and projects hold
  // the module classes. The files module is left out on purpose, which a later test relies on.
  const linked = {
    modules: [
      {
        packageName: 'kesmaro-media-store',
        projects: [
          {
            modules: [
              { classifier: 'expo.modules.kesmaromediastore.KesmaroMediaStoreModule' },
              { classifier: 'expo.modules.kesmaromediastore.KesmaroNotificationsModule' },
            ],
          },
        ],
      },
    ],
  };

  // Only the autolinking result is made up here. The Kotlin and caller sources come from the
  // repository through read, so renaming a module on one side alone makes this fail.
  it('is linked and named alike in Kotlin and in its caller', async () => {
    const { checkMediaStoreModule, MEDIA_STORE, NOTIFICATIONS_MODULE } = await import(
      './check_prebuild.mjs'
    );
    const report = new Report();
    checkMediaStoreModule(linked, read, report, [MEDIA_STORE, NOTIFICATIONS_MODULE]);
    assert.deepEqual(report.failures, []);
  });

  it('checks the files module alike, in the caller Android bundles', async () => {
    const { checkMediaStoreModule, FILES_MODULE } = await import('./check_prebuild.mjs');
    const classifier = FILES_MODULE.classifier;
    // There is no package name in this result, so the module has to be found by its classifier
    // alone.
    const withFiles = { modules: [{ projects: [{ modules: [{ classifier }] }] }] };
    const report = new Report();
    // Passes a single module description where the neighbouring tests pass an array, so the check
    // has to accept both forms.
    checkMediaStoreModule(withFiles, read, report, FILES_MODULE);
    assert.deepEqual(report.failures, []);
    // Reuses the same report. That works because the assertion just above proved it empty, so the
    // single line found afterwards belongs to this second call.
    checkMediaStoreModule(linked, read, report, FILES_MODULE);
    assert.deepEqual(report.failures, [
      `✗ modules/kesmaro-media-store: ${classifier} is not autolinked for Android`,
    ]);
  });

  it('reports a module autolinking did not find, and a renamed one', async () => {
    const { checkMediaStoreModule, MEDIA_STORE, NOTIFICATIONS_MODULE } = await import(
      './check_prebuild.mjs'
    );
    const report = new Report();
    checkMediaStoreModule(
      { modules: [] },
      (f) => read(f)?.replace('Name("KesmaroNotifications")', 'Name("Other")'),
      report,
      [MEDIA_STORE, NOTIFICATIONS_MODULE],
    );
    assert.deepEqual(
      report.failures.map((f) => f.replace(/^.*: /, '')),
      [
        'expo.modules.kesmaromediastore.KesmaroMediaStoreModule is not autolinked for Android',
        'expo.modules.kesmaromediastore.KesmaroNotificationsModule is not autolinked for Android',
        'the Kotlin module is not named KesmaroNotifications',
      ],
    );
  });
});

describe('notifee, linked for iOS alone', () => {
  const ios = { dependencies: { '@notifee/react-native': { platforms: { ios: {} } } } };
  // Rows are a title, the Android config, the iOS config and a fragment for each expected failure.
  // An undefined config stands for one that could not be read, which must count as a failure and
  // not as a library that is absent.
  const cases = [
    ['passes as configured', { dependencies: {} }, ios, []],
    [
      'reports it linked on Android',
      { dependencies: { '@notifee/react-native': { platforms: { android: {} } } } },
      ios,
      ['@notifee/react-native is autolinked for Android'],
    ],
    [
      'reports it gone from iOS',
      { dependencies: {} },
      { dependencies: {} },
      ['@notifee/react-native is not autolinked for iOS'],
    ],
    ['reports a config that could not be read', undefined, ios, ['autolinked for Android']],
  ];
  for (const [label, android, iosConfig, expected] of cases) {
    it(label, async () => {
      const { checkIosOnlyLibraries } = await import('./check_prebuild.mjs');
      const report = new Report();
      checkIosOnlyLibraries(android, iosConfig, report, ['@notifee/react-native']);
      // The count is checked before the texts, so an extra failure is caught too and each index
      // used on the next line exists.
      assert.equal(report.failures.length, expected.length, report.failures.join('\n'));
      expected.forEach((text, i) => assert.ok(report.failures[i].includes(text)));
    });
  }
});

describe('cloud builds on the local template and Node', () => {
  // The overrides are spread last, so they win over the defaults. The first argument changes the
  // base profile that the others extend, the second only the development profile.
  const eas = (base = {}, development = {}) => ({
    build: {
      base: {
        node: '22.23.3',
        prebuildCommand: 'prebuild --template expo-template-bare-minimum@58.0.8',
        ...base,
      },
      development: { extends: 'base', developmentClient: true, ...development },
      production: { extends: 'base' },
    },
  });
  const README = 'npx expo prebuild --template expo-template-bare-minimum@58.0.8';
  // Each test overrides just the input it is about. The Node package version stays fixed at
  // 22.23.3, so changing the base profile's node is enough to make the two disagree.
  const run = ({ easJson = eas(), readme = README, expoVersion = '58.1.4' } = {}) => {
    const report = new Report();
    checkBuildService({ easJson, readme, expoVersion, nodePackageVersion: '22.23.3' }, report);
    return report.failures;
  };

  // The template is 58.0.8 and expo is 58.1.4, so acceptance does not need equal version numbers.
  // The older-SDK case shows that 56.0.37 is refused for the same expo.
  it('accepts one pin of the installed SDK, named alike everywhere', () => {
    assert.deepEqual(run(), []);
  });

  // Each input may cause one failure only. That is why the older template is also written into the
  // README: otherwise the mismatch between the two would add a second line. The other README case
  // keeps the right pin and adds a wrong one, so every mention has to be compared, not just the
  // first.
  for (const [what, input, expected] of [
    [
      "an older SDK's template",
      {
        easJson: eas({ prebuildCommand: 'prebuild --template expo-template-bare-minimum@56.0.37' }),
        readme: 'npx expo prebuild --template expo-template-bare-minimum@56.0.37',
      },
      /uses expo-template-bare-minimum@56\.0\.37, not the template of the installed expo 58\.1\.4/,
    ],
    [
      'a README that names another version',
      { readme: `${README}\n--template expo-template-bare-minimum@58.0.7` },
      /README\.md: names expo-template-bare-minimum@58\.0\.7/,
    ],
    ['an older Node', { easJson: eas({ node: '20.20.2' }) }, /build\.base\.node is 20\.20\.2/],
    [
      'a profile with its own template',
      { easJson: eas({}, { prebuildCommand: 'prebuild' }) },
      /development: sets its own prebuildCommand/,
    ],
    [
      'no development client',
      { easJson: eas({}, { developmentClient: false }) },
      /missing developmentClient/,
    ],
  ]) {
    it(`refuses ${what}`, () => {
      const failures = run(input);
      assert.equal(failures.length, 1, failures.join('\n'));
      assert.match(failures[0], expected);
    });
  }

  // With no pin in the base profile there is no version to compare anything with, so the check
  // throws instead of adding to the report. A development profile with the same command is only
  // reported, because the base pin still exists there.
  it('stops on a prebuildCommand without a pinned template', () => {
    assert.throws(() => run({ easJson: eas({ prebuildCommand: 'prebuild' }) }), /--template/);
  });
});

describe('the iOS app delegate configures Firebase', () => {
  // Builds a Swift app delegate with the given body placed before the call to super. The imports
  // are a parameter so that one case can keep the configure call and lose only its import.
  const delegate = (body, imports = 'import FirebaseCore\n') =>
    `import Expo\n${imports}@main\nclass AppDelegate: ExpoAppDelegate {\n  override func application(\n    _ application: UIApplication,\n    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil\n  ) -> Bool {\n${body}\n    return super.application(application, didFinishLaunchingWithOptions: launchOptions)\n  }\n}\n`;
  // The number is the expected count of failures. The same two calls pass in one order and fail in
  // the other, so the check has to look at their positions, not just their presence. Null means
  // that no delegate was generated.
  for (const [what, source, failures] of [
    [
      'before React Native starts',
      delegate('FirebaseApp.configure()\n    factory.startReactNative()'),
      0,
    ],
    ['with no call', delegate('    factory.startReactNative()'), 1],
    [
      'after React Native has started',
      delegate('factory.startReactNative()\nFirebaseApp.configure()'),
      1,
    ],
    ['without its import', delegate('FirebaseApp.configure()', ''), 1],
    ['when none was generated', null, 1],
  ]) {
    it(`${failures ? 'refuses' : 'accepts'} one ${what}`, () => {
      const report = new Report();
      checkAppDelegate(source, report);
      assert.equal(report.failures.length, failures, report.failures.join('\n'));
    });
  }
});

describe('patchTarget', () => {
  it('reads the package and version of single, scoped and sequenced patch names', () => {
    const cases = [
      ['lib+1.0.0.patch', { pkgName: 'lib', version: '1.0.0' }],
      ['@scope+lib+2.3.4-rc.1.patch', { pkgName: '@scope/lib', version: '2.3.4-rc.1' }],
      [
        'react-native-webview+14.0.1+003.patch',
        { pkgName: 'react-native-webview', version: '14.0.1' },
      ],
      [
        'react-native-webview+14.0.1+001+frames-and-gestures.patch',
        { pkgName: 'react-native-webview', version: '14.0.1' },
      ],
      ['@scope+lib+1.0.0+002+fix.patch', { pkgName: '@scope/lib', version: '1.0.0' }],
      ['lib+1.0.0+first+fix.patch', null],
      ['notes.patch', null],
    ];
    for (const [name, expected] of cases) assert.deepEqual(patchTarget(name), expected, name);
  });
});

describe('Expo modules left out of Android', () => {
  // The last row has no resolution at all. It must be reported, since treating it as an empty list
  // would pass without anything having been looked at.
  const cases = [
    ['passes when autolinking leaves them out', { modules: [{ packageName: 'expo' }] }, []],
    [
      'reports one linked again',
      { modules: [{ packageName: 'expo-screen-orientation' }] },
      ['expo-screen-orientation is autolinked for Android'],
    ],
    ['reports a resolution that could not be read', undefined, ['autolinked for Android']],
  ];
  for (const [label, resolved, expected] of cases) {
    it(label, async () => {
      const { checkExpoModulesLeftOut } = await import('./check_prebuild.mjs');
      const report = new Report();
      checkExpoModulesLeftOut(resolved, report);
      assert.equal(report.failures.length, expected.length, report.failures.join('\n'));
      expected.forEach((text, i) => assert.ok(report.failures[i].includes(text)));
    });
  }
});
