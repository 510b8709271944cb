/**
 * What the endpoints make of the backend's replies: empty bodies, missing fields, neutral values,
 * the fixed error texts, and what reaches the reports and the device log when they fail.
 */
import { reporter } from '@/platform/reporter';

import { json, startCaptureServer, type CaptureServer } from '../../__testUtils__/captureServer';
import { logIn, logOut } from '../../__testUtils__/loggedIn';
import * as api from '..';
import {
  convertCommentHistory,
  convertLatestQuotes,
  convertReferral,
  convertReferralStat,
} from '../converters';

let server: CaptureServer;
/** The backend answers a logged-in user only: the replies below are for this one's code. */
const USER_CODE = 'code-of-alice-41d2';

beforeAll(async () => {
  server = await startCaptureServer();
  process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = server.url;
});
afterAll(() => server.stop());
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Done before each test because the log-out below clears the account; the body assertions count
  // on this user's code being added.
  await logIn('alice', USER_CODE);
});
afterEach(() => {
  logOut();
  jest.restoreAllMocks();
});

/**
 * The answer holds for all following requests until it is set again, so one call can serve several
 * endpoints in a test.
 */
const answering = (status: number, body: unknown) => server.answerWith(json(status, body));

describe('empty bodies', () => {
  test.each([
    ['getDrafts', () => api.getDrafts()],
    ['getSchedules', () => api.getSchedules()],
    ['deleteDraft', () => api.deleteDraft('1')],
    ['deleteScheduledPost', () => api.deleteScheduledPost('1')],
  ])('%s gives [] for no body and passes an empty list through', async (_name, call) => {
    answering(200, null);
    await expect(call()).resolves.toEqual([]);
    const list: unknown[] = [];
    answering(200, list);
    // An empty list is an ordinary result here and must not be treated as missing data, unlike the
    // bodies in the next table.
    await expect(call()).resolves.toEqual(list);
  });

  // Each reply has status 200, so the failure comes from the endpoint's check of the content and
  // not from HTTP. The bodies cover the ways content can be unusable: a record without the
  // expected field, a record where a list belongs, and the falsy values '', null, 0 and false.
  test.each([
    [
      'addDraft without drafts',
      () => api.addDraft({ title: '', body: '', tags: '', meta: {} }),
      {},
      api.NO_DRAFTS_DATA_MESSAGE,
    ],
    ['updateDraft', () => api.updateDraft('1', '', '', '', {}), '', api.NO_DATA_MESSAGE],
    ['getLatestQuotes', () => api.getLatestQuotes(1), null, api.NO_QUOTE_DATA_MESSAGE],
    [
      'getReceivedVestingShares',
      () => api.getReceivedVestingShares('a'),
      {},
      api.NO_VESTING_SHARES_MESSAGE,
    ],
    [
      'getLeaderboard with a record',
      () => api.getLeaderboard('day'),
      { rows: [] },
      api.INVALID_LEADERBOARD_MESSAGE,
    ],
    ['getReferralsList', () => api.getReferralsList('a'), null, api.NO_REFERRALS_MESSAGE],
    ['getReferralsStats', () => api.getReferralsStats('a'), 0, api.NO_REFERRALS_MESSAGE],
    [
      'getCommentHistory without list',
      () => api.getCommentHistory('a', 'p'),
      {},
      api.NO_HISTORY_MESSAGE,
    ],
    ['getAnnouncements', () => api.getAnnouncements(), false, api.NO_ANNOUNCEMENTS_MESSAGE],
  ])('%s fails with its own text, reported', async (_name, call, body, message) => {
    answering(200, body);
    const before = reporter.recent().length;
    await expect(call()).rejects.toThrow(message);
    // `toThrow` accepts a message that merely contains the text; this comparison is exact, and it
    // also fails if one failure is reported twice.
    expect(
      reporter
        .recent()
        .slice(before)
        .map((r) => r.message),
    ).toEqual([message]);
  });

  test('addDraft converts the drafts of the reply; an empty list gives []', async () => {
    // Differs from the `{}` row in the table above only by the field being present: an empty
    // `drafts` list is a success, a missing one an error.
    answering(200, { drafts: [] });
    await expect(api.addDraft({ title: 't', body: 'b', tags: 'x y', meta: {} })).resolves.toEqual(
      [],
    );
    expect(server.lastBody()).toEqual({
      title: 't',
      body: 'b',
      tags: 'x y',
      meta: {},
      code: USER_CODE,
    });
  });

  test('the unread count: {} has no count, an empty body is 0, a failure 0', async () => {
    // Three outcomes to keep apart: a record without a count gives undefined, whereas an empty
    // body and a failed request both give 0. A caller therefore has to cope with undefined, but
    // not with a rejection for the 500.
    answering(200, {});
    await expect(api.getUnreadNotificationCount()).resolves.toBeUndefined();
    answering(200, null);
    await expect(api.getUnreadNotificationCount()).resolves.toBe(0);
    answering(500, { message: 'down' });
    await expect(api.getUnreadNotificationCount()).resolves.toBe(0);
  });

  test('checkFavorite of an empty body is false', async () => {
    answering(200, '');
    await expect(api.checkFavorite('bob')).resolves.toBe(false);
  });

  test('signUp is false for a success other than 202', async () => {
    // A 200 is not enough even with `ok: true` in the body; the status decides, not the content.
    answering(200, { ok: true });
    await expect(api.signUp('newname', 'e@x.io', '')).resolves.toBe(false);
  });

  // The two functions fall back differently: the fiat rate to 1, the token rate to 0. A rate of 0
  // and a record are both refused, while the numeric text '0.5' is accepted and becomes the number
  // 0.5.
  test('a rate that is not a positive number is taken as a failed read', async () => {
    answering(200, 0);
    await expect(api.getFiatHbdRate('eur')).resolves.toBe(1);
    answering(200, { rate: 2 });
    await expect(api.getCurrencyTokenRate('eur', 'hive')).resolves.toBe(0);
    answering(200, '0.5');
    await expect(api.getCurrencyTokenRate('eur', 'hive')).resolves.toBe(0.5);
  });

  test('getPromotedEntries gives a failure back as its value', async () => {
    answering(503, { message: 'busy' });
    // The promise resolves with the Error instead of rejecting, so a caller must inspect the
    // value; a try/catch around the call would not notice the failure.
    const value = await api.getPromotedEntries('alice');
    expect(value).toBeInstanceOf(Error);
    expect((value as Error).message).toContain('code 503');
  });

  test('getBoostPlusPrice passes its failure on unreported', async () => {
    answering(500, {});
    const before = reporter.recent().length;
    await expect(api.getBoostPlusPrice()).rejects.toThrow('code 500');
    expect(reporter.recent().length).toBe(before);
  });
});

