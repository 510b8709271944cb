/*
 * Runs the account, mana, wallet, global-property and history reads against a local JSON-RPC node.
 * One node serves the whole file through the mocked server list, while its request log, its method
 * table and the cache Map behind the local database start fresh for each test. A test swaps single
 * methods in the table, calls a read, and then checks the value returned, the requests the node
 * received or what was stored. The mana figures are also compared with those of dhive.
 */
import { RCAPI, type Account } from '@hiveio/dhive';

import { installContentParser } from '../contentParser';
import { setChainLocalDb } from '../localDb';
import { getUser } from '../account/getUser';
import { getRcManabar, getVotingManabar, votingPower } from '../account/manabar';
import { makeHistoryFilter, getAccountHistory } from '../reads/accountHistory';
import {
  getAccount,
  getFollowSearch,
  getMutes,
  getRelationship,
  lookupAccountNames,
  lookupAccounts,
} from '../reads/accounts';
import { fetchGlobalProps } from '../reads/globalProps';
import {
  getConversionRequests,
  getOpenOrders,
  getRecurrentTransfers,
  getSavingsWithdrawFrom,
  getVestingDelegations,
} from '../reads/wallet';
import type { ChainAccount } from '../types';
import { testContentParser } from '../__testUtils__/contentParser';
import { HEAD } from '../__testUtils__/dhiveReference';
import { startTestNode, type TestNode } from '../__testUtils__/rpcNode';
import { SERVER_LIST } from '@/core/constants/servers';

// The built-in node list, pointed at the test's own nodes once they listen.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
/**
 * This is the very array the mock factory made, so an address pushed into it later reaches code
 * that imported SERVER_LIST earlier. Replacing the array would not.
 */
const mockNodes = SERVER_LIST as string[];

/**
 * An error in the JSON-RPC body, sent with HTTP 200. The node passes it on as it stands because it
 * has an `error` member; a plain value would be wrapped as a result.
 */
const refused = (message: string) => ({ error: { code: -32000, message } });

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * An account with half its voting mana: 100 VESTS of its own + 20 received − 10 delegated away =
 * 110 VESTS, against 55 000 000 mana. No power-down is under way, so nothing more comes off.
 * Several tests below depend on these figures.
 */
const accountRecord = (name: string): ChainAccount =>
  ({
    name,
    reputation: '95832978796820',
    posting_json_metadata: JSON.stringify({
      profile: { name: 'Alice A.', profile_image: 'https://img.example/alice.png' },
    }),
    json_metadata: '',
    vesting_shares: '100.000000 VESTS',
    received_vesting_shares: '20.000000 VESTS',
    delegated_vesting_shares: '10.000000 VESTS',
    vesting_withdraw_rate: '0.000000 VESTS',
    to_withdraw: 0,
    withdrawn: 0,
    voting_manabar: { current_mana: '55000000', last_update_time: nowSeconds() },
  }) as unknown as ChainAccount;

/**
 * 500 of 1000 credits, which the manabar gives as 5000, in hundredths of a percent.
 */
const rcAnswer = (name: string) => ({
  rc_accounts: [
    {
      account: name,
      rc_manabar: { current_mana: '500', last_update_time: nowSeconds() },
      max_rc: '1000',
    },
  ],
});

let node: TestNode;
/**
 * The database functions set below read this variable when they are called, so each test's new Map
 * takes effect for them.
 */
let cache: Map<string, unknown>;

beforeAll(async () => {
  installContentParser(testContentParser);
  node = await startTestNode();
  // The port is chosen by the system, so the address can join the list only after the node has
  // started.
  mockNodes.push(node.url);
});

