/*
 * Takes each complete PIN from the view and either checks it against the one that unlocks now or
 * walks through choosing a new one, as isReset says. A wrong PIN is thrown, and setPinCode turns
 * the throw into a counted attempt; reaching MAX_PIN_ATTEMPTS starts the wipe. Both paths end in
 * succeed, which clears the count, runs the caller's callback and saves the state before the
 * screen is told. Biometric unlock hands the expected PIN to the view, so it passes through the
 * same check as a typed one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';

import { setEncryptedUnlockPin } from '@/core/actions/applicationActions';
import { logout } from '@/core/actions/uiActions';
import { encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { getPinFailedAttempts, isDbError, setPinFailedAttempts } from '@/core/db';
import { AppError } from '@/core/errors';
import { failureText } from '@/core/locales';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { saveStateNow } from '@/core/store/store';
import { migrateUserEncryption } from '@/core/thunks/encryptionMigration';
import { showAlert } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';
import {
  getExpectedPin,
  MAX_PIN_ATTEMPTS,
  offerWipe,
  wipeAccounts,
  type PinCodeParams,
} from '@/shell/lock';

import { PinCodeView, type PinCodeViewHandle } from './PinCodeView';

export interface PinCodeContainerProps {
  pinCodeParams: PinCodeParams;
  hideCloseButton: boolean;
  /** After a right PIN (and its callback): open the target, or go back. */
  onSuccess: (params: PinCodeParams) => void;
  /** After the accounts were wiped. */
  onWiped: () => void;
  onClose: () => void;
}

const TOKEN_FAILURE_ALERT_DELAY = 300;

const wrongPin = () =>
  new AppError('wrong-pin', 'alert.invalid_pincode', { messageId: 'alert.invalid_pincode' });

/**
 * The PIN screen's logic: it verifies the PIN, or sets a new one (the old one first, unless the
 * caller vouched for it), counts wrong PINs on the device and wipes the accounts on the third.
 */
