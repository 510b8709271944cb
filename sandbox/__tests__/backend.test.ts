/**
 * The backend's checks: who a signed message is from (login code and upload token), and which
 * access codes open the private endpoints. Plus notifications made from the chain, and a reset.
 */
import { cryptoUtils, PrivateKey } from '@hiveio/dhive';

import type { KeyRole } from '../src/chain/types';
import { seedIdentity } from '../src/seed/accounts';
import { type Sandbox, startSandbox } from '../src/server';
import { broadcastOperations } from '../src/testing';

/**
 * One server is started for the whole run, and the reset before each test lays its state anew, so
 * tokens, used codes and uploads of one test don't reach the next. A test that calls `reset()`
 * midway must issue its tokens again.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * URL-safe base64 that keeps its padding, written as dots: `ab` is `YWI=` in base64 and `YWI.`
 * here. The upload token travels in a URL path, where `/` and `+` would not do.
 */
const b64u = (text: string) =>
  Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '.');

/** A signed message as the app makes it; `tamper` changes the record before it is encoded. */
function signedMessage(
  type: 'code' | 'posting',
  author: string,
  wif: string,
  { at = Date.now(), tamper }: { at?: number; tamper?: (m: Record<string, unknown>) => void } = {},
): string {
  // The signature covers the exact text `JSON.stringify` makes of this object, so the order of the
  // fields matters. The timestamp is in seconds and may carry a fraction: 1700000000123 ms becomes
  // 1700000000.123.
  const message = {
    signed_message: { type, app: 'kavrel.app' },
    authors: [author],
    timestamp: at / 1000,
  };
  const signature = PrivateKey.fromString(wif)
    .sign(cryptoUtils.sha256(Buffer.from(JSON.stringify(message), 'utf8')))
    .toString();
  // The signature is added after signing, so it is no part of the text that was signed. `tamper`
  // runs later still: a field it changes no longer agrees with the signature, which is what the
  // forged cases need.
  const record: Record<string, unknown> = { ...message, signatures: [signature] };
  tamper?.(record);
  return b64u(JSON.stringify(record));
}

const keyOf = (name: string, role: KeyRole) => seedIdentity(name).wif(role);

/**
 * The answer is read as JSON whatever its status, so a refusal must carry a JSON body too.
 * Endpoints that answer with a list need a second cast where they are called.
 */
