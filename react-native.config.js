// Libraries that serve iOS alone, neither linked nor built for Android (nor the permissions their
// manifests add):
// - notifee: Android's notifications come from the app's own module (modules/kesmaro-media-store);
// - react-native-blob-util: Android's downloads run on that module too;
// - react-native-permissions: Android asks through React Native's own permission module;
// - the cookie manager: only iOS's downloads read WebKit's cookies through it.
// (Expo modules are left out of Android in package.json's expo.autolinking.)
module.exports = {
  dependencies: {
    '@notifee/react-native': { platforms: { android: null } },
    '@preeternal/react-native-cookie-manager': { platforms: { android: null } },
    'react-native-blob-util': { platforms: { android: null } },
    'react-native-permissions': { platforms: { android: null } },
  },
};
