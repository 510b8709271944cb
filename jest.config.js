const { transform: presetTransform } = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[SCRIPTS];

/** Unit, component and integration tests (end-to-end tests run under Playwright). */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...presetTransform,
    [SCRIPTS]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.js')] },
    ],
  },
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest/afterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-intl|@formatjs|intl-messageformat|react-redux|@reduxjs|redux|immer|reselect|@tanstack|bs58|base-x|@gorhom)',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  cacheDirectory: '<rootDir>/.cache/jest',
  // A cold transform of the React Native tree can take many seconds on a fresh CI machine.
  testTimeout: 30000,
};
