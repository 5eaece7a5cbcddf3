module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Each import from react-native-paper becomes an import of that one part's file, so bundles
      // hold only the components the app uses instead of the whole kit.
      './scripts/babelPaperImports',
      // The same for react-i18next, whose index also brings the Trans components and their HTML
      // parser (jest takes the package's index: it resolves no file the export map leaves out).
      ...(isTest ? [] : ['./scripts/babelI18nextImports']),
      // Screens and libraries loaded on first use (`import()`): jest needs them as `require`.
      ...(isTest ? ['./scripts/babelDynamicImportForJest'] : []),
    ],
  };
};
