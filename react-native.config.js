// notifee serves iOS alone: Android's notifications come from the app's own module
// (modules/kesmaro-media-store), so its Android library is neither linked nor built.
module.exports = {
  dependencies: {
    '@notifee/react-native': { platforms: { android: null } },
  },
};
