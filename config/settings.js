// Build-time settings of the app. app.config.ts is the only reader of the environment; the app
// reads the resolved values from the build (src/platform/build_config). Plain CommonJS so that
// the Expo config loader can require it.

const HOST_PATTERN = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;

const defaults = {
  siteHost: 'www.kesmaro.example',
  androidPackage: 'com.dorvane.tindrel',
  iosBundleId: 'com.dorvane.tindrel',
  appStoreId: '6400000000',
  appStoreName: 'kesmaro',
  storeHost: 'play.google.com',
  messagingHost: 'wa.me',
  mapsWebUrl: 'http://maps.apple.com/',
};

function host(name, raw) {
  const value = String(raw).trim().toLowerCase();
  if (!HOST_PATTERN.test(value)) {
    throw new Error(`${name} must be a bare host name such as www.example.com, got "${value}"`);
  }
  return value;
}

function resolveSettings(env) {
  const siteHost = host('KESMARO_SITE_HOST', env.KESMARO_SITE_HOST || defaults.siteHost);
  const homeUrl = `https://${siteHost}`;
  const androidPackage = env.KESMARO_ANDROID_PACKAGE || defaults.androidPackage;
  const iosBundleId = env.KESMARO_IOS_BUNDLE_ID || defaults.iosBundleId;
  const appStoreId = env.KESMARO_APP_STORE_ID || defaults.appStoreId;
  if (!/^\d+$/.test(appStoreId)) throw new Error('KESMARO_APP_STORE_ID must be numeric');
  const appStoreName = env.KESMARO_APP_STORE_NAME || defaults.appStoreName;
  const mapsWebUrl = env.KESMARO_MAPS_WEB_URL || defaults.mapsWebUrl;
  if (!/^http:\/\/[^/]+\/$/.test(mapsWebUrl)) {
    throw new Error('KESMARO_MAPS_WEB_URL must be an http:// address ending in "/"');
  }
  const linkHosts = (env.KESMARO_LINK_HOSTS || siteHost)
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
    .map((h) => host('KESMARO_LINK_HOSTS', h));
  return {
    siteHost,
    androidPackage,
    iosBundleId,
    homeUrl,
    sellPanelUrl: `${homeUrl}/panel/?action=create`,
    webSiteOrigin: env.KESMARO_WEB_SITE_ORIGIN || 'page',
    storeHost: host('KESMARO_STORE_HOST', env.KESMARO_STORE_HOST || defaults.storeHost),
    messagingHost: host('KESMARO_MESSAGING_HOST', env.KESMARO_MESSAGING_HOST || defaults.messagingHost),
    mapsWebUrl,
    androidStoreListing: `https://play.google.com/store/apps/details?id=${androidPackage}`,
    iosStoreListing: `https://apps.apple.com/es/app/${encodeURIComponent(appStoreName)}/id${appStoreId}`,
    linkHosts,
  };
}

module.exports = { defaults, resolveSettings };
