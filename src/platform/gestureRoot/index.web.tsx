import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './types';

export type * from './types';

/*
 * In the browser the gesture handlers listen to the page's own pointer events and need no root of
 * their own (the library's web root is a plain view). A plain view here keeps the library out of
 * the start scripts: about 200 KB that the first frame never runs. The screens that use gestures
 * bring it with their own code.
 */
export const GestureRoot = ({ style, ...rest }: GestureRootProps) => (
  <View style={style ?? styles.root} {...rest} />
);

const styles = StyleSheet.create({ root: { flex: 1 } });
