import { addOtherAccount, updateCurrentAccount } from '@/core/actions/accountActions';
import { login as loginAction } from '@/core/actions/applicationActions';
import { setFeedPosts, setInitPosts } from '@/core/actions/postsActions';
import { navigate, ROUTES } from '@/core/navigation';
import { saveStateNow, type AppDispatch } from '@/core/store/store';
import { fetchSubscribedCommunities } from '@/core/thunks/communities';
import type { CurrentAccount } from '@/core/types/account';
import type { LoginResult } from '@/chain/auth';

import { createAccountSnapshot } from './createAccountSnapshot';

/**
 * What every kind of login does with the account it resolved: it becomes the current account
 * and joins the logged-in accounts (the newest last, one entry per name). The feed's cached
 * first page was another account's (or nobody's): it goes, whichever way the login came.
 */
export const adoptLoggedInAccount = (dispatch: AppDispatch, account: LoginResult): void => {
  const current: CurrentAccount = { ...account, username: account.name };
  const snapshot = createAccountSnapshot(current);
  dispatch(updateCurrentAccount({ ...current }));
  void dispatch(fetchSubscribedCommunities(account.name));
  dispatch(addOtherAccount({ ...snapshot }));
  dispatch(loginAction(true));
  dispatch(setInitPosts([]));
  dispatch(setFeedPosts([]));
};

/**
 * Where a login goes on: the PIN first when the lock is on, then the main drawer. The account is
 * logged in already, so that PIN screen cannot be closed: the way on is the PIN. The login screen
 * closes only once the login is on the device.
 */
export const navigateAfterLogin = async (isPinCodeOpen: boolean): Promise<void> => {
  await saveStateNow();
  if (isPinCodeOpen) {
    navigate({
      name: ROUTES.SCREENS.PINCODE,
      params: { navigateTo: ROUTES.DRAWER.MAIN, hideCloseButton: true },
    });
  } else {
    navigate({ name: ROUTES.DRAWER.MAIN });
  }
};
