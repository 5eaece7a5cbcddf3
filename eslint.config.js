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
  message: 'Only src/core/network talks to axios; use ApiClient, its ApiError and core/network/requestFailure.',
};
const noTesting = {
  regex: '^(@/|(\\.\\./)+)testing(/|$)',
  message: 'src/testing holds test tools; app code never imports them.',
};

// The web's first download: one icon family by its own path, never the index of all of them.
const noIconIndex = {
  regex: '^@expo/vector-icons$',
  message: 'Import one icon family by its own path, e.g. @expo/vector-icons/MaterialCommunityIcons.',
};

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns: [...patterns, noIconIndex] }] });

// The groups of each folder; its app code also keeps off the test tools. A later block replaces
// the rule of an earlier one for the files both match, so every block lists all groups of its
// files.
const layers = [
  { dir: 'src', groups: [noAxios] },
  { dir: 'src/core', groups: [noFeatures, noApp, noAxios] },
  { dir: 'src/core/network', groups: [noFeatures, noApp] },
  { dir: 'src/models', groups: [noFeatures, noApp, noAxios] },
  { dir: 'src/features', groups: [noApp, noAxios] },
  { dir: 'src/platform', groups: [noFeatures, noApp, noAxios] },
];
const testFiles = (dir) => [`${dir}/**/*.test.ts`, `${dir}/**/*.test.tsx`];
const layerRules = layers.flatMap(({ dir, ignores = [], groups }) => [
  { files: [`${dir}/**/*.{ts,tsx}`], ignores: [...ignores, ...testFiles(dir)], rules: restrict([...groups, noTesting]) },
  { files: testFiles(dir), ignores, rules: restrict(groups) },
]);

// On the web the navigation library comes after the first screen, with the navigator: only the
// navigator's own files load it; everywhere else it is named by type, and moves go through
// core/navigation/navigatorKey.
const navigatorFiles = [
  'src/app/navigation/AppNavigator.tsx',
  'src/app/navigation/RootNavigator.tsx',
  'src/app/navigation/initialNavigationState.ts',
  'src/core/navigation/appLinking.ts',
  'src/core/navigation/navigationActions.ts',
];
const navigationLater = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: [...navigatorFiles, ...testFiles('src')],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^@react-navigation/',
            allowTypeImports: true,
            message: 'The navigation library loads after the first screen on the web: import its types only, and move with core/navigation/navigatorKey.',
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-android/*', 'dist-web/*', 'node_modules/*', 'e2e-artifacts/*', 'bench-artifacts/*', '.expo/*'],
  },
  {
    // Resolves the "@/" alias of tsconfig.json, so a wrong path fails the lint as well.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
  },
  ...layerRules,
  navigationLater,
]);
