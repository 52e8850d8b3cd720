// Schemes other than http(s) that the navigation policy and the settings hand to other apps.
// Android answers "can open" only for schemes its manifest queries, iOS only for those its
// Info.plist lists; the app config declares these, the prebuild check expects them, and the
// test device's apps take them. Plain CommonJS so that the Expo config loader can require it.

const LAUNCHER_SCHEMES = Object.freeze(['tel', 'mailto', 'sms', 'market', 'geo']);

module.exports = { LAUNCHER_SCHEMES };
