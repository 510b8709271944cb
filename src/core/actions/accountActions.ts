import type { AccountSnapshot, CurrentAccount } from '../types/account';
import type { GlobalProps } from '../types/globalProps';
import { ActionTypes, type Action } from './types';

/** Makes the given record the current account, whole; an empty record logs the slice out. */
export const updateCurrentAccount = (account: CurrentAccount): Action<CurrentAccount> => ({
  type: ActionTypes.UPDATE_CURRENT_ACCOUNT,
  payload: account,
});

export const updateUnreadActivityCount = (count: number): Action<number> => ({
  type: ActionTypes.UPDATE_UNREAD_ACTIVITY_COUNT,
  payload: count,
});

export const addOtherAccount = (account: AccountSnapshot): Action<AccountSnapshot> => ({
  type: ActionTypes.ADD_OTHER_ACCOUNT,
  payload: account,
});

export const updateOtherAccount = (account: AccountSnapshot): Action<AccountSnapshot> => ({
  type: ActionTypes.UPDATE_OTHER_ACCOUNT,
  payload: account,
});

export const removeOtherAccount = (username: string): Action<string> => ({
  type: ActionTypes.REMOVE_OTHER_ACCOUNT,
  payload: username,
});

export const failedAccount = (message: string): Action<string> => ({
  type: ActionTypes.FETCH_ACCOUNT_FAIL,
  payload: message,
});

/**
 * Stores freshly read chain values. The refresh dispatches it only with a result: a failed read
 * keeps the values already held, and so does this action without a record.
 */
export const setGlobalProps = (globalProps: GlobalProps): Action<GlobalProps> => ({
  type: ActionTypes.SET_GLOBAL_PROPS,
  payload: globalProps,
});
