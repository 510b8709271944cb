/*
 * Checks that a PIN change moves the stored secrets from the old PIN to the new one as a whole or
 * not at all. Tests write account and token lists straight into AsyncStorage, call updatePinCode,
 * then read the lists back and decrypt them under one PIN. Failure tests compare the raw stored
 * text before and after, which also shows that nothing was encrypted again. The fixtures are
 * functions, so each test seals its own copies and may alter them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStoredAccount, type StoredAccount } from '@/core/accounts/storedAccount';
import { decryptKey, encryptKey } from '@/core/crypto/keyEncryption';
import { getSCAccount, getUserData, type SCAccount } from '@/core/db';

import { seedIdentity } from '../../../../sandbox/src/seed/accounts';
import { updatePinCode } from '../pinChange';

const OLD = 'old-digit-pin';
const NEW = 'new-digit-pin';
const alice = seedIdentity('alice');
const bob = seedIdentity('bob');

/**
 * Seals under the old PIN unless told otherwise; passing another PIN makes a value that the change
 * cannot open.
 */
const seal = (secret: string, pin = OLD) => encryptKey(secret, pin);

/** A HiveSigner account followed by a master-password account and a posting-key account. */
const ACCOUNTS = (): StoredAccount[] => [
  makeStoredAccount({
    username: 'carol',
    authType: 'steemConnect',
    accessToken: seal('token-of-carol'),
    avatar: 'https://img/carol.png',
  }),
  makeStoredAccount({
    username: 'alice',
    authType: 'masterKey',
    accessToken: seal('token-of-alice'),
    masterKey: seal(alice.password),
    postingKey: seal(alice.wif('posting')),
    activeKey: seal(alice.wif('active')),
    memoKey: seal(alice.wif('memo')),
    ownerKey: seal(alice.wif('owner')),
  }),
  // A posting login that imported its active key later, and has no token yet.
  makeStoredAccount({
    username: 'bob',
    authType: 'postingKey',
    postingKey: seal(bob.wif('posting')),
    activeKey: seal(bob.wif('active')),
  }),
];

const EXPIRY = '2030-01-02T03:04:05.000Z';
/**
 * Bob has no token record on purpose, so the change must also cope with an account that lacks one.
 */
const TOKENS = (): SCAccount[] => [
  {
    username: 'carol',
    accessToken: seal('token-of-carol'),
    refreshToken: seal('refresh-of-carol'),
    expireDate: EXPIRY,
  },
  // Written by a version that kept tokens in the clear.
  {
    username: 'alice',
    accessToken: 'token-of-alice',
    refreshToken: 'refresh-of-alice',
    expireDate: EXPIRY,
  },
];

/**
 * The two lists are separate storage entries, so a PIN change has to keep them in step with each
 * other.
 */
const store = async (accounts: StoredAccount[], tokens: SCAccount[]) => {
  await AsyncStorage.setItem('user', JSON.stringify(accounts));
  await AsyncStorage.setItem('sc_accounts', JSON.stringify(tokens));
  await AsyncStorage.setItem('auth', JSON.stringify({ isLoggedIn: true, pinCode: '' }));
};

/** Every secret of the stored records, decrypted under a PIN (undefined when one does not open). */
const secretsUnder = async (pin: string) => {
  const accounts = (await getUserData()) as StoredAccount[];
  // Empty fields hold no secret and are compared as empty text, without decryption.
  const open = (value: string) => (value === '' ? '' : decryptKey(value, pin));
  const tokens = await Promise.all(
    accounts.map(async ({ username }) => {
      // The lookup may give false instead of a record; the row then holds the name alone, as for
      // bob in EXPECTED.
      const record = (await getSCAccount(username)) as SCAccount | false;
      return record
        ? [username, open(record.accessToken), open(record.refreshToken), record.expireDate]
        : [username];
    }),
  );
  return {
    accounts: accounts.map((account) => [
      account.username,
      account.authType,
      open(account.accessToken),
      open(account.masterKey),
      open(account.postingKey),
      open(account.activeKey),
      open(account.memoKey),
      open(account.ownerKey),
      account.avatar,
    ]),
    tokens,
  };
};

/**
 * Account rows follow the order in secretsUnder: name, login kind, token, then master, posting,
 * active, memo and owner key, then avatar. The values are plain text, so the same rows serve under
 * the old PIN after a failed change and under the new one after a completed change.
 */
const EXPECTED = {
  accounts: [
    ['carol', 'steemConnect', 'token-of-carol', '', '', '', '', '', 'https://img/carol.png'],
    [
      'alice',
      'masterKey',
      'token-of-alice',
      alice.password,
      alice.wif('posting'),
      alice.wif('active'),
      alice.wif('memo'),
      alice.wif('owner'),
      '',
    ],
    ['bob', 'postingKey', '', '', bob.wif('posting'), bob.wif('active'), '', '', ''],
  ],
  tokens: [
    ['carol', 'token-of-carol', 'refresh-of-carol', EXPIRY],
    ['alice', 'token-of-alice', 'refresh-of-alice', EXPIRY],
    ['bob'],
  ],
};

