import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { clearSubscribedCommunitiesCache } from '@/core/actions/cacheActions';
import { setFeedPosts, setInitPosts } from '@/core/actions/postsActions';
import { handleDeepLink, logout } from '@/core/actions/uiActions';
import { decryptKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import { getUserDataWithUsername, isDbError } from '@/core/db';
import { AppError } from '@/core/errors';
import { createStoreIntl, failureText } from '@/core/locales';
import { warn } from '@/core/reporting/warn';
import { saveStateNow, type AppDispatch, type RootState } from '@/core/store/store';
import { repairUserAccountData } from '@/core/thunks/accountRepair';
import { fetchSubscribedCommunities } from '@/core/thunks/communities';
import type { AccountSnapshot, CurrentAccount } from '@/core/types/account';
import { getMutes } from '@/chain/reads/accounts';
import { migrateToMasterKeyWithAccessToken, refreshSCToken, switchAccount } from '@/chain/auth';
import { showAlert } from '@/platform/alert';
import { getUnreadNotificationCount } from '@/services/backend/notifications';
import { getPointsSummary } from '@/services/points/pointsApi';

// Switches run one after another, so that the store and the device end naming the same account;
// a switch overtaken by a later tap does its device steps but shows nothing.
let queue: Promise<void> = Promise.resolve();
let latest = 0;

const failed = (dispatch: AppDispatch, error: unknown) => {
  const intl = createStoreIntl();
  showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl), [
    { text: intl.formatMessage({ id: 'side_menu.logout' }), onPress: () => dispatch(logout()) },
    { text: intl.formatMessage({ id: 'alert.cancel' }), style: 'cancel' },
  ]);
};

const runSwitch = async (
  username: string,
  dispatch: AppDispatch,
  getState: () => RootState,
  isCurrent: () => boolean,
): Promise<void> => {
  const chainAccount = await switchAccount(username);
  if (!chainAccount) throw new AppError('not-found', `The account ${username} was not found`);
  let account: CurrentAccount = { ...chainAccount, username: chainAccount.name };
  const { otherAccounts } = getState().account;
  const encryptedPin = getState().application.pin;

  const stored = await getUserDataWithUsername(username);
  let records = isDbError(stored) ? [] : stored;
  if (records.length === 0) {
    records = await repairUserAccountData(
      username,
      dispatch,
      createStoreIntl(),
      otherAccounts,
      encryptedPin,
    );
    // The repair has offered a new login; the snapshot stays current.
    if (records.length === 0) return;
  }
  let local = records[0];
  account = { ...account, local };

  if (local.authType !== AUTH_TYPE.STEEM_CONNECT && local.accessToken === '') {
    account = await migrateToMasterKeyWithAccessToken(account, local, encryptedPin);
    local = account.local!;
  }
  const digitPin = getDigitPinCode(encryptedPin);
  if (!digitPin) throw new AppError('undecryptable', 'The stored PIN cannot be read');
  const accessToken = await refreshSCToken(local, digitPin);
  if (accessToken) local = { ...local, accessToken };
  account = { ...account, local };

  const code = decryptKey(local.accessToken, digitPin) ?? '';
  // The count and the mutes are optional here as at login: an unreadable one is the neutral value.
  const unread = await getUnreadNotificationCount(code).catch(() => 0);
  const pointsSummary = await getPointsSummary(username);
  const mutes = await getMutes(username).catch(() => [] as string[]);

  if (!isCurrent()) return;
  dispatch(
    updateCurrentAccount({
      ...account,
      unread_activity_count: typeof unread === 'number' ? unread : 0,
      pointsSummary: pointsSummary as unknown as Record<string, unknown>,
      mutes,
    }),
  );
  dispatch(clearSubscribedCommunitiesCache());
  await saveStateNow();
  await dispatch(fetchSubscribedCommunities(username));
};

/**
 * Makes a logged-in account the current one: its snapshot shows at once, then the chain's
 * account, its device record (repaired or given an access token when needed), a fresh token,
 * its unread count, points and mutes. A failure offers the logout and leaves the snapshot.
 */
export const switchToAccount = (
  snapshot: AccountSnapshot,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> => {
  const turn = ++latest;
  const isCurrent = () => turn === latest;
  // A link waiting to be signed was meant for the account being left: the next one never sees it.
  dispatch(handleDeepLink(''));
  const entry = getState().account.otherAccounts.find(
    (candidate) => candidate.username === snapshot.username,
  );
  if (entry && typeof entry.name === 'string') {
    dispatch(updateCurrentAccount({ ...entry, username: entry.name }));
  }
  // The feed's cached first page and scroll place were the account switched from.
  dispatch(setInitPosts([]));
  dispatch(setFeedPosts([]));
  // The account shown now is the one a reload comes back to.
  void saveStateNow();
  const run = queue.then(() =>
    runSwitch(snapshot.username, dispatch, getState, isCurrent).catch((error: unknown) => {
      warn('Account switch failed', error);
      if (isCurrent()) failed(dispatch, error);
    }),
  );
  queue = run;
  return run;
};