describe('what is sent', () => {
  // The rows list the body without the code, which is added in the assertion. They pin the
  // defaults (limit 20, random 0, reblog 0) and show that an empty `since` is sent as '' and not
  // dropped. In `addSchedule` the permlink comes first and the title second, easy to swap as both
  // are strings.
  test.each([
    ['markNotifications()', () => api.markNotifications(), {}],
    ['markNotifications(id)', () => api.markNotifications('n1'), { id: 'n1' }],
    ['searchAccount defaults', () => api.searchAccount(), { q: '', limit: 20, random: 0 }],
    ['searchTag', () => api.searchTag('ph', 5, 1), { q: 'ph', limit: 5, random: 1 }],
    [
      'search, first page',
      () => api.search({ q: 'x type:post', sort: 'newest' }),
      { q: 'x type:post', sort: 'newest' },
    ],
    [
      'getNotifications',
      () => api.getNotifications({ filter: 'replies', since: '', limit: 20 }),
      { filter: 'replies', since: '', limit: 20 },
    ],
    [
      'addSchedule',
      () => api.addSchedule('p', 't', 'b', { tags: [] }, { op: 1 }, 'when'),
      {
        title: 't',
        permlink: 'p',
        meta: { tags: [] },
        body: 'b',
        schedule: 'when',
        options: { op: 1 },
        reblog: 0,
      },
    ],
  ])('%s sends %j', async (_name, call, body) => {
    answering(200, []);
    await call();
    expect(server.lastBody()).toEqual({ ...body, code: USER_CODE });
  });

  test('referrals without max_id send no such key', async () => {
    answering(200, []);
    await api.getReferralsList('alice');
    await api.getReferralsList('alice', 7);
    // The key is left out entirely when no id is given, so the first address has no query at all.
    expect(server.requests.slice(-2).map((r) => r.path)).toEqual([
      '/private-api/referrals/alice',
      '/private-api/referrals/alice?max_id=7',
    ]);
  });

  // The spelling decides whether the code is added: the exemption matches this path only without
  // its leading slash. On the wire the slash is there either way, which is what the captured path
  // shows.
  test('the leaderboard goes to the one address, written without a leading slash', async () => {
    answering(200, []);
    await api.getLeaderboard('month');
    expect(server.requests[server.requests.length - 1].path).toBe('/private-api/leaderboard/month');
  });
});

