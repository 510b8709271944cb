/*
 * Draws a warning bar with an icon and a translated message. It doesn't check the network itself:
 * it shows whenever it is mounted, so the parent decides when that is.
 */
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { Icon } from '../icon';

/**
 * The safe area has the bar's colour as well, so the inset above the 45-high bar doesn't show as a
 * strip of another colour.
 */
const themed = createStyles({
  safeArea: { backgroundColor: '$noConnectionColor' },
  bar: {
    height: 45,
    backgroundColor: '$noConnectionColor',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '$pureWhite', fontWeight: 'bold', fontSize: 14, marginStart: 6 },
});

/** The bar shown above everything while the network cannot be reached. */
export const NoInternetConnection = () => {
  const styles = useStyles(themed);
  // `Icon` takes its colour as a prop, not from the style sheet, so the theme value is read
  // separately to match the text.
  const white = useThemeValue('$pureWhite');
  const intl = useIntl();
  return (
    <SafeAreaView edges={['top']} style={styles.safeArea}>
      <View style={styles.bar} accessibilityRole="alert">
        <Icon iconType="MaterialIcons" name="info" size={16} color={white} />
        <Text style={styles.text}>{intl.formatMessage({ id: 'alert.no_internet' })}</Text>
      </View>
    </SafeAreaView>
  );
};
