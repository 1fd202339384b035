// Expo's defaults, with ES import support in the transform: Expo's tree shaking (turned on
// for the web build by scripts/build-web.mjs) needs the modules' imports and exports kept.
// Inline requires evaluate a module when it is first used rather than when its importer
// loads, so less runs before the first frame.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true } };
};

// On the web, react-native-web's list components load on first use instead of with every
// page (scripts/metro/lazyList.js says why): each place that would reach one of them gets a
// lazy stand-in, and only scripts/metro/lists.js reaches the real ones.
const LISTS = path.join(__dirname, 'scripts', 'metro', 'lists.js');
const LIST_MODULES = [
  ['exports/FlatList/index.js', 'FlatList'],
  ['exports/SectionList/index.js', 'SectionList'],
  ['exports/VirtualizedList/index.js', 'VirtualizedList'],
  ['vendor/react-native/Animated/components/AnimatedFlatList.js', 'AnimatedFlatList'],
  ['vendor/react-native/Animated/components/AnimatedSectionList.js', 'AnimatedSectionList'],
].map(([file, name]) => [
  path.join('node_modules', 'react-native-web', 'dist', ...file.split('/')),
  path.join(__dirname, 'scripts', 'metro', 'lazyLists', `${name}.js`),
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile' || context.originModulePath === LISTS) return resolution;
  const lazyStandIn = LIST_MODULES.find(([file]) => resolution.filePath.endsWith(file))?.[1];
  return lazyStandIn ? { type: 'sourceFile', filePath: lazyStandIn } : resolution;
};

module.exports = config;
