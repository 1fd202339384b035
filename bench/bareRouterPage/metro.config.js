// The bare page resolves every package from the app's own node_modules, so it is built with
// exactly the versions the app is built with.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(__dirname, '..', '..', 'node_modules')];
module.exports = config;
