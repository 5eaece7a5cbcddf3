// Babel plugin for jest only: jest runs CommonJS and cannot load `import()` without a Node flag,
// so each `import(x)` becomes a promise of `require(x)` (a CommonJS module also as its default).
module.exports = function dynamicImportForJest({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : Object.assign({}, loaded, { default: loaded });
  })`);
  return {
    name: 'dynamic-import-for-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
