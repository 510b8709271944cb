import { useEffect } from 'react';
import { useIntl } from 'react-intl';

import { handleDeepLink, toggleQRModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';

import { LayerSheet } from './LayerSheet';

/**
 * The QR scanner layer. It also takes up every link queued with `handleDeepLink`. Scanning and
 * the confirmation of hive:// transactions come with the chain's link work; until then a queued
 * link is answered with the "not supported" alert and taken off the queue, so it is not lost
 * silently and not offered twice.
 */
export const QRModal = () => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const isVisible = useAppSelector((state) => state.ui.isVisibleQRModal);
  const link = useAppSelector((state) => state.ui.deepLinkToHandle);

  useEffect(() => {
    if (!link) return;
    dispatch(handleDeepLink(''));
    showAlert(
      intl.formatMessage({ id: 'qr.unsupported_alert_title' }),
      intl.formatMessage({ id: 'qr.unsupported_alert_desc' }),
    );
  }, [link, dispatch, intl]);

  return (
    <LayerSheet
      isOpen={isVisible}
      title={intl.formatMessage({ id: 'qr.qr_scan' })}
      onClose={() => dispatch(toggleQRModal(false))}
      notice={intl.formatMessage({ id: 'messages.comingsoon' })}
      testID="qr-modal"
    />
  );
};

export default QRModal;
