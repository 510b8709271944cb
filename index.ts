import './src/polyfills';
import './src/platform/secureStore/openAtLoad';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { reporter } from './src/platform/reporter';
import { APP_DESCRIPTOR, Root } from './src/Root';

const start = () => {
  reporter.setUsageLogLevel('verbose');
  // A bare native host starts the component registered under the app's own name; Expo's runtime
  // (and the web build) starts "main".
  if (Platform.OS !== 'web') AppRegistry.registerComponent(APP_DESCRIPTOR.name, () => Root);
  registerRootComponent(Root);
};

if (Platform.OS === 'web') {
  // On the web a module runs at its first use: reading `Root` here runs the root's modules (the
  // store, the shell, the screens index) with the first file, and the app is started in the next
  // task, so the browser has a turn between the two instead of one long task.
  void Root;
  setTimeout(start, 0);
} else {
  start();
}
