// The bare projects resolve every package from the app's own node_modules, so they are built
// with exactly the versions the app is built with.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** Metro's default configuration for the bare project in `projectDir`, reading the app's packages. */
module.exports = function bareMetroConfig(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [path.join(__dirname, '..', 'node_modules')];
  return config;
};
