import { useIntl } from 'react-intl';
import { Text } from 'react-native';

import { hideWebViewModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { createStyles, useStyles } from '@/ui';

import { LayerSheet } from './LayerSheet';

const themed = createStyles({ uri: { fontSize: 12, color: '$primaryDarkText' } });

/**
 * The in-app web page layer for signing a hive:// link with HiveSigner. The signing page comes
 * with the chain's link work; the sheet shows the link it was given and closes.
 */
export const WebViewModal = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const isVisible = useAppSelector((state) => state.ui.isVisibleWebViewModal);
  const uri = useAppSelector((state) => state.ui.webViewModalData?.uri ?? '');
  return (
    <LayerSheet
      isOpen={isVisible !== false}
      title={intl.formatMessage({ id: 'qr.confirmTransaction' })}
      onClose={() => dispatch(hideWebViewModal())}
      notice={intl.formatMessage({ id: 'messages.comingsoon' })}
      testID="webview-modal"
    >
      <Text style={styles.uri} numberOfLines={3}>
        {uri}
      </Text>
    </LayerSheet>
  );
};

export default WebViewModal;
