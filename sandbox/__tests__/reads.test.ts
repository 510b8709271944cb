/*
 * Sends JSON-RPC read calls to the second node of a sandbox and compares the replies with known
 * seed data, covering feeds, discussions, accounts, wallets, notifications and the envelope
 * itself. One sandbox is started before the first test and stopped after the last, so the tests
 * share its state. Calls expected to succeed go through a helper that gives the result, those
 * expected to fail through one that gives the whole reply, and a few raw fetches send bodies built
 * by hand. Many expectations are exact names, amounts and orders, so a change to the seed data
 * must be matched here.
 */
import { DEMO_ACCOUNTS } from '../src/seed/accounts';
import { type Sandbox, startSandbox } from '../src/server';
import { rpc, rpcResult } from '../src/testing';

/**
 * Holds just the fields that the tests below read. It is a compile-time view: nothing checks at
 * run time that a reply has this shape, so the assertions must do so.
 */
interface BridgePost {
  post_id: number;
  author: string;
  permlink: string;
  category: string;
  depth: number;
  json_metadata: Record<string, unknown>;
  replies: string[];
  active_votes: { voter: string; rshares: number }[];
  stats: { is_pinned?: boolean; gray: boolean; total_votes: number };
  pending_payout_value: string;
  community?: string;
  reblogged_by?: string[];
  url: string;
}

let sandbox: Sandbox;
/**
 * Set in beforeAll, because the address is known only once the sandbox runs. Tests may read it
 * inside their bodies, not while the describe blocks are being collected.
 */
let node: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  node = sandbox.urls.nodes[1];
});
afterAll(() => sandbox.stop());

/**
 * Author and permlink together identify a post, so comparing these strings checks both membership
 * and order without comparing whole records.
 */
const paths = (posts: BridgePost[]) => posts.map((p) => `${p.author}/${p.permlink}`);

