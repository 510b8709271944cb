require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// One device store per test file, kept when a test reloads modules to simulate a restart.
jest.mock('@react-native-async-storage/async-storage', () => {
  globalThis.__asyncStorageMock ??= require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return globalThis.__asyncStorageMock;
});

// Node's fetch and friends, for the tests that talk to the sandbox (see jest/environment.js).
Object.assign(globalThis, globalThis.__nodeHttp);

// Build settings of the sandbox build, as the web export gets them.
const { readFileSync } = require('fs');
for (const line of readFileSync(require('path').join(__dirname, '.env.sandbox'), 'utf8').split(
  '\n',
)) {
  const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2].trim();
}

// Each test file is one installation: its secure store lives in memory.
jest.mock('@/platform/secureStore', () => ({
  secureStore: require('@/platform/secureStore/memory').createMemorySecureStore().store,
}));
