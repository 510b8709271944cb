/**
 * The chain reads against the sandbox's Hive nodes: each read's outcome from the seed, and
 * reads that still succeed, in bounded time, when the first node fails or hangs.
 */
import { getUser } from '@/chain/account/getUser';
import { NODE_TIMEOUT_MS } from '@/chain/constants';
import { checkClient } from '@/chain/node/provider';
import { getAccountHistory } from '@/chain/reads/accountHistory';
import {
  getAccount,
  getFollowers,
  getFollowing,
  getFollows,
  getFollowSearch,
  getMutes,
  getRelationship,
  lookupAccounts,
} from '@/chain/reads/accounts';
import {
  getCommunities,
  getCommunity,
  getCommunityTitle,
  getSubscriptions,
} from '@/chain/reads/communities';
import { fetchGlobalProps, getDynamicGlobalProperties } from '@/chain/reads/globalProps';
import {
  getActiveVotes,
  getComments,
  getDiscussionCollection,
  getPost,
  getPostReblogs,
  getPurePost,
  getRankedPosts,
  getTrendingTags,
  isPostAvailable,
} from '@/chain/reads/posts';
import {
  getConversionRequests,
  getMarketStatistics,
  getOpenOrders,
  getOrderBook,
  getRecurrentTransfers,
  getSavingsWithdrawFrom,
  getVestingDelegations,
  getWithdrawRoutes,
} from '@/chain/reads/wallet';
import { SERVER_LIST } from '@/core/constants/servers';
import { installChainContentParser } from '@/shell/chainContent';

import { PHOTO_COMMUNITY } from '../../sandbox/src/seed/communities';
import { startSandbox, type Sandbox } from '../../sandbox/src/server';

// Jest hoists this call above the imports, so the chain modules load with this empty array. The
// sandbox's addresses are known only once it runs, so they are pushed into the same array later;
// putting a new array in its place would leave the modules with the empty one.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));

let sandbox: Sandbox;

// The content parser goes in before any read, because the content tests below expect parsed posts
// with a summary and an HTML body. The one sandbox serves every test of the file and is not reset
// between them.
beforeAll(async () => {
  installChainContentParser();
  sandbox = await startSandbox({ quiet: true });
  (SERVER_LIST as string[]).push(...sandbox.urls.nodes);
});

// The optional call covers a failed start: `sandbox` is then still undefined, and a plain call
// would add a second error to the one that matters.
afterAll(() => sandbox?.stop());

// The spy has to be set again for each test, since `restoreAllMocks` below puts the real
// `console.warn` back after every one.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type Row = Record<string, unknown>;

