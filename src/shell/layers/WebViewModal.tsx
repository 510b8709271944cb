import { useIntl } from 'react-intl';
import { View } from 'react-native';

import { hideWebViewModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { getHsOptions } from '@/chain/hivesigner/hsOptions';
import { WebPageView } from '@/platform/webView';
import { Modal } from '@/ui/components/modal';
import { createStyles, useStyles } from '@/ui/theme';

const themed = createStyles({ page: { flex: 1, backgroundColor: '$primaryBackgroundColor' } });

// A signing link's path, then its query as printable text without spaces or fragment: what
// follows the base address can only name a signing page of HiveSigner's.
const SIGNING_LINK = /^hive:\/\/sign\/(tx|op|ops)\/[A-Za-z0-9\-_.]+\/?(\?[\x21\x22\x24-\x7e]*)?$/;

/**
 * HiveSigner's own signing page for a hive:// link: its base address followed by the link
 * without its scheme. Only signing links are taken, and the page stays on HiveSigner's origin.
 */
export const hiveSignerPageOf = (
  uri: string | undefined,
): { url: string; origin: string } | null => {
  if (!uri || !SIGNING_LINK.test(uri)) return null;
  try {
    const base = getHsOptions().base_url;
    return { url: `${base}${uri.slice('hive://'.length)}`, origin: new URL(base).origin };
  } catch {
    return null;
  }
};

/** The full-screen sheet in which a HiveSigner account signs a hive:// link on HiveSigner's page. */
export const WebViewModal = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const isVisible = useAppSelector((state) => state.ui.isVisibleWebViewModal);
  const uri = useAppSelector((state) => state.ui.webViewModalData?.uri);
  const page = hiveSignerPageOf(uri);
  return (
    <Modal
      isOpen={isVisible !== false}
      isFullScreen
      isCloseButton
      title={intl.formatMessage({ id: 'qr.confirmTransaction' })}
      handleOnModalClose={() => dispatch(hideWebViewModal())}
      testID="webview-modal"
    >
      <View style={styles.page}>
        {page ? (
          <WebPageView url={page.url} origin={page.origin} testID="webview-modal-page" />
        ) : null}
      </View>
    </Modal>
  );
};

export default WebViewModal;
