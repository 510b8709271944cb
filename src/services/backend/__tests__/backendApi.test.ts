/*
 * Runs the backend client against a local capture server, checking both the request that arrives
 * and the result or failure the caller gets. The server's address goes into the environment once,
 * and each test starts from a plain 200 answer that it may replace before its call. The code to
 * send comes from whichever account is logged in, so a test logs in first, then calls, then looks
 * at the last captured request. Captured requests and reports are not cleared between tests, so
 * assertions look at the newest entries or at those past a length noted beforehand.
 */
import { getAppVersion } from '@/core/utils/appVersion';
import { reporter } from '@/platform/reporter';

import { json, startCaptureServer, type CaptureServer } from '../../__testUtils__/captureServer';
import { logIn, logOut } from '../../__testUtils__/loggedIn';
import {
  backendApi,
  BackendRequestError,
  INJECT_FAILURE_MESSAGE,
  isAccessCodeExempt,
} from '../backendApi';

const ACCESS_CODE = 'tok-alice-5f1e9a7c';
let server: CaptureServer;
/**
 * Works by position: `before` is the length of the list noted ahead of the call, so entries left
 * by earlier tests do not count.
 */
const reportsSince = (before: number) => reporter.recent().slice(before);

beforeAll(async () => {
  server = await startCaptureServer();
  // The trailing slash is deliberate: the test on base and path needs a base that ends in one,
  // joined to paths with and without a leading slash.
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = `${server.url}/`;
});
afterAll(() => server.stop());
beforeEach(() => {
  // An answer stays in force until the next one is set, so a test that leaves a 401 or a silent
  // handler behind must not affect its successor.
  server.answerWith(json(200, { ok: true }));
  // Keeps the output quiet, and is also the mock on which the missing-token test checks the
  // warning.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The logged-out tests do no set-up of their own; they rely on this to start with no account.
  logOut();
  jest.restoreAllMocks();
  // Undoes the 200 ms limit of the time-out test, which would otherwise hold for the tests after
  // it.
  process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS = '15000';
});

