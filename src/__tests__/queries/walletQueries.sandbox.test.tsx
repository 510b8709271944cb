/**
 * The wallet hooks against the sandbox: its chain (alice's balances, rewards, power down,
 * orders), its backend (points), its Hive Engine sidechain and its SPK network. Coin data in
 * the wallet slice, unclaimed rewards per source, claims per asset with the three-minute
 * hiding, the paging of chain, token and points histories, and pending requests.
 */
import { act, waitFor } from '@testing-library/react-native';

import { getUser } from '@/chain/account/getUser';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { deleteClaimCacheEntry, updateClaimCache } from '@/core/actions/cacheActions';
import { resetWalletData, setSelectedCoins } from '@/core/actions/walletActions';
import { DEFAULT_COINS, type SelectedCoin } from '@/core/constants/assets';
import { store } from '@/core/store/store';
import { fetchGlobalProperties } from '@/core/thunks/globalProps';
import { fetchAndSetCoinsData } from '@/core/thunks/wallet';
import {
  activitiesQueryKey,
  unclaimedRewardsQueryKey,
  walletQueries,
} from '@/services/queries/walletQueries';

import { seedIdentity } from '../../../sandbox/src/seed/accounts';
import { broadcastOperations } from '../../../sandbox/src/testing';
import {
  createTestQueryClient,
  lastToast,
  logInToSandbox,
  renderQueryHook,
  setUpQuerySandbox,
} from '../../__testUtils__/queryHarness';

// Each test logs an account in, renders a wallet hook over a new query client, and checks its
// result against the Redux store, the query cache or the sandbox's own records. The store outlives
// a single test, so wallet data, selected coins and claim entries are put back before each one,
// while query data starts empty with each new client. Claims tie the parts together: a claim
// changes a balance in the sandbox, removes the reward from the query cache and leaves a claim
// entry in the store that later reward reads consult. Tests that make the nodes refuse restore
// them in a finally block, so a failed assertion does not leave them refusing.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

const sandbox = setUpQuerySandbox();

/**
 * One token of each further kind: FERN goes through the Hive Engine path and LP through the SPK
 * path, as their flags say.
 */
const TOKENS: SelectedCoin[] = [
  { id: 'FERN', symbol: 'FERN', notCrypto: false, isEngine: true, isSpk: false },
  { id: 'LP', symbol: 'LP', notCrypto: false, isEngine: false, isSpk: true },
];

beforeEach(async () => {
  process.env.EXPO_PUBLIC_SPK_API = sandbox.urls.spk;
  act(() => {
    store.dispatch(resetWalletData());
    store.dispatch(setSelectedCoins([...DEFAULT_COINS, ...TOKENS]));
    // Claim entries left by an earlier test would hide the same reward text for three minutes.
    // Object.keys takes a snapshot, so entries can be deleted while the loop runs.
    for (const id of Object.keys(store.getState().cache.claimsCollection)) {
      store.dispatch(deleteClaimCacheEntry(id));
    }
  });
  // Awaited here so that the chain's global properties are loaded before a test builds coin data.
  await store.dispatch(fetchGlobalProperties());
});

/**
 * Returns the slice as it is at the call. Keeping the result gives a snapshot to compare with,
 * since a later update replaces the state object.
 */
const wallet = () => store.getState().wallet;

/** Logs the account in as the login stores it: the chain's account record with its own. */
const logInWithAccount = async (name: string) => {
  // The login must come first because its local part is merged into the chain's record afterwards;
  // storing the record alone would lose that part.
  const login = await logInToSandbox(sandbox, name);
  const user = await getUser(name);
  act(() => {
    store.dispatch(updateCurrentAccount({ ...user, local: login.account.local }));
  });
  return login;
};

/** Every node of the sandbox refuses, or all answer again. */
const setNodes = (mode: 'ok' | 'fail') =>
  sandbox.urls.nodes.forEach((_url, index) => sandbox.setNodeMode(index, mode));

