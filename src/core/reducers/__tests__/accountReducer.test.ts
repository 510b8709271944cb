/*
 * Runs accountReducer on hand-made states and actions, and compares the state that comes back.
 * Most single-action behaviour sits in one table, whose rows name a start state, an action and the
 * fields expected to change. Separate tests cover what the table cannot express: when the very
 * same state object must come back, and what happens to account keys that arrive unencrypted. The
 * actions come mostly from the real action creators, so a change in a creator's payload shows up
 * here too.
 */
import { makeStoredAccount } from '../../accounts/storedAccount';
import {
  addOtherAccount,
  failedAccount,
  removeOtherAccount,
  setGlobalProps,
  updateCurrentAccount,
  updateOtherAccount,
  updateUnreadActivityCount,
} from '../../actions/accountActions';
import { ActionTypes, type Action } from '../../actions/types';
import { encryptKey } from '../../crypto/keyEncryption';
import type { AccountSnapshot } from '../../types/account';
import type { GlobalProps } from '../../types/globalProps';
import { accountReducer, DEFAULT_ACCOUNT_STATE, type AccountState } from '../accountReducer';

const snap = (username: string, extra: Record<string, unknown> = {}): AccountSnapshot => ({
  username,
  ...extra,
});
/**
 * All three status fields are set here, so a case that starts from this state shows whether its
 * action clears them or leaves them alone.
 */
const failedState: AccountState = {
  ...DEFAULT_ACCOUNT_STATE,
  isFetching: true,
  hasError: true,
  errorMessage: 'bad key',
};
const globalProps: GlobalProps = {
  hivePerMVests: 500,
  base: 0.3,
  quote: 1,
  fundRecentClaims: '123',
  fundRewardBalance: 800000,
  hbdPrintRate: 10000,
};