const post = async (path: string, body?: unknown) => {
  const response = await fetch(`${sandbox.urls.backend}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

/**
 * Signed login codes, refresh tokens and HiveSigner codes all go to this one endpoint in the same
 * `code` field; the backend has to tell them apart by their content.
 */
const exchange = (code: string) => post('/auth-api/hs-token-refresh', { code });

describe('the login code', () => {
  // Any of the four roles proves who the user is here, while image uploads further down refuse the
  // owner key. The closing request for drafts shows that the token works, not merely that one was
  // returned.
  test.each(['posting', 'active', 'owner', 'memo'] as KeyRole[])(
    'signed with the %s key is exchanged for tokens the backend then accepts',
    async (role) => {
      const { status, body } = await exchange(signedMessage('code', 'alice', keyOf('alice', role)));
      expect(status).toBe(200);
      expect(body).toEqual({
        username: 'alice',
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        expires_in: 604800,
      });
      expect((await post('/private-api/drafts', { code: body.access_token })).status).toBe(200);
    },
  );

  // Each row holds a function rather than a finished code, because Jest reads the table before any
  // test runs: a code made then would already have aged by the time it is sent. The last column is
  // a piece of the expected reason.
  test.each([
    [
      'a forged signature',
      () =>
        signedMessage('code', 'alice', keyOf('alice', 'posting'), {
          tamper: (m) => {
            // This has the form of a signature without being one made by a key: two hex digits and
            // 64 pairs more, 130 digits or 65 bytes.
            m.signatures = [`20${'ab'.repeat(64)}`];
          },
        }),
      'not',
    ],
    [
      'a signature over other content',
      () =>
        signedMessage('code', 'alice', keyOf('alice', 'posting'), {
          tamper: (m) => {
            // One second keeps the message fresh, so the refusal can't come from its age. The
            // signature still covers the earlier timestamp, and the key recovered from it is not
            // one of alice's.
            m.timestamp = Number(m.timestamp) + 1;
          },
        }),
      'not by a key of alice',
    ],
    [
      'another account’s key',
      () => signedMessage('code', 'alice', keyOf('bob', 'posting')),
      'not by a key of alice',
    ],
    [
      'a stale timestamp',
      () =>
        signedMessage('code', 'alice', keyOf('alice', 'posting'), { at: Date.now() - 6 * 60_000 }),
      'expired',
    ],
    [
      'a timestamp in the future',
      () =>
        signedMessage('code', 'alice', keyOf('alice', 'posting'), { at: Date.now() + 6 * 60_000 }),
      'expired',
    ],
    ['an upload token', () => signedMessage('posting', 'alice', keyOf('alice', 'posting')), 'type'],
    [
      'an unknown account',
      () => signedMessage('code', 'nobody-x', keyOf('alice', 'posting')),
      'Unknown account',
    ],
    ['text that is no message', () => 'abc', 'not readable'],
  ])('with %s is refused with 401', async (_name, code, reason) => {
    // The code is built at this point, so the two rows set six minutes off are measured from now.
    // Both directions give the same reason, `expired`.
    const { status, body } = await exchange(code());
    expect(status).toBe(401);
    expect(body).toMatchObject({ error: 'invalid_grant' });
    expect(String(body.error_description)).toContain(reason);
  });

  test('a refresh token gives a new access token; an expired one is refused', async () => {
    const first = sandbox.backend.issueTokens('carol');
    const { body } = await exchange(first.refresh_token);
    // The refresh token comes back unchanged while the access token is replaced, so a client can
    // keep using the one it stored.
    expect(body).toMatchObject({ username: 'carol', refresh_token: first.refresh_token });
    expect(body.access_token).not.toBe(first.access_token);
    // The stored expiry is moved one millisecond into the past instead of waiting for it. The same
    // token worked just above, so its age alone explains the 401.
    sandbox.backend.raw.refreshTokens.get(first.refresh_token)!.expires = Date.now() - 1;
    expect((await exchange(first.refresh_token)).status).toBe(401);
  });

  test('a signed login code is exchanged once, however its text is written out', async () => {
    // The moment is fixed once and shared with the message signed by the active key below, so that
    // those two differ in their signature and in nothing else.
    const at = Date.now();
    const code = signedMessage('code', 'bob', keyOf('bob', 'posting'), { at });
    expect((await exchange(code)).body).toMatchObject({ username: 'bob' });
    const again = await exchange(code);
    expect(again.status).toBe(401);
    expect(again.body).toMatchObject({
      error: 'invalid_grant',
      error_description: 'The login code has already been used',
    });
    // The same message in other JSON spacing is the same code.
    const respaced = b64u(
      JSON.stringify(
        JSON.parse(
          Buffer.from(
            code.replace(/-/g, '+').replace(/_/g, '/').replace(/\./g, '='),
            'base64',
          ).toString('utf8'),
        ),
        null,
        1,
      ),
    );
    // The decoding undoes `b64u`, and the indent of 1 changes the text but no field. A backend
    // that remembered used codes by their encoded text would let this one through a second time.
    expect((await exchange(respaced)).status).toBe(401);
    // The same moment signed by another key of the account is another code.
    const byActive = signedMessage('code', 'bob', keyOf('bob', 'active'), { at });
    expect((await exchange(byActive)).status).toBe(200);
  });

  test('a HiveSigner authorisation code is exchanged once', async () => {
    // This code is plain text registered for dave, with no signature to check; the second exchange
    // fails because the first one used it up.
    sandbox.backend.addHiveSignerCode('hs-code-1', 'dave');
    expect((await exchange('hs-code-1')).body).toMatchObject({ username: 'dave' });
    expect((await exchange('hs-code-1')).status).toBe(401);
  });
});

describe('the access code', () => {
  test.each([
    ['none', undefined, 'Missing access code'],
    ['an unknown one', 'made-up', 'Invalid access code'],
  ])('%s is refused with 401 in the service’s shape', async (_name, code, message) => {
    // Without a code the body is `{}`, so the field is absent rather than empty. Comparing status
    // and body together shows both when the test fails.
    const { status, body } = await post('/private-api/points-claim', code ? { code } : {});
    expect({ status, body }).toEqual({ status: 401, body: { message } });
  });

  test('an expired one is refused; a fresh one of the same account works', async () => {
    const { access_token } = sandbox.backend.issueTokens('alice');
    // Expiry belongs to the single token, not to the account: the next token issued to alice is
    // accepted.
    sandbox.backend.expireAccessToken(access_token);
    expect(await post('/search-api/search', { q: 'coffee', code: access_token })).toEqual({
      status: 401,
      body: { message: 'The access code has expired' },
    });
    const fresh = sandbox.backend.issueTokens('alice').access_token;
    expect((await post('/search-api/search', { q: 'coffee', code: fresh })).status).toBe(200);
  });

  test.each([
    ['/search-api/search', { q: 'lisbon type:post', sort: 'newest' }],
    ['/search-api/search-account', { q: 'ali', limit: 20, random: 0 }],
    ['/search-api/search-tag', { q: 'trav', limit: 20, random: 0 }],
    ['/search-api/search-path', { q: 'alice/lis' }],
  ])('%s answers without one, unless the searches are set to need a login', async (path, body) => {
    const open = await post(path, body);
    expect(open.status).toBe(200);
    // A status of 200 would also fit an empty result, so the text is searched for a word that the
    // seeded data should bring up.
    expect(JSON.stringify(open.body)).toMatch(/lisbon|alice|travel/);
    // The setting is changed over HTTP on the control address, apart from the backend's own. It
    // would outlast this request, and the reset at the end is what lifts it.
    const control = await fetch(`${sandbox.urls.control}/backend-search-login`, {
      method: 'POST',
      body: JSON.stringify({ required: true }),
    });
    expect(await control.json()).toEqual({ ok: true, searchNeedsLogin: true });
    expect(await post(path, body)).toEqual({
      status: 401,
      body: { message: 'Missing access code' },
    });
    const { access_token } = sandbox.backend.issueTokens('alice');
    expect((await post(path, { ...body, code: access_token })).status).toBe(200);
    // A reset lays the backend as it starts.
    sandbox.reset();
    expect((await post(path, body)).status).toBe(200);
  });

  test('a search that brings a code takes it only while it is live', async () => {
    // Searching needs no login here, yet a bad code is not ignored: it is refused just as on a
    // private endpoint.
    expect(await post('/search-api/search', { q: 'coffee', code: 'made-up' })).toEqual({
      status: 401,
      body: { message: 'Invalid access code' },
    });
  });

  // The GET rows carry `undefined` because `fetch` throws when a GET request has a body. Account
  // creation expects 202, accepted, where the others expect 200.
  test.each([
    [
      'POST',
      '/private-api/account-create',
      { username: 'newbie-one', email: 'n@example.com', referral: '' },
      202,
    ],
    ['POST', '/private-api/comment-history', { author: 'grace', permlink: 'on-slow-reading' }, 200],
    ['GET', '/private-api/promoted-entries', undefined, 200],
    ['GET', '/private-api/announcements', undefined, 200],
    ['GET', '/private-api/leaderboard/week', undefined, 200],
    ['GET', '/private-api/received-vesting/alice', undefined, 200],
    ['GET', '/private-api/referrals/alice', undefined, 200],
    ['GET', '/private-api/market-data/latest', undefined, 200],
    ['GET', '/private-api/market-data/eur/hbd', undefined, 200],
  ])('%s %s works without one', async (method, path, body, status) => {
    const response = await fetch(`${sandbox.urls.backend}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });
});

