/*
 * Draws a horizontal separator from two thin rules and a translated word, so it needs an intl
 * provider above it. The rules share the width left by the word equally, which keeps the word
 * centred whatever its length in a language.
 */
import { useIntl } from 'react-intl';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, useStyles } from '../../theme';

const themed = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1, backgroundColor: '$primaryDarkGray' },
  first: { marginStart: 20 },
  second: { marginEnd: 20 },
  text: { fontSize: 16, color: '$primaryDarkGray', marginHorizontal: 8 },
});

/** Two rules with the word for "or" between them. */
export const OrDivider = ({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={[styles.rule, styles.first]} />
      <Text style={styles.text}>{intl.formatMessage({ id: 'login.or' })}</Text>
      <View style={[styles.rule, styles.second]} />
    </View>
  );
};

export default OrDivider;