describe('no secret reaches a report or the device log', () => {
  const ACCESS_CODE = 'access-7f3a9c2e';
  const REFRESH_TOKEN = 'refresh-1b8d4e6f';
  const WIF = '5JdeC9P7Pbd1uGdFVEsJ41EkEnADbbHGq6p1BwFxm6txNBsQnsw';

  test('failing requests that carry the access code, a refresh token, a key and a body', async () => {
    // Replaces the login made before each test, so the code searched for below is the one these
    // requests really carry.
    await logIn('alice', ACCESS_CODE);
    answering(500, { message: 'Internal Server Error' });
    const before = reporter.recent().length;
    const warnings = console.warn as jest.Mock;
    // Each call is turned into its error. One that unexpectedly succeeds yields an error reading
    // 'resolved', which then fails the comparison of messages instead of passing unseen.
    const failures = await Promise.all(
      [
        () => api.addDraft({ title: 'private', body: `my key ${WIF}`, tags: '', meta: {} }),
        () => api.getSCAccessToken(REFRESH_TOKEN),
        () => api.search({ q: 'secret words' }),
      ].map((call) =>
        call().then(
          () => new Error('resolved'),
          (error: unknown) => error as Error,
        ),
      ),
    );
    // Everything that could leak is joined into one string. Message and stack are named explicitly
    // because spreading an error does not copy them.
    const seen = JSON.stringify({
      reports: reporter.recent().slice(before),
      warnings: warnings.mock.calls,
      errors: failures.map((e) => ({ ...e, message: e.message, stack: e.stack })),
    });
    // Guards the search that follows: had nothing been reported, looking for secrets in the
    // reports would pass without proving anything.
    expect(reporter.recent().length - before).toBe(3);
    for (const secret of [ACCESS_CODE, REFRESH_TOKEN, WIF, 'my key', 'secret words']) {
      expect(seen).not.toContain(secret);
    }
    // `Promise.all` keeps the order of the calls, so the messages can be compared by position
    // whichever request ends first.
    expect(failures.map((e) => e.message)).toEqual([
      'POST /private-api/drafts-add failed: Request failed with status code 500',
      'POST /auth-api/hs-token-refresh failed: Request failed with status code 500',
      'POST /search-api/search failed: Request failed with status code 500',
    ]);
  });
});

describe('converters', () => {
  test('convertLatestQuotes multiplies by the rate; a missing token fails, a missing usd is no value', () => {
    const quote = (price: number) => ({
      quotes: { usd: { price, percent_change: 1.5, last_updated: 't' } },
    });
    // With a rate of 2, the hive price of 0.25 becomes 0.5, while its percentage change stays at
    // 1.5.
    const quotes = convertLatestQuotes(
      { hive: quote(0.25), hbd: quote(1), ovrt: { quotes: {} } },
      2,
    );
    expect(quotes.hive).toEqual({ price: 0.5, percentChange: 1.5, lastUpdated: 't' });
    expect(quotes.hive_power).toEqual(quotes.hive);
    // `ovrt` is present but its `quotes` holds no usd entry, so `kavrel` is left without a value
    // and the other tokens still convert.
    expect(quotes.kavrel).toBeUndefined();
    expect(() => convertLatestQuotes({ hive: quote(1), hbd: quote(1) }, 1)).toThrow('ovrt');
    // A token without `quotes` fails just like an absent one; only an empty `quotes` is tolerated.
    expect(() => convertLatestQuotes({ hive: {}, hbd: quote(1), ovrt: quote(1) }, 1)).toThrow(
      'hive',
    );
  });

  // An empty entry still gives a complete record, with 0, '' and false as defaults, and a
  // `rewarded` of 1 becomes a real boolean.
  test.each([
    [{}, { _id: 0, referral: '', referredUsername: '', isRewarded: false }],
    [
      { id: 9, referral: 'a', username: 'b', rewarded: 1 },
      { _id: 9, referral: 'a', referredUsername: 'b', isRewarded: true },
    ],
  ])('convertReferral(%j)', (entry, expected) => {
    const referral = convertReferral(entry);
    expect(referral).toMatchObject(expected);
    // Neither entry has a timestamp, so just the type is checked, not the moment it stands for.
    expect(referral.timestamp).toBeInstanceOf(Date);
  });

  test('defaults of the statistics and the edit history', () => {
    expect(convertReferralStat({ total: 3 })).toEqual({ total: 3, rewarded: 0 });
    expect(convertCommentHistory({ body: 'b' })).toEqual({
      body: 'b',
      tags: '',
      timestamp: '',
      title: '',
      v: 1,
    });
  });

  // 7 is not among the known states and shares the error label with 4, so an unexpected status
  // still gets a readable text.
  test.each([
    [1, 'schedules.pending'],
    [2, 'schedules.postponed'],
    [3, 'schedules.published'],
    [4, 'schedules.error'],
    [7, 'schedules.error'],
  ])('schedule status %d reads %s', (status, label) => {
    expect(api.getScheduleStatusLabel(status)).toBe(label);
  });
});