describe('image uploads', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  const upload = async (token: string) => {
    // No content type is set by hand: `fetch` writes the multipart header itself, with the
    // boundary that separates the parts. A fixed header would lack that boundary.
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
    const response = await fetch(`${sandbox.urls.imageApi}/hs/${token}`, {
      method: 'POST',
      body: form,
    });
    return {
      status: response.status,
      body: (await response.json()) as { url?: string; message?: string },
    };
  };

  test.each(['posting', 'active'] as KeyRole[])(
    'a token signed by the %s key uploads',
    async (role) => {
      // Rounding down to a whole second gives a timestamp without a fraction, 1700000000 instead
      // of 1700000000.123. The reset test below uploads with the unrounded form, so both are
      // covered.
      const { status, body } = await upload(
        signedMessage('posting', 'erin', keyOf('erin', role), {
          at: Math.floor(Date.now() / 1000) * 1000,
        }),
      );
      expect(status).toBe(200);
      // The image is fetched from the address the upload returned and compared byte for byte, so a
      // changed or re-encoded file would fail.
      const served = await fetch(body.url!);
      expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    },
  );

  // Each row breaks one condition and keeps the others. The login code, for instance, is fresh and
  // signed by erin's own posting key; its type alone makes it unfit for uploading.
  test.each([
    ['the owner key', () => signedMessage('posting', 'erin', keyOf('erin', 'owner'))],
    ['another account’s key', () => signedMessage('posting', 'erin', keyOf('frank', 'posting'))],
    [
      'a stale timestamp',
      () =>
        signedMessage('posting', 'erin', keyOf('erin', 'posting'), {
          at: Date.now() - 10 * 60_000,
        }),
    ],
    ['a login code', () => signedMessage('code', 'erin', keyOf('erin', 'posting'))],
  ])('a token with %s is refused', async (_name, token) => {
    expect((await upload(token())).status).toBe(401);
  });

  test('a reset forgets the uploads', async () => {
    const { body } = await upload(signedMessage('posting', 'erin', keyOf('erin', 'posting')));
    sandbox.reset();
    expect((await fetch(body.url!)).status).toBe(404);
  });
});