describe('ranked and account feeds', () => {
  test('pages of trending follow one order and never repeat', async () => {
    const whole = await rpcResult<BridgePost[]>(node, 'bridge.get_ranked_posts', {
      sort: 'trending',
      limit: 12,
    });
    const first = await rpcResult<BridgePost[]>(node, 'bridge.get_ranked_posts', {
      sort: 'trending',
      limit: 6,
    });
    const last = first[first.length - 1];
    // The cursor post is excluded from the page it starts: posts 1 to 6, then 7 to 12, must join
    // into the single page of 12. If the cursor were included, post 6 would appear twice and post
    // 12 would be lost.
    const second = await rpcResult<BridgePost[]>(node, 'bridge.get_ranked_posts', {
      sort: 'trending',
      limit: 6,
      start_author: last.author,
      start_permlink: last.permlink,
    });
    expect([...paths(first), ...paths(second)]).toEqual(paths(whole));
    expect(whole.every((p) => p.depth === 0)).toBe(true);
  });

  test('a limit above 100 is refused as hivemind refuses it', async () => {
    // 101 is the first value past the maximum. The whole reply is needed here, since the check is
    // on the error's code, message and data.
    const reply = await rpc(node, 'bridge.get_ranked_posts', { sort: 'hot', limit: 101 });
    expect(reply.error).toEqual({
      code: -32602,
      message: 'Invalid parameters',
      data: 'limit exceeds max (101 > 100)',
    });
  });

  test('an unknown sort names the valid ones', async () => {
    const reply = await rpc(node, 'bridge.get_ranked_posts', { sort: 'best' });
    expect(reply.error?.data).toBe(
      'Unsupported sort, valid sorts: trending, hot, created, promoted, payout, payout_comments, muted',
    );
  });

  test('a community feed puts its pinned post first', async () => {
    const posts = await rpcResult<BridgePost[]>(node, 'bridge.get_ranked_posts', {
      sort: 'created',
      tag: 'hive-193552',
      limit: 20,
    });
    // The pinned post must lead even though the sort is by creation, so pinning is applied on top
    // of the requested order.
    expect(posts[0]).toMatchObject({
      author: 'erin',
      permlink: 'morning-fog-over-the-river',
      stats: { is_pinned: true },
    });
    expect(posts.every((p) => p.community === 'hive-193552')).toBe(true);
    // This post is what the muted list returns in a later test; an ordinary community feed must
    // leave it out.
    expect(paths(posts)).not.toContain('frank/free-crypto-giveaway-click-now');
  });

  test('"my" gives the posts of the observer’s communities', async () => {
    const posts = await rpcResult<BridgePost[]>(node, 'bridge.get_ranked_posts', {
      sort: 'created',
      tag: 'my',
      observer: 'ivan',
      limit: 20,
    });
    // For this observer the answer is an empty list, not an error and not a fallback to the
    // general feed.
    expect(posts).toEqual([]);
    const alice = await rpcResult<BridgePost[]>(node, 'bridge.get_ranked_posts', {
      sort: 'created',
      tag: 'my',
      observer: 'alice',
      limit: 50,
    });
    // Comparing sets checks both directions: no post from another category may appear, and each of
    // the three communities must supply at least one post within the first 50.
    expect(new Set(alice.map((p) => p.category))).toEqual(
      new Set(['hive-160712', 'hive-148441', 'hive-193552']),
    );
  });

  test('promoted, muted and payout_comments have their own lists', async () => {
    const promoted = await rpcResult<BridgePost[]>(node, 'bridge.get_ranked_posts', {
      sort: 'promoted',
    });
    expect(paths(promoted)).toEqual([
      'erin/morning-fog-over-the-river',
      'carol/why-i-keep-powering-up',
    ]);
    const muted = await rpcResult<BridgePost[]>(node, 'bridge.get_ranked_posts', { sort: 'muted' });
    expect(paths(muted)).toEqual(['frank/free-crypto-giveaway-click-now']);
    const comments = await rpcResult<BridgePost[]>(node, 'bridge.get_ranked_posts', {
      sort: 'payout_comments',
      limit: 5,
    });
    expect(comments.every((p) => p.depth > 0)).toBe(true);
  });

  test('an account’s blog holds its reblogs, its feed the posts of those it follows', async () => {
    const blog = await rpcResult<BridgePost[]>(node, 'bridge.get_account_posts', {
      sort: 'blog',
      account: 'alice',
      limit: 20,
    });
    // If the post is absent from the blog, the optional chain yields undefined, which fails the
    // comparison instead of throwing. The reblogger is listed on the post itself, whose author
    // stays unchanged.
    expect(blog.find((p) => p.permlink === 'on-slow-reading')?.reblogged_by).toEqual(['alice']);
    const feed = await rpcResult<BridgePost[]>(node, 'bridge.get_account_posts', {
      sort: 'feed',
      account: 'dave',
      limit: 50,
    });
    // The follow list is read straight from the sandbox's state in this process, so the feed is
    // checked against the source data and not against another RPC reply.
    const followed = sandbox.state.following('dave');
    expect(feed.length).toBeGreaterThan(5);
    // A post belongs in the feed for either of two reasons: its author is followed, or a followed
    // account reblogged it. Checking the author alone would reject valid reblogs.
    expect(
      feed.every(
        (p) => followed.includes(p.author) || p.reblogged_by?.some((r) => followed.includes(r)),
      ),
    ).toBe(true);
    const replies = await rpcResult<BridgePost[]>(node, 'bridge.get_account_posts', {
      sort: 'replies',
      account: 'alice',
      limit: 10,
    });
    expect(replies.length).toBeGreaterThan(0);
    // Replies are comments made by others, so both roots and the account's own comments must be
    // filtered out.
    expect(replies.every((p) => p.depth > 0 && p.author !== 'alice')).toBe(true);
  });

  test('the waves host’s containers come newest first, one page at a time', async () => {
    const containers = await rpcResult<BridgePost[]>(node, 'bridge.get_account_posts', {
      account: 'kavrel.waves',
      start_author: '',
      start_permlink: '',
      limit: 2,
      observer: '',
      sort: 'posts',
    });
    expect(containers.map((c) => c.permlink)).toEqual([
      'kavrel-waves-container-4',
      'kavrel-waves-container-3',
    ]);
    // Continues from the last container of the first page, which is again excluded. Five are asked
    // for but two remain, so a short page marks the end of the list.
    const next = await rpcResult<BridgePost[]>(node, 'bridge.get_account_posts', {
      account: 'kavrel.waves',
      start_author: 'kavrel.waves',
      start_permlink: 'kavrel-waves-container-3',
      limit: 5,
      observer: '',
      sort: 'posts',
    });
    expect(next.map((c) => c.permlink)).toEqual([
      'kavrel-waves-container-2',
      'kavrel-waves-container-1',
    ]);
  });
});

