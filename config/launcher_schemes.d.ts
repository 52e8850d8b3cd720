/** Schemes other than http(s) that the app hands to other apps; see config/launcher_schemes.js. */
export declare const LAUNCHER_SCHEMES: readonly string[];
