// Babel plugin: every value imported from react-i18next is imported from the one file of the
// package that defines it (the package's index names them), so a bundle holds only the hook, the
// provider and the plug-in the app uses, not the Trans components and their HTML parser. A name
// the index does not re-export fails the build.
// metro.config.js resolves those files, which the package's export map does not list.
const fs = require('fs');
const path = require('path');

const { partImportsVisitor } = require('./babelPartImports');

const PACKAGE = 'react-i18next';
const FILES = 'dist/es';

/** name -> { file, name } from the index's `export { a as b } from './file.js'` lines. */
function indexExports() {
  const dir = path.dirname(require.resolve(`${PACKAGE}/package.json`));
  const index = fs.readFileSync(path.join(dir, FILES, 'index.js'), 'utf8');
  const found = {};
  for (const [, names, file] of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/([^']+)'/g)) {
    for (const part of names.split(',')) {
      const [imported, exported = imported] = part.trim().split(/\s+as\s+/);
      if (imported) found[exported] = { file, name: imported };
    }
  }
  return found;
}

module.exports = function i18nextImports({ types: t }) {
  const exportsByName = indexExports();
  return {
    name: 'react-i18next-part-imports',
    visitor: partImportsVisitor(t, {
      packageName: PACKAGE,
      targetOf: (imported) => {
        const target = exportsByName[imported];
        return target && { source: `${PACKAGE}/${FILES}/${target.file}`, name: target.name };
      },
      wholeMessage: `Import the parts of ${PACKAGE} by name, not the whole package.`,
      missingMessage: (imported) => `${PACKAGE} has no file that exports "${imported}".`,
    }),
  };
};

module.exports.PACKAGE = PACKAGE;
module.exports.FILES = FILES;
