// Expo's defaults, plus two rewrites for the web build that each earn their place by what a
// returning learner's browser no longer fetches for "/" (gzip, measured on one build against
// the same build without it). Expo's unstable tree-shaking flags are not used: they saved
// 0.6 KB on "/" but made a cold export take 61-84 s instead of 23-29 s, paid by every
// browser-test run and CI.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { checkBuiltInScreensUnused, checkRedirects, redirectFor } = require('./scripts/metro/expoRouterWeb');
const { LIST_MODULES } = require('./scripts/metro/listModules');
const { listUses, unservedUses } = require('./scripts/metro/listUses');

const config = getDefaultConfig(__dirname);

// Inline requires, on both platforms: a module is evaluated where it is first used rather
// than when its importer loads, so less runs before the first frame (React Native's own advice
// for start-up on phones), and an import that is never used leaves the bundle (7.8 KB on "/").
// Metro's standard option; its one risk is order (a module imported only for its side effect
// runs later), and the app has no such import.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web, react-native-web's list components load on first use instead of with every
// page (16.7 KB on "/"; scripts/metro/lazyList.js says why): each place that would reach one of them gets a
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

// expo-router's bottom-tabs navigator and its built-in sitemap and "unmatched route" screens stay
// out of the web build (scripts/metro/expoRouterWeb.js says how and why: 1.8 KB gzip on "/" for
// the tab navigator, which no longer runs at start, and 3.9 KB for the two screens, with their six pictures).
checkRedirects();
checkBuiltInScreensUnused();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = platform === 'web' ? redirectFor(context.originModulePath, moduleName) : undefined;
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile' || context.originModulePath === LISTS) return resolution;
  const standIn = standIns.get(resolution.filePath);
  if (!standIn) return resolution;
  refuseUnservedUses(context.originModulePath, standIn.name);
  return { type: 'sourceFile', filePath: standIn.file };
};

module.exports = config;