describe('posts and discussions', () => {
  test('a discussion is a map of author/permlink to records that list their replies', async () => {
    const map = await rpcResult<Record<string, BridgePost>>(node, 'bridge.get_discussion', {
      author: 'alice',
      permlink: 'lisbon-in-72-hours',
    });
    const root = map['alice/lisbon-in-72-hours'];
    expect(root.depth).toBe(0);
    expect(typeof root.json_metadata).toBe('object');
    for (const [key, entry] of Object.entries(map)) {
      expect(key).toBe(`${entry.author}/${entry.permlink}`);
      // Reply entries are keys into the same map. A reply missing from the map makes this lookup
      // throw, and a child must sit exactly one level below its parent, for example depth 3 under
      // depth 2.
      for (const child of entry.replies) expect(map[child].depth).toBe(entry.depth + 1);
    }
    // Guards the depth of the seeded thread: at least one comment must sit six levels below the
    // root, so nested replies are really exercised.
    expect(Math.max(...Object.values(map).map((e) => e.depth))).toBeGreaterThanOrEqual(6);
  });

  test('condenser keeps json_metadata as a text; a missing post is the empty record', async () => {
    const content = await rpcResult<{ json_metadata: string; active_votes: unknown[] }>(
      node,
      'condenser_api.get_content',
      ['bob', 'writing-a-tiny-json-rpc-client-in-typescript'],
    );
    // Here the metadata has to be parsed first, whereas the bridge call above returns it as an
    // object. Clients of the two APIs depend on that difference.
    expect(JSON.parse(content.json_metadata).tags).toContain('typescript');
    const missing = await rpcResult<{ id: number; author: string }>(
      node,
      'condenser_api.get_content',
      ['bob', 'nothing-here'],
    );
    // This API reports a missing post as a successful result with id 0, so callers must test the
    // record's fields. The bridge call in the next test answers the same situation with an error.
    expect(missing).toMatchObject({ id: 0, author: '' });
  });

  test('bridge.get_post of a missing post is an error; names are taken as given', async () => {
    const reply = await rpc(node, 'bridge.get_post', { author: 'bob', permlink: 'nothing-here' });
    expect(reply.error?.data).toBe('Post bob/nothing-here does not exist');
    const post = await rpcResult<BridgePost>(node, 'bridge.get_post', {
      author: 'grace',
      permlink: 'on-slow-reading',
    });
    expect(post.post_id).toBeGreaterThan(0);
    expect(post.url).toBe('/books/@grace/on-slow-reading');
  });

  test('a muted author’s spam is gray and downvoted to nothing', async () => {
    const post = await rpcResult<BridgePost>(node, 'bridge.get_post', {
      author: 'frank',
      permlink: 'free-crypto-giveaway-click-now',
    });
    // Two separate effects are checked: the gray flag in the stats, and a pending payout that
    // downvotes hold at zero, still written with three decimals and its unit.
    expect(post.stats.gray).toBe(true);
    expect(post.pending_payout_value).toBe('0.000 HBD');
  });
});