describe('scheduled posts', () => {
  test('at their time they are published for accounts that granted the app posting authority', async () => {
    const schedule = async (name: string, permlink: string) => {
      const { access_token: code } = sandbox.backend.issueTokens(name);
      const added = await post('/private-api/schedules-add', {
        code,
        permlink,
        title: `Planned by ${name}`,
        body: 'Written earlier.',
        meta: { tags: ['plans'] },
        options: null,
        reblog: 0,
        schedule: new Date(Date.now() + 1500).toISOString(),
      });
      expect(added.status).toBe(200);
      return code;
    };
    const aliceCode = await schedule('alice', 'planned-alice');
    const bobCode = await schedule('bob', 'planned-bob');
    // The wait begins after both posts are stored. Each is due 1500 ms after its own request was
    // built, so 2600 ms leaves at least 1100 ms for publishing.
    await new Promise((resolve) => setTimeout(resolve, 2600));
    const listed = async (code: string) =>
      (await post('/private-api/schedules', { code })).body as unknown as Record<string, unknown>[];
    // An entry stays in the list after its time, with its outcome: status 3 for alice's published
    // post, status 4 and an error text for bob's, which lacked the authority.
    expect((await listed(aliceCode)).find((s) => s.permlink === 'planned-alice')).toMatchObject({
      status: 3,
    });
    // The chain's own state is checked as well as the list. The post's first tag, `plans`, has
    // become its parent permlink.
    expect(sandbox.state.post('alice', 'planned-alice')).toMatchObject({
      title: 'Planned by alice',
      parentPermlink: 'plans',
    });
    expect((await listed(bobCode)).find((s) => s.permlink === 'planned-bob')).toMatchObject({
      status: 4,
      error: expect.stringContaining('authority'),
    });
    expect(sandbox.state.post('bob', 'planned-bob')).toBeUndefined();
  });
});

