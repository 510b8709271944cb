import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { layoutDirection } from './index.web';

/*
 * react-native-web turns start and end (margins, paddings, positions) into left and right by
 * the direction its nearest `dir` gives, not by the document's. The app's root carries the
 * run's direction so that every screen, sheet and portal below it lays out the same way.
 */
const directionProps = { dir: layoutDirection.isRTL() ? 'rtl' : 'ltr' } as ViewProps;

export const DirectionRoot = ({ children }: { children: ReactNode }) => (
  <View style={styles.root} {...directionProps}>
    {children}
  </View>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