describe('the access code', () => {
  test('goes into the body of a POST outside the skip table, decrypted at send time', async () => {
    await logIn('alice', ACCESS_CODE);
    await backendApi.post('/private-api/drafts-add', { title: 'T' });
    expect(server.lastBody()).toEqual({ title: 'T', code: ACCESS_CODE });
    // A request without a body of its own gets one that holds the code.
    await backendApi.post('/private-api/points-claim');
    expect(server.lastBody()).toEqual({ code: ACCESS_CODE });
  });

  test('follows an account switch and a new PIN from the next request on', async () => {
    await logIn('alice', ACCESS_CODE);
    await backendApi.post('/private-api/drafts');
    // Both the account and the PIN change here, so a client that held on to the earlier code or
    // the earlier PIN could not send 'tok-bob'.
    await logIn('bob', 'tok-bob', { digitPin: '1111' });
    await backendApi.post('/private-api/drafts');
    expect(server.requests.slice(-2).map((r) => JSON.parse(r.body).code)).toEqual([
      ACCESS_CODE,
      'tok-bob',
    ]);
  });

  // The account's code fills a gap and does not override: 'other-account' goes out untouched,
  // while '' is replaced by the logged-in account's code.
  test.each([
    ['a caller code is kept', { code: 'other-account' }, 'other-account'],
    ['an empty code counts as none', { code: '' }, ACCESS_CODE],
  ])('%s', async (_name, body, sent) => {
    await logIn('alice', ACCESS_CODE);
    await backendApi.post('/private-api/notifications/unread', body);
    expect(server.lastBody()).toEqual({ code: sent });
  });

  // The near-misses matter most. '/private-api/account-create-more' shows that a longer name does
  // not match by its beginning, and the two leaderboard rows differ only in the leading slash, yet
  // just the one without it is exempt. Other paths are exempt with variable segments, such as an
  // account name, in them.
  test.each([
    ['/private-api/account-create', true],
    ['/private-api/account-create-more', false],
    ['/auth-api/hs-token-refresh', true],
    ['/private-api/promoted-entries', true],
    ['/private-api/announcements', true],
    ['private-api/leaderboard/week', true],
    ['/private-api/leaderboard/week', false],
    ['/private-api/received-vesting/alice', true],
    ['/private-api/referrals/alice/stats', true],
    ['/private-api/market-data/eur/hbd', true],
    ['/private-api/comment-history', true],
    ['/private-api/engine-reward-api/alice', true],
    ['/private-api/engine-account-history', true],
    ['/private-api/drafts', false],
    ['/search-api/search', false],
  ])('%s is exempt: %s', async (path, exempt) => {
    // The table lookup and the request really sent are both checked, so the two cannot drift apart
    // unnoticed.
    expect(isAccessCodeExempt(path)).toBe(exempt);
    await logIn('alice', ACCESS_CODE);
    await backendApi.post(path, { q: 1 });
    expect(server.lastBody()).toEqual(exempt ? { q: 1 } : { q: 1, code: ACCESS_CODE });
  });

  const REFUSAL = json(401, { message: 'Missing access code' });

  test('a logged-out user sends the body as it is, unreported; an answer comes back', async () => {
    const before = reporter.recent().length;
    server.answerWith(json(200, { count: 3 }));
    // Having no code is not a failure in itself when nobody is logged in: the request goes out,
    // and a 200 is handed back like any other.
    await expect(backendApi.post('/private-api/notifications/unread', {})).resolves.toMatchObject({
      status: 200,
      data: { count: 3 },
    });
    expect(server.lastBody()).toEqual({});
    expect(reportsSince(before)).toEqual([]);
  });

  test('a logged-out request the backend refuses fails as needing a login, its 401 kept', async () => {
    const before = reporter.recent().length;
    server.answerWith(REFUSAL);
    // Turns the rejection into a value so that several properties can be checked. Had the call
    // succeeded, the response would land here and fail the match below.
    const failure = await backendApi.post('/search-api/search', { q: 'x' }).catch((e) => e);
    expect(server.lastBody()).toEqual({ q: 'x' });
    expect(failure).toMatchObject({
      reason: 'login-required',
      messageId: 'login.not_loggedin_alert_desc',
    });
    // The login failure wraps the HTTP one, so the status stays readable through `cause`.
    expect((failure as Error).cause).toBeInstanceOf(BackendRequestError);
    expect(((failure as Error).cause as Error).message).toContain('code 401');
    expect(reportsSince(before)).toEqual([]);
  });

  test.each([
    ['exempt', '/private-api/comment-history', { author: 'a' }],
    ['open to anyone', '/private-api/purchase-order', { product: 'p' }],
  ])('a logged-out user still sends a path %s, as it is', async (_kind, path, body) => {
    await backendApi.post(path, body);
    expect(server.lastBody()).toEqual(body);
  });

  test('a logged-in account without a token sends no code and reports it, without secrets', async () => {
    await logIn('alice');
    const before = reporter.recent().length;
    await expect(backendApi.post('/private-api/drafts?x=1', { title: 'T' })).resolves.toMatchObject(
      {
        status: 200,
      },
    );
    expect(server.lastBody()).toEqual({ title: 'T' });
    expect(console.warn).toHaveBeenCalledWith(INJECT_FAILURE_MESSAGE);
    // The reported url has lost the `?x=1` of the call, so query values stay out of reports.
    expect(reportsSince(before)).toEqual([
      expect.objectContaining({
        message: INJECT_FAILURE_MESSAGE,
        user: 'alice',
        context: 'kavrel_api_interceptor',
        metadata: { meta: { url: '/private-api/drafts', accessTokenExist: false } },
      }),
    ]);
  });

  test('refused without a code, a logged-in account fails as an expired session', async () => {
    await logIn('alice');
    server.answerWith(REFUSAL);
    const sent = server.requests.length;
    const failure = await backendApi.post('/private-api/drafts', { title: 'T' }).catch((e) => e);
    // Exactly one request more: with no stored token there is nothing to renew, so the refused
    // request is not sent a second time.
    expect(server.requests).toHaveLength(sent + 1);
    expect(failure).toMatchObject({ reason: 'missing-token', messageId: 'alert.auth_expired' });
    expect(((failure as Error).cause as Error).message).toContain('code 401');
  });

  test('a token under another PIN yields no code, and says a token exists', async () => {
    // The stored token does not decrypt with the account's PIN, so the code is undefined while
    // `tokenExists` stays true. That flag is what separates this report from the one for an
    // account with no token.
    await logIn('alice', ACCESS_CODE, { tokenPin: '0000' });
    const before = reporter.recent().length;
    await backendApi.post('/private-api/drafts');
    // Neither the caller nor the account supplied anything, so no body is sent, not even an empty
    // object.
    expect(server.lastBody()).toBeUndefined();
    expect(reportsSince(before)[0].metadata).toEqual({
      meta: { url: '/private-api/drafts', accessTokenExist: true },
    });
  });
});

