const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey, keyedCacheStores } = require('./scripts/metroCache');

const config = getDefaultConfig(__dirname);

// The stand-in server, the browser tests, the benchmark and the tooling scripts are Node code (and the
// benchmark's blank app is another app); keep them out of the bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench', 'bench-artifacts', 'scripts', 'dist-web', 'dist-android'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
);

// No export reuses files transformed for other build settings (the web bundle holds the app config).
config.cacheVersion = buildSettingsKey(__dirname, config.cacheVersion);
config.cacheStores = keyedCacheStores(config.cacheStores, path.join(__dirname, 'node_modules', '.cache', 'metro'), config.cacheVersion);

module.exports = config;
