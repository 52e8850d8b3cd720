// What app config cannot say about the Android manifest: storage permissions bounded to the API
// levels that still have them, and an activity that turns to all four orientations.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Android 13 replaced these by READ_MEDIA_*; above API 32 they only alarm the user. */
const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const STORAGE_MAX_SDK = '32';

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest */
function boundStoragePermissions(androidManifest) {
  const { manifest } = AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const others = (manifest['uses-permission'] ?? []).filter(
    (p) => !STORAGE_PERMISSIONS.includes(p.$['android:name']),
  );
  manifest['uses-permission'] = [
    ...others,
    ...STORAGE_PERMISSIONS.map((name) => ({
      $: {
        'android:name': name,
        'android:maxSdkVersion': STORAGE_MAX_SDK,
        // A library that asks without a bound must not lift ours in the merged manifest.
        'tools:replace': 'android:maxSdkVersion',
      },
    })),
  ];
  return androidManifest;
}

/** "unspecified" leaves out upside-down portrait on most phones; fullSensor takes all four. */
function allowAllOrientations(androidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  activity.$['android:screenOrientation'] = 'fullSensor';
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidManifestExtras = (config) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = allowAllOrientations(boundStoragePermissions(cfg.modResults));
    return cfg;
  });

module.exports = withAndroidManifestExtras;
module.exports.STORAGE_PERMISSIONS = STORAGE_PERMISSIONS;
