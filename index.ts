import './src/polyfills';
import './src/platform/secureStore/openAtLoad';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { reporter } from './src/platform/reporter';
import { sharedChunk } from './src/platform/sharedChunk';

type RootModule = typeof import('./src/Root');

// Before anything can ask for an on-demand part: the code they share is out of the start.
sharedChunk.deferToFirstPart();

/**
 * The root's modules (the store, the shell, the screens index), run where this is first called.
 * An import would run them with this file's: the web build runs an imported module at once
 * whenever what it imports reaches a module with side effects, as nearly all of the app does.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadRoot = (): RootModule => require('./src/Root') as RootModule;

const start = () => {
  const { APP_DESCRIPTOR, Root } = loadRoot();
  reporter.setUsageLogLevel('verbose');
  // A bare native host starts the component registered under the app's own name; Expo's runtime
  // (and the web build) starts "main".
  if (Platform.OS !== 'web') AppRegistry.registerComponent(APP_DESCRIPTOR.name, () => Root);
  registerRootComponent(Root);
};

if (Platform.OS === 'web') {
  // On the web the start is three tasks, so the browser has a turn between them instead of one
  // long one: this file with the runtime, React and the platform; then the root's modules; then
  // the first render.
  setTimeout(() => {
    loadRoot();
    setTimeout(start, 0);
  }, 0);
} else {
  start();
}
