// Three projects: screens and logic in the React Native preset, code that talks to real
// local servers in Node (the firebase SDK then uses its Node build), and browser flows.
const nodePreset = require('jest-expo/node/jest-preset');

// Packages that ship ES modules only are compiled like the React Native ones.
const ES_MODULE_PACKAGES = 'css-what';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$', '\\.e2e\\.test\\.tsx?$'],
      // The firebase SDK ships one ES module file (.mjs) that screens importing it need compiled.
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-onesignal|firebase|@firebase/.*|${ES_MODULE_PACKAGES}))`,
      ],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest.node_setup.ts'],
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts?(x)',
        '<rootDir>/tools/**/*.node.test.ts',
        '<rootDir>/bench/**/*.node.test.ts',
        '<rootDir>/functions/src/**/*.node.test.ts',
      ],
      transformIgnorePatterns: nodePreset.transformIgnorePatterns.map((pattern) =>
        pattern.replace('(?!(', `(?!(${ES_MODULE_PACKAGES}|`),
      ),
    },
    {
      displayName: 'e2e',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
    },
  ],
};
