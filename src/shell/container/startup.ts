import { AUTH_TYPE, SECRET_FIELDS, type StoredAccount } from '@/core/accounts/storedAccount';
import { updateCurrentAccount, updateUnreadActivityCount } from '@/core/actions/accountActions';
import { isLoginDone, login, setPinCode } from '@/core/actions/applicationActions';
import { purgeExpiredCache } from '@/core/actions/cacheActions';
import { logout } from '@/core/actions/uiActions';
import { encryptWithPinKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import { getUserData, isDbError, removeSCAccount, removeUserData } from '@/core/db';
import { AppError } from '@/core/errors';
import { warn } from '@/core/reporting/warn';
import { getInstallSecret } from '@/core/secrets/installSecrets';
import { repairOtherAccountsData, repairUserAccountData } from '@/core/thunks/accountRepair';
import { fetchSubscribedCommunities } from '@/core/thunks/communities';
import { fetchGlobalProperties } from '@/core/thunks/globalProps';
import { migrateSettings } from '@/core/thunks/settingsMigration';
import { fetchCoinQuotes } from '@/core/thunks/wallet';
import type { CurrentAccount } from '@/core/types/account';
import { getUser } from '@/chain/account/getUser';
import { migrateToMasterKeyWithAccessToken, refreshSCToken } from '@/chain/auth';
import { getMutes } from '@/chain/reads/accounts';
import { showAlert } from '@/platform/alert';
import { getUnreadNotificationCount } from '@/services/backend/notifications';
import { getPointsSummary } from '@/services/points/pointsApi';
import { failureText } from '@/core/locales';

import { appLock } from '../lock';
import { nameOf, readAccessCode, type ContainerContext } from './context';
import { registerDeviceForNotifications } from './pushRegistration';
import { compareAndPromptForUpdate } from './updatePrompt';

export const OPTIONAL_DATA_WARNING =
  'Optional user data fetch failed, account can still function without them';
export const TOKEN_REFRESH_WARNING = 'Failed to refresh access token';
/** How much of an error's message the failed account fetch shows. */
const FETCH_ERROR_LENGTH = 20;

// A record that still holds any secret is kept: only an empty one is of no use.
const holdsSecret = (record: StoredAccount): boolean =>
  SECRET_FIELDS.some((field) => typeof record[field] === 'string' && record[field] !== '');

/** Asks for the chain's values and the market quotes again; nothing waits for them. */
export const refreshGlobalProps = (ctx: ContainerContext): void => {
  void ctx.dispatch(fetchGlobalProperties());
  void ctx.dispatch(fetchCoinQuotes());
};

/** Reads the unread count of the logged-in account anew. */
export const refreshUnreadActivityCount = async (ctx: ContainerContext): Promise<void> => {
  if (!ctx.getState().application.isLoggedIn) return;
  const count = await getUnreadNotificationCount();
  ctx.dispatch(updateUnreadActivityCount(count ?? 0));
};

/** Rebuilds the device record of an account from the copy the store holds. */
export const repairStoredAccount = (
  ctx: ContainerContext,
  username: string,
): Promise<StoredAccount[]> => {
  const { account, application } = ctx.getState();
  const current = account.currentAccount;
  const candidates =
    nameOf(current) === username ? [{ ...current, username }] : account.otherAccounts;
  return repairUserAccountData(username, ctx.dispatch, ctx.intl(), candidates, application.pin);
};

/**
 * A fresh access token for the account. While the lock is on and the installation has no unlock
 * PIN of its own yet, its keys are still under the user's PIN, which only the PIN screen knows.
 */
export const refreshAccessToken = async <A extends CurrentAccount>(
  ctx: ContainerContext,
  account: A,
): Promise<A> => {
  const { application } = ctx.getState();
  if (application.isPinCodeOpen && !application.encUnlockPin) return account;
  try {
    const digitPin = getDigitPinCode(application.pin);
    if (!account.local) throw new AppError('not-found', 'The account has no stored record');
    if (!digitPin) throw new AppError('undecryptable', 'The stored PIN cannot be read');
    const accessToken = await refreshSCToken(account.local, digitPin);
    return accessToken ? { ...account, local: { ...account.local, accessToken } } : account;
  } catch (error) {
    warn(TOKEN_REFRESH_WARNING, error);
    const intl = ctx.intl();
    showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl), [
      {
        text: intl.formatMessage({ id: 'side_menu.logout' }),
        onPress: () => ctx.dispatch(logout()),
      },
      { text: intl.formatMessage({ id: 'alert.cancel' }), style: 'destructive' },
    ]);
    return account;
  }
};

type OptionalField = 'unread_activity_count' | 'mutes' | 'pointsSummary';

/**
 * The data an account works without: each is read in turn, and the first that fails ends the
 * reading; what was read before it is kept. The unread count is read with the account's own
 * access code, which may be newer than the one the store still holds.
 */
export const readOptionalData = async (
  ctx: ContainerContext,
  account: CurrentAccount,
  order: readonly OptionalField[],
): Promise<CurrentAccount> => {
  const username = nameOf(account);
  const result = { ...account };
  const readers: Record<OptionalField, () => Promise<unknown>> = {
    unread_activity_count: async () =>
      (await getUnreadNotificationCount(
        readAccessCode(account.local, ctx.getState().application.pin),
      )) ?? 0,
    mutes: () => getMutes(username),
    pointsSummary: () => getPointsSummary(username),
  };
  try {
    for (const field of order) result[field] = (await readers[field]()) as never;
  } catch (error) {
    warn(OPTIONAL_DATA_WARNING, error);
  }
  return result;
};

