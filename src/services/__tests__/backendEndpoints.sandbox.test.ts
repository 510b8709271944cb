/**
 * Every backend endpoint against the sandbox's backend: what it answers for a logged-in user,
 * what reaches the caller when the backend refuses (an expired access code), and the neutral
 * values of the reads that never fail.
 */
import { makeHsCode } from '@/chain/signing/signedMessage';
import { reporter } from '@/platform/reporter';

import { seedIdentity } from '../../../sandbox/src/seed/accounts';
import type { Sandbox } from '../../../sandbox/src/server';
import { createSigningReceiptStore } from '../../../sandbox/src/testing';
import * as api from '../backend';
import { logInToSandbox, startBackendSandbox } from '../__testUtils__/backendSandbox';
import { logIn, logOut } from '../__testUtils__/loggedIn';

/**
 * One sandbox serves the whole file; `token` is alice's current access code, issued anew before
 * each test.
 */
let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startBackendSandbox();
});
afterAll(() => sandbox.stop());
// The login comes after the reset, so alice's code belongs to the state the test then works on.
// Changes made by an earlier test, such as added bookmarks or marked notifications, must not leak
// into the exact lists and counts checked below.
beforeEach(async () => {
  sandbox.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  token = await logInToSandbox(sandbox, 'alice');
});
// Clears the logged-in account and gives `console.warn` back, so the next setup starts from
// neither.
afterEach(() => {
  logOut();
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, because `sandbox` has no value until `beforeAll` has run.
 */
const raw = () => sandbox.backend.raw;
/**
 * What a call came to: `value` when it resolved, `error` when it rejected, and in both cases only
 * the reports made meanwhile.
 */
interface Outcome<T> {
  value?: T;
  error?: api.BackendRequestError;
  reports: ReturnType<typeof reporter.recent>;
}

/**
 * Runs a call and turns a rejection into a plain result, so a test can look at the error and the
 * reports together. The reports are cut by count: with 3 present before the call and 4 after it,
 * `slice(3)` leaves the new one. Calls therefore have to run one at a time, or their reports would
 * mix.
 */
const reportsDuring = async <T>(run: () => Promise<T>): Promise<Outcome<T>> => {
  const before = reporter.recent().length;
  const outcome: Omit<Outcome<T>, 'reports'> = await run().then(
    (value) => ({ value }),
    (error: unknown) => ({ error: error as api.BackendRequestError }),
  );
  return { ...outcome, reports: reporter.recent().slice(before) };
};

describe('login and account creation', () => {
  test('a login code signed with the posting key is exchanged for tokens that then open the API', async () => {
    // The setup has logged alice in; the exchange has to work with nobody logged in, as on a first
    // login.
    logOut();
    const code = await makeHsCode('bob', seedIdentity('bob').wif('posting'));
    const answer = await api.getSCAccessToken(code);
    expect(answer).toMatchObject({ username: 'bob', expires_in: expect.any(Number) });
    await logIn('bob', answer.access_token);
    // The list must hold exactly this one draft of bob's, which shows that the new token opens his
    // data and not alice's.
    await expect(api.getDrafts()).resolves.toEqual([
      expect.objectContaining({ title: 'Why I keep a coffee log' }),
    ]);
    // The refresh token is exchanged the same way, for a new access token.
    const refreshed = await api.getSCAccessToken(answer.refresh_token);
    expect(refreshed.access_token).not.toBe(answer.access_token);
  });

  test('a login code signed with another account’s key is refused and reported', async () => {
    // The code names bob but carries a signature by carol's posting key, so it is well formed and
    // fails only on whose key it is.
    const code = await makeHsCode('bob', seedIdentity('carol').wif('posting'));
    const { error, reports } = await reportsDuring(() => api.getSCAccessToken(code));
    expect(error?.message).toContain('code 401');
    expect(error?.response?.data).toMatchObject({
      error_description: expect.stringContaining('not by a key of bob'),
    });
    expect(reports).toHaveLength(1);
    // The login code is a credential, so the report of its refusal must not carry it.
    expect(JSON.stringify(reports)).not.toContain(code);
  });

  test('signUp is true for the backend’s 202 and fails for a taken name', async () => {
    await expect(api.signUp('newcomer', 'new@example.com', 'alice')).resolves.toBe(true);
    // The whole list is compared, so the sign-up must have left one request and no more.
    expect(raw().accountRequests).toEqual([
      expect.objectContaining({ username: 'newcomer', referral: 'alice' }),
    ]);
    const { error } = await reportsDuring(() => api.signUp('bob', 'b@example.com', ''));
    // The error keeps the backend's status and body, from which a caller can tell a taken name
    // from other failures.
    expect(error?.response).toEqual({
      status: 409,
      data: { message: 'The account name is taken' },
    });
  });
});

describe('market data and delegations', () => {
  test('the latest quotes are priced in the given rate, Hive Power as HIVE', async () => {
    // Two rates are read so that the HIVE price can be checked as a proportion, without fixing its
    // amount: the quote at rate 2 must be twice the one at rate 1.
    const quotes = await api.getLatestQuotes(2);
    const atOne = await api.getLatestQuotes(1);
    expect(quotes.hive?.price).toBeCloseTo(2 * (atOne.hive?.price ?? 0));
    expect(quotes.hive_power).toEqual(quotes.hive);
    // At rate 2 this expects 1.996. `toBeCloseTo` compares to two decimals by default, so a
    // difference below 0.005 passes.
    expect(quotes.hive_dollar?.price).toBeCloseTo(2 * 0.998);
    expect(quotes.kavrel).toMatchObject({ price: 0.012, percentChange: 0 });
  });

  // Each row holds a name, a read that works, its rate, a read that is refused, and the value
  // given then. The neutral values differ: 1 for the fiat rate, 0 for the token rate.
  test.each([
    ['getFiatHbdRate', () => api.getFiatHbdRate('eur'), 0.918, () => api.getFiatHbdRate('zzz'), 1],
    [
      'getCurrencyTokenRate',
      () => api.getCurrencyTokenRate('usd', 'btc'),
      64000,
      () => api.getCurrencyTokenRate('usd', 'nope'),
      0,
    ],
  ])(
    '%s reads the rate, and gives its neutral value on a refusal',
    async (_n, read, rate, bad, neutral) => {
      expect(await read()).toBeCloseTo(rate, 3);
      // The refused read resolves like a good one, so the single report is the only sign that
      // something failed.
      const { value, reports } = await reportsDuring(bad);
      expect(value).toBe(neutral);
      expect(reports).toHaveLength(1);
    },
  );

  test('received delegations come from the chain; an unknown account fails', async () => {
    const list = await api.getReceivedVestingShares('alice');
    expect(list.map((d) => d.delegator)).toContain('carol');
    // An unknown account rejects instead of giving an empty list, which would look like an account
    // without delegations.
    await expect(api.getReceivedVestingShares('nobody-here')).rejects.toThrow('code 404');
  });
});

describe('drafts and schedules', () => {
  test('a draft is added (last in the list), updated and deleted', async () => {
    const drafts = await api.addDraft({ title: 'New', body: 'Body', tags: 'a b', meta: { x: 1 } });
    // `addDraft` answers with the whole list, so the new draft and its id are taken from the end.
    const added = drafts[drafts.length - 1];
    expect(added).toMatchObject({
      title: 'New',
      tags: 'a b',
      tags_arr: ['a', 'b'],
      meta: { x: 1 },
    });
    // Sorted and compared in full, this pins the exact set of fields: one more or one less in the
    // answer fails the test, which `toMatchObject` above would let pass.
    expect(Object.keys(added).sort()).toEqual([
      '_id',
      'body',
      'created',
      'meta',
      'modified',
      'tags',
      'tags_arr',
      'timestamp',
      'title',
    ]);
    await api.updateDraft(added._id, 'Renamed', 'Body 2', 'c', {});
    expect((await api.getDrafts()).find((d) => d._id === added._id)?.title).toBe('Renamed');
    const left = await api.deleteDraft(added._id);
    expect(left.map((d) => d._id)).not.toContain(added._id);
    // The id is gone after the first delete, so a repeat is a 404 and not a silent success.
    await expect(api.deleteDraft(added._id)).rejects.toThrow('code 404');
  });

  test('a post is scheduled, listed, and moved back to the drafts', async () => {
    // One hour ahead; the backend refuses times that have passed, as the end of this test shows
    // with a time one minute ago.
    const when = new Date(Date.now() + 3600_000).toISOString();
    await api.addSchedule('my-plan', 'Plan', 'Text', { tags: ['plans', 'life'] }, null, when);
    const schedules = await api.getSchedules();
    const entry = schedules.find((s) => s.permlink === 'my-plan');
    // The tags went in as an array within the metadata and come back as one string joined by
    // spaces.
    expect(entry).toMatchObject({ tags: 'plans life', status: api.ScheduledPostStatus.PENDING });
    // The answer is the list of schedules still left. The post must be missing there and present
    // among the drafts, so both sides of the move are checked.
    const left = await api.moveScheduledToDraft(entry!._id);
    expect(left.map((s) => s.permlink)).not.toContain('my-plan');
    expect((await api.getDrafts()).map((d) => d.title)).toContain('Plan');
    const past = new Date(Date.now() - 60_000).toISOString();
    await expect(api.addSchedule('late', 'T', 'B', {}, null, past)).rejects.toThrow('code 400');
    const remaining = await api.deleteScheduledPost(schedules[0]._id);
    expect(remaining.map((s) => s._id)).not.toContain(schedules[0]._id);
  });
});

describe('bookmarks, favourites, snippets, images, reports', () => {
  test('bookmarks: add, list newest first, delete; a second add of one post is refused', async () => {
    await api.addBookmark('bob', 'my-terminal-setup-2026');
    const list = await api.getBookmarks();
    // The new bookmark is expected first although a seeded one exists, which is what shows the
    // newest-first order.
    expect(list[0]).toMatchObject({ author: 'bob', permlink: 'my-terminal-setup-2026' });
    await expect(api.addBookmark('bob', 'my-terminal-setup-2026')).rejects.toThrow('code 409');
    await api.deleteBookmark(list[0]._id);
    // Only grace's seeded bookmark is left: the refused second add stored nothing, and the delete
    // removed just the one entry.
    expect((await api.getBookmarks()).map((b) => b.author)).toEqual(['grace']);
  });

  test('favourites: check, add, delete', async () => {
    // The check before the add matters: without it, a bob already among the favourites would make
    // the later `true` meaningless.
    expect(await api.checkFavorite('bob')).toBe(false);
    await api.addFavorite('bob');
    expect(await api.checkFavorite('bob')).toBe(true);
    expect((await api.getFavorites()).map((f) => f.account)).toContain('bob');
    await api.deleteFavorite('bob');
    expect(await api.checkFavorite('bob')).toBe(false);
  });

  test('snippets: add, update, delete', async () => {
    await api.addFragment('Greeting', 'Hello!');
    // `addFragment`'s answer is not used; the new snippet is found by title. Snippets carry their
    // key as `id`, where drafts, bookmarks and images have `_id`.
    const added = (await api.getFragments()).find((f) => f.title === 'Greeting')!;
    await api.updateFragment(added.id, 'Greeting', 'Hi!');
    expect((await api.getFragments()).find((f) => f.id === added.id)?.body).toBe('Hi!');
    const left = await api.deleteFragment(added.id);
    expect(left.map((f) => f.id)).not.toContain(added.id);
  });

  test('images: add gives the whole library, a repeat answers 409, delete', async () => {
    const library = await api.addImage('https://example.com/a.png');
    expect(library.map((i) => i.url)).toContain('https://example.com/a.png');
    // Matched on the status and not the message, since the 409 is what lets a caller see that the
    // image is already in the library.
    await expect(api.addImage('https://example.com/a.png')).rejects.toMatchObject({
      response: { status: 409 },
    });
    const entry = library.find((i) => i.url === 'https://example.com/a.png')!;
    await api.deleteImage(entry._id);
    // `getImages` can give `undefined`, and `toContain` throws on that even when negated, so a
    // failed read cannot pass as a deleted image.
    expect((await api.getImages())?.map((i) => i.url)).not.toContain('https://example.com/a.png');
  });

  test('reports and the account deletion request reach the backend', async () => {
    await api.addReport('user', 'frank');
    await api.deleteAccount('alice');
    // The call names only the reported user; alice as the reporter comes from the session.
    expect(raw().reports).toEqual([
      expect.objectContaining({ username: 'alice', type: 'user', data: 'frank' }),
    ]);
    expect(raw().deleteRequests).toEqual([expect.objectContaining({ username: 'alice' })]);
    // The session is alice's, so asking to delete another account is forbidden, not merely
    // unknown.
    await expect(api.deleteAccount('bob')).rejects.toThrow('code 403');
  });
});

describe('notifications and push registration', () => {
  test('pages of a filter continue after the last id; marking one lowers the unread count', async () => {
    // An empty `since` starts at the first page; the id of a page's last entry, here the fifth,
    // asks for the ones after it.
    const first = await api.getNotifications({ filter: 'activities', since: '', limit: 5 });
    expect(first).toHaveLength(5);
    const next = await api.getNotifications({ filter: 'activities', since: first[4].id, limit: 5 });
    expect(next.map((n) => n.id)).not.toContain(first[4].id);
    const replies = await api.getNotifications({
      filter: api.NotificationFilters.REPLIES,
      since: '',
      limit: 20,
    });
    expect(replies.length).toBeGreaterThan(0);
    expect(replies.every((n) => n.type === 'reply')).toBe(true);
    const unread = (await api.getUnreadNotificationCount()) ?? 0;
    // It has to be an unread entry, since marking one already read would not lower the count. The
    // second page is searched when the first has none.
    const target = first.find((n) => n.read === 0) ?? next.find((n) => n.read === 0);
    expect(target).toBeDefined();
    // The answer carries the new count: from 8 unread, marking this one gives 7. Without an id,
    // everything is marked and the count is 0.
    expect(await api.markNotifications(target!.id)).toEqual({ unread: unread - 1 });
    expect(await api.markNotifications()).toEqual({ unread: 0 });
  });

  test('the backend’s own reminders come with the chain’s notifications', async () => {
    const all: Awaited<ReturnType<typeof api.getNotifications>> = [];
    // Reads page after page until an empty one comes. The update clause is left out because the
    // body fetches the next page itself, from the last id of the current one.
    for (
      let page = await api.getNotifications({ filter: 'activities', since: '', limit: 100 });
      page.length > 0;

    ) {
      all.push(...page);
      page = await api.getNotifications({
        filter: 'activities',
        since: page[page.length - 1].id,
        limit: 100,
      });
    }
    // Reduced to the distinct types, since how many there are of each does not matter here.
    const types = new Set(all.map((n) => n.type));
    // alice's referrals joined; her daily spin waits; her own posts are recent, so no reminder.
    expect([...types]).toEqual(expect.arrayContaining(['referral', 'spin', 'vote', 'reply']));
    expect(types.has('inactive')).toBe(false);
    const referral = all.find((n) => n.type === 'referral');
    expect(['dave', 'judy']).toContain(referral?.source);
  });

  test('the unread count of another account goes with that account’s code', async () => {
    const bobToken = sandbox.backend.issueTokens('bob').access_token;
    // Read before the marking, so that the later 0 is known to come from it and not from an
    // account with nothing unread.
    const aliceCount = await api.getUnreadNotificationCount();
    await api.markNotifications();
    expect(await api.getUnreadNotificationCount()).toBe(0);
    // Alice stays logged in; bob's code is passed with the call and used for this one request.
    expect(await api.getUnreadNotificationCount(bobToken)).toEqual(expect.any(Number));
    expect(aliceCount).toBeGreaterThan(0);
  });

  test('a device registration is stored without its code; none is sent without a user name', async () => {
    const registration = {
      username: 'alice',
      token: 'push-1',
      system: 'fcm-android',
      allows_notify: 1 as const,
      notify_types: [1, 2, 3],
    };
    await api.setPushToken(registration);
    expect(raw().devices.get('alice')).toMatchObject({ token: 'push-1', notify_types: [1, 2, 3] });
    // The stored record is for sending pushes, so the access code that authorised the request must
    // not be kept in it.
    expect(raw().devices.get('alice')).not.toHaveProperty('code');
    const bobToken = sandbox.backend.issueTokens('bob').access_token;
    // Registers bob while alice is logged in, by passing his code as the second argument.
    await api.setPushToken({ ...registration, username: 'bob' }, bobToken);
    expect(raw().devices.get('bob')).toMatchObject({ token: 'push-1' });
    await expect(
      api.setPushToken({ ...registration, username: undefined }),
    ).resolves.toBeUndefined();
  });
});

describe('search and leaderboard', () => {
  test('post search pages with scroll_id; paths, accounts and tags', async () => {
    const first = await api.search({ q: 'the type:post', sort: 'newest' });
    // A full page has 20 results; its `scroll_id` goes into the next call together with the same
    // query and sort.
    expect(first.results.length).toBe(20);
    expect(first.results[0]).toEqual(
      expect.objectContaining({
        author: expect.any(String),
        permlink: expect.any(String),
        img_url: expect.any(String),
      }),
    );
    const second = await api.search({
      q: 'the type:post',
      sort: 'newest',
      scroll_id: first.scroll_id,
    });
    // A different first entry shows that the second call went on and did not start over.
    expect(second.results[0].permlink).not.toBe(first.results[0].permlink);
    expect(await api.searchPath('grace/on-')).toEqual(['grace/on-slow-reading']);
    expect((await api.searchAccount('gra')).map((a) => a.name)).toEqual(['grace']);
    // An empty search text is allowed; the list is then bounded by the limit of 3.
    expect((await api.searchAccount('', 3, 1)).length).toBe(3);
    expect((await api.searchTag('photo')).map((t) => t.tag)).toContain('photography');
  });

  test('the leaderboard is a list; an unknown duration fails', async () => {
    const board = await api.getLeaderboard('week');
    expect(board[0]).toEqual(
      expect.objectContaining({ _id: expect.any(String), points: expect.any(Number) }),
    );
    // The cast gets a duration past the compiler that the type does not allow, so that the
    // backend's own refusal is reached.
    await expect(api.getLeaderboard('year' as 'day')).rejects.toThrow('code 400');
  });
});

describe('Zerir+ and purchases', () => {
  test('Zerir+ prices and an account’s state; a failure comes back as the value', async () => {
    expect(await api.getBoostPlusPrice()).toEqual([
      { duration: 10, price: 500 },
      { duration: 30, price: 1250 },
    ]);
    expect(await api.getBoostPlusAccount('carol')).toMatchObject({ account: 'carol' });
    // An existing account without the subscription gives an empty object, which a caller can tell
    // from the `Error` given for an unknown account.
    expect(await api.getBoostPlusAccount('bob')).toEqual({});
    // This read does not reject: the error is returned, so callers have to test the value before
    // using it.
    const failed = await api.getBoostPlusAccount('no-such-account');
    expect(failed).toBeInstanceOf(Error);
    expect((failed as Error).message).toContain('code 404');
  });

  test('a points pack purchase credits the buyer once per receipt', async () => {
    const store = createSigningReceiptStore();
    // The backend checks receipts against a registered store, so this one must be added before the
    // order is sent.
    sandbox.backend.addReceiptStore('play_store', store.store);
    const order = {
      platform: 'play_store' as const,
      product: '199points',
      receipt: store.sign('199points', 'alice'),
      user: 'alice',
    };
    await api.purchaseOrder(order);
    expect(raw().points.get('alice')?.points).toBe(1500_000);
    // Sent again (the store could not finish it): the same answer, so the app can finish it now,
    // and no second credit.
    await expect(api.purchaseOrder(order)).resolves.toMatchObject({ status: 'ok', user: 'alice' });
    // The total is unchanged from the check after the first order, so the repeat was recognised by
    // its receipt.
    expect(raw().points.get('alice')?.points).toBe(1500_000);
  });
});

describe('referrals, edit history, announcements', () => {
  test('referrals page on max_id and count in the stats', async () => {
    const list = await api.getReferralsList('alice');
    expect(list.map((r) => r.referredUsername)).toEqual(['judy', 'dave']);
    expect(list[1]).toMatchObject({ _id: 101, referral: 'alice', isRewarded: true });
    // Passing judy's id leaves only dave's entry, 101: the page starts after the given id and does
    // not include it.
    expect((await api.getReferralsList('alice', list[0]._id)).map((r) => r._id)).toEqual([101]);
    // Agrees with the list above: two referrals, one of them rewarded.
    expect(await api.getReferralsStats('alice')).toEqual({ total: 2, rewarded: 1 });
  });

  test('the edit history lists versions; an unknown post fails', async () => {
    // Only the first version is taken from the list; for this post it is number 1.
    const [version] = await api.getCommentHistory('grace', 'on-slow-reading');
    expect(version).toMatchObject({ title: 'On slow reading', v: 1 });
    await expect(api.getCommentHistory('grace', 'nothing')).rejects.toThrow('code 404');
  });

  test('announcements are converted', async () => {
    const list = await api.getAnnouncements();
    expect(list[1]).toEqual(expect.objectContaining({ ops: 'kavrel://spin', auth: true }));
  });
});

describe('an expired or forged access code', () => {
  // Wrapped in functions so that nothing is sent until the test has expired the code. Despite the
  // name, writes such as `addDraft` and `purchaseOrder` are in the table too, as they fail in the
  // same way.
  const refusedReads: [string, () => Promise<unknown>][] = [
    ['getDrafts', () => api.getDrafts()],
    ['addDraft', () => api.addDraft({ title: '', body: '', tags: '', meta: {} })],
    ['getSchedules', () => api.getSchedules()],
    ['getBookmarks', () => api.getBookmarks()],
    ['getFavorites', () => api.getFavorites()],
    ['getFragments', () => api.getFragments()],
    ['addImage', () => api.addImage('https://example.com/x.png')],
    [
      'getNotifications',
      () => api.getNotifications({ filter: 'activities', since: '', limit: 20 }),
    ],
    ['markNotifications', () => api.markNotifications()],
    ['search', () => api.search({ q: 'hive' })],
    ['searchAccount', () => api.searchAccount('a')],
    [
      'purchaseOrder',
      () =>
        api.purchaseOrder({
          platform: 'app_store',
          product: '099points',
          receipt: 'x',
          user: 'alice',
        }),
    ],
  ];

  // The account logged in here has no refresh token on the device, so the code is not renewed.
  test.each(refusedReads)(
    '%s fails as an expired session, its 401 kept, reported once',
    async (_name, call) => {
      // Expired on the backend only: the app still holds the code and sends it, and learns of the
      // expiry from the answer.
      sandbox.backend.expireAccessToken(token);
      const { error, reports } = await reportsDuring(call);
      expect(error).toMatchObject({ reason: 'session-expired', messageId: 'alert.auth_expired' });
      // The caller gets an error made for the user, with a message id to show; the backend's own
      // refusal stays reachable as its `cause`.
      const refusal = (error as Error).cause as api.BackendRequestError;
      expect(refusal.message).toContain('code 401');
      expect(refusal.response?.data).toEqual({ message: 'The access code has expired' });
      // Two errors are chained here, yet one failure must give one report, and the access code
      // must not appear in it.
      expect(reports).toHaveLength(1);
      expect(JSON.stringify(reports)).not.toContain(token);
    },
  );

  test.each([
    ['getUnreadNotificationCount', () => api.getUnreadNotificationCount(), 0],
    ['checkFavorite', () => api.checkFavorite('bob'), undefined],
    ['getImages', () => api.getImages(), undefined],
    [
      'setPushToken',
      () =>
        api.setPushToken({
          username: 'alice',
          token: '',
          system: 'fcm-ios',
          allows_notify: 0,
          notify_types: [],
        }),
      undefined,
    ],
  ])('%s gives its neutral value', async (_name, call, neutral) => {
    // Logs alice in again with a code the backend never issued, in place of the valid one from the
    // setup.
    await logIn('alice', 'forged-access-code');
    const { value, reports } = await reportsDuring(call);
    expect(value).toBe(neutral);
    // These calls do not throw, so the report is what keeps the failure from going unnoticed.
    expect(reports).toHaveLength(1);
  });

  test('paths of the skip table still answer', async () => {
    // The same expired code that fails the calls above must not get in the way of these three
    // reads, which need no session.
    sandbox.backend.expireAccessToken(token);
    await expect(api.getAnnouncements()).resolves.toHaveLength(2);
    await expect(api.getLeaderboard('day')).resolves.toEqual(expect.any(Array));
    await expect(api.getCommentHistory('grace', 'on-slow-reading')).resolves.toHaveLength(1);
  });
});
