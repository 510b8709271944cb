import {
  AUTH_TYPE,
  getSecretOfAuthType,
  isKeyAuthType,
  type StoredAccount,
} from '@/core/accounts/storedAccount';
import { updateCurrentAccount, updateOtherAccount } from '@/core/actions/accountActions';
import { decryptKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import { getSCAccount, isDbError, removeUserData } from '@/core/db';
import { AppError } from '@/core/errors';
import type { MessageLookup } from '@/core/locales';
import { warn } from '@/core/reporting/warn';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { AccountSnapshot } from '@/core/types/account';
import { delay } from '@/core/utils/delay';
import { login, loginWithSC2, openStoredToken, type LoginResult } from '@/chain/auth';

import { askToLogInAgain } from './logInAgain';

const holdsAccount = (state: RootState, username: string): boolean =>
  state.account.currentAccount?.name === username ||
  state.account.otherAccounts.some((entry) => entry.username === username);

/** How long the repair waits before it asks the user to log in again. */
export const REPAIR_PROMPT_DELAY_MS = 500;

const logInAgain = async (
  username: string,
  local: StoredAccount | undefined,
  digitPin: string | undefined,
): Promise<LoginResult> => {
  if (!local?.authType) throw new AppError('not-found', `No copy of the record of ${username}`);
  if (local.authType === AUTH_TYPE.STEEM_CONNECT) {
    const record = await getSCAccount(username);
    const refreshToken =
      record && !isDbError(record) ? openStoredToken(record.refreshToken, digitPin) : undefined;
    if (!refreshToken) throw new AppError('not-found', `No usable token record of ${username}`);
    // The token record is the one of this account: a token that names another one repairs nothing.
    return loginWithSC2(refreshToken, username);
  }
  if (!isKeyAuthType(local.authType))
    throw new AppError('invalid-input', `Unknown login kind of ${username}`);
  const secret = digitPin ? decryptKey(getSecretOfAuthType(local), digitPin) : undefined;
  if (!secret) throw new AppError('undecryptable', `The stored key of ${username} cannot be read`);
  return login(username, secret);
};

/**
 * Rebuilds the device record of an account that the local database lost, from a copy that the
 * store still holds: it logs in again with the stored key or refresh token. Yields the new
 * record, or, when that is not possible, asks the user to log in again and yields nothing.
 */
export const repairUserAccountData = async (
  username: string,
  dispatch: AppDispatch,
  intl: MessageLookup,
  accounts: readonly { username?: string; local?: StoredAccount }[],
  encryptedPin: string | undefined,
): Promise<StoredAccount[]> => {
  try {
    await removeUserData(username);
    const entry = accounts.find((candidate) => candidate.username === username);
    const result = await logInAgain(username, entry?.local, getDigitPinCode(encryptedPin));
    dispatch(updateCurrentAccount({ ...result }));
    return [result.local];
  } catch (error) {
    warn('Failed to repair the account record', error);
    await delay(REPAIR_PROMPT_DELAY_MS);
    const heldBefore = dispatch((_, getState) => holdsAccount(getState(), username));
    // At start the welcome screen or the PIN screen may be up: the request waits for the app,
    // and is dropped when the account left the store meanwhile (wiped after wrong PINs, logged out).
    askToLogInAgain(dispatch, intl, username, () =>
      dispatch((_, getState) => !heldBefore || holdsAccount(getState(), username)),
    );
    return [];
  }
};

const needsRepair = (entry: AccountSnapshot): boolean =>
  !entry.local || !entry.local.accessToken || !entry.username;

/**
 * Gives the other logged-in accounts the device records they lack (or whose token is empty)
 * from the records of the local database. An entry without a stored record stays as it is.
 */
export const repairOtherAccountsData = (
  otherAccounts: readonly AccountSnapshot[],
  storedAccounts: readonly StoredAccount[],
  dispatch: AppDispatch,
): void => {
  for (const entry of otherAccounts) {
    const name = (entry as { name?: unknown }).name;
    const record = storedAccounts.find((stored) => stored.username === name);
    if (!record || !needsRepair(entry)) continue;
    dispatch(updateOtherAccount({ ...entry, local: record, username: record.username }));
  }
};
