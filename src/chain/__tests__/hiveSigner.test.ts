/*
 * Checks writes and logins that go through HiveSigner instead of a local key, against a local
 * service that records calls and returns a reply set by the test. The service address reaches the
 * code through an environment variable set before the first test. Accounts are made with the digit
 * PIN, while the writes are given its encrypted form. The last group covers image upload tokens,
 * which are signed on the device or, for a HiveSigner login, are the login's own token.
 */
import { cryptoUtils, Signature } from '@hiveio/dhive';

import { AUTH_TYPE } from '@/core/accounts/storedAccount';

import { getHsLoginUrl, hsOptions } from '../hivesigner/hsOptions';
import { hiveSignerClient, HiveSignerError } from '../hivesigner/client';
import { vote } from '../ops/content';
import { grantPostingPermission, signImage } from '../ops/profile';
import { pinCommunityPost, subscribeCommunity, unfollowUser } from '../ops/social';
import { claimRewardBalance } from '../ops/wallet';
import { b64uDec } from '../signing/signedMessage';
import type { WriteAccount } from '../types';
import { makeAccount, setUpPins } from '../__testUtils__/accounts';
import { demoKey } from '../__testUtils__/dhiveReference';
import { startTestHiveSigner, type TestHiveSigner } from '../__testUtils__/hiveSignerServer';

let service: TestHiveSigner;
let digitPin: string;
let pin: string;

/**
 * The extra field tells an unwrapped result from a whole reply: it is gone when a write returns
 * only result.
 */
const REPLY = { result: { id: 'hs-trx' }, extra: 'x' };

beforeAll(async () => {
  // The parentheses are needed because this assigns to existing variables; a line starting with a
  // bare brace would be read as a block.
  ({ digitPin, encryptedPin: pin } = await setUpPins());
  service = await startTestHiveSigner();
  // The options module was imported before this runs, so base_url can match only if the variable
  // is read at the time of use.
  process.env.EXPO_PUBLIC_HIVESIGNER_API = service.baseUrl;
});

afterAll(() => service?.stop());

