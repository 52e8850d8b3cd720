// Autolinking's per-library settings.
module.exports = {
  dependencies: {
    // Android downloads go through the app's own module (modules/kesmaro-media-store): the
    // library's native part, and the permissions its manifest adds, are linked into iOS only.
    'react-native-blob-util': { platforms: { android: null } },
  },
};
