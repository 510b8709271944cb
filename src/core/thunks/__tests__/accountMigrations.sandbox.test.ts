/**
 * The encryption migration and the account repairs against the sandbox: the records of an older
 * installation, and records the local database lost, brought back with the chain's keys and the
 * backend's tokens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStoredAccount, type StoredAccount } from '@/core/accounts/storedAccount';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { SERVER_LIST } from '@/core/constants/servers';
import { decryptKey, encryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { getUserDataWithUsername, setSCAccount, setUserData } from '@/core/db';
import { createLookup } from '@/core/locales';
import { resetAppFront, setAppInFront } from '@/core/navigation/appFront';
import { navigate } from '@/core/navigation/navigate';
import { getInstallSecret, loadInstallSecrets } from '@/core/secrets/installSecrets';
import type { AccountSnapshot, CurrentAccount } from '@/core/types/account';
import { getAccount } from '@/chain/reads/accounts';
import { installChainAuthBackend } from '@/services/backend/chainAuth';
import { installContentParser } from '@/chain/contentParser';
import { testContentParser } from '@/chain/__testUtils__/contentParser';

import { seedIdentity } from '../../../../sandbox/src/seed/accounts';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { createRecordingStore } from '../__testUtils__/recordingStore';
import {
  REPAIR_PROMPT_DELAY_MS,
  repairOtherAccountsData,
  repairUserAccountData,
} from '../accountRepair';
import { migrateUserEncryption, PIN_UPDATE_FAILURE_WARNING } from '../encryptionMigration';

// Starts as an empty array that beforeAll fills in place with the sandbox's nodes, so that modules
// which already imported it see them too.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
// A mock lets the tests check which screen a prompt's button leads to without a mounted navigator.
jest.mock('@/core/navigation/navigate', () => ({ navigate: jest.fn() }));

let sandbox: Sandbox;
let defaultPin: string;
const USER_PIN = '2468';
const intl = createLookup('en-US');

// The order matters: the default PIN can be read only once the install secrets are loaded, and the
// addresses exist only once the sandbox runs.
beforeAll(async () => {
  await loadInstallSecrets();
  defaultPin = getInstallSecret('DEFAULT_PIN');
  sandbox = await startSandbox({ quiet: true });
  (SERVER_LIST as string[]).push(...sandbox.urls.nodes);
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = sandbox.urls.backend;
  process.env.EXPO_PUBLIC_HIVESIGNER_API = sandbox.urls.hivesigner;
  installContentParser(testContentParser);
  installChainAuthBackend();
});
// The sandbox is undefined when its start failed; the optional call keeps that first error from
// being followed by a second one here.
afterAll(() => sandbox?.stop());
// Each test begins with an empty device store and a reset sandbox. The spy on console.warn is set
// again each time because afterEach restores all mocks; besides keeping the output quiet, it is
// what the repair tests watch to learn that a login has failed.
beforeEach(async () => {
  sandbox.reset();
  await AsyncStorage.clear();
  jest.mocked(navigate).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // These tests run without the shell: the user is past the welcome screen and the lock.
  setAppInFront(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetAppFront();
});

/**
 * Asks the sandbox's backend whom a token was issued to. A missing or unknown token gives
 * undefined, so comparing the result with a name proves both that the token is real and that it
 * belongs to that account.
 */
const holderOf = (token: string | undefined) =>
  token ? sandbox.backend.raw.accessTokens.get(token)?.username : undefined;

/** A key login as an older version stored it: under the user's own PIN, with no token yet. */
const olderKeyLogin = (name: string, pin: string, keyOf = name): StoredAccount =>
  makeStoredAccount({
    username: name,
    authType: 'postingKey',
    postingKey: encryptKey(seedIdentity(keyOf).wif('posting'), pin),
  });

/**
 * The chain's account with the device record attached, the form in which the migration takes the
 * current account. The fields after the spread win over the chain's fields of the same name.
 */
const currentAccountOf = async (local: StoredAccount): Promise<CurrentAccount> => ({
  ...(await getAccount(local.username)),
  username: local.username,
  local,
});

/**
 * The first match of the lookup; undefined when the device holds no record of that name, whatever
 * the cast says.
 */
const storedRecord = async (name: string) =>
  ((await getUserDataWithUsername(name)) as StoredAccount[])[0];

