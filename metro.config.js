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

// The UI kit and navigation ask "color" only for alpha, fade, mix, lighten, darken, isLight and
// isDark of a CSS colour; the package builds conversions between fifteen colour models as it
// loads. Both get src/core/config/kitColor.ts, which answers those calls as the package does.
const kitColor = path.join(__dirname, 'src', 'core', 'config', 'kitColor.ts');
// The kit's own files take a few Material 2 colours from its table of 256, a getter each; they get
// src/core/config/paperColors.ts with those few (the app's own imports keep the table).
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperColorTable = path.join('react-native-paper', 'lib', 'module', 'styles', 'themes', 'v2', 'colors.js');
const paperColors = path.join(__dirname, 'src', 'core', 'config', 'paperColors.ts');
// On the web the icon family comes as the first screens' few glyphs, its whole glyph map (190 KB)
// with the first other icon (src/core/widgets/webIcons). The UI kit asks for it under both names.
const iconFamilyNames = ['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'];
const webIconFamily = path.join(__dirname, 'src', 'core', 'widgets', 'webIcons', 'MaterialCommunityIcons.tsx');
// react-i18next's parts by their own files (scripts/babelI18nextImports.js), which its export map
// leaves out.
const i18next = require('./scripts/babelI18nextImports');
const i18nextParts = `${i18next.PACKAGE}/${i18next.FILES}/`;
const i18nextFolder = path.dirname(require.resolve(`${i18next.PACKAGE}/package.json`, { paths: [__dirname] }));
// On the web Animated's lists (and the virtualised list under them) come with the later screens:
// react-native-web's Animated is made up here without them (src/core/widgets/webAnimated).
const webAnimatedFrom = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const webAnimated = path.join(__dirname, 'src', 'core', 'widgets', 'webAnimated', 'Animated.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '../../vendor/react-native/Animated/Animated' && context.originModulePath.endsWith(webAnimatedFrom)) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  if (moduleName.startsWith(i18nextParts) && moduleName.endsWith('.js')) {
    return { type: 'sourceFile', filePath: path.join(i18nextFolder, i18next.FILES, path.basename(moduleName)) };
  }
  if (moduleName === 'color' && context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
    return { type: 'sourceFile', filePath: kitColor };
  }
  if (platform === 'web' && iconFamilyNames.includes(moduleName)) {
    return { type: 'sourceFile', filePath: webIconFamily };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(paperColorTable) && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: paperColors };
  }
  return resolved;
};

// Modules run when first used, not all at start: the first screen waits only for its own.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// No export reuses files transformed for other build settings (the web bundle holds the app config).
config.cacheVersion = buildSettingsKey(__dirname, config.cacheVersion);
config.cacheStores = keyedCacheStores(config.cacheStores, path.join(__dirname, 'node_modules', '.cache', 'metro'), config.cacheVersion);

// pdf-lib imports helpers from tslib; Metro's web resolver picks tslib's UMD file, whose exports
// it cannot destructure ("Cannot destructure property '__extends'"). Take the ES build beside it.
const fs = require('fs');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  const resolved = resolve(context, moduleName, platform);
  if (moduleName === 'tslib' && resolved.type === 'sourceFile') {
    // The package folder of the tslib found (tslib 2 resolves to its modules/index.js wrapper).
    const marker = `${path.sep}tslib${path.sep}`;
    const root = resolved.filePath.slice(0, resolved.filePath.lastIndexOf(marker) + marker.length);
    const esBuild = path.join(root, 'tslib.es6.js');
    if (fs.existsSync(esBuild)) return { type: 'sourceFile', filePath: esBuild };
  }
  return resolved;
};

module.exports = config;
