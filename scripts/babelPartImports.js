// The shared visitor of the Babel plugins that import a package's values from the package's own
// files (babelPaperImports.js, babelI18nextImports.js). Type imports stay as they are; Babel erases
// them. A default or namespace import of the package, or a value with no file, fails the build.

/**
 * `targetOf(imported)` gives `{ source, name }` for a value imported by name (`name` "default" or
 * "*" for a default or namespace import of that file), or undefined when no file has it.
 */
function partImportsVisitor(t, { packageName, targetOf, wholeMessage, missingMessage }) {
  return {
    ImportDeclaration(nodePath) {
      const { node } = nodePath;
      if (node.source.value !== packageName || node.importKind === 'type') return;
      const typeSpecifiers = [];
      const declarations = [];
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportSpecifier' && specifier.importKind === 'type') {
          typeSpecifiers.push(specifier);
          continue;
        }
        if (specifier.type !== 'ImportSpecifier') throw nodePath.buildCodeFrameError(wholeMessage);
        const imported = specifier.imported.name ?? specifier.imported.value;
        const target = targetOf(imported);
        if (!target) throw nodePath.buildCodeFrameError(missingMessage(imported));
        const local = t.identifier(specifier.local.name);
        const part =
          target.name === 'default'
            ? t.importDefaultSpecifier(local)
            : target.name === '*'
              ? t.importNamespaceSpecifier(local)
              : t.importSpecifier(local, t.identifier(target.name));
        declarations.push(t.importDeclaration([part], t.stringLiteral(target.source)));
      }
      if (typeSpecifiers.length > 0) {
        const typeOnly = t.importDeclaration(typeSpecifiers, t.stringLiteral(packageName));
        typeOnly.importKind = 'type';
        declarations.push(typeOnly);
      }
      if (declarations.length === 0) return;
      nodePath.replaceWithMultiple(declarations);
    },
  };
}

module.exports = { partImportsVisitor };