// Storage outlives a single test, so it is emptied first; otherwise records from the previous test
// would be read. Warnings are silenced for the duration of each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also removes the multiSet spy of the write-failure test, so later tests reach the real storage
// mock.
afterEach(() => jest.restoreAllMocks());

describe('changing the digit PIN', () => {
  it('brings every secret of every record under the new PIN, each record its own', async () => {
    await store(ACCOUNTS(), TOKENS());
    // The username picks the record that is returned, not the records that change: carol and bob
    // are expected under the new PIN as well.
    const record = await updatePinCode({ pinCode: NEW, oldPinCode: OLD, username: 'alice' });

    expect(await secretsUnder(NEW)).toEqual(EXPECTED);
    expect(record && decryptKey(record.masterKey, NEW)).toBe(alice.password);
    // The tokens that an older version left in the clear are encrypted now.
    const text = `${await AsyncStorage.getItem('user')}${await AsyncStorage.getItem('sc_accounts')}`;
    for (const secret of ['token-of-alice', 'refresh-of-alice', alice.password]) {
      expect(text).not.toContain(secret);
    }
  });

  // The first case has records but none for the given name; the second has no records at all.
  // Neither is treated as an error.
  it('completes with no value for a user without a record, and for an empty list', async () => {
    await store(ACCOUNTS(), TOKENS());
    expect(await updatePinCode({ pinCode: NEW, oldPinCode: OLD, username: 'zed' })).toBeUndefined();
    await store([], []);
    expect(
      await updatePinCode({ pinCode: NEW, oldPinCode: OLD, username: 'alice' }),
    ).toBeUndefined();
  });

  // Each row replaces one field of bob's record. Two are sealed under a different PIN; the third
  // opens under the right PIN but holds no value, and must fail in the same way rather than be
  // stored as an empty key.
  it.each([
    [
      'a key that does not open under the old PIN',
      { postingKey: seal(bob.wif('posting'), 'other') },
    ],
    ['a key that opens to nothing', { activeKey: encryptKey(undefined, OLD) }],
    ['a token that does not open', { accessToken: seal('token-of-bob', 'other') }],
  ])('fails in the middle on %s and changes no record', async (_case, broken) => {
    const accounts = ACCOUNTS();
    // Bob is the last of three accounts, so two readable records stand before the failure and
    // would show any partial write.
    accounts[2] = { ...accounts[2], ...broken };
    await store(accounts, TOKENS());
    const before = [await AsyncStorage.getItem('user'), await AsyncStorage.getItem('sc_accounts')];

    await expect(
      updatePinCode({ pinCode: NEW, oldPinCode: OLD, username: 'alice' }),
    ).rejects.toThrow('Decryption failed');

    expect([await AsyncStorage.getItem('user'), await AsyncStorage.getItem('sc_accounts')]).toEqual(
      before,
    );
    // The records before the broken one still open under the old PIN.
    const { accounts: readable } = await secretsUnder(OLD);
    // Bob's row is left out because it holds the broken field.
    expect(readable.slice(0, 2)).toEqual(EXPECTED.accounts.slice(0, 2));
  });

  it('changes no record when the device store fails while writing', async () => {
    await store(ACCOUNTS(), TOKENS());
    const before = [await AsyncStorage.getItem('user'), await AsyncStorage.getItem('sc_accounts')];
    const realSet = AsyncStorage.setItem;
    // The first list is written, then the store fails on the second.
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      await realSet(pairs[0][0], pairs[0][1]);
      throw new Error('disk full');
    });

    await expect(
      updatePinCode({ pinCode: NEW, oldPinCode: OLD, username: 'alice' }),
    ).rejects.toThrow('disk full');
    expect([await AsyncStorage.getItem('user'), await AsyncStorage.getItem('sc_accounts')]).toEqual(
      before,
    );
    // Only the account rows are compared, since alice's token record is still in plain text at
    // this point.
    expect((await secretsUnder(OLD)).accounts).toEqual(EXPECTED.accounts);
  });

  it('keeps a token record that could not be opened before as it was', async () => {
    const tokens = TOKENS();
    // Sealed under a PIN that is neither the old nor the new one, so the change cannot open it.
    const unreadable = seal('refresh-of-carol', 'lost pin');
    tokens[0] = { ...tokens[0], refreshToken: unreadable };
    await store(ACCOUNTS(), tokens);
    await updatePinCode({ pinCode: NEW, oldPinCode: OLD, username: 'carol' });
    const record = (await getSCAccount('carol')) as SCAccount;
    // An unreadable token in this list does not stop the change, unlike an unreadable field of an
    // account record. The refresh token keeps its exact text while the access token beside it
    // moves to the new PIN.
    expect(record.refreshToken).toBe(unreadable);
    expect(decryptKey(record.accessToken, NEW)).toBe('token-of-carol');
  });
});