/** Reads the current account from the chain, with a fresh token and its optional data. */
export const fetchUserDataFromChain = async (
  ctx: ContainerContext,
  record: StoredAccount,
): Promise<void> => {
  const { username } = record;
  try {
    const user = await getUser(username);
    if (!user) throw new AppError('not-found', `The account @${username} is not on the chain`);
    let account: CurrentAccount = { ...user, local: record };

    const { application } = ctx.getState();
    if (!application.isPinCodeOpen || application.encUnlockPin) {
      if (record.authType !== AUTH_TYPE.STEEM_CONNECT && record.accessToken === '') {
        account = await migrateToMasterKeyWithAccessToken(account, record, application.pin);
      }
      account = await refreshAccessToken(ctx, account);
    }
    account = await readOptionalData(ctx, account, [
      'unread_activity_count',
      'mutes',
      'pointsSummary',
    ]);

    // The user may have logged out or switched while this was read.
    if (nameOf(ctx.getState().account.currentAccount) !== username) return;
    ctx.dispatch(updateCurrentAccount(account));
    void ctx.dispatch(fetchSubscribedCommunities(username));
    ctx.activitySocket.connect(nameOf(account));
  } catch (error) {
    const intl = ctx.intl();
    const message = failureText(error, intl).slice(0, FETCH_ERROR_LENGTH);
    showAlert(`${intl.formatMessage({ id: 'alert.fetch_error' })} \n${message}`);
  }
};

/**
 * Loads the stored accounts, drops the empty records, repairs the missing ones, and opens the PIN
 * screen (or applies the installation's default PIN). Gives the current account's record, and
 * starts its fetch from the chain, which the promise in `chainFetch` follows.
 */
export const getUserDataFromStorage = async (
  ctx: ContainerContext,
  chainFetch: { promise?: Promise<void> },
  isStart = true,
): Promise<StoredAccount | undefined> => {
  const current = ctx.getState().account.currentAccount;
  const username = current?.name;
  if (!username) return undefined;

  ctx.dispatch(login(true));
  const stored = await getUserData();
  const records = Array.isArray(stored) && !isDbError(stored) ? stored : [];
  const kept = records.filter((record) => {
    if (holdsSecret(record)) return true;
    void removeSCAccount(record.username);
    void removeUserData(record.username);
    return false;
  });
  repairOtherAccountsData(ctx.getState().account.otherAccounts, kept, ctx.dispatch);

  let record = kept.find((candidate) => candidate.username === username);
  if (!record) [record] = await repairStoredAccount(ctx, username);
  if (!record) return undefined;

  if (ctx.getState().application.isPinCodeOpen) {
    // Asked at start; a connection that comes back is no reason to ask again (the time away
    // is the 60-second lock's), and the lock would take the user off what they were doing.
    if (isStart) appLock.lockAtStartIfDue(ctx.getState());
  } else {
    ctx.dispatch(setPinCode(encryptWithPinKey(getInstallSecret('DEFAULT_PIN'))));
  }
  if (ctx.getState().application.isConnected) {
    chainFetch.promise = fetchUserDataFromChain(ctx, record);
  }
  return record;
};

/**
 * The start-up sequence: the settings migration, the chain's values and quotes, the stored
 * accounts and the current account, the update offer, the push registration of every account,
 * and the purge of expired cache entries (these last three also after a start without account).
 */
export const fetchApp = async (ctx: ContainerContext, isStart = true): Promise<void> => {
  await migrateSettings(ctx.dispatch, ctx.getState().application.settingsMigratedV2);
  refreshGlobalProps(ctx);
  const chainFetch: { promise?: Promise<void> } = {};
  try {
    await getUserDataFromStorage(ctx, chainFetch, isStart);
  } catch (error) {
    warn('Failed to load the stored accounts', error);
  }
  // The stored accounts have been read: screens may now tell a logged-out user from one whose
  // account is still loading.
  if (!ctx.getState().application.isLoginDone) ctx.dispatch(isLoginDone());
  // The offer is a courtesy: its failure leaves the start-up to go on.
  const updateOffer = compareAndPromptForUpdate(ctx).catch((error: unknown) =>
    warn('The update check failed', error),
  );
  await registerDeviceForNotifications(ctx);
  ctx.dispatch(purgeExpiredCache());
  await Promise.all([updateOffer, chainFetch.promise]);
};

/**
 * Runs the start-up sequence one run at a time: a start asked for while one runs makes one more
 * run after it (with the state of that moment), however many were asked for.
 */
export const createSequenceRunner = (run: (isStart: boolean) => Promise<void>) => {
  let running: Promise<void> | undefined;
  let again = false;
  let runs = 0;
  return (): Promise<void> => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      try {
        do {
          again = false;
          try {
            runs += 1;
            await run(runs === 1);
          } catch (error) {
            warn('The start-up sequence failed', error);
          }
        } while (again);
      } finally {
        running = undefined;
      }
    })();
    return running;
  };
};
