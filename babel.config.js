module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  const underJest = api.env('test');
  const plugins = [];
  // The web build: compiled libraries' `require("react-native")` loads only the parts they read
  // (5.3 KB gzip on "/"; scripts/babel/__tests__ holds it to react-native-web's own exports).
  if (platform === 'web') plugins.push('./scripts/babel/reactNativeWebImports');
  // Jest runs without ES module support: the app's lazy `import()`s load with require there.
  if (underJest) plugins.push('@babel/plugin-transform-dynamic-import');
  return { presets: ['babel-preset-expo'], plugins };
};