describe('moving the secrets of an older installation to the default PIN', () => {
  // Two records lie under the user's PIN but only bob is the current account, so the test also
  // shows that the records of accounts not in use are moved.
  it('re-encrypts the records, keeps the unlock digits, and gives the account a token', async () => {
    const bob = olderKeyLogin('bob', USER_PIN);
    await setUserData(olderKeyLogin('alice', USER_PIN));
    await setUserData(bob);
    const { store, dispatch } = createRecordingStore();
    const storedPin = encryptWithPinKey(USER_PIN);
    const onTokenFailure = jest.fn();

    await migrateUserEncryption(dispatch, await currentAccountOf(bob), storedPin, onTokenFailure);

    expect(onTokenFailure).not.toHaveBeenCalled();
    const { application, account, communities } = store.getState();
    // The PIN in the store is itself encrypted, under PIN_KEY, so it is opened before the
    // comparison. The unlock digits are compared as the encrypted text that was passed in: the
    // migration carries it over unchanged.
    expect(decryptKey(application.pin, getInstallSecret('PIN_KEY'))).toBe(defaultPin);
    expect(application.encUnlockPin).toBe(storedPin);
    for (const name of ['alice', 'bob']) {
      expect(decryptKey((await storedRecord(name)).postingKey, defaultPin)).toBe(
        seedIdentity(name).wif('posting'),
      );
    }
    const local = account.currentAccount.local!;
    // The token must open with the new PIN, not the old one, and be one the backend issued to bob.
    expect(holderOf(decryptKey(local.accessToken, defaultPin))).toBe('bob');
    expect(account.currentAccount).toMatchObject({ name: 'bob', username: 'bob' });
    expect(communities.subscribedCommunities.status).toBe('SUCCESS');
    const rows = communities.subscribedCommunities.data;
    // Needed because every() is true for an empty list: without a row, the checks below would
    // prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row[4] === true)).toBe(true);
    const titles = rows.map((row) => row[1]);
    // The rows are expected in the order of their titles. The copy matters: sort works in place,
    // and sorting titles itself would compare the list with itself.
    expect(titles).toEqual([...titles].sort(new Intl.Collator().compare));
  });

  it('changes nothing when the stored PIN is already the default one', async () => {
    await setUserData(olderKeyLogin('bob', defaultPin));
    const { store, dispatch, actions } = createRecordingStore();
    // Read after the record is saved and before the migration, as the raw text, so that a change
    // to any field in it shows in the last check.
    const before = await AsyncStorage.getItem('user');
    await migrateUserEncryption(
      dispatch,
      await currentAccountOf(await storedRecord('bob')),
      encryptWithPinKey(defaultPin),
      jest.fn(),
    );
    expect(actions).toEqual([]);
    expect(store.getState().application.encUnlockPin).toBe('');
    expect(await AsyncStorage.getItem('user')).toBe(before);
  });

  it('keeps the old PIN and every record under it when one record does not decrypt', async () => {
    // Alice's posting key opens with 2468 but her active key, encrypted under 0000, does not. That
    // one failure must also hold back bob's record, which would decrypt without trouble: otherwise
    // the records would lie under two PINs while the store knows one.
    await setUserData({ ...olderKeyLogin('alice', USER_PIN), activeKey: encryptKey('x', '0000') });
    const bob = olderKeyLogin('bob', USER_PIN);
    await setUserData(bob);
    const { store, dispatch } = createRecordingStore();
    const storedPin = encryptWithPinKey(USER_PIN);
    // The store starts with the old PIN, so that the check below can tell that the failed
    // migration left it in place.
    store.dispatch({ type: 'SET_PIN_CODE', payload: storedPin });
    const onTokenFailure = jest.fn();

    await migrateUserEncryption(dispatch, await currentAccountOf(bob), storedPin, onTokenFailure);

    expect(console.warn).toHaveBeenCalledWith(PIN_UPDATE_FAILURE_WARNING, 'Decryption failed');
    expect(store.getState().application.pin).toBe(storedPin);
    expect(store.getState().application.encUnlockPin).toBe(storedPin);
    // Read after the migration, so the one record shows both results: the key still opens with the
    // old PIN, and the new token was encrypted under that same PIN.
    const record = await storedRecord('bob');
    expect(decryptKey(record.postingKey, USER_PIN)).toBe(seedIdentity('bob').wif('posting'));
    // The token is still given, under the PIN the records are under.
    expect(onTokenFailure).not.toHaveBeenCalled();
    expect(holderOf(decryptKey(record.accessToken, USER_PIN))).toBe('bob');
  });

  it('hands a failing token step to the caller and goes on', async () => {
    // A record holding another account's key: the backend refuses the code it signs.
    const broken = olderKeyLogin('bob', USER_PIN, 'carol');
    // The key itself opens with the PIN, so it is not decryption that fails here but the token
    // step, when bob's name comes with carol's signature.
    await setUserData(broken);
    const { store, dispatch } = createRecordingStore();
    const onTokenFailure = jest.fn();
    await migrateUserEncryption(
      dispatch,
      await currentAccountOf(broken),
      encryptWithPinKey(USER_PIN),
      onTokenFailure,
    );
    // Exactly one report to the caller, and the steps that do not need the token still take place:
    // the current account is set and the communities are loaded.
    expect(onTokenFailure).toHaveBeenCalledTimes(1);
    expect(store.getState().account.currentAccount.name).toBe('bob');
    expect(store.getState().communities.subscribedCommunities.status).toBe('SUCCESS');
  });
});

