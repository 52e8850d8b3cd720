// The notifications name "@mipmap/ic_launcher_squircle" as their small icon: the launcher icon
// cut to a squircle, drawn for every screen density. Pushes that the system shows by itself
// (app in the background) get the same icon.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'ic_launcher_squircle';
const FCM_ICON = 'com.google.firebase.messaging.default_notification_icon';
const BASELINE_PX = 48;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Exponent of the superellipse |x|^n + |y|^n = 1; 2 is a circle, larger is squarer. */
const SQUIRCLE_N = 5;
const SUBSAMPLES = 4;

// The image library comes with Expo's prebuild; reach it through expo rather than assume hoisting.
function jimp(projectRoot) {
  let dir = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
  for (const pkg of ['@expo/prebuild-config', '@expo/image-utils']) {
    dir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [dir] }));
  }
  return require(require.resolve('jimp-compact', { paths: [dir] }));
}

/** Share of a pixel that lies inside the squircle, by sampling a grid within it. */
function coverage(x, y, size) {
  let inside = 0;
  for (let i = 0; i < SUBSAMPLES; i++) {
    for (let j = 0; j < SUBSAMPLES; j++) {
      const u = (2 * (x + (i + 0.5) / SUBSAMPLES)) / size - 1;
      const v = (2 * (y + (j + 0.5) / SUBSAMPLES)) / size - 1;
      if (Math.abs(u) ** SQUIRCLE_N + Math.abs(v) ** SQUIRCLE_N <= 1) inside++;
    }
  }
  return inside / SUBSAMPLES ** 2;
}

async function squircle(Jimp, source, size) {
  const image = (await Jimp.read(source)).cover(size, size);
  image.scan(0, 0, size, size, function mask(x, y, idx) {
    this.bitmap.data[idx + 3] = Math.round(this.bitmap.data[idx + 3] * coverage(x, y, size));
  });
  return image.getBufferAsync('image/png');
}

async function writeIcons(projectRoot, image) {
  const Jimp = jimp(projectRoot);
  const source = path.resolve(projectRoot, image);
  const res = path.join(projectRoot, 'android/app/src/main/res');
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = path.join(res, `mipmap-${density}`);
    await fs.promises.mkdir(dir, { recursive: true });
    const png = await squircle(Jimp, source, BASELINE_PX * scale);
    await fs.promises.writeFile(path.join(dir, `${RESOURCE}.png`), png);
  }
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ image?: string } | void>} */
const withNotificationIcon = (config, props) => {
  const image = (props && props.image) || config.icon;
  if (!image) throw new Error('with_notification_icon: no image (set "icon" in app config)');
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      await writeIcons(cfg.modRequest.projectRoot, image);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      FCM_ICON,
      `@mipmap/${RESOURCE}`,
      'resource',
    );
    return cfg;
  });
};

module.exports = withNotificationIcon;
module.exports.RESOURCE = RESOURCE;
module.exports.DENSITIES = DENSITIES;
module.exports.BASELINE_PX = BASELINE_PX;