describe('accounts, follows and wallets', () => {
  test('history filters by the 64-bit masks, counting back from the start', async () => {
    // Start -1 means the newest entry. The mask has one bit per operation number, so 4, which is
    // 2^2, selects operation 2, the transfer.
    const transfers = await rpcResult<[number, { op: [string, unknown] }][]>(
      node,
      'condenser_api.get_account_history',
      ['alice', -1, 100, 4, 0],
    );
    expect(transfers.length).toBeGreaterThan(1);
    expect(transfers.every(([, e]) => e.op[0] === 'transfer')).toBe(true);
    // fill_recurrent_transfer is operation 83: bit 19 of the high mask.
    const high = await rpcResult<[number, { op: [string, unknown]; virtual_op: boolean }][]>(
      node,
      'condenser_api.get_account_history',
      ['alice', -1, 10, 0, 2 ** 19],
    );
    // The high mask covers operations from 64 upwards, so bit 19 is 64 + 19 = 83. With the low
    // mask at 0, nothing else may come back.
    expect(high.map(([, e]) => e.op[0])).toEqual([
      'fill_recurrent_transfer',
      'fill_recurrent_transfer',
    ]);
    expect(high[0][1].virtual_op).toBe(true);
    const indexes = transfers.map(([i]) => i);
    // Entries run from oldest to newest within a page although the search goes backwards. The copy
    // is needed because sort changes its array in place, which would make the comparison pass for
    // any order.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    // Starting one index below the newest transfer must drop exactly that one. The limit is capped
    // because it may not exceed start + 1: with a newest index of 40, start is 39 and the limit
    // 40, while a limit of 100 would be refused.
    const start = indexes[indexes.length - 1] - 1;
    const older = await rpcResult<[number, unknown][]>(node, 'condenser_api.get_account_history', [
      'alice',
      start,
      Math.min(100, start + 1),
      4,
      0,
    ]);
    expect(older.map(([i]) => i)).toEqual(indexes.slice(0, -1));
  });

  test('a mask beyond 2^53 written as a JSON number stays exact', async () => {
    // fill_order (57) and transfer (2): 2^57 + 4, which a double cannot hold.
    const body =
      '{"jsonrpc":"2.0","id":7,"method":"condenser_api.get_account_history","params":["alice",-1,50,144115188075855876,0]}';
    const reply = (await (await fetch(node, { method: 'POST', body })).json()) as {
      result: [number, { op: [string] }][];
    };
    // Both types must be present: losing the low bit would leave only fill_order in the set.
    expect(new Set(reply.result.map(([, e]) => e.op[0]))).toEqual(
      new Set(['transfer', 'fill_order']),
    );
  });

  test('start below limit - 1 is refused', async () => {
    // The limit of 10 needs a start of at least 9, so 5 is too low. No masks are sent, which shows
    // that they may be omitted.
    const reply = await rpc(node, 'condenser_api.get_account_history', ['alice', 5, 10]);
    expect(reply.error?.message).toContain(
      'start must be greater than or equal to limit-1 (start is 0-based index)',
    );
  });

  test('followers and following page by name, mutes are the ignore list', async () => {
    const all = await rpcResult<{ follower: string; following: string; what: string[] }[]>(
      node,
      'condenser_api.get_followers',
      ['alice', '', 'blog', 100],
    );
    expect(all.length).toBeGreaterThanOrEqual(8);
    expect(all.every((r) => r.following === 'alice' && r.what[0] === 'blog')).toBe(true);
    // Unlike the post feeds, this cursor is included: starting at the fourth follower with a limit
    // of 2 gives the fourth and the fifth. A client that pages must therefore drop the first row
    // of later pages.
    const page = await rpcResult<{ follower: string }[]>(node, 'condenser_api.get_followers', [
      'alice',
      all[3].follower,
      'blog',
      2,
    ]);
    expect(page.map((r) => r.follower)).toEqual([all[3].follower, all[4].follower]);
    expect(
      await rpcResult(node, 'condenser_api.get_following', ['alice', '', 'ignore', 1000]),
    ).toEqual([{ follower: 'alice', following: 'frank', what: ['ignore'] }]);
    const count = await rpcResult<{ follower_count: number; following_count: number }>(
      node,
      'condenser_api.get_follow_count',
      ['alice'],
    );
    // The count must agree with the list fetched above, which holds only while the account has at
    // most 100 followers, the limit used there.
    expect(count).toEqual({ account: 'alice', follower_count: all.length, following_count: 8 });
    // With an inclusive cursor and a limit of 1, this answers whether dave follows alice: the
    // first row is alice if he does, and otherwise the next name or nothing.
    const search = await rpcResult<{ follower: string; following: string }[]>(
      node,
      'condenser_api.get_following',
      ['dave', 'alice', 'blog', 1],
    );
    expect(search).toEqual([{ follower: 'dave', following: 'alice', what: ['blog'] }]);
  });

  test('an account record has the fields the app reads, large numbers as texts', async () => {
    const [alice] = await rpcResult<Record<string, unknown>[]>(node, 'condenser_api.get_accounts', [
      ['alice'],
    ]);
    // toMatchObject ignores additional fields, so the record may grow. Mana is expected as a
    // string of digits because such integers can pass 2^53, where a JSON number would lose
    // precision.
    expect(alice).toMatchObject({
      name: 'alice',
      balance: '1520.347 HIVE',
      hbd_balance: '245.812 HBD',
      savings_balance: '300.000 HIVE',
      savings_hbd_balance: '1250.000 HBD',
      reward_hbd_balance: '3.456 HBD',
      savings_withdraw_requests: 1,
      vesting_shares: expect.stringMatching(/^\d+\.\d{6} VESTS$/),
      voting_manabar: {
        current_mana: expect.stringMatching(/^\d+$/),
        last_update_time: expect.any(Number),
      },
    });
    // The profile is nested in a JSON text, so it needs its own parse before its fields can be
    // compared.
    expect(JSON.parse(alice.posting_json_metadata as string).profile).toMatchObject({
      name: 'Alice Marlowe',
      location: 'Lisbon, Portugal',
    });
    const rc = await rpcResult<{
      rc_accounts: { account: string; max_rc: string; rc_manabar: { current_mana: string } }[];
    }>(node, 'rc_api.find_rc_accounts', { accounts: ['alice', 'judy'] });
    expect(rc.rc_accounts.map((r) => r.account)).toEqual(['alice', 'judy']);
    // The second account is seeded as nearly out of resource credits, below 0.1% of its maximum: a
    // maximum of 1,000,000 would allow less than 1,000. Results follow the order of the names
    // requested, which is why index 1 is judy.
    expect(Number(rc.rc_accounts[1].rc_manabar.current_mana)).toBeLessThan(
      Number(rc.rc_accounts[1].max_rc) / 1000,
    );
    const db = await rpcResult<{ accounts: { balance: { amount: string; nai: string } }[] }>(
      node,
      'database_api.find_accounts',
      { accounts: ['alice'] },
    );
    // The same balance as 1520.347 HIVE above, here as an integer in thousandths with its
    // precision, and with the asset given by its numeric identifier instead of a symbol.
    expect(db.accounts[0].balance).toEqual({ amount: '1520347', precision: 3, nai: '@@000000021' });
  });

  test('a full vote of each demo account is worth a few cents to a few dollars', async () => {
    const props = await rpcResult<{
      total_vesting_fund_hive: string;
      total_vesting_shares: string;
    }>(node, 'condenser_api.get_dynamic_global_properties');
    const fund = await rpcResult<{ recent_claims: string; reward_balance: string }>(
      node,
      'condenser_api.get_reward_fund',
      ['post'],
    );
    const feed = await rpcResult<{ current_median_history: { base: string; quote: string } }>(
      node,
      'condenser_api.get_feed_history',
    );
    // parseFloat stops at the space before the unit, so amounts such as "1520.347 HIVE" need no
    // splitting. Base over quote gives the price of one HIVE in HBD.
    const price =
      parseFloat(feed.current_median_history.base) / parseFloat(feed.current_median_history.quote);
    // The fund divided by the shares is the HIVE behind one VESTS, a tiny number, so it is scaled
    // to a million VESTS before the range check.
    const hivePerMVests =
      (parseFloat(props.total_vesting_fund_hive) / parseFloat(props.total_vesting_shares)) * 1e6;
    expect(hivePerMVests).toBeGreaterThan(500);
    expect(hivePerMVests).toBeLessThan(650);
    const names = DEMO_ACCOUNTS.map((a) => a.name).filter(
      (n) => !['frank', 'judy', 'ivan', 'dave'].includes(n),
    );
    const accounts = await rpcResult<
      {
        name: string;
        vesting_shares: string;
        received_vesting_shares: string;
        delegated_vesting_shares: string;
      }[]
    >(node, 'condenser_api.get_accounts', [names]);
    for (const a of accounts) {
      // Voting power counts stake received from others and leaves out stake lent away, so own
      // shares alone would misjudge accounts with delegations.
      const vests =
        parseFloat(a.vesting_shares) +
        parseFloat(a.received_vesting_shares) -
        parseFloat(a.delegated_vesting_shares);
      // VESTS have six decimals, so 1e6 converts them to the smallest unit, and a full vote uses
      // 2% of that: 1,000,000 VESTS give 2e10 rshares.
      const rshares = vests * 1e6 * 0.02;
      // The vote's part of the recent claims is its part of the reward balance in HIVE, which the
      // price then turns into HBD.
      const value =
        (rshares / parseFloat(fund.recent_claims)) * parseFloat(fund.reward_balance) * price;
      // The name is kept beside the result so that a failing comparison shows which account fell
      // outside the range.
      expect([a.name, value > 0.01 && value < 5]).toEqual([a.name, true]);
    }
  });

  test('wallet lists: delegations, routes, conversions, savings, orders, recurrent transfers', async () => {
    // Percent is in hundredths of a percent, so 2000 routes 20% of each withdrawal to heidi.
    expect(
      await rpcResult(node, 'condenser_api.get_withdraw_routes', ['alice', 'outgoing']),
    ).toEqual([
      { id: 0, from_account: 'alice', to_account: 'heidi', percent: 2000, auto_vest: false },
    ]);
    const delegations = await rpcResult<{ delegatee: string }[]>(
      node,
      'condenser_api.get_vesting_delegations',
      ['carol', '', 1000],
    );
    expect(delegations.map((d) => d.delegatee)).toEqual(['alice', 'dave']);
    expect(await rpcResult(node, 'condenser_api.get_conversion_requests', ['alice'])).toEqual([
      expect.objectContaining({ requestid: 1701, amount: '50.000 HBD' }),
    ]);
    expect(
      await rpcResult(node, 'condenser_api.get_collateralized_conversion_requests', ['bob']),
    ).toEqual([expect.objectContaining({ requestid: 1702, collateral_amount: '100.000 HIVE' })]);
    expect(await rpcResult(node, 'condenser_api.find_recurrent_transfers', ['alice'])).toEqual([
      expect.objectContaining({
        to: 'dave',
        amount: '5.000 HBD',
        recurrence: 168,
        remaining_executions: 8,
      }),
    ]);
    const book = await rpcResult<{
      bids: { real_price: string; hive: number; hbd: number }[];
      asks: { real_price: string }[];
    }>(node, 'condenser_api.get_order_book', [500]);
    const bidPrices = book.bids.map((b) => Number(b.real_price));
    const askPrices = book.asks.map((a) => Number(a.real_price));
    // Both sides are sorted best price first: bids from high to low, asks from low to high. Prices
    // arrive as text and are converted, since text would sort by character.
    expect(bidPrices).toEqual([...bidPrices].sort((a, b) => b - a));
    expect(askPrices).toEqual([...askPrices].sort((a, b) => a - b));
    // The best bid must stay below the best ask, or the two orders would already have matched.
    expect(Math.max(...bidPrices)).toBeLessThan(Math.min(...askPrices));
    // Amounts are in thousandths: 60.000 HBD for 251.046 HIVE is a price of about 0.239, just
    // under the lowest ask of 0.241.
    expect(book.bids[0]).toMatchObject({ hbd: 60000, hive: 251046 });
    const ticker = await rpcResult<{ lowest_ask: string; highest_bid: string }>(
      node,
      'condenser_api.get_ticker',
    );
    expect(ticker).toMatchObject({ lowest_ask: '0.241', highest_bid: String(bidPrices[0]) });
  });

  test('profiles, communities and subscriptions', async () => {
    const profile = await rpcResult<{
      name: string;
      reputation: number;
      stats: { followers: number };
    }>(node, 'bridge.get_profile', { account: 'alice', observer: 'dave' });
    // The context depends on the observer: followed is true because dave follows alice, as the
    // follow test also finds.
    expect(profile).toMatchObject({ name: 'alice', context: { followed: true } });
    expect(profile.reputation).toBeGreaterThan(60);
    const community = await rpcResult<{
      title: string;
      team: string[][];
      subscribers: number;
      context: { role: string };
    }>(node, 'bridge.get_community', { name: 'hive-160712', observer: 'alice' });
    expect(community).toMatchObject({
      title: 'Kavrel',
      context: { role: 'mod', subscribed: true },
    });
    expect(community.team[0]).toEqual(['kavrel', 'owner', '']);
    // A well-formed name with no community behind it gives null as a normal result, while a name
    // of the wrong form, such as the one below, is an error. Callers must handle both.
    expect(
      await rpcResult(node, 'bridge.get_community', { name: 'hive-199999', observer: '' }),
    ).toBeNull();
    const invalid = await rpc(node, 'bridge.get_community', { name: 'travel', observer: '' });
    expect(invalid.error?.data).toBe('given community name is not valid');
    const found = await rpcResult<{ name: string }[]>(node, 'bridge.list_communities', {
      last: '',
      limit: 15,
      query: 'photo',
      sort: 'rank',
      observer: '',
    });
    expect(found.map((c) => c.name)).toEqual(['hive-193552']);
    expect(await rpcResult(node, 'bridge.list_all_subscriptions', { account: 'bob' })).toEqual([
      ['hive-160712', 'Kavrel', 'guest', ''],
      ['hive-148441', 'Code & Coffee', 'owner', ''],
    ]);
    const tags = await rpcResult<{ name: string }[]>(node, 'condenser_api.get_trending_tags', [
      '',
      20,
    ]);
    expect(tags.length).toBeGreaterThan(5);
  });
});

