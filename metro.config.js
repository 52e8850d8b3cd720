const path = require('node:path');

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

// React Native Web's Animated defines Animated.FlatList and Animated.SectionList, and with them
// brings every list and virtualisation module (about 40 KB of the web bundle) that nothing in the
// app uses: the web build gets a stand-in that throws if one is ever drawn.
const ANIMATED_LIST =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(Flat|Section)List\.js$/;
const LIST_STAND_IN = path.join(__dirname, 'src/platform/web_build/animated_list.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    ANIMATED_LIST.test(resolved.filePath)
  ) {
    return { type: 'sourceFile', filePath: LIST_STAND_IN };
  }
  return resolved;
};

module.exports = config;