describe('accountReducer', () => {
  // The fourth column holds only the fields that change. "updateOtherAccount appends an unknown
  // user" lists just otherAccounts, so isFetching and hasError are expected to stay true and the
  // message to stay "bad key".
  it.each<[string, AccountState, Action, Partial<AccountState>]>([
    [
      'updateCurrentAccount replaces the whole record and clears the status',
      { ...failedState, currentAccount: { name: 'alice', mutes: ['x'] } },
      updateCurrentAccount({ name: 'bob', username: 'bob' }),
      {
        currentAccount: { name: 'bob', username: 'bob' },
        isFetching: false,
        hasError: false,
        errorMessage: undefined,
      },
    ],
    [
      'updateCurrentAccount with an empty record logs out',
      { ...DEFAULT_ACCOUNT_STATE, currentAccount: { name: 'alice' } },
      updateCurrentAccount({}),
      { currentAccount: {}, isFetching: false },
    ],
    [
      'updateUnreadActivityCount while logged out',
      DEFAULT_ACCOUNT_STATE,
      updateUnreadActivityCount(3),
      { currentAccount: { unread_activity_count: 3 }, isFetching: false },
    ],
    [
      'addOtherAccount moves an existing user to the end',
      { ...failedState, otherAccounts: [snap('alice', { v: 1 }), snap('bob')] },
      addOtherAccount(snap('alice', { v: 2 })),
      {
        otherAccounts: [snap('bob'), snap('alice', { v: 2 })],
        isFetching: false,
        hasError: false,
        errorMessage: undefined,
      },
    ],
    [
      'updateOtherAccount appends an unknown user and keeps the status',
      { ...failedState, otherAccounts: [snap('alice')] },
      updateOtherAccount(snap('carol')),
      { otherAccounts: [snap('alice'), snap('carol')] },
    ],
    [
      'updateOtherAccount takes the place of an entry saved without its user name',
      {
        ...DEFAULT_ACCOUNT_STATE,
        otherAccounts: [{ name: 'alice' } as unknown as AccountSnapshot, snap('bob')],
      },
      updateOtherAccount({ ...snap('alice'), name: 'alice' }),
      { otherAccounts: [snap('bob'), { ...snap('alice'), name: 'alice' }] },
    ],
    [
      'removeOtherAccount of an unknown name keeps the entries',
      { ...DEFAULT_ACCOUNT_STATE, otherAccounts: [snap('alice')] },
      removeOtherAccount('zed'),
      { otherAccounts: [snap('alice')] },
    ],
    [
      'removeOtherAccount removes every entry of the name',
      { ...DEFAULT_ACCOUNT_STATE, otherAccounts: [snap('alice'), snap('bob'), snap('alice')] },
      removeOtherAccount('alice'),
      { otherAccounts: [snap('bob')] },
    ],
    [
      'failedAccount records the message',
      DEFAULT_ACCOUNT_STATE,
      failedAccount('Invalid credentials'),
      { isFetching: false, hasError: true, errorMessage: 'Invalid credentials' },
    ],
    [
      'setGlobalProps stores a copy',
      DEFAULT_ACCOUNT_STATE,
      setGlobalProps(globalProps),
      { globalProps },
    ],
  ])('%s', (_name, state, action, changed) => {
    const next = accountReducer(state, action);
    // Every row must yield a new state object, even the removal of an unknown name, where the
    // contents stay equal.
    expect(next).not.toBe(state);
    expect(next).toEqual({ ...state, ...changed });
  });

  it('keeps the chain values of the last good refresh when a refresh brings none', () => {
    const state = accountReducer(DEFAULT_ACCOUNT_STATE, setGlobalProps(globalProps));
    // Neither a missing payload nor an empty one may wipe the stored values; toBe demands the same
    // state object, not just an equal one.
    for (const payload of [undefined, {}]) {
      expect(accountReducer(state, { type: ActionTypes.SET_GLOBAL_PROPS, payload })).toBe(state);
    }
    // The table's toEqual cannot tell a copy from the object that was passed in; this identity
    // check can.
    expect(state.globalProps).not.toBe(globalProps);
  });

  it.each([
    ActionTypes.FETCHING_ACCOUNT,
    ActionTypes.REMOVE_ALL_OTHER_ACCOUNT,
    ActionTypes.FETCH_GLOBAL_PROPS,
  ])('leaves the slice as it is for %s', (type) => {
    // Starting from failedState also proves that these actions do not reset the loading and error
    // fields.
    expect(accountReducer(failedState, { type })).toBe(failedState);
  });

  it('keeps encrypted secrets and drops any that are in the clear', () => {
    // Silences the expected warning and records its calls for the assertions below.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sealed = encryptKey('5JRaypasxMx1L97ZUX7YuC5Psb5EAbF821kkAGtBj7xCJFQcbLg', '1234');
    // One key goes in encrypted and the other in the clear, so a single record covers both
    // outcomes.
    const local = makeStoredAccount({
      username: 'alice',
      authType: 'postingKey',
      postingKey: sealed,
      activeKey: '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3',
    });
    const account = { name: 'alice', local };
    const next = accountReducer(DEFAULT_ACCOUNT_STATE, updateCurrentAccount(account));
    expect(next.currentAccount.local?.postingKey).toBe(sealed);
    // A dropped key becomes an empty text; the field itself stays.
    expect(next.currentAccount.local?.activeKey).toBe('');
    // Searching the serialised state finds the key wherever it might have ended up, not just in
    // its own field.
    expect(JSON.stringify(next)).not.toContain('5KQwrPbw');
    // The warning has to name the field without repeating any of the key's opening characters.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('activeKey'));
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining('5KQwrPbw'));

    // With nothing to drop, the account must be stored as the same object, without a needless
    // copy.
    const clean = { name: 'alice', local: { ...local, activeKey: '' } };
    expect(accountReducer(DEFAULT_ACCOUNT_STATE, updateCurrentAccount(clean)).currentAccount).toBe(
      clean,
    );
    jest.restoreAllMocks();
  });
});
