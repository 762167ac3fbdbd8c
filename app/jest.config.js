const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// Dates in tests (pickup days, order dates) are read in India's zone whatever the machine's;
// set here, before the workers start, so Node's clock uses it.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  transform: {
    '\\.[jt]sx?$': '<rootDir>/jest/babelTransform.js',
    '\\.mjs$': ['babel-jest', resolveBabelOptions(__dirname)],
  },
  resolver: '<rootDir>/jest/resolver.js',
  testEnvironment: '<rootDir>/jest/env.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // A cold transform cache (a fresh clone) compiles React Native's modules inside the first
  // tests that touch them; give those room rather than fail them on a clean machine.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|color|color-string|color-convert|color-name|simple-swizzle|idb-keyval|date-fns))(?!.*\\.mjs$)',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
