import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles, useStyles } from '../../theme';

const themed = createStyles({
  gray: { flexDirection: 'column', backgroundColor: '$primaryLightBackground', borderRadius: 8 },
});

/** Shades its children on odd rows; otherwise it adds no view at all. */
export const GrayWrapper = ({ isGray, children }: { isGray?: boolean; children?: ReactNode }) => {
  const styles = useStyles(themed);
  if (!isGray) return <>{children}</>;
  return <View style={styles.gray}>{children}</View>;
};
