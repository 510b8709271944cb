import { useIntl } from 'react-intl';
import { Text } from 'react-native';

import { useStyles } from '@/ui';

import { transferStyles } from './transferStyles';

/**
 * While no node has said whether the send landed and the chain is still asked: the form is
 * busy, not failed, and the user is told so rather than invited to send again.
 */
export const StillChecking = ({ checking }: { checking: boolean }) => {
  const intl = useIntl();
  const styles = useStyles(transferStyles);
  if (!checking) return null;
  return (
    <Text style={styles.checking} testID="transfer-checking" accessibilityLiveRegion="polite">
      {intl.formatMessage({ id: 'transfer.still_checking' })}
    </Text>
  );
};
