module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Each import from react-native-paper becomes an import of that one part's file, so bundles
      // hold only the components the app uses instead of the whole kit.
      './scripts/babelPaperImports',
      // Screens and libraries loaded on first use (`import()`): jest needs them as `require`.
      ...(isTest ? ['./scripts/babelDynamicImportForJest'] : []),
    ],
  };
};
