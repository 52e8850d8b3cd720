const { getDefaultConfig } = require('expo/metro-config');

const { settingsKey } = require('./config/settings_key');

const config = getDefaultConfig(__dirname);

// A module runs when first used rather than when its importer loads: start-up runs only what the
// first screen needs. Nothing at module scope may count on a library having started before.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The app's settings are inlined into the bundle when expo-constants is transformed, and Metro's
// transform cache does not know they came from the environment: without this key, a build with
// other KESMARO_* values would be answered with the previous build's settings.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey(process.env)}`;

module.exports = config;