describe('lookups and notifications', () => {
  test('account names from a prefix, tag feeds, and notifications with an unread count', async () => {
    expect(await rpcResult(node, 'condenser_api.lookup_accounts', ['kav', 3])).toEqual([
      'kavrel',
      'kavrel.app',
      'kavrel.waves',
    ]);
    const tagged = await rpcResult<BridgePost[]>(node, 'bridge.get_ranked_posts', {
      sort: 'created',
      tag: 'photography',
      limit: 50,
    });
    expect(tagged.length).toBeGreaterThan(3);
    // A post matches by its category or by the tags in its metadata, so one filed in a community
    // still shows up under its tags.
    expect(
      tagged.every(
        (p) =>
          p.category === 'photography' ||
          (p.json_metadata.tags as string[]).includes('photography'),
      ),
    ).toBe(true);
    const notes = await rpcResult<{ id: number; type: string; msg: string; url: string }[]>(
      node,
      'bridge.account_notifications',
      { account: 'alice', limit: 50 },
    );
    expect(notes.length).toBeGreaterThan(10);
    // Notifications come with the highest id first. The inner map builds a fresh array, so sorting
    // it leaves the received order intact.
    expect(notes.map((n) => n.id)).toEqual([...notes.map((n) => n.id)].sort((a, b) => b - a));
    expect(notes.some((n) => n.type === 'reply' && n.msg.endsWith('replied to your post'))).toBe(
      true,
    );
    const unread = await rpcResult<{ unread: number }>(node, 'bridge.unread_notifications', {
      account: 'alice',
    });
    expect(unread.unread).toBeGreaterThan(0);
  });
});

