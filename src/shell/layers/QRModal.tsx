import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, PanResponder, StyleSheet, View } from 'react-native';

import {
  handleDeepLink,
  showWebViewModal,
  toastNotification,
  toggleQRModal,
} from '@/core/actions/uiActions';
import { crashReporter } from '@/core/crashReporter';
import { AppError } from '@/core/errors';
import { failureText } from '@/core/locales';
import { navigate, ROUTES, type NavigationTarget } from '@/core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import type { ActionModalData } from '@/core/types/actionModal';
import { delay } from '@/core/utils/delay';
import { isHiveUri } from '@/chain/hiveUri/decode';
import { handleHiveUriOperation, HiveUriOperationError } from '@/chain/hiveUri/sign';
import { HIVE_URI_EXPIRATION_MS, ownExpirationOf, refreshReference } from '@/chain/hiveUri/resolve';
import type { CurrentAccount } from '@/chain/types';
import { showAlert } from '@/platform/alert';
import { QRScanner, requestCameraPermission } from '@/platform/qrScanner';
import { isWebUrl } from '@/platform/webView';
import { IconButton } from '@/ui/components/iconButton';
import { showLoginAlert } from '@/ui/components/loginAlert';
import { Modal } from '@/ui/components/modal';
import { getWindowDimensions } from '@/ui/utils/window';
import { ActionModalView, type ActionModalHandle } from '@/ui/components/actionModal';

import { deepLinkParser } from '../deepLinks';
import { ConfirmTransactionBody } from './qr/ConfirmTransactionBody';
import {
  hasOwnExpirationPassed,
  prepareHiveUri,
  type AlertOutcome,
  type ConfirmOutcome,
} from './qr/hiveUriFlow';

