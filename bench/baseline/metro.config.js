const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// No node_modules of its own: modules come from the repository's, which Metro must also watch.
const rootModules = path.resolve(__dirname, '..', '..', 'node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [rootModules];
config.resolver.nodeModulesPaths = [rootModules];
module.exports = config;
