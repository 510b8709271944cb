import type { IntlShape } from 'react-intl';

import { removeOtherAccount, updateCurrentAccount } from '@/core/actions/accountActions';
import {
  isPinCodeOpen,
  isRenderRequired,
  login,
  setEncryptedUnlockPin,
  setIsBiometricEnabled,
} from '@/core/actions/applicationActions';
import { logoutDone } from '@/core/actions/uiActions';
import { decryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import {
  isDbError,
  removeAllUserData,
  removePinCode,
  setAuthStatus,
  setExistUser,
  setPinFailedAttempts,
} from '@/core/db';
import type { RouteName } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { getInstallSecret } from '@/core/secrets/installSecrets';
import type { AppDispatch, RootState } from '@/core/store/store';
import { showAlert } from '@/platform/alert';
import { biometrics } from '@/platform/biometrics';

/** The route params of "PinCodeScreen"; every field is optional. */
export interface PinCodeParams {
  navigateTo?: RouteName;
  navigateParams?: Record<string, unknown>;
  navigateKey?: string;
  callback?: (pin: string, oldPin: string | null) => void;
  isReset?: boolean;
  isOldPinVerified?: boolean;
  oldPinCode?: string;
  hideCloseButton?: boolean;
}

/** The third wrong PIN in a row wipes every account from the device. */
export const MAX_PIN_ATTEMPTS = 3;

export const WIPE_FAILURE_WARNING = 'Failed to remove user data';

/** The PIN that unlocks: the saved unlock PIN, or on an installation not yet moved, the PIN itself. */
export const getExpectedPin = (state: Pick<RootState['application'], 'pin' | 'encUnlockPin'>) =>
  decryptKey(state.encUnlockPin || state.pin, getInstallSecret('PIN_KEY'));

/**
 * Wipes every account from the device: the stored keys and tokens, the login, the other
 * accounts; the lock goes off and the screen tree is built anew. When the stored accounts cannot
 * be emptied nothing else changes. The PIN fields themselves stay.
 */
export const wipeAccounts = async (dispatch: AppDispatch, state: RootState): Promise<boolean> => {
  const removed = await removeAllUserData();
  if (isDbError(removed)) {
    warn(WIPE_FAILURE_WARNING, removed);
    return false;
  }
  dispatch(updateCurrentAccount({}));
  dispatch(login(false));
  void removePinCode();
  void setAuthStatus({ isLoggedIn: false });
  void setExistUser(false);
  void setPinFailedAttempts(0);
  for (const account of state.account.otherAccounts ?? []) {
    dispatch(removeOtherAccount(account.username));
  }
  dispatch(logoutDone());
  dispatch(isPinCodeOpen(false));
  dispatch(isRenderRequired(true));
  return true;
};

/** The offer of the wipe, with "alert.clear" and "alert.cancel". */
export const offerWipe = (intl: IntlShape, bodyId: string, onClear: () => void): void =>
  showAlert(intl.formatMessage({ id: 'alert.warning' }), intl.formatMessage({ id: bodyId }), [
    { text: intl.formatMessage({ id: 'alert.clear' }), onPress: onClear },
    // The safe choice is the cancel one: it is not drawn as the destructive button.
    { text: intl.formatMessage({ id: 'alert.cancel' }), style: 'cancel' },
  ]);

/** Turns the lock on or off, as the PIN screen's callback: with it off the unlock PIN is the default. */
export const setPinLock =
  (dispatch: AppDispatch, getState: () => RootState, onDecryptFail: () => void) =>
  (on: boolean): void => {
    dispatch(isPinCodeOpen(on));
    if (on) return;
    const current = decryptKey(
      getState().application.encUnlockPin,
      getInstallSecret('PIN_KEY'),
      onDecryptFail,
    );
    if (current !== undefined) {
      dispatch(setEncryptedUnlockPin(encryptWithPinKey(getInstallSecret('DEFAULT_PIN'))));
    }
  };

/** The params that turn the lock on: a new PIN twice, then the lock (the settings' switch). */
export const getEnablePinLockParams = (
  dispatch: AppDispatch,
  getState: () => RootState,
  onDecryptFail: () => void,
): PinCodeParams => ({
  callback: () => setPinLock(dispatch, getState, onDecryptFail)(true),
  isReset: true,
  isOldPinVerified: true,
  oldPinCode: getInstallSecret('DEFAULT_PIN'),
});

/** Whether biometric unlock can be turned on here at all: the device has a way to check the user. */
export const canTurnOnBiometricUnlock = (): Promise<boolean> => biometrics.canEnroll();

/**
 * Turns biometric unlock on or off; on, the device is first made ready for it (the web creates
 * its platform credential), and a device that cannot leaves it off.
 */
export const setBiometricUnlock = async (
  dispatch: AppDispatch,
  on: boolean,
  userName: string,
): Promise<boolean> => {
  if (on && !(await biometrics.enroll(userName))) return false;
  dispatch(setIsBiometricEnabled(on));
  return true;
};
