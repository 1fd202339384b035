// expo-router's `Tabs` layout in this app's web build: the app navigates with a stack and
// never draws tabs, so the barrel gets this instead of the bottom-tabs navigator
// (scripts/metro/expoRouterWeb.js). Lint refuses an import of `Tabs`; this says why if one slips by.
export function Tabs() {
  throw new Error("expo-router's Tabs is left out of the web build (scripts/metro/expoRouterWeb.js): use it only after removing that redirect.");
}