describe('the JSON-RPC envelope', () => {
  test('batches answer in order; the call form and bare names work', async () => {
    // The entries cover four cases: the call form with API, method and arguments given separately,
    // an unknown method of a known API, a method without its API prefix, and an unknown API. Two
    // of them fail on purpose.
    const body = JSON.stringify([
      {
        jsonrpc: '2.0',
        id: 1,
        method: 'call',
        params: ['condenser_api', 'get_accounts', [['bob']]],
      },
      { jsonrpc: '2.0', id: 2, method: 'condenser_api.nope', params: [] },
      { jsonrpc: '2.0', id: 3, method: 'get_follow_count', params: ['bob'] },
      { jsonrpc: '2.0', id: 4, method: 'nope_api.get', params: [] },
    ]);
    const replies = (await (await fetch(node, { method: 'POST', body })).json()) as {
      id: number;
      result?: unknown;
      error?: { code: number; message: string };
    }[];
    // Replies keep the order of the requests, and a failed entry takes up its own place: the error
    // for id 2 does not stop id 3 from being answered.
    expect(replies.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect((replies[0].result as { name: string }[])[0].name).toBe('bob');
    expect(replies[1].error).toMatchObject({
      code: -32601,
      message: expect.stringContaining('Could not find method nope'),
    });
    expect(replies[2].result).toMatchObject({ account: 'bob' });
    expect(replies[3].error?.message).toContain('Could not find API nope_api');
  });

  test('bad JSON is a parse error', async () => {
    // The text breaks off after the colon, so no request can be read from it. The reply is still
    // JSON and carries the standard parse error code.
    const reply = (await (await fetch(node, { method: 'POST', body: '{"jsonrpc":' })).json()) as {
      error: { code: number };
    };
    expect(reply.error.code).toBe(-32700);
  });

  test('a wrong argument count gets condenser’s text', async () => {
    // An empty parameter list counts as zero arguments, which differs from passing one empty list
    // of names.
    const reply = await rpc(node, 'condenser_api.get_accounts', []);
    expect(reply.error?.message).toContain('Expected 1-2 argument(s), was 0');
  });
});
