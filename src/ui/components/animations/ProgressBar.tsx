/*
 * Renders a horizontal bar whose fill width and accessibility value both come from one clamped
 * percentage.
 */
import { View } from 'react-native';

import { createStyles, useStyles } from '../../theme';

const themed = createStyles({
  track: {
    height: 16,
    borderRadius: 16,
    backgroundColor: '$primaryLightBackground',
    overflow: 'hidden',
  },
  fill: { height: 16, borderRadius: 16, backgroundColor: '$primaryBlue' },
});

/** A bar filled from the left over `progress` / 100 of its width. */
export const ProgressBar = ({ progress = 0 }: { progress?: number }) => {
  const styles = useStyles(themed);
  // Keeps the width and the announced value within the declared 0 to 100: -5 becomes 0 and 130
  // becomes 100, while 42.5 stays as it is.
  const clamped = Math.min(100, Math.max(0, progress));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: clamped }}
    >
      <View style={[styles.fill, { width: `${clamped}%` }]} />
    </View>
  );
};

export default ProgressBar;
