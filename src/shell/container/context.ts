import type { StoredAccount } from '@/core/accounts/storedAccount';
import { decryptKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import { getUserDataWithUsername, isDbError } from '@/core/db';
import type { MessageLookup } from '@/core/locales';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { PushMessage } from '@/platform/push';

import type { ActivitySocket } from './activitySocket';

/** What every part of the container works with; the store is read afresh at each use. */
export interface ContainerContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The message lookup in the language of this moment. */
  intl: () => MessageLookup;
  activitySocket: ActivitySocket;
}

/** The values the container hands to its child function, in this order. */
export interface ApplicationRenderValues {
  isConnected: boolean;
  isDarkTheme: boolean;
  isRenderRequire: boolean;
  locale: string;
  rcOffer: boolean;
  toastNotification: string;
  foregroundNotificationData: PushMessage | null;
}

/**
 * The plain access code of a stored account record, decrypted with the digit PIN of this
 * moment; nothing when the record holds none or it cannot be read. It is never kept.
 */
export const readAccessCode = (
  local: Partial<StoredAccount> | undefined,
  encryptedPin: string | undefined,
): string | undefined => {
  const sealed = local?.accessToken;
  if (!sealed) return undefined;
  const digitPin = getDigitPinCode(encryptedPin);
  if (!digitPin) return undefined;
  return decryptKey(sealed, digitPin) || undefined;
};

/** The user name of a current account or snapshot (both fields hold it). */
export const nameOf = (account: { name?: unknown; username?: unknown } | undefined): string =>
  typeof account?.username === 'string' && account.username !== ''
    ? account.username
    : typeof account?.name === 'string'
      ? account.name
      : '';

/**
 * An account's access code at its freshest: the current account's own (refreshed at each start),
 * else the device record's (refreshed at each switch to it), else the one its accounts-list entry
 * kept from the login. A stale code is refused by the backend, which would leave, say, a logged-out
 * account's push messages switched on.
 */
export const freshestAccessCode = async (
  ctx: ContainerContext,
  username: string,
  kept?: Partial<StoredAccount>,
): Promise<string | undefined> => {
  const { account, application } = ctx.getState();
  if (username !== '' && nameOf(account.currentAccount) === username) {
    const own = readAccessCode(account.currentAccount.local, application.pin);
    if (own) return own;
  }
  const stored = await getUserDataWithUsername(username);
  const record = Array.isArray(stored) && !isDbError(stored) ? stored[0] : undefined;
  return readAccessCode(record, application.pin) ?? readAccessCode(kept, application.pin);
};
