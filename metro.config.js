// Expo's defaults, with ES import support in the transform: Expo's tree shaking (turned on
// for the web build by scripts/build-web.mjs) needs the modules' imports and exports kept.
// Inline requires evaluate a module when it is first used rather than when its importer
// loads, so less runs before the first frame.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { LIST_MODULES } = require('./scripts/metro/listModules');
const { listUses, unservedUses } = require('./scripts/metro/listUses');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true, inlineRequires: true } };
};

// On the web, react-native-web's list components load on first use instead of with every
// page (scripts/metro/lazyList.js says why): each place that would reach one of them gets a
// lazy stand-in, and only scripts/metro/lists.js reaches the real ones. An importer that uses
// a list in a way a stand-in cannot serve (extends it, reads its statics) fails the build
// here rather than in a learner's browser; so does a react-native-web that moved a list.
const LISTS = path.join(__dirname, 'scripts', 'metro', 'lists.js');
const standIns = new Map(
  Object.entries(LIST_MODULES).map(([name, module]) => [
    require.resolve(module),
    { name, file: path.join(__dirname, 'scripts', 'metro', 'lazyLists', `${name}.js`) },
  ]),
);
const checkedImporters = new Set();

function refuseUnservedUses(importer, listName) {
  const key = `${importer}\0${listName}`;
  if (checkedImporters.has(key)) return;
  checkedImporters.add(key);
  const unserved = unservedUses(listUses(readFileSync(importer, 'utf8'), listName, importer));
  if (unserved.length === 0) return;
  const where = unserved.map((use) => `line ${use.line} ${use.why}`).join(', ');
  throw new Error(
    `${path.relative(__dirname, importer)} uses react-native-web's ${listName} as a class (${where}), ` +
      'but the web build hands it a lazy stand-in (scripts/metro/lazyList.js): teach the stand-in that use, ' +
      `or take ${listName} out of scripts/metro/listModules.js.`,
  );
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile' || context.originModulePath === LISTS) return resolution;
  const standIn = standIns.get(resolution.filePath);
  if (!standIn) return resolution;
  refuseUnservedUses(context.originModulePath, standIn.name);
  return { type: 'sourceFile', filePath: standIn.file };
};

module.exports = config;