beforeEach(() => {
  service.calls.length = 0;
  service.reply = { status: 200, body: REPLY };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Holds a token and no keys, so a write with this account cannot be signed locally.
 */
const hsAccount = () =>
  makeAccount('alice', digitPin, [], {
    authType: AUTH_TYPE.STEEM_CONNECT,
    accessToken: 'hs-token',
  });

describe('settings', () => {
  it('build the login page from the build settings', () => {
    expect(hsOptions.base_url).toBe(service.baseUrl);
    expect(hsOptions.client_id).toBe('kavrel.app');
    // The redirect address and the commas of the scope list must be percent-encoded, or they would
    // break up the query.
    expect(getHsLoginUrl()).toBe(
      `${service.baseUrl}oauth2/authorize?client_id=kavrel.app&redirect_uri=${encodeURIComponent(
        process.env.EXPO_PUBLIC_HIVESIGNER_REDIRECT_URI ?? '',
      )}&response_type=code&scope=vote%2Ccomment%2Cdelete_comment%2Ccomment_options%2Ccustom_json%2Cclaim_reward_balance%2Caccount_update%2Coffline`,
    );
    // A space in the state becomes %20, not a plus sign.
    expect(getHsLoginUrl('s t')).toMatch(/&state=s%20t$/);
  });

  it('the shared client asks "me" with the token it was handed', async () => {
    // The client is shared by the whole module, so the token set here is removed again at the end
    // of the test. It is sent as the bare header value, without a scheme word in front.
    hiveSignerClient.setAccessToken('login-token');
    await hiveSignerClient.me();
    expect(service.calls[0]).toMatchObject({
      path: '/hivesigner/api/me',
      headers: { authorization: 'login-token' },
    });
    hiveSignerClient.removeAccessToken();
  });
});

describe('writes through HiveSigner', () => {
  // Callers read two shapes: the first two writes complete with the inner result, the other three
  // with the whole reply. Changing one shape would break its callers, so the table fixes them.
  it.each([
    [
      'subscribeCommunity',
      (a: WriteAccount) =>
        subscribeCommunity(a, pin, { isSubscribed: false, communityId: 'hive-1' }),
      REPLY.result,
    ],
    [
      'grantPostingPermission',
      (a: WriteAccount) =>
        grantPostingPermission('', pin, {
          ...a,
          posting: { weight_threshold: 1, account_auths: [], key_auths: [] },
        }),
      REPLY.result,
    ],
    [
      'unfollowUser',
      (a: WriteAccount) => unfollowUser(a, pin, { follower: 'alice', following: 'bob' }),
      REPLY,
    ],
    [
      'pinCommunityPost',
      (a: WriteAccount) => pinCommunityPost(a, pin, 'hive-1', 'bob', 'p'),
      REPLY,
    ],
    [
      'claimRewardBalance',
      (a: WriteAccount) => claimRewardBalance(a, pin, '0.000 HIVE', '1.000 HBD', '0.000000 VESTS'),
      REPLY,
    ],
  ])('%s completes with the reply the way its callers read it', async (_name, write, expected) => {
    await expect(write(hsAccount())).resolves.toEqual(expected);
    // One write makes one call; it is not repeated.
    expect(service.calls).toHaveLength(1);
  });

  // The fields of the refusal must stay on the error as they came, including the nested stack
  // data, so that a caller can recognise an expired transaction.
  it('a vote refused as expired keeps the service error and its message', async () => {
    const refusal = {
      error: 'server_error',
      error_description: 'transaction expiration exception',
      jse_info: { code: 4030100, stack: [{ data: { 'trx.expiration': 'E', now: 'N' } }] },
    };
    service.reply = { status: 500, body: refusal };
    // The promise is kept and checked twice, so both expectations look at the same single call.
    const failure = vote(hsAccount(), pin, 'bob', 'p', 100);
    await expect(failure).rejects.toBeInstanceOf(HiveSignerError);
    await expect(failure).rejects.toMatchObject(refusal);
  });

  // Without a JSON body there is no error record to pass on, so the client makes one of the same
  // shape from the status code.
  it('a service that answers no JSON fails with a readable record', async () => {
    service.reply = { status: 502, body: undefined };
    await expect(vote(hsAccount(), pin, 'bob', 'p', 100)).rejects.toMatchObject({
      error: 'invalid_response',
      error_description: 'HiveSigner answered with status 502',
    });
  });

  // The account has the HiveSigner type but no accessToken; the call count shows that the service
  // is not contacted with an empty header.
  it('a login without a token fails before any call', async () => {
    const account = makeAccount('alice', digitPin, [], { authType: AUTH_TYPE.STEEM_CONNECT });
    await expect(vote(account, pin, 'bob', 'p', 100)).rejects.toThrow('log in again');
    expect(service.calls).toHaveLength(0);
  });
});

describe('signImage', () => {
  it('signs an upload token with the posting key, in whole seconds', async () => {
    // Set to 999 milliseconds past the second: cutting gives 1700000000, rounding would give
    // 1700000001.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000999);
    const token = await signImage(null, makeAccount('alice', digitPin, ['posting', 'active']), pin);
    now.mockRestore();
    // The token is the record as JSON in base64url.
    const record = JSON.parse(b64uDec(token ?? ''));
    expect(record).toMatchObject({
      signed_message: { type: 'posting', app: 'kavrel.app' },
      authors: ['alice'],
      timestamp: 1700000000,
    });
    // The signature covers the record without its signatures field. The rest pattern keeps the
    // order of the remaining keys, which matters because the digest is taken over the JSON text.
    const { signatures, ...signed } = record;
    const digest = cryptoUtils.sha256(Buffer.from(JSON.stringify(signed), 'utf8'));
    // Recovers the public key from signature and digest. The account holds an active key too, so a
    // match proves that the posting key was used.
    expect(Signature.fromString(signatures[0]).recover(digest).toString()).toBe(
      demoKey('alice', 'posting').createPublic().toString(),
    );
  });

  // A memo key alone cannot sign the token, and that case resolves to undefined instead of
  // failing.
  it('gives a HiveSigner login its own token without signing, and no value without a key', async () => {
    await expect(signImage(null, hsAccount(), pin)).resolves.toBe('hs-token');
    await expect(
      signImage(null, makeAccount('alice', digitPin, ['memo']), pin),
    ).resolves.toBeUndefined();
    expect(service.calls).toHaveLength(0);
  });
});
