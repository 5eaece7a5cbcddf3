const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-android/*', 'dist-web/*', 'node_modules/*', 'e2e-artifacts/*', '.expo/*'],
  },
  {
    // Resolves the "@/" alias of tsconfig.json, so a wrong path fails the lint as well.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
  },
]);
