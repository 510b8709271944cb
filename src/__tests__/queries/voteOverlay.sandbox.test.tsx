/**
 * End to end through the hooks (no post screen yet): a user votes on a post, the vote popover's
 * cache entry is written, and the post shows the vote while the chain read that will report it
 * is still on its way from a slow node; once the chain reports it, it is shown once.
 */
import { act, waitFor } from '@testing-library/react-native';

import { vote } from '@/chain/ops/content';
import { updateVoteCache } from '@/core/actions/cacheActions';
import { CacheStatus } from '@/core/cache/cacheTypes';
import { store } from '@/core/store/store';
import { useGetPostQuery, type PostRecord } from '@/services/queries/postQueries';

import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import {
  BACKGROUND_ACCOUNTS,
  DEMO_ACCOUNTS,
  LOW_RC_ACCOUNT,
} from '../../../sandbox/src/seed/accounts';
import {
  clearTestQueryClients,
  createTestQueryClient,
  installContentTools,
  logInAs,
  renderQueryHook,
  startDelayProxy,
  pointNodesAt,
  type DelayProxy,
} from '../../__testUtils__/queryHarness';

jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

// A post of the last hour with three votes: most accounts have not voted on it.
const AUTHOR = 'judy';
const permlink = 'why-cant-i-vote';
const VOTER_CANDIDATES = [...DEMO_ACCOUNTS, ...BACKGROUND_ACCOUNTS]
  .map((identity) => identity.name)
  .filter((name) => name !== LOW_RC_ACCOUNT && name !== AUTHOR);
/** Well under the node client's time-out, so the slow answer still counts. */
const SLOW_MS = 1500;

let sandbox: Sandbox;
let proxy: DelayProxy;

beforeAll(async () => {
  await installContentTools();
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
  proxy = await startDelayProxy(sandbox.urls.nodes[0]);
  await pointNodesAt([proxy.url]);
});

afterAll(async () => {
  await proxy?.close();
  await sandbox?.stop();
});

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  clearTestQueryClients();
});

const votesOf = (post: PostRecord | undefined, voter: string) =>
  (post?.active_votes ?? []).filter((entry) => entry.voter === voter);

it('shows the vote before the chain read returns it, and once after', async () => {
  const { queryClient } = createTestQueryClient();
  const path = `${AUTHOR}/${permlink}`;

  const { result } = renderQueryHook(() => useGetPostQuery(AUTHOR, permlink), queryClient);
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  const voter = VOTER_CANDIDATES.find((name) => votesOf(result.current.data, name).length === 0);
  expect(voter).toBeDefined();

  // The vote popover: broadcast, then the cache entry that makes the vote show at once.
  const { account, encryptedPin } = await act(() => logInAs(voter!));
  await vote(account, encryptedPin, AUTHOR, permlink, 10000);
  expect(sandbox.state.votes(AUTHOR, permlink).map((entry) => entry.voter)).toContain(voter);

  proxy.setDelay(SLOW_MS);
  let reread: Promise<unknown> = Promise.resolve();
  act(() => {
    store.dispatch(
      updateVoteCache(path, {
        voter,
        amount: 0.5,
        isDownvote: false,
        rshares: 2_000_000_000,
        percent: 10000,
        status: CacheStatus.PENDING,
        expiresAt: Date.now() + 30_000,
      }),
    );
    reread = result.current.refetch();
  });

  // The chain read is still out; the post already shows the vote, from the cache.
  await waitFor(() => expect(result.current.isFetching).toBe(true));
  expect(votesOf(result.current.data, voter!)).toHaveLength(1);
  expect(votesOf(queryClient.getQueryData(['QUERY_GET_POST', AUTHOR, permlink]), voter!)).toEqual(
    [],
  );

  await act(async () => {
    await reread;
  });
  await waitFor(() => expect(result.current.isFetching).toBe(false));
  proxy.setDelay(0);
  // The chain now reports the vote itself; the overlay does not add it a second time.
  expect(
    votesOf(queryClient.getQueryData(['QUERY_GET_POST', AUTHOR, permlink]), voter!),
  ).toHaveLength(1);
  expect(votesOf(result.current.data, voter!)).toHaveLength(1);
  expect(votesOf(result.current.data, voter!)[0].percent).toBe(10000);
});
