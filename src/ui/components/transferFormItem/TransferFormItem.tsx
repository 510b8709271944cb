import type { ReactElement } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, useStyles } from '../../theme';

export interface TransferFormItemProps {
  label?: string;
  rightComponent?: () => ReactElement | null;
  containerStyle?: StyleProp<ViewStyle>;
  rightComponentStyle?: StyleProp<ViewStyle>;
}

const themed = createStyles({
  row: { flexDirection: 'row', height: 40, marginVertical: 8, paddingHorizontal: 16 },
  // The label keeps its distance from the field on whichever side the field stands.
  left: { flex: 1, justifyContent: 'center', paddingEnd: 8 },
  // No alignment of its own: the label starts where the line starts, in either direction.
  label: { fontWeight: '600', color: '$primaryBlack' },
  right: {
    flex: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    minWidth: 0,
  },
});

/** One labelled row of a form: a label at the start of the line, the caller's element after it. */
export const TransferFormItemView = ({
  label,
  rightComponent,
  containerStyle,
  rightComponentStyle,
}: TransferFormItemProps) => {
  const styles = useStyles(themed);
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.left}>{label ? <Text style={styles.label}>{label}</Text> : null}</View>
      <View style={[styles.right, rightComponentStyle]}>{rightComponent?.()}</View>
    </View>
  );
};

export default TransferFormItemView;
