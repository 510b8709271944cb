import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { removeOtherAccount, updateCurrentAccount } from '@/core/actions/accountActions';
import { isPinCodeOpen, login, setEncryptedUnlockPin } from '@/core/actions/applicationActions';
import { setFeedPosts, setInitPosts } from '@/core/actions/postsActions';
import { logoutDone, toastNotification } from '@/core/actions/uiActions';
import { encryptWithPinKey } from '@/core/crypto/keyEncryption';
import {
  getUserDataWithUsername,
  isDbError,
  removePinCode,
  removeSCAccount,
  removeUserData,
  setAuthStatus,
  setExistUser,
} from '@/core/db';
import { AppError } from '@/core/errors';
import { getInstallSecret } from '@/core/secrets/installSecrets';
import { saveStateNow } from '@/core/store/store';
import { fetchSubscribedCommunities } from '@/core/thunks/communities';
import type { AccountSnapshot, CurrentAccount } from '@/core/types/account';
import {
  migrateToMasterKeyWithAccessToken,
  switchAccount as readSwitchedAccount,
} from '@/chain/auth';
import { showAlert } from '@/platform/alert';
import { failureText } from '@/core/locales';

import { appLock } from '../lock';
import { freshestAccessCode, nameOf, type ContainerContext } from './context';
import { enableNotification } from './pushRegistration';
import { readOptionalData, refreshAccessToken, repairStoredAccount } from './startup';

/**
 * Makes a logged-in account the current one: its snapshot at once, then what the chain and the
 * backend say of it. The container moves the activity socket to it. A switch that fails keeps the account
 * current and logged in with what its snapshot shows (as a switch while offline does), and says
 * why: a failed read is no reason to remove an account's keys from the device.
 */
export const switchToAccount = async (
  ctx: ContainerContext,
  snapshot: AccountSnapshot,
): Promise<void> => {
  const { username } = snapshot;
  ctx.dispatch(updateCurrentAccount(snapshot));
  ctx.dispatch(setInitPosts([]));
  if (!ctx.getState().application.isConnected) return;

  try {
    const user = await readSwitchedAccount(username);
    if (!user) throw new AppError('not-found', `The account @${username} is not on the chain`);

    const stored = await getUserDataWithUsername(username);
    let records = Array.isArray(stored) && !isDbError(stored) ? stored : [];
    if (records.length === 0) records = await repairStoredAccount(ctx, username);
    if (records.length === 0) return;

    let account: CurrentAccount = { ...user, username: user.name, local: records[0] };
    const local = records[0];
    if (local.authType !== AUTH_TYPE.STEEM_CONNECT && local.accessToken === '') {
      account = await migrateToMasterKeyWithAccessToken(
        account,
        local,
        ctx.getState().application.pin,
      );
    }
    account = await refreshAccessToken(ctx, account);
    account = await readOptionalData(ctx, account, [
      'unread_activity_count',
      'pointsSummary',
      'mutes',
    ]);

    if (nameOf(ctx.getState().account.currentAccount) !== username) return;
    ctx.dispatch(updateCurrentAccount(account));
    void ctx.dispatch(fetchSubscribedCommunities(username));
  } catch (error) {
    const intl = ctx.intl();
    ctx.dispatch(
      toastNotification(
        `${intl.formatMessage({ id: 'alert.fetch_error' })}\n${failureText(error, intl)}`,
      ),
    );
  }
};

/** Back to an app without a logged-in account; the PIN lock goes off with the last one. */
const resetToLoggedOut = async (ctx: ContainerContext) => {
  ctx.dispatch(updateCurrentAccount({}));
  ctx.dispatch(login(false));
  // Failures come back as values; the next start finds no current account either way.
  await Promise.all([removePinCode(), setAuthStatus({ isLoggedIn: false }), setExistUser(false)]);
  ctx.dispatch(isPinCodeOpen(false));
  ctx.dispatch(setEncryptedUnlockPin(encryptWithPinKey(getInstallSecret('DEFAULT_KEU'))));
  // A PIN screen still up (a logout offered behind it) would now wait for a PIN nobody has.
  appLock.unlock();
  ctx.activitySocket.close();
};

/**
 * Logs one account out: its device record goes, push messages for it stop, and the next
 * logged-in account becomes current (or, with none left, the app is logged out). A record that
 * cannot be removed keeps the account logged in: the user is told, and the record is rebuilt.
 */
export const logoutAccount = async (ctx: ContainerContext, username: string): Promise<void> => {
  // Read before anything changes: the switch below replaces the current account.
  const entry = ctx
    .getState()
    .account.otherAccounts.find((candidate) => nameOf(candidate) === username);
  const code = await freshestAccessCode(ctx, username, entry?.local);
  try {
    const removed = await removeUserData(username);
    if (isDbError(removed)) throw removed;

    // Disabled under the account's own code; without one, nothing is sent under another's.
    if (code) void enableNotification(username, false, undefined, code);

    const remaining = ctx
      .getState()
      .account.otherAccounts.filter((entry) => nameOf(entry) !== username);
    if (remaining.length > 0) await switchToAccount(ctx, remaining[0]);
    else await resetToLoggedOut(ctx);

    void removeSCAccount(username);
    ctx.dispatch(setFeedPosts([]));
    ctx.dispatch(setInitPosts([]));
    ctx.dispatch(removeOtherAccount(username));
    // The logout is on the device before the app shows it done.
    await saveStateNow();
    ctx.dispatch(logoutDone());
  } catch (error) {
    ctx.dispatch(logoutDone());
    const intl = ctx.intl();
    showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl));
    void repairStoredAccount(ctx, username);
  }
};