// Read once at start: the sheet is as high as the window the app started in.
const WINDOW = getWindowDimensions();
const HIVESIGNER_DELAY_MS = 500;
/** An approval later than this before the expiration signs on a fresh block reference. */
const EXPIRATION_MARGIN_MS = HIVE_URI_EXPIRATION_MS / 2;
const DRAG_CLOSE_DISTANCE = 60;

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: WINDOW.height,
    backgroundColor: '#000000',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', justifyContent: 'center', height: 44 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#ffffff' },
  close: { position: 'absolute', right: 8, top: 2 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/** Where a text came from: the camera, or the queue of links other parts hand over. */
type LinkSource = 'scan' | 'queue';

interface Confirming extends ConfirmOutcome {
  approved: boolean;
}

/**
 * The QR scanner layer, and the handler of every link queued with `handleDeepLink` (push
 * messages, announcements, links tapped in bodies). A scanned or queued hive:// link is checked,
 * resolved and shown whole in the confirm sheet, behind the login and the PIN; it is signed only
 * when the user approves it. Other links open their screens through the deep-link parser.
 */
export const QRModal = () => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isVisible = useAppSelector((state) => state.ui.isVisibleQRModal);
  const currentName = useAppSelector((state) => state.account.currentAccount?.name);
  const [isReading, setIsReading] = useState(true);
  const [isBusy, setIsBusy] = useState(false);
  const [confirming, setConfirming] = useState<Confirming | null>(null);
  const confirmingRef = useRef<Confirming | null>(null);
  const sheet = useRef<ActionModalHandle>(null);

  const text = useCallback(
    (id: string, values?: Record<string, string>) => intl.formatMessage({ id }, values),
    [intl],
  );
  const closeScanner = useCallback(() => dispatch(toggleQRModal(false)), [dispatch]);

  /** The unsupported alert, with the words of the failure behind it when there was one. */
  const showUnsupported = useCallback(
    (failure?: unknown) =>
      showAlert(
        text('qr.unsupported_alert_title'),
        failure === undefined ? text('qr.unsupported_alert_desc') : failureText(failure, intl),
        [{ text: text('alert.close'), style: 'cancel', onPress: closeScanner }],
      ),
    [closeScanner, intl, text],
  );

  const showOutcomeAlert = useCallback(
    (outcome: AlertOutcome) => {
      if (outcome.titleId === 'qr.unsupported_alert_title') {
        showUnsupported(outcome.failure);
        return;
      }
      const values = { key: outcome.key ?? '' };
      showAlert(
        text(outcome.titleId, values),
        outcome.failure === undefined
          ? text(outcome.messageId, values)
          : failureText(outcome.failure, intl),
      );
    },
    [intl, showUnsupported, text],
  );

  const transactionFlow = useCallback(
    async (link: string) => {
      const account = store.getState().account.currentAccount as Partial<CurrentAccount>;
      const outcome = await prepareHiveUri(link, account);
      switch (outcome.type) {
        case 'alert':
          showOutcomeAlert(outcome);
          return;
        case 'hivesigner':
          await delay(HIVESIGNER_DELAY_MS);
          dispatch(showWebViewModal({ uri: outcome.uri }));
          return;
        default: {
          const next = { ...outcome, approved: false };
          confirmingRef.current = next;
          setConfirming(next);
        }
      }
    },
    [dispatch, showOutcomeAlert, store],
  );

  const hiveUriFlow = useCallback(
    (link: string) => {
      closeScanner();
      const { application } = store.getState();
      if (!application.isLoggedIn) {
        showLoginAlert({ intl });
        return;
      }
      const run = () =>
        transactionFlow(link).catch(() => {
          showUnsupported();
        });
      if (application.isPinCodeOpen) {
        // The PIN comes first; a PIN screen left without the right PIN drops the link.
        navigate({ name: ROUTES.SCREENS.PINCODE, params: { callback: () => void run() } });
        return;
      }
      void run();
    },
    [closeScanner, intl, showUnsupported, store, transactionFlow],
  );

  const appLinkFlow = useCallback(
    async (link: string, source: LinkSource) => {
      setIsBusy(true);
      let target;
      try {
        target = await deepLinkParser(link);
      } catch (error) {
        setIsBusy(false);
        showUnsupported(error);
        return;
      }
      setIsBusy(false);
      if (target?.name && target.params && target.key) {
        setIsReading(false);
        closeScanner();
        navigate(target as NavigationTarget);
        return;
      }
      // A page that the app has no screen for (an announcement's page of the maker's site)
      // opens in the in-app browser, as a web link tapped in a post does. A scanned code is
      // only ever followed into the app's own screens.
      if (source === 'queue' && isWebUrl(link)) {
        navigate({ name: ROUTES.SCREENS.WEB_BROWSER, params: { url: link }, key: link });
        return;
      }
      showUnsupported();
    },
    [closeScanner, showUnsupported],
  );

  const handleText = useCallback(
    (link: string, source: LinkSource) => {
      setIsReading(false);
      if (isHiveUri(link)) hiveUriFlow(link);
      else void appLinkFlow(link, source);
    },
    [appLinkFlow, hiveUriFlow],
  );

  // A queued link is taken off the queue as it is taken up: each link is offered once. One
  // queued while the layer was away (behind the PIN screen) is taken up when it comes back.
  useEffect(() => {
    const take = () => {
      const link = store.getState().ui.deepLinkToHandle;
      if (!link) return;
      dispatch(handleDeepLink(''));
      handleText(link, 'queue');
    };
    const unsubscribe = store.subscribe(take);
    void Promise.resolve().then(take);
    return unsubscribe;
  }, [store, dispatch, handleText]);

  // Each opening of the scanner reads one code, after the camera was asked for.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) setIsReading(true);
  }
  useEffect(() => {
    if (isVisible) void requestCameraPermission(closeScanner);
  }, [isVisible, closeScanner]);

  useEffect(() => {
    if (confirming) sheet.current?.showModal();
  }, [confirming]);

  // A sheet shown for one account is never approved by another.
  useEffect(() => {
    const shown = confirmingRef.current;
    if (shown && shown.account !== currentName) sheet.current?.closeModal();
  }, [currentName]);

  const approve = useCallback(async () => {
    const shown = confirmingRef.current;
    if (!shown || shown.approved) return;
    shown.approved = true;
    const { account, application } = store.getState();
    const current = account.currentAccount as CurrentAccount;
    try {
      if (current?.name !== shown.account) throw new HiveUriOperationError('The account changed');
      // The link's own expiration passed while the sheet was open: it is not signed at all.
      if (hasOwnExpirationPassed(shown.linkTx, shown.tx)) {
        dispatch(toastNotification(text('qr.expired_link')));
        return;
      }
      const expires = Date.parse(`${shown.tx.expiration}Z`);
      const tx =
        Number.isNaN(expires) || expires - Date.now() > EXPIRATION_MARGIN_MS
          ? shown.tx
          : await refreshReference(shown.linkTx, shown.tx);
      await handleHiveUriOperation(current, application.pin, tx);
      dispatch(toastNotification(text('alert.successful')));
    } catch (error) {
      const messageId = error instanceof HiveUriOperationError ? error.messageId : undefined;
      crashReporter.notify(new AppError('refused', messageId ?? 'qr.transaction_failed'));
      // The chain's or the node's own text went to the report with the error.
      dispatch(toastNotification(text(messageId ?? 'qr.transaction_failed')));
    }
  }, [dispatch, store, text]);

  const confirmData: ActionModalData | null = confirming
    ? {
        title: text('qr.confirmTransaction'),
        bodyContent: (
          <ConfirmTransactionBody
            opName={confirming.opName}
            account={confirming.account}
            authority={confirming.authority}
            operation={confirming.tx.operations[0]}
            expiration={ownExpirationOf(confirming.linkTx, confirming.tx)}
          />
        ),
        buttons: [
          { textId: 'qr.cancel', onPress: () => undefined },
          { textId: 'qr.approve', onPress: () => void approve() },
        ],
      }
    : null;

  const onConfirmClosed = useCallback(() => {
    confirmingRef.current = null;
    setConfirming(null);
    dispatch(handleDeepLink(''));
  }, [dispatch]);

  const [dragger] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > DRAG_CLOSE_DISTANCE) dispatch(toggleQRModal(false));
      },
    }),
  );

  return (
    <>
      <Modal
        isOpen={isVisible}
        isBottomModal
        animationType="slide"
        handleOnModalClose={closeScanner}
        style={styles.sheet}
        testID="qr-modal"
      >
        <View style={styles.handleArea} {...dragger.panHandlers}>
          <View style={styles.handle} />
          <IconButton
            style={styles.close}
            name="close"
            iconType="MaterialIcons"
            size={26}
            color="#ffffff"
            onPress={closeScanner}
            accessibilityLabel={text('alert.close')}
            testID="qr-modal-close"
          />
        </View>
        {isVisible ? (
          <QRScanner
            isReading={isReading && !isBusy}
            onRead={(read) => handleText(read, 'scan')}
            onUnreadable={() => showAlert(text('alert.warning'), text('alert.invalidImage'))}
            chooseImageLabel={text('editor.open_gallery')}
            testID="qr-scanner"
          />
        ) : null}
        {isBusy ? (
          <View style={styles.busy} pointerEvents="none">
            <ActivityIndicator color="#ffffff" size="large" testID="qr-busy" />
          </View>
        ) : null}
      </Modal>
      <ActionModalView ref={sheet} data={confirmData} onClose={onConfirmClosed} />
    </>
  );
};

export default QRModal;
