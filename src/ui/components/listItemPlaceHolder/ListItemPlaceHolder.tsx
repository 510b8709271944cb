/*
 * Stands in for a list row while data loads, with a circle from the placeholder kit and plain
 * views for the lines. The circle fades by its own prop, the two lines through one shared wrapper.
 */
import { View } from 'react-native';

import { Fade, PlaceholderMedia, useSkeletonColour } from '../../placeholder';
import { createStyles, useStyles } from '../../theme';

const themed = createStyles({
  row: {
    flex: 1,
    flexDirection: 'row',
    marginTop: 10,
    padding: 20,
    backgroundColor: '$primaryBackgroundColor',
  },
  paragraph: { flex: 1, marginStart: 20, marginTop: 3 },
  line: { height: 12, borderRadius: 3 },
});

/** One skeleton row: a circle and two lines, fading. */
export const ListItemPlaceHolderView = () => {
  const styles = useStyles(themed);
  // One colour feeds the circle and both lines, so the parts match.
  const colour = useSkeletonColour();
  return (
    <View style={styles.row} testID="list-item-placeholder">
      <PlaceholderMedia size={30} isRound color={colour} fade />
      <View style={styles.paragraph}>
        <Fade>
          <View style={[styles.line, { width: '50%', backgroundColor: colour, marginBottom: 8 }]} />
          <View style={[styles.line, { width: '70%', backgroundColor: colour }]} />
        </Fade>
      </View>
    </View>
  );
};

export default ListItemPlaceHolderView;
