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
    // Logic, state, models and utilities stay plain TypeScript, testable without a renderer.
    files: [
      'src/**/*_logic.ts',
      'src/**/*_state.ts',
      'src/models/**/*.ts',
      'src/utils/**/*.ts',
      'src/firebase_options.ts',
      'functions/src/contract/**/*.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(react|react-native|react-dom|@react-native[^/]*|react-native-[^/]+|expo-[^/]+|expo)(/.*)?$',
              message: 'Logic files stay free of React and platform modules; use a port or a view.',
            },
          ],
        },
      ],
    },
  },
  {
    // What the app, the relay and the tools agree on: plain values and functions that each
    // side's build takes as they are, so the contract imports nothing but itself.
    files: ['functions/src/contract/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)',
              message: 'The contract imports only its own files, so every side can bundle it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'tools/**/*.ts',
      'bench/**/*.ts',
      'e2e/**/*.ts',
      'functions/src/**/*.ts',
    ],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Imports point down the layers only: views -> components, hooks -> services -> models, utils.
    // Tests may drive a higher layer to check a lower one against what the app really does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['src/models/**', 'src/utils/**'],
              from: ['src/services/**', 'src/hooks/**', 'src/components/**', 'src/views/**'],
              message: 'Models and utilities sit at the bottom; move the name down instead.',
            },
            {
              target: 'src/services/**',
              from: ['src/hooks/**', 'src/components/**', 'src/views/**'],
              message: 'Services sit below components and views; move the name down instead.',
            },
            {
              target: ['src/components/**', 'src/hooks/**'],
              from: 'src/views/**',
              message: 'Components and hooks sit below views; move the name down instead.',
            },
            {
              // The shell (start-up, the route table with every screen) is the top layer.
              target: ['src/!(shell)/**', 'src/!(main).{ts,tsx}'],
              from: 'src/shell/**',
              message: 'Only src/main.tsx starts the shell; move the name down instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // A file reads in one sitting; tests and generated tables are exempt.
    files: [
      'src/**/*.{ts,tsx}',
      'tools/**/*.{ts,js}',
      'bench/**/*.{ts,js}',
      'e2e/**/*.ts',
      'functions/src/**/*.ts',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/components/material_glyphs.ts'],
    rules: { 'max-lines': ['error', { max: 300, skipBlankLines: true, skipComments: true }] },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/out/*',
      'e2e/screenshots/*',
      'tools/local/database/node_modules/*',
      'functions/node_modules/*',
      'functions/lib/*',
    ],
  },
]);
