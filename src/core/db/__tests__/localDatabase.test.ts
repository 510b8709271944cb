/*
 * Exercises the database operations on healthy records, one group per record, and checks both the
 * result handed back and the text left in the device store. Every test starts with an empty store
 * and a clock fixed at `NOW`, so expiry dates and draft timestamps can be compared exactly. Later
 * groups start several operations without waiting, to show that changes to one record run in call
 * order and none is lost. The last group covers the comparison of version texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as db from '..';
import { decryptKey } from '../../crypto/keyEncryption';
import {
  account,
  PASS,
  POSTING_WIF,
  put,
  resetStorage,
  stored,
  tokenAnswer,
} from '../__fixtures__/records';

/**
 * Built in UTC, so the instant is the same in whatever time zone the tests run.
 */
const NOW = Date.UTC(2024, 0, 2, 3, 4, 5);

beforeEach(async () => {
  await resetStorage();
  // The three functions left real are ones asynchronous code may use to continue; if faked, they
  // would wait for the clock to be advanced and an awaited operation could hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('accounts', () => {
  it('keeps one entry per user name, the latest store last', async () => {
    await db.setUserData(account('alice', { avatar: 'old' }));
    await db.setUserData(account('bob'));
    await db.setUserData(account('alice', { avatar: 'new' }));
    // The list goes from [alice] to [alice, bob], then the old alice is filtered out and the new
    // one appended, giving [bob, alice]. Comparing whole accounts works because the fixture
    // encrypts each user's secrets once.
    expect(await stored('user')).toEqual([account('bob'), account('alice', { avatar: 'new' })]);
  });

  it('answers "User not found" for an update of an unknown user and writes nothing', async () => {
    // The list has to exist first: without it the update fails with the absent-record error before
    // it looks for the user name.
    await db.setUserData(account('alice'));
    const before = await AsyncStorage.getItem('user');
    const result = await db.updateUserData({ username: 'zed', avatar: 'x' });
    expect(db.isDbError(result)).toBe(true);
    expect(result).toMatchObject({ reason: 'not-found', message: 'User not found' });
    expect(await AsyncStorage.getItem('user')).toBe(before);
  });

  it('lays the given fields over the entry and keeps the others', async () => {
    await db.setUserData(account('alice', { avatar: 'a' }));
    expect(await db.updateUserData({ username: 'alice', avatar: 'b' })).toBe(true);
    expect(await db.getUserDataWithUsername('alice')).toEqual([account('alice', { avatar: 'b' })]);
  });

  it('removes one user, and all users with their token records', async () => {
    await db.setUserData(account('alice'));
    await db.setUserData(account('bob'));
    await db.setSCAccount(tokenAnswer('alice'));
    // Removing one user leaves the token list alone; `removeAllUserData` is what empties both.
    expect(await db.removeUserData('alice')).toBe(true);
    expect(await db.getUserData()).toEqual([account('bob')]);
    expect(await db.removeAllUserData()).toBe(true);
    // The lists are written as empty arrays, not deleted, so a later read gives an empty list
    // instead of no value.
    expect(await stored('user')).toEqual([]);
    expect(await stored('sc_accounts')).toEqual([]);
  });

  it('refuses a secret in the clear and writes nothing', async () => {
    await db.setUserData(account('alice'));
    const before = await AsyncStorage.getItem('user');
    const clear = account('alice', { activeKey: POSTING_WIF });
    const result = await db.setUserData(clear);
    expect(db.isDbError(result)).toBe(true);
    // The message names the offending field but never its value, since the value is the secret
    // itself.
    expect((result as Error).message).toBe('Refusing to store unencrypted secrets (activeKey)');
    // An update goes through the same check, applied to the given fields before the list is read,
    // so a clear password cannot slip in beside an existing account.
    expect(
      db.isDbError(await db.updateUserData({ username: 'alice', masterKey: 'P5hunter2' })),
    ).toBe(true);
    expect(await AsyncStorage.getItem('user')).toBe(before);
  });

  it('reads a stored key back under the pass phrase it was encrypted with', async () => {
    await db.setUserData(account('alice'));
    const [entry] = (await db.getUserDataWithUsername('alice')) as { postingKey: string }[];
    // The stored field is the encrypted text itself; the database does not decrypt it, so the
    // reader must bring the pass phrase.
    expect(decryptKey(entry.postingKey, PASS)).toBe(POSTING_WIF);
    expect(await AsyncStorage.getItem('user')).not.toContain(POSTING_WIF);
  });
});

