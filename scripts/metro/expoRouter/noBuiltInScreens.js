// expo-router's built-in sitemap and "unmatched route" screens in this app's web build: the
// sitemap is switched off in app.json and the app draws its own not-found screen
// (src/app/+not-found.tsx), so neither is ever shown, and the web build hands their importers
// these instead (scripts/metro/expoRouterWeb.js). One that is reached anyway says why.
function leftOut(name) {
  return function builtInScreenLeftOut() {
    throw new Error(
      `expo-router's ${name} is left out of the web build (scripts/metro/expoRouterWeb.js): the app's own ` +
        'not-found screen and "sitemap": false in app.json replace it.',
    );
  };
}

export const Sitemap = leftOut('Sitemap');
export const getNavOptions = leftOut('Sitemap');
export const useSitemap = leftOut('useSitemap');
export const Unmatched = leftOut('Unmatched');
export const RootUnmatched = leftOut('RootUnmatched');