describe('rebuilding a lost device record', () => {
  // A function, not a constant: the body of describe runs while the tests are being collected,
  // before beforeAll has set defaultPin.
  const storedPin = () => encryptWithPinKey(defaultPin);

  // Nothing is saved for grace beforehand, so the key in the copy is all there is to log in with.
  it('logs a key account in again with the key its copy holds', async () => {
    const copy = makeStoredAccount({
      username: 'grace',
      authType: 'activeKey',
      activeKey: encryptKey(seedIdentity('grace').wif('active'), defaultPin),
    });
    const { store, dispatch } = createRecordingStore();
    const rebuilt = await repairUserAccountData(
      'grace',
      dispatch,
      intl,
      [{ username: 'grace', local: copy }],
      storedPin(),
    );
    expect(rebuilt).toHaveLength(1);
    // What the repair returns is the record it wrote to the device, not a separate version of it.
    expect(rebuilt[0]).toEqual(await storedRecord('grace'));
    expect(rebuilt[0].authType).toBe('activeKey');
    expect(holderOf(decryptKey(rebuilt[0].accessToken, defaultPin))).toBe('grace');
    expect(store.getState().account.currentAccount).toMatchObject({ name: 'grace' });
  });

  /** Tokens of a HiveSigner approval on the sandbox's page, exchanged at its backend. */
  const hiveSignerTokens = async (name: string) => {
    const redirectUri = process.env.EXPO_PUBLIC_HIVESIGNER_REDIRECT_URI!;
    // The redirect must not be followed: the code is read from its location header, and its target
    // is the app's own address.
    const approved = await fetch(`${sandbox.urls.hivesigner}oauth2/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: 'kavrel.app',
        redirect_uri: redirectUri,
        response_type: 'code',
        scope: 'vote,comment,offline',
        username: name,
        password: seedIdentity(name).password,
        action: 'approve',
      }).toString(),
    });
    const code = new URL(approved.headers.get('location')!).searchParams.get('code');
    // Trades the code for tokens at the backend, so the refresh token used in the tests is one the
    // backend knows.
    const exchanged = await fetch(`${sandbox.urls.backend}/auth-api/hs-token-refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code }),
    });
    return (await exchanged.json()) as { access_token: string; refresh_token: string };
  };

  // The second element of each case turns the refresh token into the form in which it lies in the
  // device store.
  it.each([
    ['encrypted', (token: string) => encryptKey(token, defaultPin)],
    ['kept in the clear by an older version', (token: string) => token],
  ])(
    'logs a HiveSigner account in again with its stored refresh token, %s',
    async (_case, keep) => {
      const { refresh_token } = await hiveSignerTokens('heidi');
      await setSCAccount({
        username: 'heidi',
        access_token: '',
        refresh_token: encryptKey(refresh_token, defaultPin),
        expires_in: 3600,
      });
      // Overwrites the refresh token directly in the stored list, so that the test and not
      // setSCAccount decides its form. The stored field is refreshToken, while setSCAccount takes
      // refresh_token.
      const tokens = JSON.parse((await AsyncStorage.getItem('sc_accounts'))!);
      tokens[0].refreshToken = keep(refresh_token);
      await AsyncStorage.setItem('sc_accounts', JSON.stringify(tokens));

      const { dispatch } = createRecordingStore();
      const copy = makeStoredAccount({ username: 'heidi', authType: 'steemConnect' });
      const rebuilt = await repairUserAccountData(
        'heidi',
        dispatch,
        intl,
        [{ username: 'heidi', local: copy }],
        storedPin(),
      );
      expect(rebuilt).toHaveLength(1);
      expect(rebuilt[0].authType).toBe('steemConnect');
      expect(holderOf(decryptKey(rebuilt[0].accessToken, defaultPin))).toBe('heidi');
      expect(await storedRecord('heidi')).toEqual(rebuilt[0]);
    },
  );

  // Has to match the text the repair warns with: the loops that wait for the failure end only when
  // they see it.
  const REPAIR_FAILED = 'Failed to repair the account record';

  /** A token record of heidi that holds the refresh token of dave's HiveSigner approval. */
  const storeDavesTokenAsHeidis = async () => {
    // The token is valid, but for dave: a login with it can succeed at the backend and still be
    // for the wrong account.
    const { refresh_token } = await hiveSignerTokens('dave');
    await setSCAccount({
      username: 'heidi',
      access_token: '',
      refresh_token: encryptKey(refresh_token, defaultPin),
      expires_in: 3600,
    });
  };

  // Each row gives the case's name, the copy of the account (undefined for none) and a step that
  // prepares the device store, if one is needed.
  it.each<[string, StoredAccount | undefined, (() => Promise<void>) | undefined]>([
    [
      'a HiveSigner account without a token record',
      makeStoredAccount({ username: 'heidi', authType: 'steemConnect' }),
      undefined,
    ],
    [
      'a key that does not open',
      makeStoredAccount({
        username: 'heidi',
        authType: 'postingKey',
        postingKey: encryptKey('x', '9999'),
      }),
      undefined,
    ],
    ['no copy at all', undefined, undefined],
    [
      "a token record that holds another account's refresh token",
      makeStoredAccount({ username: 'heidi', authType: 'steemConnect' }),
      storeDavesTokenAsHeidis,
    ],
  ])('asks the user to log in again for %s', async (_case, copy, prepare) => {
    // Runs before the timers are faked, since it may make requests to the sandbox.
    await prepare?.();
    // Only the delay should stand still. Ticks, immediates and microtasks stay real, so that
    // requests to the sandbox and the waiting loop below can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { store, dispatch } = createRecordingStore();
      // Not awaited yet: it settles only after the delay, which passes only when the test advances
      // the clock.
      const repair = repairUserAccountData(
        'heidi',
        dispatch,
        intl,
        copy ? [{ username: 'heidi', local: copy }] : [],
        storedPin(),
      );
      // The login again may go to the sandbox first; the delay runs from its failure.
      while (!jest.mocked(console.warn).mock.calls.some(([text]) => text === REPAIR_FAILED)) {
        // Gives the event loop a turn, in which pending requests can finish, before looking for
        // the warning again.
        await new Promise((resolve) => setImmediate(resolve));
      }
      // Tests the delay at its edge: one millisecond before its end no prompt is shown, and the
      // last millisecond brings it.
      await jest.advanceTimersByTimeAsync(REPAIR_PROMPT_DELAY_MS - 1);
      expect(store.getState().ui.actionModalVisible).toBeFalsy();
      await jest.advanceTimersByTimeAsync(1);
      // A repair that can't be done gives an empty list and does not reject.
      await expect(repair).resolves.toEqual([]);
      // No other account took the place of the one to repair.
      expect(store.getState().account.currentAccount).toEqual({});
      // Matters for the row with dave's token: his login must leave no record behind.
      expect(await getUserDataWithUsername('dave')).toEqual([]);
      const { actionModalData } = store.getState().ui;
      // Extra properties are allowed, such as the handlers on the buttons, but there must be
      // exactly two buttons, in this order.
      expect(actionModalData).toMatchObject({
        title: 'Warning',
        body: 'We need to verify you still has access to your keys, please verify login.',
        buttons: [{ text: 'Cancel', style: 'destructive' }, { text: 'Verify' }],
      });
      actionModalData!.buttons![1].onPress();
      expect(navigate).toHaveBeenCalledWith({ name: 'LoginScreen', params: { username: 'heidi' } });
    } finally {
      // In finally, so that a failed check doesn't leave the fake clock to the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('the request to log in again at start', () => {
  const REPAIR_FAILED = 'Failed to repair the account record';
  // Runs a repair that is bound to fail, with no copy and no PIN, until its delay is over. When it
  // returns, the prompt is either on show or waiting for the app to be in front, and the callers
  // check which.
  const noCopy = async (dispatch: ReturnType<typeof createRecordingStore>['dispatch']) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const repair = repairUserAccountData('heidi', dispatch, intl, [], undefined);
      while (!jest.mocked(console.warn).mock.calls.some(([text]) => text === REPAIR_FAILED)) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      await jest.advanceTimersByTimeAsync(REPAIR_PROMPT_DELAY_MS);
      await expect(repair).resolves.toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  };

  // The delay has already run out when the first check finds no prompt, so it is the app not being
  // in front that holds it back. It then shows within the call that brings the app to the front,
  // with no further wait.
  it('waits behind the welcome screen or the lock, and shows once the user is in the app', async () => {
    setAppInFront(false);
    const { store, dispatch } = createRecordingStore();
    dispatch(updateCurrentAccount({ name: 'heidi', username: 'heidi' } as CurrentAccount));
    await noCopy(dispatch);
    expect(store.getState().ui.actionModalVisible).toBeFalsy();
    setAppInFront(true);
    expect(store.getState().ui.actionModalData?.title).toBe('Warning');
  });

  it('is dropped when the account left the store before the user got in (wiped by wrong PINs)', async () => {
    setAppInFront(false);
    const { store, dispatch } = createRecordingStore();
    dispatch(updateCurrentAccount({ name: 'heidi', username: 'heidi' } as CurrentAccount));
    await noCopy(dispatch);
    // Takes heidi out of the store while the prompt is waiting; bringing the app to the front must
    // then show nothing.
    dispatch(updateCurrentAccount({} as CurrentAccount));
    setAppInFront(true);
    expect(store.getState().ui.actionModalVisible).toBeFalsy();
  });
});

