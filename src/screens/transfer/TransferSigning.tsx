import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { SigningPage } from '@/platform/signingPage';
import { MainButton, useStyles } from '@/ui';

import { transferStyles } from './transferStyles';

/**
 * The wait while HiveSigner's page signs the operation outside the app. The page's end, or
 * Done, closes the route; and the route's closing closes the page, so nothing is signed from a
 * form the user left.
 */
export const TransferSigning = ({ url, onEnd }: { url: string; onEnd: () => void }) => {
  const intl = useIntl();
  const styles = useStyles(transferStyles);
  return (
    <SigningPage url={url} onEnd={onEnd}>
      <View testID="transfer-signing">
        <Text style={styles.signingNote}>
          {intl.formatMessage({ id: 'transfer.steemconnect_title' })}
        </Text>
        <MainButton
          style={styles.button}
          text={intl.formatMessage({ id: 'alert.done' })}
          onPress={onEnd}
          testID="transfer-signing-done"
        />
      </View>
    </SigningPage>
  );
};
