/*
 * Checks how the database operations behave when their stored record is missing, empty, unusable
 * or cannot be read from the device store. One table names each operation, its record and its
 * neutral result, and the parametrised tests run every row through all those states. An unusable
 * text must come back as an error result and stay as it was, so that a write cannot wipe a record
 * it failed to read. The separate tests at the end cover what may be logged and records in older
 * shapes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as db from '..';
import { account, resetStorage, tokenAnswer } from '../__fixtures__/records';

/**
 * The operation is wrapped in a function because the table is built before any record is planted;
 * it must run inside the test.
 */
type Op = [name: string, key: string, call: () => Promise<unknown>, absent: unknown];

/**
 * A unique symbol cannot equal a real result, so `expectResult` can tell "some database error"
 * from an expected value by identity.
 */
const ERROR = Symbol('an error result');

// Each operation with the result it gives when its record is missing or empty.
const OPERATIONS: Op[] = [
  ['getUserData', 'user', () => db.getUserData(), undefined],
  ['getUserDataWithUsername', 'user', () => db.getUserDataWithUsername('alice'), []],
  ['setUserData', 'user', () => db.setUserData(account('alice')), account('alice')],
  [
    'updateUserData',
    'user',
    () => db.updateUserData({ username: 'alice', avatar: 'a.png' }),
    ERROR,
  ],
  ['removeUserData', 'user', () => db.removeUserData('alice'), ERROR],
  ['setSCAccount', 'sc_accounts', () => db.setSCAccount(tokenAnswer('alice')), expect.any(Array)],
  ['getSCAccount', 'sc_accounts', () => db.getSCAccount('alice'), ERROR],
  ['getAllSCAccounts', 'sc_accounts', () => db.getAllSCAccounts(), []],
  ['removeSCAccount', 'sc_accounts', () => db.removeSCAccount('alice'), ERROR],
  ['setDraftPost', 'draft', () => db.setDraftPost({ title: 't', body: 'b' }, 'alice'), true],
  ['getDraftPost', 'draft', () => db.getDraftPost('alice'), ERROR],
  ['getAuthStatus', 'auth', () => db.getAuthStatus(), false],
  ['setAuthStatus', 'auth', () => db.setAuthStatus({ isLoggedIn: true }), { isLoggedIn: true }],
  [
    'updateCurrentUsername',
    'auth',
    () => db.updateCurrentUsername('alice'),
    { isLoggedIn: false, pinCode: '', currentUsername: 'alice' },
  ],
  ['setPinCode', 'auth', () => db.setPinCode('1234'), ERROR],
  ['removePinCode', 'auth', () => db.removePinCode(), ERROR],
  ['getPinCode', 'auth', () => db.getPinCode(), ''],
  ['getSettings', 'settings', () => db.getSettings(), db.DEFAULT_STORED_SETTINGS],
  ['getLanguage', 'settings', () => db.getLanguage(), false],
  ['getCurrency', 'settings', () => db.getCurrency(), false],
  ['getServer', 'settings', () => db.getServer(), false],
  ['getNsfw', 'settings', () => db.getNsfw(), false],
  ['getPinCodeOpen', 'settings', () => db.getPinCodeOpen(), false],
  ['getLastUpdateCheck', 'settings', () => db.getLastUpdateCheck(), false],
  ['setLanguage', 'settings', () => db.setLanguage('de-DE'), ERROR],
  ['setCurrency', 'settings', () => db.setCurrency('eur'), ERROR],
  ['setServer', 'settings', () => db.setServer('https://node.example'), ERROR],
  ['setNsfw', 'settings', () => db.setNsfw('2'), ERROR],
  ['setPinCodeOpen', 'settings', () => db.setPinCodeOpen(true), ERROR],
  ['setLastUpdateCheck', 'settings', () => db.setLastUpdateCheck(5), ERROR],
  ['setDefaultFooter', 'settings', () => db.setDefaultFooter(false), ERROR],
  [
    'setNotificationSettings',
    'settings',
    () => db.setNotificationSettings({ type: 'notification.vote', action: false }),
    ERROR,
  ],
  ['getPushTokenSaved', 'application', () => db.getPushTokenSaved(), false],
  ['getExistUser', 'application', () => db.getExistUser(), false],
  [
    'setPushTokenSaved',
    'application',
    () => db.setPushTokenSaved(true),
    { isPushTokenSaved: true },
  ],
  ['setExistUser', 'application', () => db.setExistUser(true), { isExistUser: true }],
  ['getVersionForWelcomeModal', 'application', () => db.getVersionForWelcomeModal(), 0],
  [
    'setVersionForWelcomeModal',
    'application',
    () => db.setVersionForWelcomeModal('1.0.0'),
    { versionForWelcomeModal: '1.0.0' },
  ],
  ['getCache', 'cache', () => db.getCache('rcPower'), false],
  ['setCache', 'cache', () => db.setCache('rcPower', { percentage: 50 }), true],
];

/**
 * These records hold an array, so an object is the wrong form for them; for the other records it
 * is the other way round.
 */
const LIST_KEYS = ['user', 'sc_accounts', 'draft'];

/** Texts that no reader can use: each must give an error result and stay stored as it was. */
const unusableTexts = (key: string): [string, string][] => [
  ['not JSON', '{"username": "alice", '],
  ['JSON of the wrong form', LIST_KEYS.includes(key) ? '{"username":"alice"}' : '["alice"]'],
  ['a bare JSON text', '"alice"'],
];

