/*
 * Centres a single text in a padded, theme-coloured box. The caller's two styles come after the
 * themed ones in their arrays, so a caller can override the padding or a colour without losing the
 * rest.
 */
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { createStyles, useStyles } from '../../theme';

const themed = createStyles({
  box: {
    backgroundColor: '$primaryBlue',
    padding: 15,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: '$white' },
});

/** A blue box holding one text. */
export const InformationBox = ({
  text,
  style,
  textStyle,
}: {
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) => {
  const styles = useStyles(themed);
  return (
    <View style={[styles.box, style]}>
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
};

export default InformationBox;