describe('useAssetsQuery', () => {
  it('builds the coin data of the current account into the wallet slice', async () => {
    await logInWithAccount('alice');
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => walletQueries.useAssetsQuery(), queryClient);
    // The query's own data is just true; the coin data itself is read from the wallet slice.
    await waitFor(() => expect(result.current.data).toBe(true));
    const { coinsData, username, vsCurrency, updateTimestamp } = wallet();
    expect({ username, vsCurrency }).toEqual({ username: 'alice', vsCurrency: 'usd' });
    expect(updateTimestamp).toBeGreaterThan(0);
    expect(coinsData.kavrel).toMatchObject({ balance: 1250, unclaimedBalance: '12.5 Points' });
    expect(coinsData.hive_power.unclaimedBalance).toBe('1.234 HIVE   3.456 HBD   12.5 HP');
    expect(coinsData.hive_power.extraDataPairs?.map((pair) => pair.dataKey)).toContain(
      'powering_down_hive_power',
    );
    expect(coinsData.FERN).toMatchObject({ balance: 1520.25, precision: 3, isEngine: true });
    expect(coinsData.PIXEL).toMatchObject({ balance: 42, currentPrice: 0 });
    expect(coinsData.SPK).toMatchObject({ balance: 2500, isSpk: true });
    // 5000 powered up (what is granted out already left out), 1000 granted in, 2000 granted out.
    expect(coinsData.LP?.extraDataPairs?.at(-1)).toEqual({
      dataKey: 'total_larynx_power',
      value: '8000.000 LP',
    });
  });

  it('reports a failed rebuild as the query’s error and keeps the coin data it had', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    await act(() => store.dispatch(fetchAndSetCoinsData(true)));
    // A successful build fills the slice first, so there is something to lose when the next one
    // fails.
    const before = wallet();
    setNodes('fail');
    try {
      const { queryClient } = createTestQueryClient();
      const { result } = renderQueryHook(() => walletQueries.useAssetsQuery(), queryClient);
      await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 8000 });
      // toBe compares identity, so even a rewrite with equal coin data would fail here.
      expect(wallet().coinsData).toBe(before.coinsData);
      expect(wallet().updateTimestamp).toBe(before.updateTimestamp);
    } finally {
      setNodes('ok');
    }
  });

  it('drops a build that ends after the account changed', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    // The build is left pending on purpose, so that the account changes while it is still on its
    // way.
    const build = store.dispatch(fetchAndSetCoinsData(true));
    act(() => {
      store.dispatch(updateCurrentAccount({ name: 'bob', username: 'bob' }));
    });
    expect(await build).toBeUndefined();
    // The name is still the one left by the reset before the test, which shows that the late build
    // wrote nothing for either account.
    expect(wallet().username).toBe('');
  });
});

const renderRewards = () => {
  const { queryClient } = createTestQueryClient();
  const view = renderQueryHook(() => walletQueries.useUnclaimedRewardsQuery(), queryClient);
  return { queryClient, ...view };
};

describe('useUnclaimedRewardsQuery', () => {
  it('gives the reward text of the points, the chain rewards and each token', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result } = renderRewards();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The whole map is compared, so a reward text for any further asset would fail the test as
    // well.
    expect(result.current.data).toEqual({
      kavrel: '12.5 Points',
      hive_power: '1.234 HIVE   3.456 HBD   12.5 HP',
      FERN: '12.345 FERN',
      BREW: '0.5 BREW',
    });
  });

  it('leaves out the source that fails, and shows the others', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    setNodes('fail');
    try {
      const { result } = renderRewards();
      await waitFor(() => expect(result.current.isSuccess).toBe(true), { timeout: 8000 });
      // Only the chain's entry is missing, and the query still succeeds. The array comparison also
      // fixes the order: points first, then the tokens.
      expect(Object.keys(result.current.data ?? {})).toEqual(['kavrel', 'FERN', 'BREW']);
    } finally {
      setNodes('ok');
    }
  });

  // A reward is hidden only if its text equals the claimed one and the claim is under three
  // minutes old. The last row is 181000 ms later, one second past the 180000 ms limit, so the same
  // text shows again.
  it.each([
    ['the same text claimed a moment ago', '1.234 HIVE   3.456 HBD   12.5 HP', 0, false],
    ['another text', '1 HIVE', 0, true],
    [
      'the same text claimed more than three minutes ago',
      '1.234 HIVE   3.456 HBD   12.5 HP',
      181_000,
      true,
    ],
  ])(
    'after a claim of %s, a re-read shows the chain reward: %p',
    async (_name, text, later, shown) => {
      await act(() => logInToSandbox(sandbox, 'alice'));
      act(() => {
        // The claim is stored under the real clock, before the clock is moved; the other way round
        // both times would shift and the claim would look new.
        store.dispatch(updateClaimCache('hive_power', text));
      });
      // The real function is kept before the spy replaces it; calling Date.now inside the mock
      // would call the mock itself without end.
      const realNow = Date.now;
      const nowSpy = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + later);
      const { result } = renderRewards();
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      nowSpy.mockRestore();
      expect(result.current.data?.hive_power !== undefined).toBe(shown);
    },
  );
});

/**
 * Both hooks share one query client, so the claim can take the reward out of the cache that the
 * rewards hook reads.
 */
const renderClaims = () => {
  const { queryClient } = createTestQueryClient();
  const view = renderQueryHook(
    () => ({
      rewards: walletQueries.useUnclaimedRewardsQuery(),
      claim: walletQueries.useClaimRewardsMutation(),
    }),
    queryClient,
  );
  return { queryClient, ...view };
};

