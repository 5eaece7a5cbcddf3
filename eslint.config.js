const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers point one way: app -> features -> core -> platform (models sit beside core). Each group
// catches the "@/" form and the relative one.
const noFeatures = {
  regex: '^(@/|(\\.\\./)+)features(/|$)',
  message: 'Lower layers never import a feature: take what is needed as a parameter, a prop or a type of their own.',
};
const noApp = {
  regex: '^(@/|(\\.\\./)+)app(/|$)',
  message: 'Only the app root wires things together; nothing imports src/app.',
};
const noAxios = {
  regex: '^axios(/|$)',
  message: 'Only src/core/network talks to axios; use ApiClient and core/network/requestFailure.',
};
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-android/*', 'dist-web/*', 'node_modules/*', 'e2e-artifacts/*', '.expo/*'],
  },
  {
    // Resolves the "@/" alias of tsconfig.json, so a wrong path fails the lint as well.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
  },
  // A later block replaces the rule of an earlier one for the files both match, so each block
  // lists every group that applies to its folder.
  {
    // The test tools build the REST client's own failures for screen and holder tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/network/**', 'src/testing/**'],
    rules: restrict(noAxios),
  },
  { files: ['src/core/**/*.{ts,tsx}'], ignores: ['src/core/network/**'], rules: restrict(noFeatures, noApp, noAxios) },
  { files: ['src/core/network/**/*.{ts,tsx}'], rules: restrict(noFeatures, noApp) },
  { files: ['src/models/**/*.{ts,tsx}'], rules: restrict(noFeatures, noApp, noAxios) },
  { files: ['src/features/**/*.{ts,tsx}'], rules: restrict(noApp, noAxios) },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: restrict(noFeatures, noApp, noAxios) },
]);
