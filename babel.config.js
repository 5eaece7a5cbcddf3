module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Screens and libraries loaded on first use (`import()`): jest needs them as `require`.
      ...(isTest ? ['./scripts/babelDynamicImportForJest'] : []),
    ],
  };
};
