/**
 * Logging in against the sandbox: its chain checks the keys, its backend exchanges the codes,
 * its HiveSigner shows the authorisation page and signs for HiveSigner accounts. What the login
 * stores is read back from the device store as the app would read it after a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoredAccount } from '@/core/accounts/storedAccount';
import { SERVER_LIST } from '@/core/constants/servers';
import { decryptKey, encryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import {
  getAuthStatus,
  getSCAccount,
  getUserData,
  getUserDataWithUsername,
  updateUserData,
  type SCAccount,
} from '@/core/db';
import { getInstallSecret, loadInstallSecrets } from '@/core/secrets/installSecrets';
import {
  buildHiveSignerAuthUrl,
  installAuthBackend,
  login,
  loginWithSC2,
  migrateToMasterKeyWithAccessToken,
  readHiveSignerRedirect,
  refreshSCToken,
  switchAccount,
  TOKEN_STILL_VALID_WARNING,
  updatePinCode,
  type LoginResult,
} from '@/chain/auth';
import { hiveSignerClient } from '@/chain/hivesigner/client';
import { vote } from '@/chain/ops/content';
import * as signedMessage from '@/chain/signing/signedMessage';
import { reporter } from '@/platform/reporter';
import { getSCAccessToken } from '@/services/backend/auth';
import { installChainAuthBackend } from '@/services/backend/chainAuth';
import { getUnreadNotificationCount } from '@/services/backend/notifications';
import { getPointsSummary } from '@/services/points/pointsApi';
import { installChainContentParser } from '@/shell/chainContent';

import { seedIdentity } from '../../sandbox/src/seed/accounts';
import { startSandbox, type Sandbox } from '../../sandbox/src/server';

// Jest hoists this call above the imports, so modules that import the server list get this one
// empty array. It has to be filled in place later, because a new array would not reach importers
// that already hold this one.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));

let sandbox: Sandbox;
let digitPin: string;
/** The backend requests of the app, as "METHOD /path". */
let backendRequests: string[] = [];
/**
 * Taken before the recording wrapper is installed. It is what afterAll puts back, and the
 * HiveSigner page helper calls it directly to stay out of the recording.
 */
const realFetch = globalThis.fetch;

// The order matters: the install secrets are loaded before the default PIN is read, and the
// sandbox must be running before its URLs exist to be handed to the server list and the
// environment.
beforeAll(async () => {
  await loadInstallSecrets();
  digitPin = getInstallSecret('DEFAULT_PIN');
  sandbox = await startSandbox({ quiet: true });
  (SERVER_LIST as string[]).push(...sandbox.urls.nodes);
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = sandbox.urls.backend;
  process.env.EXPO_PUBLIC_HIVESIGNER_API = sandbox.urls.hivesigner;
  installChainContentParser();
  installChainAuthBackend();
  // Notes a request before passing it on unchanged, so one that fails later still counts. The
  // input must be an absolute URL, as a string or URL object, since new URL throws on a relative
  // path.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const { pathname } = new URL(String(input));
    // Chain node and HiveSigner page calls go through unrecorded because their paths lack these
    // prefixes. An empty list therefore means no backend call was made, even though the chain may
    // have been asked, for example to check a key.
    if (/^\/(auth-api|private-api|search-api)\//.test(pathname)) {
      backendRequests.push(`${init?.method ?? 'GET'} ${pathname}`);
    }
    return realFetch(input, init);
  }) as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  // The optional call covers a beforeAll that failed before the sandbox was assigned; otherwise a
  // TypeError here would be reported on top of the real cause.
  await sandbox?.stop();
});

