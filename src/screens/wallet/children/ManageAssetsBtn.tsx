/*
 * Draws a framed button with a pencil and a translated label, and leaves what a press does to its
 * caller.
 */
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity } from 'react-native';

import { createStyles, Icon, useStyles, useThemeValue } from '@/ui';

const themed = createStyles({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '$borderColor',
  },
  text: { marginStart: 8, fontSize: 14, color: '$primaryDarkText', fontWeight: '600' },
});

/** Opens the choice of the wallet's tokens. */
export const ManageAssetsBtn = ({ onPress }: { onPress: () => void }) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  // The icon takes its colour as a prop, not from the style sheet, so the text's theme colour is
  // fetched separately to keep the two alike.
  const tint = useThemeValue('$primaryDarkText');
  // Formatted once for both the visible text and the accessibility label, so they cannot differ.
  const text = intl.formatMessage({ id: 'wallet.manage_assets' });
  return (
    <TouchableOpacity
      style={styles.frame}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="manage-assets"
    >
      <Icon name="pencil" iconType="MaterialCommunityIcons" size={18} color={tint} />
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
};
