// The web bundle carries the app config (Babel inlines it into expo-constants), but Metro's
// transform cache does not know it. These key the cache on the public app config, and keep one
// cache folder per set of build settings in the project, the last few used only.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

/** A hash of what the bundle gets from app.config.ts (and so of the QUIRN_* variables). */
function buildSettingsKey(projectRoot, baseVersion = '') {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const { _internal, ...publicConfig } = exp;
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([baseVersion, process.env.APP_MANIFEST ?? null, publicConfig]))
    .digest('hex');
}

/**
 * Stores of the same kind as the default ones, under `cacheRoot/<key>`; the folders of other
 * keys beyond the `keep` most recently used are removed.
 */
function keyedCacheStores(defaultStores, cacheRoot, key, keep = 3) {
  const folder = path.join(cacheRoot, key.slice(0, 16));
  fs.mkdirSync(folder, { recursive: true });
  const now = new Date();
  fs.utimesSync(folder, now, now);
  const others = fs
    .readdirSync(cacheRoot, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => ({ name: entry.name, usedAt: fs.statSync(path.join(cacheRoot, entry.name)).mtimeMs }))
    .sort((a, b) => b.usedAt - a.usedAt);
  for (const old of others.slice(keep)) fs.rmSync(path.join(cacheRoot, old.name), { recursive: true, force: true });
  const Store = Array.isArray(defaultStores) && defaultStores[0] ? defaultStores[0].constructor : null;
  return Store ? [new Store({ root: folder })] : defaultStores;
}

module.exports = { buildSettingsKey, keyedCacheStores };
