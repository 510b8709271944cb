// The one export of react-native-web that the platform layer uses directly: it creates a DOM
// element that takes React Native styles.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props?: object): ReactElement;
}
