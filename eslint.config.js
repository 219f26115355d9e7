// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['tools/**/*.js', 'bench/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/out/*',
      'e2e/screenshots/*',
      'tools/local-database/node_modules/*',
    ],
  },
]);
