// expo-router's start-up code reaches its bottom-tabs navigator, which this app never uses,
// in three places: its toast and error views import the navigator's barrel for one context,
// and its own barrel re-exports `Tabs`. The web build hands those three imports smaller
// modules (scripts/metro/expoRouter/), so Home's first load neither fetches nor runs the tab
// navigator. Each redirect names the exact importer and request; the build stops when an
// expo-router upgrade moves either (checkRedirects), and scripts/metro/__tests__ checks
// that the importers read nothing the smaller modules lack.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const ROUTER_BUILD = path.dirname(require.resolve('expo-router/build/exports.js'));
const HERE = path.join(__dirname, 'expoRouter');

const REDIRECTS = [
  { importer: 'views/Toast.js', request: '../react-navigation/bottom-tabs', to: 'tabBarHeight.js' },
  { importer: 'views/ErrorBoundary.js', request: '../react-navigation/bottom-tabs', to: 'tabBarHeight.js' },
  { importer: 'exports.js', request: './layouts/Tabs', to: 'noTabs.js' },
].map(({ importer, request, to }) => ({
  importer: path.join(ROUTER_BUILD, ...importer.split('/')),
  request,
  to: path.join(HERE, to),
}));

/** Throws when an importer no longer makes the request its redirect matches. */
function checkRedirects(redirects = REDIRECTS) {
  for (const { importer, request } of redirects) {
    let source;
    try {
      source = readFileSync(importer, 'utf8');
    } catch {
      throw new Error(`expo-router moved ${path.relative(ROUTER_BUILD, importer)}: review scripts/metro/expoRouterWeb.js.`);
    }
    if (!source.includes(`require("${request}")`)) {
      throw new Error(`expo-router's ${path.relative(ROUTER_BUILD, importer)} no longer requires "${request}": review scripts/metro/expoRouterWeb.js.`);
    }
  }
}

/** The smaller module for this import, or undefined for every other. */
function redirectFor(originModulePath, moduleName) {
  return REDIRECTS.find(({ importer, request }) => importer === originModulePath && request === moduleName)?.to;
}

module.exports = { REDIRECTS, ROUTER_BUILD, checkRedirects, redirectFor };
