import './src/polyfills';
import './src/platform/secureStore/openAtLoad';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { reporter } from './src/platform/reporter';
import { APP_DESCRIPTOR, Root } from './src/Root';

reporter.setUsageLogLevel('verbose');

// A bare native host starts the component registered under the app's own name; Expo's runtime
// (and the web build) starts "main".
AppRegistry.registerComponent(APP_DESCRIPTOR.name, () => Root);
registerRootComponent(Root);
