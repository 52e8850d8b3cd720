const { getDefaultConfig } = require('expo/metro-config');

const { settingsKey } = require('./config/settings_key');

const config = getDefaultConfig(__dirname);

// SVG artwork is imported as components (react-native-svg-transformer).
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The app's settings are inlined into the bundle when expo-constants is transformed, and Metro's
// transform cache does not know they came from the environment: without this key, a build with
// other KESMARO_* values would be answered with the previous build's settings.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey(process.env)}`;

module.exports = config;