describe('scheduled posts with payout options', () => {
  // The values differ from Hive's defaults, so they show up in the published post. Beneficiary
  // weights count in hundredths of a percent: 500 gives bob 5 %.
  const options = (permlink: string) => ({
    author: 'alice',
    permlink,
    max_accepted_payout: '1000000.000 HBD',
    percent_hbd: 0,
    allow_votes: true,
    allow_curation_rewards: true,
    extensions: [[0, { beneficiaries: [{ account: 'bob', weight: 500 }] }]],
  });

  // Both rows describe the same options, once as the bare body and once as a pair of operation
  // name and body. The post must come out the same for either.
  test.each([
    ['the options body the app sends', (permlink: string) => options(permlink)],
    [
      'the whole operation, as entries stored earlier hold it',
      (permlink: string) => ['comment_options', options(permlink)],
    ],
  ])('are published with %s', async (_form, optionsOf) => {
    const { access_token: code } = sandbox.backend.issueTokens('alice');
    const permlink = 'planned-with-options';
    const added = await post('/private-api/schedules-add', {
      code,
      permlink,
      title: 'Planned with options',
      body: 'Written earlier, paid in power.',
      meta: { tags: ['plans'] },
      options: optionsOf(permlink),
      reblog: 0,
      schedule: new Date(Date.now() + 1500).toISOString(),
    });
    expect(added.status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 2600));
    await post('/private-api/schedules', { code });
    expect(sandbox.state.post('alice', permlink)).toMatchObject({
      percentHbd: 0,
      beneficiaries: [{ account: 'bob', weight: 500 }],
    });
  });
});

describe('notifications and state', () => {
  test('a vote on the chain becomes an unread notification of the author', async () => {
    const { access_token: code } = sandbox.backend.issueTokens('grace');
    // Marking everything read first brings the unread count to zero, so the single vote below must
    // make it exactly 1 whatever the seed holds.
    await post('/private-api/notifications/mark', { code });
    const reply = await broadcastOperations(
      sandbox.urls.nodes[0],
      [['vote', { voter: 'dave', author: 'grace', permlink: 'on-slow-reading', weight: 4321 }]],
      keyOf('dave', 'posting'),
    );
    expect(reply.error).toBeUndefined();
    const { body } = await post('/private-api/notifications/unread', { code });
    expect(body).toEqual({ count: 1 });
    const list = (
      await post('/private-api/notifications', { code, filter: 'rvotes', since: '', limit: 1 })
    ).body as unknown as Record<string, unknown>[];
    // The newest entry is expected first, as the limit is 1. The uneven weight of 4321 ties the
    // notification to the vote just sent.
    expect(list[0]).toMatchObject({
      type: 'vote',
      source: 'dave',
      weight: 4321,
      read: 0,
      gk: 'Recent',
      permlink: 'on-slow-reading',
    });
  });

  test('a reset lays the seed again and forgets the tokens it issued', async () => {
    const { access_token: code } = sandbox.backend.issueTokens('alice');
    await post('/private-api/drafts-add', { code, title: 'extra', body: '', tags: '' });
    sandbox.reset();
    // The old token is refused after the reset, so the drafts have to be read with a new one. The
    // exact list then shows that `extra` is gone and the seeded drafts are back.
    expect((await post('/private-api/drafts', { code })).status).toBe(401);
    const fresh = sandbox.backend.issueTokens('alice').access_token;
    const drafts = (await post('/private-api/drafts', { code: fresh })).body as unknown as {
      title: string;
    }[];
    expect(drafts.map((d) => d.title)).toEqual(['Night trains of the Alps', 'Packing list']);
  });
});

describe('the terms of service', () => {
  it('are served as a page where the build settings point the app at them', async () => {
    const response = await fetch(`${sandbox.urls.backend}/terms-of-service`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<h1>Terms of Service</h1>');
  });
});
