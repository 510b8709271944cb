/*
 * Checks that importing a credential adds the keys it proves to a logged-in account and keeps what
 * was already stored. Each test starts from an account that holds just a memo key and a token,
 * runs getUpdatedUserKeys, and compares the local record after decrypting it with the same PIN.
 */
import { makeStoredAccount } from '@/core/accounts/storedAccount';
import { decryptKey, encryptKey } from '@/core/crypto/keyEncryption';

import { seedIdentity } from '../../../../sandbox/src/seed/accounts';
import { getUpdatedUserKeys } from '../keyImport';

const PIN = 'digit-pin';
const alice = seedIdentity('alice');
const authority = (key: string) => ({
  weight_threshold: 1,
  account_auths: [] as [string, number][],
  key_auths: [[key, 1]] as [string, number][],
});

/**
 * A function, so each test gets a new record and a change made by one cannot reach the next.
 */
const loggedIn = () => ({
  name: 'alice',
  owner: authority(alice.publicKey('owner')),
  active: authority(alice.publicKey('active')),
  posting: authority(alice.publicKey('posting')),
  memo_key: alice.publicKey('memo'),
  local: makeStoredAccount({
    username: 'alice',
    authType: 'memoKey',
    accessToken: encryptKey('token', PIN),
    memoKey: encryptKey(alice.wif('memo'), PIN),
  }),
});

/**
 * An empty field means that no key is stored, so it is passed through as it is instead of being
 * decrypted.
 */
const opened = (local: Record<string, string>) =>
  Object.fromEntries(
    ['masterKey', 'postingKey', 'activeKey', 'memoKey', 'ownerKey', 'accessToken'].map((field) => [
      field,
      local[field] === '' ? '' : decryptKey(local[field], PIN),
    ]),
  );

describe('importing a key into a logged-in account', () => {
  it('stores a single posting key as the posting key only', async () => {
    const account = loggedIn();
    const updated = await getUpdatedUserKeys(account, {
      username: 'alice',
      password: alice.wif('posting'),
      pinCode: PIN,
    });
    expect(opened(updated.local as unknown as Record<string, string>)).toEqual({
      masterKey: '',
      postingKey: alice.wif('posting'),
      activeKey: '',
      memoKey: alice.wif('memo'),
      ownerKey: '',
      accessToken: 'token',
    });
    // The login kind stays that of the original login, even though a posting key is now stored.
    expect(updated.local.authType).toBe('memoKey');
    // The account passed in must stay unchanged; the new key appears only in the returned one.
    expect(account.local.postingKey).toBe('');
  });

  it('stores a master password with the four keys derived from it', async () => {
    const updated = await getUpdatedUserKeys(loggedIn(), {
      username: 'alice',
      password: alice.password,
      pinCode: PIN,
    });
    expect(opened(updated.local as unknown as Record<string, string>)).toEqual({
      masterKey: alice.password,
      postingKey: alice.wif('posting'),
      activeKey: alice.wif('active'),
      memoKey: alice.wif('memo'),
      ownerKey: alice.wif('owner'),
      accessToken: 'token',
    });
  });

  // Bob's WIF is a valid key, so it fails by matching none of alice's roles, whereas the wrong
  // password fails through the keys derived from it. Both give the same message id.
  it.each([
    ['a wrong password', 'alice-wrong-password'],
    ["another account's key", seedIdentity('bob').wif('active')],
  ])('refuses %s', async (_case, password) => {
    await expect(
      getUpdatedUserKeys(loggedIn(), { username: 'alice', password, pinCode: PIN }),
    ).rejects.toThrow('auth.invalid_credentials');
  });
});
