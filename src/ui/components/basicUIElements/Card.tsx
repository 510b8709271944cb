/*
 * Stacks its children in a column on the theme's primary background, adding no padding, border or
 * size.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles, useStyles } from '../../theme';

const themed = createStyles({
  card: { flexDirection: 'column', backgroundColor: '$primaryBackgroundColor' },
});

export const Card = ({ children }: { children?: ReactNode }) => {
  const styles = useStyles(themed);
  return <View style={styles.card}>{children}</View>;
};