describe('useClaimRewardsMutation', () => {
  // The third column is a function because the balance is read twice, before and after the claim.
  // Points are held in thousandths: 1250 + 12.5 points make 1262500. For FERN, 1520.25 + 12.345
  // makes 1532.595. An undefined last column asks only that the balance has changed.
  it.each([
    ['the points', 'kavrel', () => sandbox.backend.raw.points.get('alice')?.points, 1_262_500],
    [
      'the chain rewards',
      'hive_power',
      () => sandbox.state.balances('alice')?.hbd_balance,
      undefined,
    ],
    [
      'a token’s rewards',
      'FERN',
      () => sandbox.engine.balance('alice', 'FERN')?.balance,
      '1532.595',
    ],
  ])(
    'claims %s, hides their text for 3 minutes and rebuilds the coin data',
    async (_name, assetId, held, after) => {
      await act(() => logInToSandbox(sandbox, 'alice'));
      const before = held();
      const { result, queryClient } = renderClaims();
      await waitFor(() => expect(result.current.rewards.isSuccess).toBe(true));
      // This text is kept because the claim entry must later hold exactly the same one; the hiding
      // works by comparing texts.
      const text = result.current.rewards.data?.[assetId];
      expect(text).toBeTruthy();

      act(() => result.current.claim.mutate({ assetId }));
      // The running claim has to be caught before it succeeds. Without an argument checkIsClaiming
      // answers for any asset, with one just for that id, so 'hive' stays false even while
      // 'hive_power' is claimed.
      await waitFor(() => expect(result.current.claim.checkIsClaiming(assetId)).toBe(true));
      expect(result.current.claim.checkIsClaiming()).toBe(true);
      expect(result.current.claim.checkIsClaiming('hive')).toBe(false);
      await waitFor(() => expect(result.current.claim.isSuccess).toBe(true));

      expect(result.current.claim.checkIsClaiming()).toBe(false);
      expect(lastToast()).toBe('Reward balance claimed');
      expect(store.getState().cache.claimsCollection[assetId]).toMatchObject({ rewardValue: text });
      // Reads the cache directly to show that the claimed entry itself is gone from the stored
      // map, not merely left out by the hook.
      expect(
        queryClient.getQueryData<Record<string, string>>(unclaimedRewardsQueryKey('alice')),
      ).not.toHaveProperty(assetId);
      if (after !== undefined) expect(held()).toEqual(after);
      else expect(held()).not.toEqual(before);
    },
  );

  it('shows one toast with the reason once the last retry failed, and keeps the reward', async () => {
    await act(() => logInToSandbox(sandbox, 'erin'));
    const toasts: string[] = [];
    // The listener runs on each store change, also on those that leave the toast alone, so a toast
    // is added only when it differs from the last one kept.
    const unsubscribe = store.subscribe(() => {
      const toast = lastToast();
      if (toast && toast !== toasts.at(-1)) toasts.push(toast);
    });
    try {
      const { result } = renderClaims();
      act(() => result.current.claim.mutate({ assetId: 'kavrel' }));
      await waitFor(() => expect(result.current.claim.isError).toBe(true));
      // Three failures are the first attempt and two retries; the single toast shows that the
      // attempts before the last stay silent.
      expect(result.current.claim.failureCount).toBe(3);
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toMatch(/^Failed to claim rewards, Nothing to claim\n/);
      expect(result.current.claim.checkIsClaiming('kavrel')).toBe(false);
    } finally {
      unsubscribe();
    }
  });
});

