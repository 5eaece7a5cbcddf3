// Babel plugin: every value imported from react-i18next is imported from the one file of the
// package that defines it (the package's index names them), so a bundle holds only the hook, the
// provider and the plug-in the app uses, not the Trans components and their HTML parser. Type
// imports stay as they are; Babel erases them. A name the index does not re-export fails the build.
// metro.config.js resolves those files, which the package's export map does not list.
const fs = require('fs');
const path = require('path');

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
    visitor: {
      ImportDeclaration(nodePath) {
        const { node } = nodePath;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const typeSpecifiers = [];
        const declarations = [];
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.importKind === 'type') {
            typeSpecifiers.push(specifier);
            continue;
          }
          if (specifier.type !== 'ImportSpecifier') {
            throw nodePath.buildCodeFrameError(`Import the parts of ${PACKAGE} by name, not the whole package.`);
          }
          const imported = specifier.imported.name ?? specifier.imported.value;
          const target = exportsByName[imported];
          if (!target) throw nodePath.buildCodeFrameError(`${PACKAGE} has no file that exports "${imported}".`);
          declarations.push(
            t.importDeclaration(
              [t.importSpecifier(t.identifier(specifier.local.name), t.identifier(target.name))],
              t.stringLiteral(`${PACKAGE}/${FILES}/${target.file}`),
            ),
          );
        }
        if (typeSpecifiers.length > 0) {
          const typeOnly = t.importDeclaration(typeSpecifiers, t.stringLiteral(PACKAGE));
          typeOnly.importKind = 'type';
          declarations.push(typeOnly);
        }
        if (declarations.length === 0) return;
        nodePath.replaceWithMultiple(declarations);
      },
    },
  };
};

module.exports.PACKAGE = PACKAGE;
module.exports.FILES = FILES;
