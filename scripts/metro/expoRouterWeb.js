// expo-router's start-up code reaches parts this app never uses, and the web build hands those
// imports smaller modules (scripts/metro/expoRouter/), so Home's first load neither fetches nor
// runs them:
// - its bottom-tabs navigator, in three places: its toast and error views import the
//   navigator's barrel for one context, and its own barrel re-exports `Tabs`;
// - its built-in sitemap and "unmatched route" screens, which its root, its route list and its
//   barrel import although they are never shown here: the sitemap is off in app.json and the
//   app has its own not-found route (checkBuiltInScreensUnused stops the build otherwise).
// Each redirect names the exact importer and request; the build stops when an expo-router
// upgrade moves either (checkRedirects), and scripts/metro/__tests__ checks that the importers
// read nothing the smaller modules lack.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const ROUTER_BUILD = path.dirname(require.resolve('expo-router/build/exports.js'));
const HERE = path.join(__dirname, 'expoRouter');
const PROJECT = path.join(__dirname, '..', '..');

const REDIRECTS = [
  { importer: 'views/Toast.js', request: '../react-navigation/bottom-tabs', to: 'tabBarHeight.js' },
  { importer: 'views/ErrorBoundary.js', request: '../react-navigation/bottom-tabs', to: 'tabBarHeight.js' },
  { importer: 'exports.js', request: './layouts/Tabs', to: 'noTabs.js' },
  { importer: 'ExpoRoot.js', request: './views/RootUnmatched', to: 'noBuiltInScreens.js' },
  { importer: 'ExpoRoot.js', request: './views/Sitemap', to: 'noBuiltInScreens.js' },
  { importer: 'getRoutes.js', request: './views/Sitemap', to: 'noBuiltInScreens.js' },
  { importer: 'getRoutes.js', request: './views/Unmatched', to: 'noBuiltInScreens.js' },
  { importer: 'exports.js', request: './views/Unmatched', to: 'noBuiltInScreens.js' },
  { importer: 'exports.js', request: './views/Sitemap', to: 'noBuiltInScreens.js' },
  { importer: 'exports.js', request: './views/useSitemap', to: 'noBuiltInScreens.js' },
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
    if (!source.includes(`require("${request}")`) && !source.includes(`require('${request}')`)) {
      throw new Error(`expo-router's ${path.relative(ROUTER_BUILD, importer)} no longer requires "${request}": review scripts/metro/expoRouterWeb.js.`);
    }
  }
}

/**
 * Throws unless the app makes expo-router's built-in screens unreachable: the sitemap switched
 * off for the router, and a not-found route of the app's own in place of "unmatched route".
 */
function checkBuiltInScreensUnused(project = PROJECT) {
  const { plugins = [] } = JSON.parse(readFileSync(path.join(project, 'app.json'), 'utf8')).expo;
  const router = plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === 'expo-router');
  if (!Array.isArray(router) || router[1]?.sitemap !== false) {
    throw new Error('The web build leaves out expo-router\'s sitemap, so app.json must set "sitemap": false for the expo-router plugin: review scripts/metro/expoRouterWeb.js.');
  }
  const appDir = path.join(project, 'src', 'app');
  const notFound = ['tsx', 'ts', 'jsx', 'js'].some((ext) => existsSync(path.join(appDir, `+not-found.${ext}`)));
  if (!notFound) {
    throw new Error('The web build leaves out expo-router\'s "unmatched route" screen, so the app needs its own src/app/+not-found route: review scripts/metro/expoRouterWeb.js.');
  }
}

/** The smaller module for this import, or undefined for every other. */
function redirectFor(originModulePath, moduleName) {
  return REDIRECTS.find(({ importer, request }) => importer === originModulePath && request === moduleName)?.to;
}

module.exports = { REDIRECTS, ROUTER_BUILD, checkBuiltInScreensUnused, checkRedirects, redirectFor };
