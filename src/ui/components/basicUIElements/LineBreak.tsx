import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles, useStyles } from '../../theme';

const themed = createStyles({
  band: {
    width: '$deviceWidth',
    backgroundColor: '$primaryLightBackground',
    justifyContent: 'center',
  },
});

/** A band across the screen; without a height it is as high as its children. */
export const LineBreak = ({ height, children }: { height?: number; children?: ReactNode }) => {
  const styles = useStyles(themed);
  return <View style={[styles.band, height !== undefined ? { height } : null]}>{children}</View>;
};
