// Expo's defaults, with ES import support in the transform: Expo's tree shaking (turned on
// for the web build by scripts/build-web.mjs) needs the modules' imports and exports kept.
// Inline requires evaluate a module when it is first used rather than when its importer
// loads, so less runs before the first frame.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true } };
};

module.exports = config;
