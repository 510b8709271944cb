import { View } from 'react-native';

import { directionalIconStyle, Icon, UserAvatar, useStyles, useThemeValue } from '@/ui';

import { transferStyles } from './transferStyles';

/**
 * The sender's and the recipient's avatars with an arrow from one to the other. The row reads
 * from the start side, so right to left the sender stands on the right and the arrow turns.
 */
export const TransferAvatars = ({ from, to }: { from: string; to: string }) => {
  const styles = useStyles(transferStyles);
  const arrowColour = useThemeValue('$iconColor');
  return (
    <View style={styles.avatars} testID="transfer-avatars">
      <UserAvatar username={from} size="xl" noAction />
      <Icon
        name="arrow-forward"
        iconType="MaterialIcons"
        size={24}
        color={arrowColour}
        style={directionalIconStyle()}
        testID="transfer-arrow"
      />
      <UserAvatar username={to} size="xl" noAction />
    </View>
  );
};
