import { View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, useStyles } from '../../theme';

const themed = createStyles({
  rule: { width: '100%', height: 1, backgroundColor: '$modalBackground' },
});

/** A thin rule across the full width of its parent. */
export const Separator = ({ style }: { style?: StyleProp<ViewStyle> }) => {
  const styles = useStyles(themed);
  return <View style={[styles.rule, style]} testID="separator" />;
};

export default Separator;