/**
 * Shared by all tests here: the spy keeps expected warnings out of the output, and the log test
 * reads its recorded calls.
 */
let warn: jest.SpyInstance;
beforeEach(async () => {
  await resetStorage();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
});

/**
 * The error check comes first in the plain case too, so a returned error fails with a clear cause
 * before the values are compared.
 */
const expectResult = (result: unknown, expected: unknown) => {
  if (expected === ERROR) expect(db.isDbError(result)).toBe(true);
  else {
    expect(db.isDbError(result)).toBe(false);
    expect(result).toEqual(expected);
  }
};

describe.each(OPERATIONS)('%s on record "%s"', (_name, key, call, absent) => {
  it.each([
    ['missing', null],
    ['empty', ''],
  ])('with the record %s gives its neutral result', async (_state, text) => {
    if (text !== null) await AsyncStorage.setItem(key, text);
    // The outcome of this first call decides nothing: the catch swallows a failed expectation,
    // such as the undefined that `getUserData` gives for a missing record.
    await expect(call())
      .resolves.toBeDefined()
      .catch(() => undefined);
    // The first call may have written the record, as `setUserData` does, so the starting state is
    // restored before the call that is judged.
    await resetStorage();
    if (text !== null) await AsyncStorage.setItem(key, text);
    expectResult(await call(), absent);
  });

  it.each(unusableTexts(key))(
    'with %s gives an error result and keeps the text',
    async (_state, text) => {
      await AsyncStorage.setItem(key, text);
      const result = await call();
      expect(db.isDbError(result)).toBe(true);
      // The stored text is compared as a whole, so an operation that replaced the broken record
      // with a fresh one would fail here.
      expect(await AsyncStorage.getItem(key)).toBe(text);
    },
  );

  it('gives an error result when the device store fails', async () => {
    // Only the next read is rejected, so an operation must read its record for the fault to reach
    // it. A row whose call never read would leave the rejection waiting for a later test.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk I/O error'));
    const result = await call();
    expect(db.isDbError(result)).toBe(true);
    expect((result as Error).message).toBe('disk I/O error');
  });
});

it('keeps an unreadable record out of error messages and logs', async () => {
  // The text breaks off inside a key. Some JavaScript engines quote part of the input in a JSON
  // syntax error, so passing that message on could reveal the secret.
  await AsyncStorage.setItem('user', '[{"username":"alice","postingKey":"5JRaypasx');
  const result = await db.getUserDataWithUsername('alice');
  expect((result as Error).message).toBe('The stored record "user" is not JSON');
  expect(JSON.stringify(warn.mock.calls)).not.toContain('5JRaypasx');
});

describe('old-shaped records', () => {
  it('keeps entries of an unknown form and fields of older versions in the account list', async () => {
    const old = { username: 'bob', authType: 'postingKey', postingKey: '' };
    await AsyncStorage.setItem('user', JSON.stringify([null, old, 'junk']));
    // The null and the string have no user name, so they match nobody: the filter keeps them in
    // place and the new account goes to the end.
    expect(await db.setUserData(account('alice'))).toEqual(account('alice'));
    // Only the fields handed in are checked for encryption, and they are laid over the old entry,
    // so its empty `postingKey` survives.
    expect(await db.updateUserData({ username: 'bob', avatar: 'b.png' })).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual([
      null,
      { ...old, avatar: 'b.png' },
      'junk',
      account('alice'),
    ]);
    expect(await db.getUserDataWithUsername('bob')).toEqual([{ ...old, avatar: 'b.png' }]);
  });

  it('keeps the fields of a settings record that lacks the newer ones', async () => {
    await AsyncStorage.setItem('settings', JSON.stringify({ language: 'fr-FR', server: '' }));
    expect(await db.setNsfw('2')).toBe(true);
    // The defaults are not merged into an existing record: only the changed field is added, and
    // the empty server text stays empty.
    expect(await db.getSettings()).toEqual({ language: 'fr-FR', server: '', nsfw: '2' });
    // A field that an existing record lacks gives undefined, while the table expects false when
    // the whole record is missing.
    expect(await db.getPinCodeOpen()).toBeUndefined();
  });

  it('drops the PIN digest that an older version left, and keeps the rest', async () => {
    await AsyncStorage.setItem(
      'auth',
      JSON.stringify({
        isLoggedIn: true,
        pinCode: '03ac674216f3e15c761ee1a5e255f067',
        currentUsername: 'alice',
      }),
    );
    // The status passed in has only the login flag, so the user name must come from the stored
    // record, while the PIN field is emptied.
    expect(await db.setAuthStatus({ isLoggedIn: false })).toEqual({
      isLoggedIn: false,
      pinCode: '',
      currentUsername: 'alice',
    });
  });

  // The expiry is a number here, not a date text, and the tokens are not encrypted. Reading
  // neither converts nor checks them; the encryption check belongs to the writers.
  it('reads a token record of an older version unchanged', async () => {
    const legacy = {
      username: 'alice',
      accessToken: 'old',
      refreshToken: 'old',
      expireDate: 1700000000000,
    };
    await AsyncStorage.setItem('sc_accounts', JSON.stringify([legacy]));
    expect(await db.getSCAccount('alice')).toEqual(legacy);
    expect(await db.getAllSCAccounts()).toEqual([legacy]);
  });
});