beforeEach(async () => {
  sandbox.reset();
  await AsyncStorage.clear();
  // The fetch wrapper looks this variable up at call time, so assigning a new array is enough for
  // later requests to land in it.
  backendRequests = [];
  // Silences the warnings and also leaves a spy that the failed-refresh test inspects. The
  // afterEach below restores it, together with the spy on the signing function.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty string marks a field the account does not hold, so it is passed back without
 * decrypting. The default PIN is evaluated on each call, which is why this can be defined before
 * beforeAll has set digitPin.
 */
const open = (value: string, pin = digitPin) => (value === '' ? '' : decryptKey(value, pin));

/**
 * Requires exactly one record, so a login that stored an account twice, or not at all, fails here
 * and not in a later comparison.
 */
const storedRecord = async (name: string): Promise<StoredAccount> => {
  const records = (await getUserDataWithUsername(name)) as StoredAccount[];
  expect(records).toHaveLength(1);
  return records[0];
};

const storedTokens = async (name: string): Promise<SCAccount> =>
  (await getSCAccount(name)) as SCAccount;

/** The account a token of the sandbox's backend belongs to. */
const holderOf = (token: string | undefined) =>
  token ? sandbox.backend.raw.accessTokens.get(token)?.username : undefined;

/** Every text the device store holds. */
const deviceStoreText = async () => {
  // Joins the whole store into one string. Tests use it in two ways: to search for secrets in the
  // clear, and as a snapshot to compare before and after an operation that must change nothing.
  const keys = await AsyncStorage.getAllKeys();
  return (await AsyncStorage.multiGet(keys)).map(([key, value]) => `${key}=${value}`).join('\n');
};

const grace = seedIdentity('grace');

describe('logging in with a private key or the master password', () => {
  const KEY_FIELDS = ['masterKey', 'postingKey', 'activeKey', 'memoKey', 'ownerKey'] as const;

  // Each row gives the secret typed, the authType expected and the fields that must be filled. A
  // single key fills its own field and no other, while the master password fills all five, the
  // four keys being derived from it.
  it.each([
    ['the posting key', grace.wif('posting'), 'postingKey', { postingKey: grace.wif('posting') }],
    ['the active key', grace.wif('active'), 'activeKey', { activeKey: grace.wif('active') }],
    ['the memo key', grace.wif('memo'), 'memoKey', { memoKey: grace.wif('memo') }],
    ['the owner key', grace.wif('owner'), 'ownerKey', { ownerKey: grace.wif('owner') }],
    [
      'the master password',
      grace.password,
      'masterKey',
      {
        masterKey: grace.password,
        postingKey: grace.wif('posting'),
        activeKey: grace.wif('active'),
        memoKey: grace.wif('memo'),
        ownerKey: grace.wif('owner'),
      },
    ],
  ])('%s: the account is stored encrypted and current', async (_case, secret, authType, held) => {
    const result = await login('grace', secret);
    expect(result).toMatchObject({ name: 'grace', username: 'grace' });

    const record = await storedRecord('grace');
    expect(result.local).toEqual(record);
    expect(record.authType).toBe(authType);
    // Decrypts the five fields and compares them with blanks overridden by the row's held values.
    // For the posting key row that means postingKey equals the key typed and the other four are
    // empty, so an extra stored key fails as surely as a missing one.
    expect(Object.fromEntries(KEY_FIELDS.map((field) => [field, open(record[field])]))).toEqual({
      masterKey: '',
      postingKey: '',
      activeKey: '',
      memoKey: '',
      ownerKey: '',
      ...held,
    });
    // The access token is kept in two places, the account record and the token record. Both are
    // decrypted and compared as plain text, and the sandbox backend confirms whom the token
    // belongs to.
    const accessToken = open(record.accessToken);
    expect(holderOf(accessToken)).toBe('grace');

    const tokens = await storedTokens('grace');
    expect(open(tokens.accessToken)).toBe(accessToken);
    expect(sandbox.backend.raw.refreshTokens.get(open(tokens.refreshToken)!)?.username).toBe(
      'grace',
    );
    expect(await getAuthStatus()).toEqual({
      isLoggedIn: true,
      currentUsername: 'grace',
      pinCode: '',
    });

    // Nothing secret is in the device store in the clear, and the result holds no secret.
    const text = await deviceStoreText();
    // Checks the credential typed and both tokens against the raw store and the serialised result.
    // The tokens are opened first, because the search has to be for their plain text.
    for (const clear of [secret, accessToken!, open(tokens.refreshToken)!]) {
      expect(text).not.toContain(clear);
      expect(JSON.stringify(result)).not.toContain(clear);
    }
  });

  it('reads the optional data of the account with its own new access code', async () => {
    const result: LoginResult = await login('alice', seedIdentity('alice').wif('posting'));
    expect(result.unread_activity_count).toEqual(expect.any(Number));
    expect(result.pointsSummary).toMatchObject({ points: expect.anything() });
    expect(result.mutes).toContain('frank');
    expect(result.local.avatar).toMatch(/^https:\/\//);
  });

  it('signs the login code of a master password with the posting key, never the owner key', async () => {
    // The spy passes calls through, so the login still completes. Comparing the whole argument
    // list shows that the one code signed used the posting key, although the master password also
    // gives access to the owner key.
    const signing = jest.spyOn(signedMessage, 'makeHsCode');
    await login('grace', grace.password);
    expect(signing).toHaveBeenCalledTimes(1);
    expect(signing.mock.calls[0]).toEqual(['grace', grace.wif('posting')]);
  });

  // The trimmed, lower-case name has to be used throughout: ' Grace ' must come back as 'grace' in
  // the result and be stored as 'grace' in the auth status.
  it('takes the name as a phone types it, capitalised and with blanks', async () => {
    const result = await login(' Grace ', grace.wif('posting'));
    expect(result.name).toBe('grace');
    expect((await getAuthStatus()) as { currentUsername: string }).toMatchObject({
      currentUsername: 'grace',
    });
  });
});

describe('a wrong credential fails before any code is signed or sent', () => {
  it.each([
    ['a wrong password', 'grace-quiet-library-23'],
    ["another account's key", seedIdentity('bob').wif('posting')],
    ["another account's master password", seedIdentity('bob').password],
    ['an empty password', ''],
  ])('%s', async (_case, secret) => {
    // The other rows are real credentials of bob, so being well formed is not enough: the secret
    // must match grace's keys on the chain. The checks below show that it stops there, with no
    // backend request, no token issued, no account stored and no login status set.
    await expect(login('grace', secret)).rejects.toThrow('auth.invalid_credentials');
    expect(backendRequests).toEqual([]);
    expect(sandbox.backend.raw.accessTokens.size).toBe(0);
    expect(await getUserData()).toBeUndefined();
    expect(await getAuthStatus()).toBe(false);
  });

  it('an account the chain does not have', async () => {
    await expect(login('no-such-user', grace.password)).rejects.toThrow('auth.invalid_username');
    expect(backendRequests).toEqual([]);
  });
});

/** Goes through the HiveSigner page as a user would: opens it, logs in and approves. */
const approveOnHiveSigner = async (name: string, password: string): Promise<string> => {
  // Opens the page first, then posts the same query fields back as a form along with the
  // credentials. The password argument may be the master password or a private key; tests in this
  // suite use both.
  const page = buildHiveSignerAuthUrl();
  const shown = await realFetch(page);
  expect(shown.status).toBe(200);
  const query = new URL(page).searchParams;
  // The redirect is handled manually because the code is in the location header of the 302.
  // Following it would lead to the app's callback address and lose that header.
  const submitted = await realFetch(page.split('?')[0], {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      ...Object.fromEntries(query),
      username: name,
      password,
      action: 'approve',
    }).toString(),
  });
  expect(submitted.status).toBe(302);
  const code = readHiveSignerRedirect(submitted.headers.get('location') ?? '');
  expect(code).toEqual(expect.any(String));
  return code!;
};

describe('logging in through HiveSigner', () => {
  it('stores the account with its access token only, and its votes go through HiveSigner', async () => {
    const code = await approveOnHiveSigner('dave', seedIdentity('dave').password);
    const result = await loginWithSC2(code);
    expect(result.name).toBe('dave');

    const record = await storedRecord('dave');
    expect(record).toEqual(result.local);
    expect(record).toMatchObject({
      authType: 'steemConnect',
      masterKey: '',
      postingKey: '',
      activeKey: '',
      memoKey: '',
      ownerKey: '',
    });
    expect(holderOf(open(record.accessToken))).toBe('dave');
    expect(await getAuthStatus()).toMatchObject({ isLoggedIn: true, currentUsername: 'dave' });

    // The record read back from the store takes the place of the local data from the login, so the
    // vote depends on what was really saved. With every key field empty, the access token is all
    // this account has to vote with.
    const voted = await vote(
      { ...result, local: record },
      encryptWithPinKey(digitPin),
      'alice',
      'lisbon-in-72-hours',
      3000,
    );
    expect(voted).toMatchObject({ id: expect.stringMatching(/^[0-9a-f]{40}$/) });
    expect(sandbox.state.votes('alice', 'lisbon-in-72-hours')).toContainEqual(
      expect.objectContaining({ voter: 'dave', percent: 3000 }),
    );
  });

  it('takes a code once, and reports the failure of a second use', async () => {
    const code = await approveOnHiveSigner('dave', seedIdentity('dave').wif('posting'));
    await loginWithSC2(code);
    // Reports from earlier work may still be in the list, so its length is noted and only later
    // entries are examined. The first exchange uses the code up, and the second must fail with a
    // report that does not contain the code.
    const before = reporter.recent().length;
    await expect(loginWithSC2(code)).rejects.toBeDefined();
    const reports = reporter.recent().slice(before);
    expect(reports).toContainEqual(expect.objectContaining({ context: 'login-hivesigner' }));
    expect(JSON.stringify(reports)).not.toContain(code);
  });

  it('logs in again with a stored refresh token', async () => {
    await loginWithSC2(await approveOnHiveSigner('erin', seedIdentity('erin').password));
    const refreshToken = open((await storedTokens('erin')).refreshToken)!;
    // loginWithSC2 takes a refresh token in the same argument as a login code. The stored one is
    // encrypted, so it has to be opened first.
    const again = await loginWithSC2(refreshToken);
    expect(again.name).toBe('erin');
  });
});

describe('a HiveSigner code meant for a named account', () => {
  /** A login code of a link, as the backend issues one for the account. */
  const linkCodeFor = (name: string) => {
    // The random suffix keeps codes for the same name distinct. Registering the code with the
    // backend skips the authorisation page.
    const code = `link-code-${name}-${Math.random().toString(36).slice(2)}`;
    sandbox.backend.addHiveSignerCode(code, name);
    return code;
  };

  it.each([
    ['the same name', 'erin'],
    ['the name as a phone types it', ' Erin '],
  ])('logs in with %s', async (_case, expected) => {
    const result = await loginWithSC2(linkCodeFor('erin'), expected);
    expect(result.name).toBe('erin');
    expect(await getAuthStatus()).toMatchObject({ isLoggedIn: true, currentUsername: 'erin' });
  });

  // The code itself is valid and belongs to erin, so the refusal comes from the mismatch with the
  // expected name. dave is logged in beforehand to show that his records, his status and the
  // shared client's token all survive the attempt.
  it('refuses a code that logs another account in, and stores and changes nothing', async () => {
    await loginWithSC2(await approveOnHiveSigner('dave', seedIdentity('dave').password));
    const before = await deviceStoreText();

    await expect(loginWithSC2(linkCodeFor('erin'), 'dave')).rejects.toThrow(
      'auth.invalid_credentials',
    );
    expect(await deviceStoreText()).toBe(before);
    expect(await getUserDataWithUsername('erin')).toEqual([]);
    expect(await getAuthStatus()).toMatchObject({ currentUsername: 'dave' });
    // The shared HiveSigner client still answers for the account that logged in.
    expect(await hiveSignerClient.me()).toMatchObject({ account: { name: 'dave' } });
  });
});

describe('refreshing the access token', () => {
  let local: StoredAccount;
  // Runs after the outer beforeEach, which clears the store, so grace is the one account present
  // when a test starts.
  beforeEach(async () => {
    local = (await login('grace', grace.wif('posting'))).local;
  });

  /** Puts a token record with another refresh token and expiry in place of grace's. */
  const replaceTokenRecord = async (fields: Partial<SCAccount>) => {
    const record = await storedTokens('grace');
    // Writes the token list directly and replaces it whole, which loses nothing because grace is
    // the only account logged in. Fields not passed in keep the values from her login.
    await AsyncStorage.setItem('sc_accounts', JSON.stringify([{ ...record, ...fields }]));
  };

  it('stores and gives a new token', async () => {
    const token = await refreshSCToken(local, digitPin);
    expect(token).not.toBe(local.accessToken);
    const plain = open(token);
    // The plain tokens are compared as well, because different encrypted text alone would not
    // prove that the backend issued a new token.
    expect(plain).not.toBe(open(local.accessToken));
    expect(holderOf(plain)).toBe('grace');
    expect((await storedRecord('grace')).accessToken).toBe(token);
    expect(open((await storedTokens('grace')).accessToken)).toBe(plain);
  });

  it.each([
    ['one second before the expiry gives the current token', -1000, true],
    ['one second after the expiry fails', 1000, false],
  ])('a failed refresh %s', async (_case, sinceExpiry, keeps) => {
    // The refresh token opens with the PIN but is unknown to the backend, so the exchange is what
    // fails. The expiry is now minus sinceExpiry: -1000 puts it one second ahead, where the
    // current token is still usable, and 1000 puts it one second in the past.
    await replaceTokenRecord({
      refreshToken: encryptKey('a refresh token the backend never issued', digitPin),
      expireDate: new Date(Date.now() - sinceExpiry).toISOString(),
    });
    const refresh = refreshSCToken(local, digitPin);
    if (keeps) {
      await expect(refresh).resolves.toBe(local.accessToken);
      expect(console.warn).toHaveBeenCalledWith(TOKEN_STILL_VALID_WARNING, expect.any(String));
    } else {
      await expect(refresh).rejects.toBeDefined();
    }
    expect((await storedRecord('grace')).accessToken).toBe(local.accessToken);
  });

  it('exchanges a refresh token that an older version kept in the clear, and encrypts it', async () => {
    // Puts the opened token back unencrypted. After the refresh the stored text must differ from
    // it yet open to the same value, so the token was encrypted in place and not exchanged for
    // another.
    const plain = open((await storedTokens('grace')).refreshToken)!;
    await replaceTokenRecord({ refreshToken: plain });
    expect(holderOf(open(await refreshSCToken(local, digitPin)))).toBe('grace');
    expect((await storedTokens('grace')).refreshToken).not.toBe(plain);
    expect(open((await storedTokens('grace')).refreshToken)).toBe(plain);
  });

  it('never sends an encrypted refresh token that does not open', async () => {
    // The expiry lies in the past so that the fallback to a still valid token cannot hide the
    // error.
    await replaceTokenRecord({
      refreshToken: encryptKey('whatever', 'another pin'),
      expireDate: new Date(Date.now() - 1000).toISOString(),
    });
    // The login in beforeEach has already made backend requests; they are dropped so that the list
    // covers the refresh alone.
    backendRequests = [];
    await expect(refreshSCToken(local, digitPin)).rejects.toThrow('cannot be read');
    expect(backendRequests).toEqual([]);
  });

  it('gives a key login without a token one', async () => {
    // The token is blanked in the store and in the object passed in, so both describe a key login
    // without a token. The posting key stays, and the migration can use it to obtain one.
    await updateUserData({ username: 'grace', accessToken: '' });
    const account = { name: 'grace', local: { ...local, accessToken: '' } };
    const migrated = await migrateToMasterKeyWithAccessToken(
      account,
      account.local,
      encryptWithPinKey(digitPin),
    );
    expect(holderOf(open(migrated.local.accessToken))).toBe('grace');
    expect((await storedRecord('grace')).accessToken).toBe(migrated.local.accessToken);
  });
});

describe('changing the PIN of logged-in accounts', () => {
  const NEW_PIN = '8051';

  // Covers three kinds of login under one PIN: a single key, a master password, and HiveSigner
  // with no key at all.
  beforeEach(async () => {
    await login('grace', grace.wif('posting'));
    await login('erin', seedIdentity('erin').password);
    await loginWithSC2(await approveOnHiveSigner('dave', seedIdentity('dave').password));
  });

  it('brings every account under the new PIN, and their tokens still refresh', async () => {
    const erin = await updatePinCode({ pinCode: NEW_PIN, oldPinCode: digitPin, username: 'erin' });
    expect(open(erin!.masterKey, NEW_PIN)).toBe(seedIdentity('erin').password);
    expect(open((await storedRecord('grace')).postingKey, NEW_PIN)).toBe(grace.wif('posting'));
    // Opening the access token shows that the account record was moved to the new PIN. The refresh
    // that follows also needs the refresh token to open, which covers the separate token record.
    for (const name of ['grace', 'erin', 'dave']) {
      const record = await storedRecord(name);
      expect(holderOf(open(record.accessToken, NEW_PIN))).toBe(name);
      expect(holderOf(open(await refreshSCToken(record, NEW_PIN), NEW_PIN))).toBe(name);
    }
  });

  it('fails in the middle without changing anything', async () => {
    // erin's active key was written under another PIN: it cannot be opened.
    await updateUserData({
      username: 'erin',
      activeKey: encryptKey(seedIdentity('erin').wif('active'), 'lost pin'),
    });
    // Taken after erin's key has been spoiled, so the comparison measures the PIN change alone.
    // Equal text means that grace's values were not left under the new PIN when erin's key failed
    // to open.
    const before = await deviceStoreText();
    await expect(
      updatePinCode({ pinCode: NEW_PIN, oldPinCode: digitPin, username: 'grace' }),
    ).rejects.toThrow('Decryption failed');
    expect(await deviceStoreText()).toBe(before);
    // grace, before erin in the list, is still under the old PIN and refreshes with it.
    const graceRecord = await storedRecord('grace');
    expect(open(graceRecord.postingKey)).toBe(grace.wif('posting'));
    expect(holderOf(open(await refreshSCToken(graceRecord, digitPin)))).toBe('grace');
  });
});

describe('a token the backend issued for another account', () => {
  // The replaced backend would otherwise stay installed for the tests that follow, since the outer
  // beforeEach does not install it again.
  afterEach(() => installChainAuthBackend());

  it('is refused, and nothing is stored', async () => {
    // The exchange is real and only the username in the answer is changed, so both logins get
    // genuine tokens labelled as bob's. That label is the sole reason for the refusals below.
    installAuthBackend({
      getSCAccessToken: async (code) => ({ ...(await getSCAccessToken(code)), username: 'bob' }),
      getUnreadNotificationCount: (code) => getUnreadNotificationCount(code),
      getPointsSummary: (name, code) => getPointsSummary(name, code),
    });
    await expect(login('grace', grace.wif('posting'))).rejects.toThrow('auth.invalid_credentials');
    const code = await approveOnHiveSigner('dave', seedIdentity('dave').password);
    await expect(loginWithSC2(code)).rejects.toThrow('auth.invalid_credentials');
    expect(await getUserData()).toBeUndefined();
  });
});

describe('switching the current account', () => {
  beforeEach(async () => {
    await login('grace', grace.wif('posting'));
  });
  afterEach(() => sandbox.urls.nodes.forEach((_node, index) => sandbox.setNodeMode(index, 'ok')));

  it('stores the name as current once the chain has given the account', async () => {
    // alice has not logged in here and has no stored account. Switching needs only that the chain
    // returns the name.
    await expect(switchAccount('alice')).resolves.toMatchObject({ name: 'alice' });
    expect(await getAuthStatus()).toMatchObject({ currentUsername: 'alice' });
  });

  it('changes nothing for a name the chain does not know', async () => {
    // An unknown name resolves to undefined instead of throwing, unlike an unreadable chain, so
    // callers have to handle both outcomes.
    await expect(switchAccount('no-such-user')).resolves.toBeUndefined();
    expect(await getAuthStatus()).toMatchObject({ currentUsername: 'grace' });
  });

  it('fails with the unknown-error text when the chain cannot be read, and changes nothing', async () => {
    // Every node is made to fail, so trying another node cannot rescue the read. The afterEach
    // above sets them back to working.
    sandbox.urls.nodes.forEach((_node, index) => sandbox.setNodeMode(index, 'fail'));
    await expect(switchAccount('alice')).rejects.toThrow('auth.unknow_error');
    expect(await getAuthStatus()).toMatchObject({ currentUsername: 'grace' });
  });
});