describe('global properties and accounts', () => {
  it('fetchGlobalProps gives realistic chain values', async () => {
    const props = await fetchGlobalProps();
    expect(props).toBeDefined();
    expect(props!.hivePerMVests).toBeGreaterThan(100);
    expect(props!.base).toBeGreaterThan(0);
    expect(props!.quote).toBeGreaterThan(0);
    // `toMatch` needs a string, so this also fails if the claims come as a number, with a sign or
    // in exponent form.
    expect(props!.fundRecentClaims).toMatch(/^\d+$/);
    expect(props!.fundRewardBalance).toBeGreaterThan(0);
  });

  it('getUser builds the logged-in account from the chain', async () => {
    const user = await getUser('alice');
    expect(user).toMatchObject({
      name: 'alice',
      username: 'alice',
      unread_activity_count: 0,
      display_name: 'Alice Marlowe',
      about: { profile: { location: 'Lisbon, Portugal' } },
    });
    expect(user!.avatar).toMatch(/alice/);
    // The bounds are those of the displayed score, where a new account starts at 25. A raw chain
    // reputation, which runs to many digits, would fail the upper one.
    expect(user!.reputation).toBeGreaterThan(25);
    expect(user!.reputation).toBeLessThan(100);
    // Mana percentages are in hundredths of a percent, so 9100 means 91%. Only a lower bound is
    // set, because mana refills while the tests run.
    expect(user!.vp_manabar.percentage).toBeGreaterThanOrEqual(9100);
    expect(user!.rc_manabar.percentage).toBeGreaterThanOrEqual(8700);
    expect(Number(user!.steem_power)).toBeGreaterThan(20000);
    // The power is a string of whole digits: a value such as "20000.5" passes the numeric check
    // above but fails here.
    expect(user!.steem_power).toMatch(/^\d+$/);
  });

  // The two reads treat an unknown name differently: `getUser` resolves to null, so its callers
  // must check the value, while `getAccount` rejects and puts the node's empty list into the
  // message.
  it('getUser of an unknown name gives no value; getAccount fails with the empty answer', async () => {
    await expect(getUser('nobody.here')).resolves.toBeNull();
    await expect(getAccount('nobody.here')).rejects.toThrow('Account not found, []');
  });

  it('follows, mutes and relationships', async () => {
    await expect(getFollows('alice')).resolves.toMatchObject({ account: 'alice' });
    const following = await getFollowing('alice', '', 'blog', 100);
    expect(following.map((row) => row.following)).toContain('bob');
    const followers = await getFollowers('bob', '', 'blog', 100);
    expect(followers.map((row) => row.follower)).toContain('alice');
    await expect(getMutes('alice')).resolves.toEqual(['frank']);
    await expect(getRelationship('alice', 'bob')).resolves.toMatchObject({ follows: true });
    // The first name is the followed account and the second the follower searched for, so the row
    // has them the other way round from the `getFollowing` call above.
    await expect(getFollowSearch('bob', 'alice')).resolves.toEqual([
      expect.objectContaining({ follower: 'alice', following: 'bob' }),
    ]);
    // A search without a match gives null and not an empty list, so a caller can't map over the
    // result unchecked.
    await expect(getFollowSearch('frank', 'grace')).resolves.toBeNull();
    await expect(lookupAccounts('ali')).resolves.toContain('alice');
  });

  it('wallet reads give the seeded requests, orders and delegations', async () => {
    await expect(getConversionRequests('alice')).resolves.toEqual([
      expect.objectContaining({ owner: 'alice', amount: '50.000 HBD' }),
    ]);
    // For these four reads the test asks only for a list, which may be empty; the contents are not
    // compared with the seed.
    for (const read of [
      getSavingsWithdrawFrom,
      getOpenOrders,
      getRecurrentTransfers,
      getWithdrawRoutes,
    ]) {
      const rows = await read('alice');
      expect(Array.isArray(rows)).toBe(true);
    }
    // An account without requests gives an empty list here, unlike the null of the follower
    // search.
    await expect(getConversionRequests('judy')).resolves.toEqual([]);
    const delegations = await getVestingDelegations('alice');
    expect(Array.isArray(delegations)).toBe(true);
    await expect(getMarketStatistics()).resolves.toHaveProperty('latest');
    const book = await getOrderBook(10);
    expect(Array.isArray(book.bids) && Array.isArray(book.asks)).toBe(true);
  });

  it('getAccountHistory gives only the asked operation kinds', async () => {
    const entries = await getAccountHistory('alice', [2], -1, 100);
    // The length is checked first because `every` is true for an empty list, so the filter check
    // alone would pass with no entries at all.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every(([, entry]) => (entry.op as [string])[0] === 'transfer')).toBe(true);
  });
});