describe('token records', () => {
  it('replaces the tokens and expiry of a known user in place', async () => {
    await db.setSCAccount(tokenAnswer('alice'));
    await db.setSCAccount(tokenAnswer('bob'));
    // Moving the clock between the two answers shows that the expiry is counted from the time of
    // storing: 1000 ms later plus 60 s gives `NOW` + 61,000 ms.
    jest.setSystemTime(NOW + 1000);
    const renewed = tokenAnswer('alice', 60);
    const list = (await db.setSCAccount(renewed)) as db.SCAccount[];
    // A renewed token record keeps its place, unlike an account, which moves to the end of its
    // list when stored again.
    expect(list.map((entry) => entry.username)).toEqual(['alice', 'bob']);
    expect(list[0]).toEqual({
      username: 'alice',
      accessToken: renewed.access_token,
      refreshToken: renewed.refresh_token,
      expireDate: new Date(NOW + 1000 + 60_000).toISOString(),
    });
    expect(new Date(list[0].expireDate).getTime()).toBe(NOW + 61_000);
    expect(await stored('sc_accounts')).toEqual(list);
  });

  it('answers false for a user without a token record', async () => {
    await db.setSCAccount(tokenAnswer('alice'));
    // False means that the list exists but has no such user; with no list at all the result is an
    // error.
    expect(await db.getSCAccount('bob')).toBe(false);
  });

  // This differs from `removeUserData`, which answers true even when nobody of that name is
  // stored.
  it('fails to remove the token record of a user who has none', async () => {
    await db.setSCAccount(tokenAnswer('alice'));
    const result = await db.removeSCAccount('bob');
    expect((result as Error).message).toBe('Could not remove selected user');
    expect(await db.removeSCAccount('alice')).toBe(true);
    expect(await db.getAllSCAccounts()).toEqual([]);
  });

  it('refuses tokens in the clear', async () => {
    // One clear token is enough to refuse the whole answer, and the check runs before any read or
    // write, so no record is created.
    const result = await db.setSCAccount({
      ...tokenAnswer('alice'),
      refresh_token: 'plain-refresh',
    });
    expect(db.isDbError(result)).toBe(true);
    expect(await AsyncStorage.getItem('sc_accounts')).toBeNull();
  });
});

describe('drafts', () => {
  it('keeps the drafts of other users and replaces the first draft of the user without an id', async () => {
    await put('draft', [
      { username: 'bob', timestamp: 1, title: 'b', body: 'b' },
      { username: 'alice', draftId: 'd1', timestamp: 1, title: 'a1' },
      { username: 'alice', draftId: 'd2', timestamp: 1, title: 'a2' },
    ]);
    // Without a draft id the first draft of alice is replaced where it stands: d1 gives way to an
    // entry that has no id, while d2 and bob's draft are untouched.
    expect(await db.setDraftPost({ title: 'new', body: 'text', tags: 'x' }, 'alice')).toBe(true);
    expect(await stored('draft')).toEqual([
      { username: 'bob', timestamp: 1, title: 'b', body: 'b' },
      { username: 'alice', timestamp: NOW, title: 'new', tags: 'x', body: 'text' },
      { username: 'alice', draftId: 'd2', timestamp: 1, title: 'a2' },
    ]);
    // A timestamp of 0 counts as given, so it must not be replaced by the current time as a
    // missing one is.
    await db.setDraftPost({ title: 'zero', timestamp: 0 }, 'carol', 'c1');
    expect(await db.getDraftPost('carol', 'c1')).toEqual({
      username: 'carol',
      draftId: 'c1',
      timestamp: 0,
      title: 'zero',
    });
    expect(await db.getDraftPost('alice', 'd2')).toMatchObject({ title: 'a2' });
    // An unknown id in an existing list gives undefined, whereas a missing list gives an error.
    expect(await db.getDraftPost('alice', 'nope')).toBeUndefined();
  });
});

describe('login status', () => {
  it('stores a first status with an empty PIN field and answers the status itself', async () => {
    const status = { isLoggedIn: true, currentUsername: 'alice' };
    // The answer is the status as passed in, without the PIN field that the stored record gains.
    expect(await db.setAuthStatus(status)).toEqual(status);
    expect(await stored('auth')).toEqual({ ...status, pinCode: '' });
  });

  it('changes only the login flag of an existing record', async () => {
    await db.updateCurrentUsername('bob');
    // Only `isLoggedIn` is taken from the status once a record exists, so the name stays bob
    // although alice is passed; changing it takes `updateCurrentUsername`.
    expect(await db.setAuthStatus({ isLoggedIn: true, currentUsername: 'alice' })).toEqual({
      isLoggedIn: true,
      pinCode: '',
      currentUsername: 'bob',
    });
  });

  it('never writes the PIN, in no form', async () => {
    // The record must exist before `setPinCode`, which gives an error when there is none.
    await db.setAuthStatus({ isLoggedIn: true });
    const auth = await db.setPinCode('4821');
    expect(auth).toEqual({ isLoggedIn: true, pinCode: '' });
    // The raw text is compared, so the PIN could not hide in an extra field either.
    expect(await AsyncStorage.getItem('auth')).toBe('{"isLoggedIn":true,"pinCode":""}');
    expect(await db.getPinCode()).toBe('');
  });
});

