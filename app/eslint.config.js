/**
 * Layers Expo's flat config, Prettier's and the app's own entries. A later entry wins where files
 * overlap, so the TypeScript block must follow the presets to switch their redeclare rules off.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // a model is a codec value and a type of the same name
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['*.config.js', 'jest/**/*.js', 'scripts/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  { ignores: ['dist/*', '.expo/*'] },
]);