describe('content', () => {
  it('ranked feeds come parsed, without NSFW posts unless asked', async () => {
    const page = (await getRankedPosts({ sort: 'created', tag: '', limit: 50 })) as Row[];
    // `some` is false for an empty page, so without this check a feed that returned nothing would
    // count as filtered.
    expect(page.length).toBeGreaterThan(5);
    expect(page[0]).toHaveProperty('summary');
    // A post counts as NSFW by its category, held in `parent_permlink`, or by one of its tags.
    // Metadata without tags is read as an empty list.
    const isNsfw = (post: Row) =>
      post.parent_permlink === 'nsfw' ||
      ((post.json_metadata as { tags?: string[] }).tags ?? []).includes('nsfw');
    expect(page.some(isNsfw)).toBe(false);
    // The last argument turns the filter off; sort, tag and limit stay the same, so the two pages
    // can be compared by length.
    const all = (await getRankedPosts({ sort: 'created', tag: '', limit: 50 }, '', '1')) as Row[];
    expect(all.filter(isNsfw).every((post) => post.nsfw === true)).toBe(true);
    expect(all.length).toBeGreaterThanOrEqual(page.length);
  });

  it('a post, as parsed and as it is, with its availability', async () => {
    // The mixed-case author and permlink are deliberate input: the post must still be found, and
    // the result carries both in lower case.
    const post = (await getPost('Alice', 'Lisbon-In-72-Hours', 'bob')) as Row;
    expect(post).toMatchObject({ author: 'alice', permlink: 'lisbon-in-72-hours' });
    expect(post.body).toMatch(/<\w+/);
    const pure = (await getPurePost('alice', 'lisbon-in-72-hours')) as Row;
    // The same post read both ways must differ in its body, which shows that `getPurePost` skips
    // the rendering that put HTML tags into the first one.
    expect(pure.body).not.toEqual(post.body);
    await expect(isPostAvailable('alice', 'lisbon-in-72-hours')).resolves.toBe(true);
    await expect(isPostAvailable('alice', 'no-such-post')).resolves.toBe(false);
    // A missing post does not reject: the promise resolves to an Error object. A caller that
    // relies on `catch` alone would take that object for a post.
    const missing = await getPost('alice', 'no-such-post');
    expect(missing).toBeInstanceOf(Error);
    expect((missing as Error).message).toBe(
      'Invalid parameters: Post alice/no-such-post does not exist',
    );
  });

  it('discussions and comment threads, never with the post itself', async () => {
    const map = await getDiscussionCollection('alice', 'lisbon-in-72-hours');
    expect(Object.keys(map)).toContain('alice/lisbon-in-72-hours');
    const threads = (await getComments('alice', 'lisbon-in-72-hours')) as Row[];
    expect(threads.length).toBeGreaterThan(0);
    // The collection above holds the root post under its own key, while the thread list must leave
    // it out.
    expect(threads.some((entry) => entry.permlink === 'lisbon-in-72-hours')).toBe(false);
    expect(threads.every((entry) => entry.parent_author === 'alice')).toBe(true);
  });

  it('votes, reblogs and tags', async () => {
    const votes = await getActiveVotes('alice', 'lisbon-in-72-hours');
    expect(votes.length).toBeGreaterThan(0);
    await expect(getPostReblogs('alice', 'lisbon-in-72-hours')).resolves.toContain('dave');
    const tags = await getTrendingTags('', 10);
    expect(tags.length).toBeGreaterThan(0);
  });

  it('communities, their titles and the subscriptions', async () => {
    await expect(getCommunity(PHOTO_COMMUNITY)).resolves.toMatchObject({ title: 'Photo Walks' });
    await expect(getCommunityTitle(PHOTO_COMMUNITY)).resolves.toBe('Photo Walks');
    const communities = await getCommunities('', 50, undefined, 'rank');
    expect(communities.map((community) => community.name)).toContain(PHOTO_COMMUNITY);
    // The row is compared by position: community id, title, then the account's role in it. A
    // change of order fails here even with the same values.
    await expect(getSubscriptions('alice')).resolves.toContainEqual([
      PHOTO_COMMUNITY,
      'Photo Walks',
      'admin',
      '',
    ]);
  });
});

describe('fail-over', () => {
  // Runs even when an assertion throws halfway, so a failing or hanging node can't leak into the
  // next test.
  afterEach(() => {
    sandbox.setNodeMode(0, 'ok');
  });

  it('reads still succeed when the first node fails', async () => {
    sandbox.setNodeMode(0, 'fail');
    await expect(getUser('alice')).resolves.toMatchObject({ name: 'alice' });
    await expect(fetchGlobalProps()).resolves.toBeDefined();
  });

  it('reads still succeed, within the time-out, when the first node hangs', async () => {
    // A fresh client, which starts on the first node.
    await checkClient();
    // The mode changes after `checkClient` has returned, so the wait falls on the reads being
    // timed and not on the client check before them.
    sandbox.setNodeMode(0, 'hang');
    const started = Date.now();
    await expect(getDynamicGlobalProperties()).resolves.toHaveProperty('head_block_number');
    await expect(getUser('alice')).resolves.toMatchObject({ name: 'alice' });
    // One wait on the hanging node, then the client stays on the node that answered.
    const elapsed = Date.now() - started;
    // The lower bound proves that the hanging node was really tried. The upper one leaves two
    // seconds for both answers; a second wait on that node would add another full NODE_TIMEOUT_MS.
    expect(elapsed).toBeGreaterThanOrEqual(NODE_TIMEOUT_MS);
    expect(elapsed).toBeLessThan(NODE_TIMEOUT_MS + 2000);
  });
});