describe('settings', () => {
  it('writes the defaults on a fresh device and reads the stored record after', async () => {
    // On a fresh device this read also writes the defaults. The setters below depend on that,
    // because they fail when the record is absent.
    expect(await db.getSettings()).toEqual(db.DEFAULT_STORED_SETTINGS);
    expect(await stored('settings')).toEqual(db.DEFAULT_STORED_SETTINGS);
    await db.setServer('https://node.example');
    await db.setDefaultFooter(false);
    expect(await db.getSettings()).toEqual({
      ...db.DEFAULT_STORED_SETTINGS,
      server: 'https://node.example',
      isDefaultFooter: false,
    });
    expect(await db.getServer()).toBe('https://node.example');
  });

  it('writes nothing when the record is absent', async () => {
    expect(db.isDbError(await db.setNsfw('2'))).toBe(true);
    expect(await AsyncStorage.getItem('settings')).toBeNull();
  });

  it.each([
    ['notification.follow', 'followNotification'],
    ['notification.vote', 'voteNotification'],
    ['notification.comment', 'commentNotification'],
    ['notification.mention', 'mentionNotification'],
    ['notification.favorite', 'favoriteNotification'],
    ['notification.reblog', 'reblogNotification'],
    ['notification.transfers', 'transfersNotification'],
    ['notification', 'notification'],
  ])('setNotificationSettings %s sets %s', async (type, field) => {
    await db.getSettings();
    expect(await db.setNotificationSettings({ type, action: false })).toBe(true);
    // The computed key changes one field of the defaults, so a type that touched a second field
    // would fail too.
    expect(await stored('settings')).toEqual({ ...db.DEFAULT_STORED_SETTINGS, [field]: false });
  });

  // A type with no field of its own still answers true, so the caller cannot tell from the result
  // that nothing changed.
  it('writes the record back unchanged for another notification type', async () => {
    await db.getSettings();
    expect(await db.setNotificationSettings({ type: 'notification.bookmark', action: false })).toBe(
      true,
    );
    expect(await stored('settings')).toEqual(db.DEFAULT_STORED_SETTINGS);
  });
});

describe('application flags', () => {
  it('creates the record with a false flag when a flag is read first', async () => {
    expect(await db.getPushTokenSaved()).toBe(false);
    // The write is started, not waited for; a later operation on the record comes after it.
    expect(await db.getItemFromStorage('application')).toEqual({ isPushTokenSaved: false });
  });

  it('reads a flag back after it is set on a fresh device', async () => {
    expect(await db.setExistUser(true)).toEqual({ isExistUser: true });
    expect(await db.getExistUser()).toBe(true);
    // The second flag is added beside the first, so setting one does not drop the other.
    expect(await db.setPushTokenSaved(true)).toEqual({ isExistUser: true, isPushTokenSaved: true });
  });

  it('gives the number of the recorded welcome version', async () => {
    await db.setVersionForWelcomeModal('3.0.10');
    expect(await db.getVersionForWelcomeModal()).toBe(db.parseVersionNumber('3.0.10'));
    // An empty version text can be stored and reads as 0, the same number as when no version was
    // ever recorded.
    await db.setVersionForWelcomeModal('');
    expect(await db.getVersionForWelcomeModal()).toBe(0);
  });
});

describe('cache', () => {
  it('creates the record on the first write and tells apart unknown names and no name', async () => {
    expect(await db.setCache('rcPower', { percentage: 42 })).toBe(true);
    expect(await db.getCache('rcPower')).toEqual({ percentage: 42 });
    // With a record present, an unknown name gives undefined and a call without a name gives
    // false.
    expect(await db.getCache('globalDynamic')).toBeUndefined();
    expect(await db.getCache()).toBe(false);
    await db.setCache('globalDynamic', { head_block_number: 1 });
    expect(await stored('cache')).toEqual({
      rcPower: { percentage: 42 },
      globalDynamic: { head_block_number: 1 },
    });
  });
});

describe('storage marker', () => {
  // The marker is plain text, not JSON, so a broken JSON text comes back as it is. Only a missing
  // marker becomes "R"; an empty one stays empty.
  it.each([
    [null, 'R'],
    ['', ''],
    ['S', 'S'],
    ['not json {', 'not json {'],
  ])('gives %j as %j', async (text, expected) => {
    // The mock store reads the empty text back as nothing; the device store keeps it.
    if (text === '') jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('');
    else if (text !== null) await AsyncStorage.setItem('storage', text);
    expect(await db.getStorageType()).toBe(expected);
  });
});

