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
  left: { flex: 1, justifyContent: 'center' },
  label: { fontWeight: '600', color: '$primaryBlack', textAlign: 'left' },
  right: {
    flex: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
  },
});

/** One labelled row of a form: a label on the left, the caller's element on the right. */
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