export const PinCodeContainer = ({
  pinCodeParams,
  hideCloseButton,
  onSuccess,
  onWiped,
  onClose,
}: PinCodeContainerProps) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const username = useAppSelector((state) => state.account.currentAccount?.name);
  const isBiometricEnabled = useAppSelector((state) => state.application.isBiometricEnabled);
  // Fixes which path setPinCode takes, and also keeps biometric unlock from being offered while a
  // PIN is being changed.
  const isReset = pinCodeParams.isReset === true;
  const view = useRef<PinCodeViewHandle>(null);

  // Starts as true when the caller vouched for the old PIN, which skips the first step of a reset.
  // It also hides the forgot button in the view.
  const [isOldPinVerified, setIsOldPinVerified] = useState(pinCodeParams.isOldPinVerified === true);
  const [informationText, setInformationText] = useState(() =>
    intl.formatMessage({ id: isOldPinVerified ? 'pincode.set_new' : 'pincode.enter_text' }),
  );
  // Handed to the caller's callback as its second argument. It is null unless the params brought
  // it or a reset has just verified it.
  const oldPinCode = useRef<string | null>(pinCodeParams.oldPinCode ?? null);
  // The first entry of the new PIN, kept until the second one is compared with it; null means that
  // no first entry has been made. A ref is enough, since nothing drawn depends on it.
  const newPinCode = useRef<string | null>(null);
  // Wrong PINs are counted on the device: closing the screen or the app does not reset them.
  const failedAttempts = useRef<Promise<number>>(
    getPinFailedAttempts().then((count) => (isDbError(count) ? 0 : count)),
  );

  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);

  // onWiped runs only when wipeAccounts reports that the wipe took place; otherwise the screen
  // stays as it is.
  const wipe = useCallback(async () => {
    if (await wipeAccounts(dispatch, store.getState())) onWiped();
  }, [dispatch, onWiped, store]);

  // Resolves to true when this attempt reached the limit and started the wipe, and to false when
  // the user may try again.
  const handleFailedAttempt = async (error: unknown): Promise<boolean> => {
    warn('Failed PIN attempt', error);
    // The stored count is held as a promise, so a PIN entered before the database has answered
    // waits for it. With 1 stored, this attempt makes 2.
    const attempts = (await failedAttempts.current) + 1;
    failedAttempts.current = Promise.resolve(attempts);
    await setPinFailedAttempts(attempts);
    if (attempts >= MAX_PIN_ATTEMPTS) {
      void wipe();
      return true;
    }
    showAlert(text('alert.warning'), failureText(error, intl));
    // The first wrong PIN shows only the count; from the second on, the line about the coming
    // reset is added below it.
    const warning = attempts > 1 ? `\n${text('pincode.message_reset_warning')}` : '';
    setInformationText(
      `${text('pincode.enter_text')}, ${attempts} ${text('pincode.attempts_postfix')}${warning}`,
    );
    return false;
  };

  // The order matters: the callback runs before the save so that what it changes in the store is
  // saved too, and onSuccess comes last because it may leave the screen.
  const succeed = async (pin: string) => {
    failedAttempts.current = Promise.resolve(0);
    await setPinFailedAttempts(0);
    pinCodeParams.callback?.(pin, oldPinCode.current);
    // A new PIN, or the lock turned on or off, is on the device before the screen closes.
    await saveStateNow();
    onSuccess(pinCodeParams);
  };

  // Passed to the migration, which calls it when a token cannot be refreshed. Cancel only closes
  // the alert; the other button logs out.
  const onRefreshTokenFailed = (error: unknown) =>
    setTimeout(
      () =>
        showAlert(text('alert.fail'), failureText(error, intl), [
          { text: text('side_menu.logout'), onPress: () => dispatch(logout()) },
          { text: text('alert.cancel'), style: 'cancel' },
        ]),
      TOKEN_FAILURE_ALERT_DELAY,
    );

  // Reads the store at the time of the call, not the values of the last render. When no expected
  // PIN can be had, getExpectedPin gives undefined, which equals no typed PIN, so the entry is
  // refused.
  const verifyPinCode = async (pin: string) => {
    const { application, account } = store.getState();
    if (getExpectedPin(application) !== pin) {
      throw wrongPin();
    }
    // An installation from before the unlock PIN moves its secrets on the first right PIN.
    if (application.encUnlockPin === '') {
      // Awaited before succeed, so the state is not saved and the screen not left while secrets
      // are still being moved.
      await migrateUserEncryption(
        dispatch,
        account.currentAccount,
        application.pin,
        onRefreshTokenFailed,
      );
    }
    await succeed(pin);
  };

  // Moves one step per complete PIN. With the old PIN 1111 and the new one 2222, the entries are
  // 1111, 2222, 2222; if the caller vouched for the old PIN, the first is left out.
  const resetPinCode = async (pin: string) => {
    if (!isOldPinVerified) {
      // The old PIN is the one that unlocks now, also on an installation not yet moved.
      if (getExpectedPin(store.getState().application) !== pin) {
        throw wrongPin();
      }
      // Takes effect with the next render, which gives the view a new setPinCode that goes on to
      // the new PIN.
      setIsOldPinVerified(true);
      setInformationText(text('pincode.set_new'));
      newPinCode.current = null;
      oldPinCode.current = pin;
      failedAttempts.current = Promise.resolve(0);
      await setPinFailedAttempts(0);
      return;
    }
    if (newPinCode.current === null) {
      setInformationText(text('pincode.write_again'));
      newPinCode.current = pin;
      return;
    }
    // A mismatch returns instead of throwing, so it is not counted as a failed attempt. The first
    // entry is kept, and the next PIN is compared with it again.
    if (pin !== newPinCode.current) {
      showAlert(text('alert.warning'), text('pincode.pin_not_matched'));
      return;
    }
    // Must come before succeed, whose save then includes the new PIN.
    dispatch(setEncryptedUnlockPin(encryptWithPinKey(pin)));
    await succeed(pin);
  };

  const setPinCode = async (pin: string): Promise<boolean> => {
    try {
      await (isReset ? resetPinCode(pin) : verifyPinCode(pin));
      return true;
    } catch (error) {
      return handleFailedAttempt(error);
    }
  };

  const handleForgotButton = () => offerWipe(intl, 'alert.clear_user_alert', () => void wipe());

  // Cleared on unmount, the mounted flag drops an authentication that finishes after the screen
  // has gone. The finally block releases the biometrics on every way out, including the early
  // returns.
  useEffect(() => {
    if (isReset || !isBiometricEnabled) return undefined;
    let mounted = true;
    (async () => {
      try {
        if (!(await biometrics.isAvailable())) return;
        if (!(await biometrics.authenticate(text('pincode.biometric_desc')))) return;
        if (!mounted) return;
        const unlockPin = getExpectedPin(store.getState().application);
        // Authentication passed but there is no PIN to submit, so typing one could not succeed
        // either; the user is offered the wipe instead.
        if (unlockPin === undefined) {
          offerWipe(intl, 'alert.decrypt_fail_alert', () => void wipe());
          return;
        }
        view.current?.setPinThroughBiometric(unlockPin);
      } catch (error) {
        warn('Biometric unlock failed', error);
      } finally {
        biometrics.release();
      }
    })();
    return () => {
      mounted = false;
    };
    // Offered once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PinCodeView
      ref={view}
      informationText={informationText}
      setPinCode={setPinCode}
      showForgotButton={!isOldPinVerified}
      username={typeof username === 'string' ? username : undefined}
      handleForgotButton={handleForgotButton}
      hideCloseButton={hideCloseButton}
      onClose={onClose}
    />
  );
};

export default PinCodeContainer;
