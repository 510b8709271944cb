/*
 * Lays out its children in a full-width row with a slight shadow cast upwards, inside a wrapper
 * that keeps them clear of the bottom safe area. It stays in the normal flow unless
 * `isFixedFooter` is set.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createStyles, useStyles } from '../../theme';
import { scaleSize } from '../../utils/window';

/**
 * Wrapper and bar share one background colour, so the strip added for the bottom inset looks like
 * part of the bar.
 */
const themed = createStyles({
  safeArea: { backgroundColor: '$primaryBackgroundColor' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '$deviceWidth',
    backgroundColor: '$primaryBackgroundColor',
    shadowColor: '$shadowColor',
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.1,
    elevation: 3,
  },
  fixed: { position: 'absolute', left: 0, right: 0 },
});

/** The bar at the foot of a screen; `isFixedFooter` pins it to the bottom edge. */
export const StickyBar = ({
  children,
  isFixedFooter,
  style,
}: {
  children?: ReactNode;
  isFixedFooter?: boolean;
  style?: StyleProp<ViewStyle>;
}) => {
  const styles = useStyles(themed);
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.safeArea, isFixedFooter && [styles.fixed, { bottom: scaleSize(0) }]]}
    >
      <View style={[styles.bar, style]}>{children}</View>
    </SafeAreaView>
  );
};
