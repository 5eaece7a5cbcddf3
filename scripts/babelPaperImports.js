// Babel plugin: every value imported from react-native-paper is imported from that one
// component's own file (the kit's mappings.json names them), so a bundle holds only the parts the
// app uses. A value the mappings do not name fails the build rather than bringing in the whole kit.
const { partImportsVisitor } = require('./babelPartImports');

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
    visitor: partImportsVisitor(t, {
      packageName: PACKAGE,
      targetOf: (imported) => {
        const mapping = mappings[imported];
        return mapping && { source: `${PACKAGE}/${mapping.path}`, name: mapping.name };
      },
      wholeMessage: `Import the parts of ${PACKAGE} by name, not the whole kit.`,
      missingMessage: (imported) => `${PACKAGE} has no file of its own for "${imported}".`,
    }),
  };
};
