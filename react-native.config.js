// Libraries that serve iOS alone, neither linked nor built for Android:
// - notifee: Android's notifications come from the app's own module (modules/kesmaro-media-store);
// - react-native-permissions: Android asks through React Native's own permission module.
// (Expo modules are left out of Android in package.json's expo.autolinking.)
module.exports = {
  dependencies: {
    '@notifee/react-native': { platforms: { android: null } },
    'react-native-permissions': { platforms: { android: null } },
  },
};