describe('requests', () => {
  test('carry the JSON type and the user agent with the app version; base and path meet at one slash', async () => {
    // Parameters that are undefined or null are left out of the query altogether: of a, b and c
    // only `?a=1` remains.
    await backendApi.get('/private-api/market-data/latest', { a: 1, b: undefined, c: null });
    await backendApi.get('private-api/leaderboard/day');
    const [first, second] = server.requests.slice(-2);
    expect(first.path).toBe('/private-api/market-data/latest?a=1');
    expect(second.path).toBe('/private-api/leaderboard/day');
    expect(first.headers['content-type']).toBe('application/json');
    expect(first.headers['user-agent']).toBe(`Kavrel/${getAppVersion()}`);
  });

  test('complete with the status and the parsed body', async () => {
    server.answerWith(json(202, { status: 'ok' }));
    await expect(backendApi.post('/private-api/account-create', {})).resolves.toEqual({
      status: 202,
      data: { status: 'ok' },
    });
  });
});

describe('failures', () => {
  test('an error status fails with "code NNN" and the reply, and its text holds no secret', async () => {
    await logIn('alice', ACCESS_CODE);
    server.answerWith(json(409, { message: 'Already there' }));
    // Secrets sit in three places here: the query, the caller's body and the code added from the
    // account. The message keeps the path but not its query.
    const failure = await backendApi
      .post('/private-api/images-add?token=abc', { url: 'u', refresh_token: 'r-123' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackendRequestError);
    const error = failure as InstanceType<typeof BackendRequestError>;
    expect(error.message).toBe(
      'POST /private-api/images-add failed: Request failed with status code 409',
    );
    expect(error.response).toEqual({ status: 409, data: { message: 'Already there' } });
    // An error's message and stack are not enumerable, so the spread alone would miss them and the
    // search for secrets would pass without looking there.
    const whole = JSON.stringify({ ...error, message: error.message, stack: error.stack });
    for (const secret of [ACCESS_CODE, 'r-123', 'abc']) expect(whole).not.toContain(secret);
  });

  test('a server that never answers fails after the time-out', async () => {
    process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS = '200';
    await logIn('alice', ACCESS_CODE);
    // Accepts the request and never replies, so only the client's own time limit can end the call.
    server.answerWith(() => undefined);
    const started = Date.now();
    await expect(backendApi.post('/private-api/drafts')).rejects.toMatchObject({
      message: 'POST /private-api/drafts timed out after 200 ms',
      reason: 'timeout',
    });
    // The bound is loose enough for a slow machine, yet far below the usual 15000 ms, so it fails
    // if the shortened limit is not read at call time.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('no reply at all fails without a response', async () => {
    // Expects nothing to listen on this port, so the connection fails before any reply exists.
    process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = 'http://127.0.0.1:1';
    try {
      const error = await backendApi.get('/private-api/announcements').catch((e: unknown) => e);
      expect(error).toMatchObject({ reason: 'network' });
      // Callers can tell an unreachable server from one that answered with an error by the absence
      // of this property.
      expect(error).not.toHaveProperty('response');
      expect((error as Error).message).toBe(
        'GET /private-api/announcements failed: no reply from the server',
      );
    } finally {
      // The address is set once for the whole run, so it must be put back even when an assertion
      // throws; later tests would otherwise call the dead port.
      process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = `${server.url}/`;
    }
  });

  test('a successful status with a body that is not JSON fails', async () => {
    // The status says success but the body cannot be parsed. The failure still carries the 200,
    // since a reply did arrive.
    server.answerWith((_request, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>maintenance</html>');
    });
    await expect(backendApi.get('/private-api/market-data/usd/hbd')).rejects.toMatchObject({
      reason: 'invalid-reply',
      response: { status: 200 },
    });
  });
});
