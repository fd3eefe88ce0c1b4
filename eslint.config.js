// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const dependencyRules = require('./scripts/eslint/dependencyRules');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.out/*',
      'coverage/*',
      'bench/.blank/*',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import '@expo/vector-icons/Ionicons': the package root ships every icon set's glyphs and fonts into both bundles.",
            },
          ],
        },
      ],
    },
  },
  {
    // No import circles, type imports included: a circle makes a module's value depend on the
    // order of evaluation, and makes the web parts drag each other in. core is the bottom layer;
    // an area reaches another only through its index.ts, so what it offers is one file to read.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { deps: dependencyRules },
    rules: { 'deps/no-cycle': 'error', 'deps/layers': 'error' },
  },
  {
    // The shell composes the features; a feature reads the shell's record and actions only as
    // types, so its rules stay with it and no shell code rides into a feature's bundle.
    files: ['src/{shop,points,network,account}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)app(/(?!(state|actions)$).+)?$',
              message: "Features don't import the shell: move the rule into the feature.",
            },
            {
              regex: '(^|/)app/(state|actions)$',
              allowTypeImports: true,
              message: "Only the shell's types: import type from app/state or app/actions.",
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