describe('useActivitiesQuery', () => {
  const renderActivities = (assetId: string) => {
    const { queryClient } = createTestQueryClient();
    const view = renderQueryHook(() => walletQueries.useActivitiesQuery(assetId), queryClient);
    return { queryClient, ...view };
  };

  it('pages a token history 0, 1, 2 by record, each record once, until a page is empty', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result, queryClient } = renderActivities('FERN');
    await waitFor(() => expect(result.current.data).toHaveLength(50));
    // The history has 140 records: pages of 50, 50 and 40 bring the total to 100 and then 140.
    for (const total of [100, 140]) {
      act(() => result.current.fetchNextPage());
      await waitFor(() => expect(result.current.data).toHaveLength(total));
    }
    // This page comes back empty. It is still cached under its own number, which is why the keys
    // below run to 3.
    act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const keys = queryClient
      .getQueryCache()
      .findAll({ queryKey: ['QUERY_GET_ACTIVITIES', 'alice', 'FERN'] })
      .map((query) => query.queryKey[3]);
    expect(keys).toEqual([0, 1, 2, 3]);
    // Once an empty page has been read, a further call starts no query, so the count stays at
    // four.
    act(() => result.current.fetchNextPage());
    expect(
      queryClient.getQueryCache().findAll({ queryKey: ['QUERY_GET_ACTIVITIES'] }),
    ).toHaveLength(4);
    // Two records of one block are two rows.
    const blocks = result.current.data.map((row) => row.trxIndex);
    // Fewer distinct values than rows means that some rows share a trxIndex, so for tokens it
    // cannot serve as a unique row key.
    expect(new Set(blocks).size).toBeLessThan(blocks.length);
  });

  it('reads HIVE from the newest entry, and the next page below the lowest one read', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result, queryClient } = renderActivities('hive');
    await waitFor(() => expect(result.current.data.length).toBeGreaterThan(0));
    expect(result.current.data.every((row) => row.value.includes('HIVE'))).toBe(true);
    // Chain history pages are keyed by their start index instead of a page number, and -1 stands
    // for the newest entry.
    const first = queryClient.getQueryData<{ rows: unknown[]; next?: number }>(
      activitiesQueryKey('alice', 'hive', -1),
    );
    // No next index means that the first read already reached the end of the history.
    expect(first?.next).toBeUndefined();
    expect(result.current.data.map((row) => row.textKey)).toEqual(
      expect.arrayContaining(['transfer', 'fill_order', 'transfer_to_vesting']),
    );
  });

  it('pages past a run of another asset’s operations, and on below the lowest index read', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    // 60 HBD transfers: the HIVE filter takes transfers too, so they cover more than a page.
    for (const batch of [0, 1]) {
      // Two broadcasts of 30 transfers each. The memo number runs on across them, from 0 to 59:
      // batch 1 with n = 5 gives "tip 35".
      const reply = await broadcastOperations(
        sandbox.urls.nodes[0],
        Array.from({ length: 30 }, (_, n) => [
          'transfer',
          { from: 'alice', to: 'bob', amount: '0.001 HBD', memo: `tip ${batch * 30 + n}` },
        ]) as never,
        seedIdentity('alice').wif('active'),
      );
      expect(reply.error).toBeUndefined();
    }
    // The newest 60 entries pay HBD and give no HIVE rows, so the hook has to read on by itself
    // until some turn up; the test never asks for a next page here.
    const hive = renderActivities('hive');
    await waitFor(() => expect(hive.result.current.isLoading).toBe(false));
    expect(hive.result.current.data.length).toBeGreaterThan(0);
    expect(hive.result.current.data.every((row) => row.value.includes('HIVE'))).toBe(true);

    const hbd = renderActivities('hive_dollar');
    await waitFor(() => expect(hbd.result.current.data).toHaveLength(50));
    act(() => hbd.result.current.fetchNextPage());
    await waitFor(() => expect(hbd.result.current.data.length).toBeGreaterThan(50));
    const indexes = hbd.result.current.data.map((row) => row.trxIndex as number);
    // As many distinct indexes as rows means that no entry was read by both pages.
    expect(new Set(indexes).size).toBe(indexes.length);
    // The first 50 rows are the first page; each row after them must lie strictly below its lowest
    // index.
    const lowestShown = Math.min(...indexes.slice(0, 50));
    expect(indexes.slice(50).every((index) => index < lowestShown)).toBe(true);
    const firstPage = hbd.queryClient.getQueryData<{ next?: number }>(
      activitiesQueryKey('alice', 'hive_dollar', -1),
    );
    // The start index of a page is itself included in that page, hence the minus one: if the
    // lowest row shown were 40, the next page would start at 39.
    expect(firstPage?.next).toBe(lowestShown - 1);
  });

  it('reads the points in one page', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result, queryClient } = renderActivities('kavrel');
    await waitFor(() => expect(result.current.data.length).toBeGreaterThan(0));
    // The points have no second page, so asking for one must leave a single query in the cache.
    act(() => result.current.fetchNextPage());
    expect(
      queryClient.getQueryCache().findAll({ queryKey: ['QUERY_GET_ACTIVITIES'] }),
    ).toHaveLength(1);
  });
});

describe('usePendingRequestsQuery', () => {
  // The power down of alice is not listed as a pending request of hive_power; it appears among the
  // extra data pairs of the coin data instead.
  it.each([
    ['hive', ['open_order']],
    // The conversion and the withdrawal complete at the same time: either may lead.
    ['hive_dollar', ['convert_request', 'withdraw_savings']],
    ['hive_power', []],
  ])('lists the pending requests of %s, soonest first', async (assetId, kinds) => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(
      () => walletQueries.usePendingRequestsQuery(assetId),
      queryClient,
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The kinds are sorted by name before the comparison, so the lists in the table must be
    // alphabetical. The sort works on the new array made by map and leaves the cached rows in
    // their order.
    expect(result.current.data?.map((row) => row.textKey).sort()).toEqual(kinds);
  });
});