describe('giving other accounts the records they lack', () => {
  // The token only has to be present: the repair of other accounts is given no PIN to open it
  // with.
  const record = (name: string) =>
    makeStoredAccount({
      username: name,
      authType: 'postingKey',
      accessToken: encryptKey('t', 'p'),
    });

  // Alice is complete and stays as she is. Bob has no record, carol's has an empty token and dave
  // lacks a user name, so these three are repaired. Erin lacks a record too, but the device has
  // none to give her.
  it('repairs entries without a record, with an empty token or without a user name, and no other', () => {
    const { store, dispatch, actions } = createRecordingStore();
    const entries = [
      { username: 'alice', name: 'alice', local: record('alice') },
      { username: 'bob', name: 'bob' },
      { username: 'carol', name: 'carol', local: { ...record('carol'), accessToken: '' } },
      { name: 'dave', local: record('dave') },
      { username: 'erin', name: 'erin' },
    ] as unknown as AccountSnapshot[];
    for (const entry of entries) store.dispatch({ type: 'ADD_OTHER_ACCOUNT', payload: entry });
    // Drops the setup's actions from the log by emptying the array in place, since the recorder
    // goes on writing to this same one.
    actions.length = 0;

    repairOtherAccountsData(entries, ['alice', 'bob', 'carol', 'dave'].map(record), dispatch);

    expect(actions.map((action) => (action.payload as AccountSnapshot).name)).toEqual([
      'bob',
      'carol',
      'dave',
    ]);
    // A repaired entry replaces its old one and goes to the end of the list: alice and erin, left
    // alone, move to the front, followed by bob, carol and dave in the order of their repair.
    // There are still five entries, so none was doubled.
    expect(
      store
        .getState()
        .account.otherAccounts.map((entry) => [entry.name, entry.username, entry.local?.username]),
    ).toEqual([
      ['alice', 'alice', 'alice'],
      ['erin', 'erin', undefined],
      ['bob', 'bob', 'bob'],
      ['carol', 'carol', 'carol'],
      ['dave', 'dave', 'dave'],
    ]);
  });
});