describe('primitives', () => {
  it('does not write empty values and fails towards the caller on a bad text', async () => {
    // These values are all falsy: each is turned down with false and leaves no record behind.
    for (const value of [false, 0, '', undefined, null]) {
      expect(await db.setItemToStorage('x', value)).toBe(false);
    }
    expect(await AsyncStorage.getItem('x')).toBeNull();
    expect(await db.setItemToStorage('x', { a: 1 })).toBe(true);
    expect(await db.getItemFromStorage('x')).toEqual({ a: 1 });
    await AsyncStorage.setItem('x', '{oops');
    // This primitive rejects its promise, whereas the record operations turn such a failure into
    // an error result.
    await expect(db.getItemFromStorage('x')).rejects.toThrow('is not JSON');
  });
});

describe('operations started without waiting', () => {
  it('keep every change to one record, in call order', async () => {
    await db.setUserData(account('zed'));
    // Each call reads, changes and writes the whole list, so overlapping calls would overwrite
    // each other. In order, [zed] grows to [zed, alice, bob], alice gets her avatar, zed goes and
    // carol comes last.
    await Promise.all([
      db.setUserData(account('alice')),
      db.setUserData(account('bob')),
      db.updateUserData({ username: 'alice', avatar: 'a.png' }),
      db.removeUserData('zed'),
      db.setUserData(account('carol')),
    ]);
    expect(await stored('user')).toEqual([
      account('alice', { avatar: 'a.png' }),
      account('bob'),
      account('carol'),
    ]);
  });

  it('keep the logout changes to the login status', async () => {
    await db.setAuthStatus({ isLoggedIn: true, currentUsername: 'alice' });
    // All three calls change the same record: if any of them worked from an earlier read, it would
    // bring back the old login flag or user name.
    await Promise.all([
      db.removePinCode(),
      db.setAuthStatus({ isLoggedIn: false }),
      db.updateCurrentUsername(''),
    ]);
    expect(await stored('auth')).toEqual({ isLoggedIn: false, pinCode: '', currentUsername: '' });
  });

  it('keep the token removals of a start-up repair', async () => {
    for (const name of ['a', 'b', 'c']) await db.setSCAccount(tokenAnswer(name));
    // If both removals read [a, b, c], the later write would restore the entry that the earlier
    // one removed, leaving two names instead of b alone.
    const results = await Promise.all([db.removeSCAccount('a'), db.removeSCAccount('c')]);
    expect(results).toEqual([true, true]);
    expect(
      ((await stored('sc_accounts')) as db.SCAccount[]).map((entry) => entry.username),
    ).toEqual(['b']);
  });

  it('go on after one of them fails', async () => {
    await put('settings', db.DEFAULT_STORED_SETTINGS);
    // The rejection meets the first read, which belongs to `setNsfw` as it was called first. That
    // call writes nothing, and `setLanguage` behind it must still run.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    const [first, second] = await Promise.all([db.setNsfw('0'), db.setLanguage('de-DE')]);
    expect(db.isDbError(first)).toBe(true);
    expect(second).toBe(true);
    expect(await stored('settings')).toEqual({ ...db.DEFAULT_STORED_SETTINGS, language: 'de-DE' });
  });
});

describe('versions', () => {
  // Parts compare as numbers, not text: 10 beats 9 in the first row and 3 loses to 10 in the
  // second. Missing parts count as 0, a suffix such as "-beta" is ignored, and a leading "v" makes
  // the whole version count as zero.
  it.each([
    ['3.0.10', '3.0.9', 1],
    ['2.3.4', '2.10.0', -1],
    ['10', '9.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.3-beta', '1.2.3', 0],
    ['  4.0.1', '4.0.0', 1],
    ['v1.0.0', '0.0.1', -1],
    ['', '0.0.0', 0],
  ])('%s against %s gives %i, in numbers too', (a, b, order) => {
    expect(db.compareVersions(a, b)).toBe(order);
    // The single number must sort as the comparison does, because the welcome version is handed
    // out as a number.
    expect(Math.sign(db.parseVersionNumber(a) - db.parseVersionNumber(b))).toBe(order);
  });

  // A text that does not begin with a number gives 0 even if digits follow, as in "x1.2".
  it.each([[''], [undefined], ['beta'], ['x1.2']])('gives 0 for %j', (text) => {
    expect(db.parseVersionNumber(text)).toBe(0);
  });
});
