import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { LAUNCHER_SCHEMES } from './config/launcher_schemes';
import { resolveSettings, type ResolvedSettings } from './config/settings';

/** What the app itself asks for: network, the page's camera, microphone and location, photos
 * and storage for downloads (storage up to API 32 comes from plugins/, which can bound it), and
 * notifications that vibrate. WebView needs MODIFY_AUDIO_SETTINGS besides RECORD_AUDIO for a
 * page's audio. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/** Added by libraries for features the app does not use: overlays (debug builds), exact alarms,
 * boot and foreground services of scheduled notifications and the advertising id (ads are started, never requested). */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];

const IOS_USAGE = {
  NSCameraUsageDescription:
    'Kesmaro usa la cámara cuando una página de la tienda te pide una foto o un vídeo, por ejemplo para tu anuncio.',
  NSMicrophoneUsageDescription:
    'Kesmaro usa el micrófono cuando una página de la tienda te pide grabar audio o vídeo.',
  NSLocationWhenInUseUsageDescription:
    'Kesmaro usa tu ubicación cuando una página de la tienda te la pide, por ejemplo para mostrarte móviles cerca de ti.',
  NSPhotoLibraryUsageDescription:
    'Kesmaro accede a tus fotos para que puedas subirlas a tus anuncios y guardar lo que descargas.',
};

/** Android 11+ only lets the app see, and so open, apps that answer these intents. */
function launcherQueries(settings: ResolvedSettings) {
  const view = (data: { scheme: string; host?: string }) => ({
    action: 'VIEW',
    category: ['BROWSABLE'],
    data,
  });
  return {
    intent: [
      // The template already asks for plain https.
      view({ scheme: 'http' }),
      ...LAUNCHER_SCHEMES.map((scheme) => view({ scheme })),
      view({ scheme: 'https', host: settings.messagingHost }),
      view({ scheme: 'https', host: settings.storeHost }),
    ],
  };
}

/** Plain http to local addresses only where the JavaScript comes from a local server. */
function appTransportSecurity(settings: ResolvedSettings) {
  return settings.buildKind === 'development'
    ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
    : { NSAllowsArbitraryLoads: false };
}

/** A store build with the placeholder Firebase files would ship an app whose push never works. */
function assertRealFirebaseFiles(files: string[]) {
  // Only on the build service's workers, where the secret files are; not where it is started.
  if (process.env.EAS_BUILD !== 'true' || process.env.EAS_BUILD_PROFILE !== 'production') return;
  for (const file of files) {
    if (readFileSync(resolve(__dirname, file), 'utf8').includes('kesmaro-placeholder')) {
      throw new Error(`${file} is the placeholder: put the Firebase project's own file there`);
    }
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(process.env);
  assertRealFirebaseFiles([settings.googleServicesFile, settings.googleServiceInfoPlist]);
  return {
    ...config,
    name: 'Kesmaro',
    slug: 'kesmaro',
    version: settings.version,
    // All four on iOS, upside down included; Android's activity gets fullSensor from plugins/.
    orientation: 'default',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    scheme: 'kesmaro',
    // The web build is served under /app/ beside the site; a phone's bundle and its assets are
    // not, and an update for it would look for them there.
    ...(process.env.KESMARO_WEB_BUILD === '1'
      ? {
          experiments: {
            ...config.experiments,
            baseUrl: process.env.KESMARO_WEB_BASE_URL ?? '/app',
          },
        }
      : {}),
    ios: {
      bundleIdentifier: settings.iosBundleId,
      buildNumber: settings.buildNumber,
      supportsTablet: true,
      googleServicesFile: settings.googleServiceInfoPlist,
      associatedDomains: settings.linkHosts.map((host) => `applinks:${host}`),
      entitlements: { 'aps-environment': settings.apsEnvironment },
      infoPlist: {
        ...IOS_USAGE,
        UIBackgroundModes: ['remote-notification'],
        LSApplicationQueriesSchemes: [...LAUNCHER_SCHEMES],
        ITSAppUsesNonExemptEncryption: false,
        // Downloads (the documents folder) show in the Files app under the app's name.
        UIFileSharingEnabled: true,
        LSSupportsOpeningDocumentsInPlace: true,
        NSAppTransportSecurity: appTransportSecurity(settings),
      },
    },
    android: {
      package: settings.androidPackage,
      versionCode: Number(settings.buildNumber),
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#3A1830',
      },
      googleServicesFile: settings.googleServicesFile,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: settings.linkHosts.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    // Every text of the app is Spanish: a screen reader reads the page as Spanish.
    web: { favicon: './assets/images/favicon.png', output: 'single', lang: 'es' },
    plugins: [
      // Firebase's iOS SDK comes as Swift packages only, linked dynamically (ios.useFrameworks).
      '@react-native-firebase/app',
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.adsAndroidAppId, iosAppId: settings.adsIosAppId },
      ],
      [
        'react-native-permissions',
        { iosPermissions: ['Camera', 'Microphone', 'LocationWhenInUse', 'PhotoLibrary'] },
      ],
      ['expo-screen-orientation', { initialOrientation: 'ALL' }],
      [
        'expo-build-properties',
        {
          android: {
            minSdkVersion: 24,
            compileSdkVersion: 36,
            targetSdkVersion: 36,
            manifestQueries: launcherQueries(settings),
          },
          ios: { useFrameworks: 'dynamic' },
        },
      ],
      './plugins/with_android_manifest_extras',
      './plugins/with_notification_icon',
      './plugins/with_no_backup',
      './plugins/with_project_node',
    ],
    // What the build service writes there (`eas.projectId` from `eas init`) stays.
    extra: {
      ...config.extra,
      kesmaro: {
        homeUrl: settings.homeUrl,
        sellPanelUrl: settings.sellPanelUrl,
        webSiteOrigin: settings.webSiteOrigin,
        storeHost: settings.storeHost,
        messagingHost: settings.messagingHost,
        mapsWebUrl: settings.mapsWebUrl,
        androidStoreListing: settings.androidStoreListing,
        iosStoreListing: settings.iosStoreListing,
        linkHosts: settings.linkHosts,
        devPushTopic: settings.devPushTopic,
        signInPages: settings.signInPages,
        authReturnUrl: settings.authReturnUrl,
        windowHosts: settings.windowHosts,
      },
    },
  };
};
