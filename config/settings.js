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
  version: '1.0.0',
  buildNumber: '1',
  // Google's published sample app ids: the ads SDK starts without touching a real account.
  adsAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  adsIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  googleServicesFile: './firebase/google-services.json',
  googleServiceInfoPlist: './firebase/GoogleService-Info.plist',
  apsEnvironment: 'development',
  buildKind: 'development',
  // The providers' own sign-in pages, which refuse embedded web views.
  signInPages: [
    'accounts.google.com',
    'appleid.apple.com',
    'www.facebook.com/dialog/oauth',
    'm.facebook.com/dialog/oauth',
  ],
  authReturnPath: '/app-auth/',
};

// A host of this machine, or one with a port: what someone trying their own site locally gives.
const LOCAL_PATTERN = /^(localhost|127(\.\d+){3}|\[?::1\]?)(:\d+)?$|:\d+$/;

function host(name, raw) {
  const value = String(raw).trim().toLowerCase();
  if (LOCAL_PATTERN.test(value)) {
    throw new Error(
      `${name} is a public host name such as www.example.com for the phone builds, got "${value}"; ` +
        'the web build does not use it: to frame a local site, run npm run web -- --site DIR or ' +
        '--proxy http://localhost:PORT',
    );
  }
  if (!HOST_PATTERN.test(value)) {
    throw new Error(`${name} must be a bare host name such as www.example.com, got "${value}"`);
  }
  return value;
}

function adsAppId(name, raw) {
  const value = String(raw).trim();
  if (!/^ca-app-pub-\d+~\d+$/.test(value)) {
    throw new Error(`${name} must be an app id such as ca-app-pub-123~456, got "${value}"`);
  }
  return value;
}

/** `host` or `host/path`: a path covers itself and everything under it. */
function pageEntry(name, raw) {
  const value = String(raw).trim();
  const slash = value.indexOf('/');
  const entryHost = host(name, slash < 0 ? value : value.slice(0, slash));
  const entryPath = slash < 0 ? '' : value.slice(slash).replace(/\/+$/, '');
  if (entryPath && !/^(\/[A-Za-z0-9._~!$&'()*+,;=:@%-]+)+$/.test(entryPath)) {
    throw new Error(`${name} entries are host or host/path, got "${value}"`);
  }
  return entryHost + entryPath;
}

function list(raw) {
  return String(raw)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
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
  const version = env.KESMARO_VERSION || defaults.version;
  if (!/^\d+\.\d+\.\d+$/.test(version)) throw new Error('KESMARO_VERSION must look like 1.2.3');
  const buildNumber = env.KESMARO_BUILD_NUMBER || defaults.buildNumber;
  if (!/^[1-9]\d{0,8}$/.test(buildNumber)) {
    throw new Error('KESMARO_BUILD_NUMBER must be a whole number from 1');
  }
  const adsAndroidAppId = adsAppId(
    'KESMARO_ADS_ANDROID_APP_ID',
    env.KESMARO_ADS_ANDROID_APP_ID || defaults.adsAndroidAppId,
  );
  const adsIosAppId = adsAppId(
    'KESMARO_ADS_IOS_APP_ID',
    env.KESMARO_ADS_IOS_APP_ID || defaults.adsIosAppId,
  );
  const apsEnvironment = env.KESMARO_APS_ENVIRONMENT || defaults.apsEnvironment;
  if (apsEnvironment !== 'development' && apsEnvironment !== 'production') {
    throw new Error('KESMARO_APS_ENVIRONMENT must be development or production');
  }
  // development: the development profile and local debug runs, which load their JavaScript from
  // a server on the local network; release: everything users get.
  const buildKind = env.KESMARO_BUILD_KIND || defaults.buildKind;
  if (buildKind !== 'development' && buildKind !== 'release') {
    throw new Error('KESMARO_BUILD_KIND must be development or release');
  }
  // Development builds join one FCM topic, so a test push reaches the owner's own phone without
  // its device token (which the app never shows); release builds join none.
  const devTopic = env.KESMARO_DEV_TOPIC || 'development';
  if (!/^[A-Za-z0-9_.~%-]{1,900}$/.test(devTopic)) {
    throw new Error(
      `KESMARO_DEV_TOPIC must be an FCM topic name (letters, digits and - _ . ~ %), got "${devTopic}"`,
    );
  }
  const signInPages =
    env.KESMARO_SIGN_IN_PAGES === undefined
      ? defaults.signInPages
      : list(env.KESMARO_SIGN_IN_PAGES).map((p) => pageEntry('KESMARO_SIGN_IN_PAGES', p));
  const windowHosts = list(env.KESMARO_WINDOW_HOSTS || '').map((h) =>
    host('KESMARO_WINDOW_HOSTS', h),
  );
  const authReturnPath = env.KESMARO_AUTH_RETURN_PATH || defaults.authReturnPath;
  if (!/^(\/[A-Za-z0-9._~-]+)+\/$/.test(authReturnPath)) {
    throw new Error('KESMARO_AUTH_RETURN_PATH must be a path such as /app-auth/');
  }
  // The return comes back as a link of the app's own: a link host, the site's when it is one.
  const returnHost = linkHosts.includes(siteHost) ? siteHost : linkHosts[0];
  return {
    siteHost,
    buildKind,
    devPushTopic: buildKind === 'development' ? devTopic : null,
    version,
    buildNumber,
    adsAndroidAppId,
    adsIosAppId,
    googleServicesFile: env.KESMARO_GOOGLE_SERVICES_FILE || defaults.googleServicesFile,
    googleServiceInfoPlist:
      env.KESMARO_GOOGLE_SERVICE_INFO_PLIST || defaults.googleServiceInfoPlist,
    apsEnvironment,
    androidPackage,
    iosBundleId,
    homeUrl,
    sellPanelUrl: `${homeUrl}/panel/?action=create`,
    webSiteOrigin: env.KESMARO_WEB_SITE_ORIGIN || 'page',
    storeHost: host('KESMARO_STORE_HOST', env.KESMARO_STORE_HOST || defaults.storeHost),
    messagingHost: host(
      'KESMARO_MESSAGING_HOST',
      env.KESMARO_MESSAGING_HOST || defaults.messagingHost,
    ),
    mapsWebUrl,
    androidStoreListing: `https://play.google.com/store/apps/details?id=${androidPackage}`,
    iosStoreListing: `https://apps.apple.com/es/app/${encodeURIComponent(appStoreName)}/id${appStoreId}`,
    linkHosts,
    signInPages,
    authReturnUrl: `https://${returnHost}${authReturnPath}`,
    windowHosts,
  };
}

module.exports = { defaults, resolveSettings };