afterAll(() => node?.stop());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  node.requests.length = 0;
  // The node looks a method up at each request, so a test can replace one between two calls. A
  // method missing from this table answers with a "Could not find method" error, which some tests
  // below use as their failure.
  node.methods = {
    'condenser_api.get_dynamic_global_properties': () => HEAD,
    'condenser_api.get_accounts': ([[name]]: [[string]]) =>
      name === 'alice' ? [accountRecord('alice')] : [],
    'rc_api.find_rc_accounts': ({ accounts: [name] }: { accounts: string[] }) => rcAnswer(name),
    'condenser_api.get_feed_history': () => ({
      current_median_history: { base: '0.250 HBD', quote: '1.000 HIVE' },
    }),
    'condenser_api.get_reward_fund': () => ({
      recent_claims: '461232223543563776',
      reward_balance: '800000.000 HIVE',
    }),
  } as typeof node.methods;
  cache = new Map();
  setChainLocalDb({
    getServer: async () => false,
    getCache: async (name) => cache.get(name),
    setCache: async (name, value) => {
      cache.set(name, value);
      return true;
    },
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Method names in the order the requests arrived.
 */
const methodsCalled = () => node.requests.map((request) => request.method);

describe('getUser', () => {
  it('builds the chain part of the account: reputation, manabars, Hive Power and profile', async () => {
    // The node's answers carry the current second: the clock stays at one for the whole test, or
    // the answer kept and the one expected differ when a second turns between them.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    const user = await getUser('alice');
    // Hive Power is VESTS × fund ÷ total shares, with 1000 HIVE over 200 VESTS in HEAD. So 100
    // VESTS give 500, the 20 received give 100 and the 10 delegated give 50.
    expect(user).toMatchObject({
      name: 'alice',
      username: 'alice',
      reputation: 69,
      unread_activity_count: 0,
      steem_power: '500',
      received_steem_power: '100',
      delegated_steem_power: '50',
      about: { profile: { name: 'Alice A.' } },
      avatar: 'https://img.example/alice.png',
      display_name: 'Alice A.',
    });
    // 110 VESTS of voting weight make 110 000 000 mana at the most; 55 000 000 are there.
    expect(user?.vp_manabar).toMatchObject({ max_mana: 110000000, percentage: 5000 });
    expect(user?.rc_manabar).toMatchObject({ max_mana: 1000, percentage: 5000 });
    // The order counts as well: the account is read first, and the credits request is looked up by
    // its position just below.
    expect(methodsCalled()).toEqual([
      'condenser_api.get_accounts',
      'condenser_api.get_dynamic_global_properties',
      'rc_api.find_rc_accounts',
    ]);
    expect(node.requests[2].params).toEqual({ accounts: ['alice'] });
    // The node's whole answer is stored, not the manabar worked out from it. The fallback tests
    // below seed the same shape.
    expect(cache.get('rcPower')).toEqual(rcAnswer('alice'));
  });

  it('completes with no value for a name without an account, and asks for no credits', async () => {
    await expect(getUser('nobody')).resolves.toBeNull();
    // An empty account answer ends the work, so neither the global properties nor the credits are
    // requested.
    expect(methodsCalled()).toEqual(['condenser_api.get_accounts']);
  });

  it('works the Hive Power out from the stored global properties when the node fails them', async () => {
    // The stored fund is twice the live one, so the result tells the source: 100 × 2000 ÷ 200 =
    // 1000, where live values would give 500.
    cache.set('globalDynamic', { ...HEAD, total_vesting_fund_hive: '2000.000 HIVE' });
    node.methods['condenser_api.get_dynamic_global_properties'] = () => refused('boom');
    await expect(getUser('alice')).resolves.toMatchObject({ steem_power: '1000' });
  });

  it('falls back on the stored credits of the same account when the node gives none', async () => {
    cache.set('rcPower', rcAnswer('alice'));
    // The call succeeds but holds no record, which is a different case from a call that fails.
    node.methods['rc_api.find_rc_accounts'] = () => ({ rc_accounts: [] });
    await expect(getUser('alice')).resolves.toMatchObject({ rc_manabar: { percentage: 5000 } });
  });

  it("never shows another account's stored credits, and fails instead", async () => {
    // The cache has one `rcPower` entry, not one per account, so the name inside it has to be
    // compared before it is used.
    cache.set('rcPower', rcAnswer('bob'));
    node.methods['rc_api.find_rc_accounts'] = () => null;
    // Without credits the whole read rejects, although the account itself was found.
    await expect(getUser('alice')).rejects.toThrow('No resource-credit record for alice');
  });

  it('fails when the credits call fails', async () => {
    node.methods['rc_api.find_rc_accounts'] = () => refused('rc down');
    // The node's own message reaches the caller.
    await expect(getUser('alice')).rejects.toThrow('rc down');
  });

  // The last two texts are valid JSON but not objects, so a parse that merely succeeds is not
  // enough to count as a profile.
  it.each(['', 'not json', '123', 'null'])(
    'reads a posting metadata of %j as an empty profile',
    async (text) => {
      node.methods['condenser_api.get_accounts'] = () => [
        { ...accountRecord('alice'), posting_json_metadata: text },
      ];
      const user = await getUser('alice');
      expect(user?.about).toEqual({});
      expect(user?.avatar).toBeUndefined();
    },
  );
});

describe('votingPower', () => {
  it('is 100 for full mana, and counts the regeneration since the last update', () => {
    const full = accountRecord('alice');
    // 110 000 000 is the maximum for the record's 110 VESTS.
    full.voting_manabar = { current_mana: '110000000', last_update_time: nowSeconds() };
    expect(votingPower(full)).toBe(100);
    const dayOld = accountRecord('alice');
    // Five days regenerate all of it: one day 20 %.
    dayOld.voting_manabar = { current_mana: '0', last_update_time: nowSeconds() - 86400 };
    // 86 400 of 432 000 seconds is 20 %, or 22 000 000 mana. The check allows 0.05 either way, and
    // a second passing during the test adds only about 0.0002.
    expect(votingPower(dayOld)).toBeCloseTo(20, 1);
  });

  it('never counts more mana than the maximum', () => {
    const account = accountRecord('alice');
    // Ten days regenerate twice the maximum, so uncapped this would be 100 000 000 + 220 000 000 =
    // 320 000 000.
    account.voting_manabar = { current_mana: '100000000', last_update_time: nowSeconds() - 864000 };
    expect(getVotingManabar(account)).toEqual({
      current_mana: 110000000,
      max_mana: 110000000,
      percentage: 10000,
    });
  });
});

describe('the mana maths', () => {
  // The protocol library's own maths, as the reference (it lets the mana run past the maximum).
  const library = new RCAPI(undefined as never);
  // Both sides read the same now.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(Date.now()));
  afterEach(() => jest.mocked(Date.now).mockRestore());
  // Brings the library's mana into the range 0 to max_mana before comparing. The percentage passes
  // through unchanged, so the app's has to match the library's own.
  const clamped = ({
    current_mana,
    max_mana,
    percentage,
  }: ReturnType<RCAPI['calculateVPMana']>) => ({
    current_mana: Math.max(0, Math.min(current_mana, max_mana)),
    max_mana,
    percentage,
  });
  // Builds an account from the base record and the case's own fields. The manabar is spread last,
  // so its mana and age always come from the arguments.
  const withVests = (fields: Partial<ChainAccount>, manaAgo: number, mana: string) =>
    ({
      ...accountRecord('alice'),
      ...fields,
      voting_manabar: { current_mana: mana, last_update_time: nowSeconds() - manaAgo },
    }) as ChainAccount;

  // The power-down cases turn on the smaller of the weekly rate and what is left to withdraw,
  // where to_withdraw and withdrawn count millionths of a VESTS. With a rate of 50 and 1 000 000
  // left, only 1 VESTS comes off the 110, leaving 109. In the first power-down case 92.307693 are
  // left, so the full rate of 7.692307 comes off. The case without shares has a maximum of 0,
  // where a plain division would give NaN.
  it.each([
    ['own shares only', {}, 0, '55000000'],
    [
      'a week of power-down under way',
      { vesting_withdraw_rate: '7.692307 VESTS', to_withdraw: 100000000, withdrawn: 7692307 },
      3600,
      '1',
    ],
    [
      'withdrawing less than the rate has left',
      { vesting_withdraw_rate: '50.000000 VESTS', to_withdraw: 1000000, withdrawn: 0 },
      86400,
      '0',
    ],
    [
      'odd decimals',
      {
        vesting_shares: '0.333333 VESTS',
        received_vesting_shares: '1234.567891 VESTS',
        delegated_vesting_shares: '0.1 VESTS',
      },
      7200,
      '900000',
    ],
    ['more mana than the maximum', {}, 864000, '200000000'],
    [
      'no shares at all',
      {
        vesting_shares: '0.000000 VESTS',
        received_vesting_shares: '0.000000 VESTS',
        delegated_vesting_shares: '0.000000 VESTS',
      },
      60,
      '0',
    ],
  ] as const)("voting mana equals the library's: %s", (_, fields, ago, mana) => {
    const account = withVests(fields as Partial<ChainAccount>, ago, mana);
    const expected = clamped(library.calculateVPMana(account as unknown as Account));
    // Exact equality, so rounding must agree with the library as well; the case with odd decimals
    // is there for that.
    expect(getVotingManabar(account)).toEqual(expected);
  });

  // The regenerating case gives 987654321 × 3600 ÷ 432000 = 8230452.675, so a fraction has to come
  // out alike. In "past full" a day adds 200 to a full 1000, which must be cut back to 1000.
  it.each([
    ['half full', '500', '1000', 0],
    ['regenerating', '0', '987654321', 3600],
    ['past full', '1000', '1000', 86400],
    ['no credits', '0', '0', 10],
  ])("resource-credit mana equals the library's: %s", (_, mana, max, ago) => {
    const rc = {
      account: 'alice',
      rc_manabar: { current_mana: mana, last_update_time: nowSeconds() - ago },
      max_rc: max,
    };
    const expected = clamped(
      library.calculateRCMana(rc as unknown as Parameters<RCAPI['calculateRCMana']>[0]),
    );
    expect(getRcManabar(rc)).toEqual(expected);
  });
});

describe('fetchGlobalProps', () => {
  it('gives the chain values of the payout maths', async () => {
    // 500 HIVE over 1 000 000 VESTS makes hivePerMVests exactly 500.
    node.methods['condenser_api.get_dynamic_global_properties'] = () => ({
      ...HEAD,
      total_vesting_fund_hive: '500.000 HIVE',
      total_vesting_shares: '1000000.000000 VESTS',
    });
    // Amounts become numbers, but recent claims stay text: 461232223543563776 is above 2^53, where
    // a number can no longer hold each integer exactly.
    await expect(fetchGlobalProps()).resolves.toEqual({
      hivePerMVests: 500,
      base: 0.25,
      quote: 1,
      fundRecentClaims: '461232223543563776',
      fundRewardBalance: 800000,
      hbdPrintRate: 10000,
    });
    expect(cache.get('globalDynamic')).toMatchObject({ total_vesting_fund_hive: '500.000 HIVE' });
  });

  it('gives base and quote 0 when the feed history fails', async () => {
    // A missing price is tolerated: the other values still come back, and a base and quote of 0
    // tell the caller there is none.
    node.methods['condenser_api.get_feed_history'] = () => refused('no feed');
    await expect(fetchGlobalProps()).resolves.toMatchObject({ base: 0, quote: 0 });
  });

  it('gives no value when the reward fund fails, after storing the global properties', async () => {
    node.methods['condenser_api.get_reward_fund'] = () => refused('no fund');
    await expect(fetchGlobalProps()).resolves.toBeUndefined();
    // The properties are stored before the reward fund's failure ends the read, so later fallbacks
    // can still use them.
    expect(cache.get('globalDynamic')).toEqual(HEAD);
  });

  it('gives no value when the global properties fail', async () => {
    node.methods['condenser_api.get_dynamic_global_properties'] = () => refused('down');
    await expect(fetchGlobalProps()).resolves.toBeUndefined();
  });
});

describe('account reads', () => {
  it('getAccount of an unknown name fails with the empty answer in its text', async () => {
    // The node knows only alice and answers `[]` for others. The pattern is anchored at both ends,
    // so the message must match in full.
    await expect(getAccount('nobody')).rejects.toThrow(/^Account not found, \[\]$/);
    await expect(getAccount('alice')).resolves.toMatchObject({ name: 'alice' });
  });

  it('getFollowSearch and getRelationship answer at once, without a call, for an empty name', async () => {
    await expect(getFollowSearch('alice', '')).resolves.toBeNull();
    await expect(getRelationship('', 'alice')).resolves.toBe(false);
    // Shows that the two results above came from the empty name and not from an answer of the
    // node.
    expect(node.requests).toHaveLength(0);
  });

  it('getFollowSearch gives the row only when the candidate follows the name', async () => {
    const row = { follower: 'bob', following: 'alice', what: ['blog'] };
    node.methods['condenser_api.get_following'] = () => [row];
    await expect(getFollowSearch('alice', 'bob')).resolves.toEqual([row]);
    // The candidate is the account asked about, and the name is where the list starts, with one
    // row at most.
    expect(node.requests[0].params).toEqual(['bob', 'alice', 'blog', 1]);
    // A following list starts at the given name or the next one after it. When bob does not follow
    // alice, the single row can be someone else, here carol, so the name in it must be checked.
    node.methods['condenser_api.get_following'] = () => [
      { follower: 'bob', following: 'carol', what: ['blog'] },
    ];
    await expect(getFollowSearch('alice', 'bob')).resolves.toBeNull();
  });

  it('getRelationship gives false for an empty answer', async () => {
    // The node wraps this null as a successful result, so the read gets an empty answer and no
    // error.
    node.methods['bridge.get_relationship_between_accounts'] = () => null;
    await expect(getRelationship('alice', 'bob')).resolves.toBe(false);
  });

  it('getMutes gives the muted names only, and [] after a reported failure', async () => {
    node.methods['condenser_api.get_following'] = () => [
      { follower: 'alice', following: 'spammer', what: ['ignore'] },
      { follower: 'alice', following: 'troll', what: ['ignore'] },
    ];
    await expect(getMutes('alice')).resolves.toEqual(['spammer', 'troll']);
    // Starts from the beginning of the list and asks for 1000 rows of the `ignore` kind.
    expect(node.requests[0].params).toEqual(['alice', '', 'ignore', 1000]);
    node.methods['condenser_api.get_following'] = () => refused('down');
    // An empty list can therefore mean a failure as well as no mutes.
    await expect(getMutes('alice')).resolves.toEqual([]);
  });

  it.each([
    ['getConversionRequests', getConversionRequests, 'condenser_api.get_conversion_requests'],
    ['getSavingsWithdrawFrom', getSavingsWithdrawFrom, 'condenser_api.get_savings_withdraw_from'],
    ['getOpenOrders', getOpenOrders, 'condenser_api.get_open_orders'],
    ['getRecurrentTransfers', getRecurrentTransfers, 'condenser_api.find_recurrent_transfers'],
  ])('%s gives [] for an empty answer and for a failed call', async (_name, read, method) => {
    node.methods[method] = () => null;
    await expect(read('alice')).resolves.toEqual([]);
    node.methods[method] = () => refused('down');
    await expect(read('alice')).resolves.toEqual([]);
    // Real rows come last, to show that the reads pass them on and don't simply give [] each time.
    node.methods[method] = () => [{ id: 1 }];
    await expect(read('alice')).resolves.toEqual([{ id: 1 }]);
  });

  it('getVestingDelegations gives no value when it fails; lookupAccounts gives []', async () => {
    // The method table has neither of these two methods, so both calls fail. Here undefined lets a
    // caller tell a failure from an account without delegations.
    await expect(getVestingDelegations('alice')).resolves.toBeUndefined();
    await expect(lookupAccounts('al')).resolves.toEqual([]);
  });

  it('lookupAccountNames asks for 20 names from the query on, and fails where lookupAccounts gives []', async () => {
    node.methods['condenser_api.lookup_accounts'] = () => ['alice', 'alicia'];
    await expect(lookupAccountNames('ali')).resolves.toEqual(['alice', 'alicia']);
    // The last request is taken, so the check doesn't depend on how many came before it.
    expect(node.requests.at(-1)?.params).toEqual(['ali', 20]);
    node.methods['condenser_api.lookup_accounts'] = () => refused('down');
    // The same failing method lies behind both functions: this one passes the error on, while
    // lookupAccounts turns it into an empty list.
    await expect(lookupAccountNames('ali')).rejects.toThrow('down');
    await expect(lookupAccounts('ali')).resolves.toEqual([]);
  });
});

describe('account history', () => {
  it('sets bit n of the low mask below 64 and bit n − 64 of the high mask above, exactly', () => {
    // Low mask: 2^63 + 2^2 + 2^0 = 9223372036854775813. High mask: 64 and 90 become bits 0 and 26,
    // so 67108864 + 1 = 67108865. Plain number maths would lose the low bits beside 2^63, which is
    // why the masks are exact decimal strings.
    expect(makeHistoryFilter([0, 2, 63, 64, 90])).toEqual(['9223372036854775813', '67108865']);
    expect(makeHistoryFilter([])).toEqual(['0', '0']);
  });

  it('sends the masks as the fourth and fifth parameters', async () => {
    node.methods['condenser_api.get_account_history'] = () => [];
    await getAccountHistory('alice', [2, 57]);
    // 2^57 + 2^2 = 144115188075855876, with nothing in the high mask. The −1 starts from the
    // newest entry, and 1000 is the number of entries asked for.
    expect(node.requests[0].params).toEqual(['alice', -1, 1000, '144115188075855876', '0']);
  });
});
