// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The flat variant is an array of config objects, the form defineConfig takes.
 */
const expoConfig = require('eslint-config-expo/flat');

// Later entries win over earlier ones, so Expo's rules come first and the project's own after
// them. An entry holding nothing but ignores applies to the whole run; with another key beside it,
// it would limit that entry alone.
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
    // Playwright fixtures take a `use` callback that is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
