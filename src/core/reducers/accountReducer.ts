import { SECRET_FIELDS, type StoredAccount } from '../accounts/storedAccount';
import { ActionTypes, type Action } from '../actions/types';
import { isSealedValue } from '../crypto/keyEncryption';
import { warn } from '../reporting/warn';
import type { AccountSnapshot, CurrentAccount } from '../types/account';
import type { GlobalProps } from '../types/globalProps';

export interface AccountState {
  isFetching?: boolean;
  otherAccounts: AccountSnapshot[];
  currentAccount: CurrentAccount;
  hasError: boolean;
  errorMessage?: string;
  globalProps?: GlobalProps;
}

export const DEFAULT_ACCOUNT_STATE: AccountState = {
  isFetching: undefined,
  otherAccounts: [],
  currentAccount: {},
  hasError: false,
  errorMessage: undefined,
  globalProps: undefined,
};

/**
 * The slice is saved on the device, so a secret may sit in a device record here only in its
 * encrypted form. A value that is not is dropped (with a warning naming the field, never the
 * value) rather than written to storage in the clear.
 */
const withSealedSecrets = <A extends { local?: StoredAccount }>(account: A): A => {
  const { local } = account;
  if (!local || typeof local !== 'object') return account;
  const clear = SECRET_FIELDS.filter((field) => {
    const value = local[field];
    return typeof value === 'string' && value !== '' && !isSealedValue(value);
  });
  if (clear.length === 0) return account;
  warn(`Dropped unencrypted account secrets: ${clear.join(', ')}`);
  const sealedLocal = { ...local };
  for (const field of clear) sealedLocal[field] = '';
  return { ...account, local: sealedLocal };
};

const withoutUser = (accounts: AccountSnapshot[], username: string): AccountSnapshot[] =>
  accounts.filter((entry) => entry.username !== username);

/**
 * The entries a repaired snapshot takes the place of: those of its user name, and those that
 * an older version saved without one but with its account name.
 */
const withoutEntriesOf = (accounts: AccountSnapshot[], snapshot: AccountSnapshot) =>
  withoutUser(accounts, snapshot.username).filter(
    (entry) =>
      !(
        (entry.username === undefined || entry.username === '') &&
        entry.name !== undefined &&
        entry.name === snapshot.name
      ),
  );

const STATUS_CLEARED = { isFetching: false, hasError: false, errorMessage: undefined } as const;

export const accountReducer = (
  state: AccountState = DEFAULT_ACCOUNT_STATE,
  action: Action,
): AccountState => {
  switch (action.type) {
    case ActionTypes.UPDATE_CURRENT_ACCOUNT:
      return {
        ...state,
        currentAccount: withSealedSecrets((action.payload as CurrentAccount | undefined) ?? {}),
        ...STATUS_CLEARED,
      };
    case ActionTypes.UPDATE_UNREAD_ACTIVITY_COUNT:
      return {
        ...state,
        currentAccount: {
          ...state.currentAccount,
          unread_activity_count: action.payload as number,
        },
        ...STATUS_CLEARED,
      };
    case ActionTypes.ADD_OTHER_ACCOUNT: {
      const snapshot = withSealedSecrets(action.payload as AccountSnapshot);
      return {
        ...state,
        otherAccounts: [...withoutUser(state.otherAccounts ?? [], snapshot.username), snapshot],
        ...STATUS_CLEARED,
      };
    }
    case ActionTypes.UPDATE_OTHER_ACCOUNT: {
      const snapshot = withSealedSecrets(action.payload as AccountSnapshot);
      return {
        ...state,
        otherAccounts: [...withoutEntriesOf(state.otherAccounts ?? [], snapshot), snapshot],
      };
    }
    case ActionTypes.REMOVE_OTHER_ACCOUNT:
      return {
        ...state,
        otherAccounts: withoutUser(state.otherAccounts ?? [], action.payload as string),
      };
    case ActionTypes.FETCH_ACCOUNT_FAIL:
      return {
        ...state,
        isFetching: false,
        hasError: true,
        errorMessage: action.payload as string,
      };
    case ActionTypes.SET_GLOBAL_PROPS: {
      const globalProps = action.payload as GlobalProps | undefined;
      // A failed refresh must not wipe good values: payout and power figures would read 0.
      if (
        !globalProps ||
        typeof globalProps !== 'object' ||
        Object.keys(globalProps).length === 0
      ) {
        return state;
      }
      return { ...state, globalProps: { ...globalProps } };
    }
    default:
      return state;
  }
};
