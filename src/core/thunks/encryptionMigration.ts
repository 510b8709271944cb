import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { setEncryptedUnlockPin, setPinCode } from '@/core/actions/applicationActions';
import { decryptKey, encryptWithPinKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import { getUserDataWithUsername, isDbError } from '@/core/db';
import { AppError } from '@/core/errors';
import { warn } from '@/core/reporting/warn';
import { getInstallSecret } from '@/core/secrets/installSecrets';
import type { AppDispatch } from '@/core/store/store';
import type { CurrentAccount } from '@/core/types/account';
import {
  migrateToMasterKeyWithAccessToken,
  readOptionalUserData,
  refreshSCToken,
  updatePinCode,
} from '@/chain/auth';

import { fetchSubscribedCommunities } from './communities';

export const PIN_UPDATE_FAILURE_WARNING = 'pin update failure: ';

/**
 * Moves the stored secrets from the user's own PIN, under which older versions kept them, to
 * this installation's default PIN, on the first unlock after the upgrade. The user keeps
 * unlocking with the same digits, which move to the unlock PIN. Then the account gets an access
 * token if its login has none, a fresh one, and its optional data.
 */
export const migrateUserEncryption = async (
  dispatch: AppDispatch,
  currentAccount: CurrentAccount,
  encryptedPin: string | undefined,
  onTokenFailure: (error: unknown) => void,
): Promise<void> => {
  const oldPin = getDigitPinCode(encryptedPin);
  const defaultPin = getInstallSecret('DEFAULT_PIN');
  if (!oldPin || oldPin === defaultPin) return;

  let account: CurrentAccount = { ...currentAccount };
  // The PIN the records are under: the change is all or nothing, so a failed one leaves the old.
  let digitPin = oldPin;
  try {
    const local = await updatePinCode({
      pinCode: defaultPin,
      oldPinCode: oldPin,
      username: String(account.username ?? account.name ?? ''),
    });
    if (local) account = { ...account, local };
    dispatch(updateCurrentAccount({ ...account }));
    dispatch(setPinCode(encryptWithPinKey(defaultPin)));
    digitPin = defaultPin;
  } catch (error) {
    warn(PIN_UPDATE_FAILURE_WARNING, error);
  }

  dispatch(setEncryptedUnlockPin(encryptedPin as string));

  const name = String(account.name ?? '');
  const records = await getUserDataWithUsername(name);
  const record = isDbError(records) ? undefined : records[0];
  account = { ...account, username: name, ...(record ? { local: record } : {}) };

  try {
    if (!account.local) throw new AppError('not-found', `No stored record of ${name}`);
    if (account.local.authType !== AUTH_TYPE.STEEM_CONNECT && account.local.accessToken === '') {
      account = await migrateToMasterKeyWithAccessToken(
        account,
        account.local,
        encryptWithPinKey(digitPin),
      );
    }
    const local = account.local!;
    account = {
      ...account,
      local: { ...local, accessToken: await refreshSCToken(local, digitPin) },
    };
  } catch (error) {
    onTokenFailure(error);
  }

  const accessToken = account.local?.accessToken
    ? (decryptKey(account.local.accessToken, digitPin) ?? '')
    : '';
  account = { ...account, ...(await readOptionalUserData(name, accessToken)) };

  dispatch(updateCurrentAccount({ ...account }));
  await dispatch(fetchSubscribedCommunities(name));
};
