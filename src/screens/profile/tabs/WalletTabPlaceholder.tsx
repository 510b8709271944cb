// Stands in for the profile wallet tab (`Wallet`: selectedUser, setEstimatedWalletValue,
// handleOnScroll) until it lands; it takes the same props, so the view swaps one import for the
// other.
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { createStyles, useStyles } from '@/ui';

export interface WalletTabPlaceholderProps {
  selectedUser: object;
  setEstimatedWalletValue: (value: number) => void;
  handleOnScroll?: () => void;
}

const themed = createStyles({
  page: { flex: 1, alignItems: 'center', paddingTop: 32 },
  text: { color: '$primaryDarkGray', fontSize: 14 },
});

export const WalletTabPlaceholder = (_props: WalletTabPlaceholderProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  return (
    <View style={styles.page} testID="profile-wallet-tab">
      <Text style={styles.text}>{intl.formatMessage({ id: 'profile.wallet' })}</Text>
    </View>
  );
};
