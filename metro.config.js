const crypto = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stand-in server, the browser tests and the tooling scripts are Node code; keep them out of the bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'scripts', 'dist-web', 'dist-android'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
);

// The web bundle carries the app config (Babel inlines it into expo-constants), but Metro's
// transform cache (shared by every project on the machine) does not know it. Key the cache on the
// public config, so that no export reuses files transformed for other build settings.
const { _internal, ...publicConfig } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify([config.cacheVersion, process.env.APP_MANIFEST ?? null, publicConfig]))
  .digest('hex');

module.exports = config;
