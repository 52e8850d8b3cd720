/** What the app is built with; see config/settings.js. */
export interface KesmaroSettings {
  /** The site's home page: "https://" + host, no path, no trailing slash. */
  homeUrl: string;
  /** Same origin as homeUrl, ending in "/panel/?action=create". */
  sellPanelUrl: string;
  /** Web build only: "page" opens the site on the page's own origin (the bundled demo site). */
  webSiteOrigin: string;
  storeHost: string;
  messagingHost: string;
  /** An "http://" address of the platform maps web site, ending in "/". */
  mapsWebUrl: string;
  androidStoreListing: string;
  iosStoreListing: string;
  /** Hosts whose https links open the app (App Links / Universal Links). */
  linkHosts: string[];
  /** Development builds: the FCM topic the app joins for test pushes; release builds: null. */
  devPushTopic: string | null;
  /**
   * Sign-in pages that refuse embedded views ("host" or "host/path"): they open in the system's
   * auth browser instead.
   */
  signInPages: string[];
  /** The link of the site's own that a sign-in in the auth browser returns to ("https://.../"). */
  authReturnUrl: string;
  /** Hosts besides the site's whose windows open in the app as child windows of the tab. */
  windowHosts: string[];
}

export interface ResolvedSettings extends KesmaroSettings {
  siteHost: string;
  androidPackage: string;
  iosBundleId: string;
  /** The version users see, "1.2.3". */
  version: string;
  /** Android versionCode and iOS build number, a whole number from 1. */
  buildNumber: string;
  /** Google Mobile Ads app ids, "ca-app-pub-...~...". */
  adsAndroidAppId: string;
  adsIosAppId: string;
  /** The Firebase configuration files, relative to the project. */
  googleServicesFile: string;
  googleServiceInfoPlist: string;
  /** The push environment that the iOS entitlement names. */
  apsEnvironment: 'development' | 'production';
  /** "development": local debug runs and the development profile; "release": the rest. */
  buildKind: 'development' | 'release';
}

export declare const defaults: {
  siteHost: string;
  androidPackage: string;
  iosBundleId: string;
  appStoreId: string;
  appStoreName: string;
  storeHost: string;
  messagingHost: string;
  mapsWebUrl: string;
  version: string;
  buildNumber: string;
  adsAndroidAppId: string;
  adsIosAppId: string;
  googleServicesFile: string;
  googleServiceInfoPlist: string;
  apsEnvironment: string;
  buildKind: string;
  signInPages: string[];
  authReturnPath: string;
};

export declare function resolveSettings(env: Record<string, string | undefined>): ResolvedSettings;
