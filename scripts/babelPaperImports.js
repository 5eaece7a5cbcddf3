// Babel plugin: every value imported from react-native-paper is imported from that one
// component's own file (the kit's mappings.json names them), so a bundle holds only the parts the
// app uses. Type imports stay as they are; Babel erases them. A value the mappings do not name
// fails the build rather than bringing in the whole kit.
const PACKAGE = 'react-native-paper';

// Names the kit's index re-exports with `export *`, which its mappings leave out.
const moreMappings = {
  MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  MD2DarkTheme: { path: 'lib/module/styles/themes/v2/DarkTheme', name: 'MD2DarkTheme' },
};

module.exports = function paperImports({ types: t }) {
  const mappings = { ...require(`${PACKAGE}/lib/mappings.json`).mappings, ...moreMappings };
  return {
    name: 'paper-component-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const typeSpecifiers = [];
        const declarations = [];
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.importKind === 'type') {
            typeSpecifiers.push(specifier);
            continue;
          }
          if (specifier.type !== 'ImportSpecifier') {
            throw path.buildCodeFrameError(`Import the parts of ${PACKAGE} by name, not the whole kit.`);
          }
          const imported = specifier.imported.name ?? specifier.imported.value;
          const mapping = mappings[imported];
          if (!mapping) throw path.buildCodeFrameError(`${PACKAGE} has no file of its own for "${imported}".`);
          const local = t.identifier(specifier.local.name);
          const target =
            mapping.name === 'default'
              ? t.importDefaultSpecifier(local)
              : mapping.name === '*'
                ? t.importNamespaceSpecifier(local)
                : t.importSpecifier(local, t.identifier(mapping.name));
          declarations.push(t.importDeclaration([target], t.stringLiteral(`${PACKAGE}/${mapping.path}`)));
        }
        if (typeSpecifiers.length > 0) {
          const typeOnly = t.importDeclaration(typeSpecifiers, t.stringLiteral(PACKAGE));
          typeOnly.importKind = 'type';
          declarations.push(typeOnly);
        }
        if (declarations.length === 0) return;
        path.replaceWithMultiple(declarations);
      },
    },
  };
};
