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

// The web view has no native module under Jest: a plain view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props) => React.createElement(View, { ...props, testID: props.testID });
  return { __esModule: true, WebView, default: WebView };
});

// The video player has no native module under Jest either: a player that plays nothing.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const useVideoPlayer = (source, setup) => {
    const [player] = React.useState(() => {
      const made = {
        source,
        addListener: () => ({ remove: () => undefined }),
        play: () => undefined,
        pause: () => undefined,
      };
      setup?.(made);
      return made;
    });
    return player;
  };
  const VideoView = (props) => React.createElement(View, { testID: 'native-video', ...props });
  return { __esModule: true, useVideoPlayer, VideoView };
});

// The push service has no native module under Jest: a stand-in that keeps its listeners, so a
// test can hand it the notifications and taps a phone would.
jest.mock('expo-notifications', () => {
  const received = new Set();
  const responses = new Set();
  const listen = (set) => (listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    __esModule: true,
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: listen(received),
    addNotificationResponseReceivedListener: listen(responses),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    setBadgeCountAsync: jest.fn(async () => true),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    __receive: (notification) => received.forEach((listener) => listener(notification)),
    __respond: (response) => responses.forEach((listener) => listener(response)),
  };
});
