/**
 * Points activity reports against the sandbox's backend, which checks a vote's transaction on
 * its chain and answers 409 to a report it already counted: failed reports are kept on the
 * device for their user, sent again 3 s after asking, once at a time, and after the network
 * comes back (the sandbox taken down, then up again on the same ports).
 */
import { onlineManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { vote } from '@/chain/ops/content';
import { updatePointActivityCache } from '@/core/actions/cacheActions';
import type { PointActivityCacheEntry } from '@/core/cache/cacheTypes';
import { store } from '@/core/store/store';
import { backendApi } from '@/services/backend/backendApi';
import { PointActivityIds } from '@/services/backend/enums';
import * as pointsApi from '@/services/points/pointsApi';
import {
  resendActivitiesWhenOnline,
  useUserActivityMutation,
} from '@/services/queries/pointActivityQueries';

import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import {
  clearTestQueryClients,
  createTestQueryClient,
  installContentTools,
  logInToSandbox,
  logOutAll,
  pointNodesAt,
  renderQueryHook,
  startQuerySandbox,
} from '../../__testUtils__/queryHarness';

jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

/**
 * Not a constant, because the outage test at the end stops this sandbox and puts a new one here.
 * Helpers and hooks read the variable when they run, so they use whichever one is current.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  await installContentTools();
  sandbox = await startQuerySandbox();
});

// The optional call covers a setup that failed before a sandbox was assigned.
afterAll(() => sandbox?.stop());

// The Redux store outlives each test in this file, so stored reports are cleared by hand. The
// warning spy is set up each time because afterEach restores all mocks.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await sandbox.reset();
  clearStored();
});
afterEach(() => {
  jest.restoreAllMocks();
  clearTestQueryClients();
  act(() => logOutAll());
});

/**
 * Copies the stored pairs of id and entry into a new array, so clearStored can loop over it while
 * its own dispatches remove entries.
 */
const stored = () => [...store.getState().cache.pointActivities];

function clearStored() {
  for (const [id] of stored()) {
    store.dispatch({ type: 'DELETE_POINT_ACTIVITY_CACHE_ENTRY', payload: id });
  }
}

const storeReport = (id: string, entry: PointActivityCacheEntry) =>
  act(() => {
    store.dispatch(updatePointActivityCache(id, entry));
  });

const renderReports = () => {
  const { queryClient } = createTestQueryClient();
  return { queryClient, ...renderQueryHook(() => useUserActivityMutation(), queryClient) };
};

/**
 * Starts watching when called and returns a reader for later, so it must be called before the
 * reports are sent. The requests still go out, and the reader keeps just the bodies posted to the
 * activity path.
 */
const sentBodies = () => {
  const post = jest.spyOn(backendApi, 'post');
  return () =>
    post.mock.calls
      .filter(([path]) => path === '/private-api/usr-activity')
      .map(([, body]) => body as Record<string, unknown>);
};

/**
 * Makes a real vote on the sandbox's chain, because the backend looks the transaction up before it
 * counts a report. The voter is still logged in afterwards.
 */
const castVote = async (voter: string, permlink = 'why-cant-i-vote') => {
  const { account, encryptedPin } = await act(() => logInToSandbox(sandbox, voter));
  const { id } = (await vote(account, encryptedPin, 'judy', permlink, 10000)) as { id: string };
  return id;
};

/**
 * Waits in real time, inside act so that state changes made by timers in the meantime are applied.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

it('sends a login report without tx or bl, and a vote report with its tx', async () => {
  const tx = await castVote('alice');
  const bodies = sentBodies();
  const { result } = renderReports();
  await act(() => result.current.mutateAsync({ pointsTy: PointActivityIds.LOGIN }));
  await act(() =>
    result.current.mutateAsync({ pointsTy: PointActivityIds.VOTE, transactionId: tx }),
  );
  // The access code is taken out before comparing, and what is left shows the numbers sent: 20 for
  // a login and 120 for a vote.
  expect(bodies().map(({ code: _code, ...body }) => body)).toEqual([{ ty: 20 }, { ty: 120, tx }]);
  expect(stored()).toEqual([]);
});

it('keeps a vote report that fails three times once, with the voter and the transaction', async () => {
  const tx = await castVote('alice');
  // Logged in once more to get the access token, since castVote returns nothing but the
  // transaction id.
  const { accessToken } = await act(() => logInToSandbox(sandbox, 'alice'));
  sandbox.backend.expireAccessToken(accessToken);
  const calls = jest.spyOn(pointsApi, 'userActivity');
  const { result } = renderReports();

  // Uses `mutate`, which returns no promise, so the expected failure leaves no rejection to handle
  // and is seen through the store instead.
  act(() => result.current.mutate({ pointsTy: PointActivityIds.VOTE, transactionId: tx }));
  await waitFor(() => expect(stored()).toHaveLength(1));
  // Three attempts but one stored entry: the report is kept after the last attempt, not after each
  // one.
  expect(calls).toHaveBeenCalledTimes(3);
  const [[key, entry]] = stored();
  expect(key).toMatch(/^[0-9a-f]+$/);
  expect(entry).toEqual({ pointsTy: 120, transactionId: tx, username: 'alice' });
});

it('sends stored reports 3 s after asking, only the current user’s, and removes them', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  storeReport('a1', { pointsTy: PointActivityIds.LOGIN, username: 'alice' });
  storeReport('b1', { pointsTy: PointActivityIds.LOGIN, username: 'bob' });
  storeReport('a2', { pointsTy: PointActivityIds.VIEW_POST, username: 'alice' });
  const calls = jest.spyOn(pointsApi, 'userActivity');
  const { result } = renderReports();

  act(() => result.current.lazyMutatePendingActivities());
  // At 2.5 s nothing may have been sent yet. The wait below allows 2 s more, up to about 4.5 s,
  // which takes in the 3 s mark.
  await wait(2500);
  expect(calls).not.toHaveBeenCalled();
  await waitFor(() => expect(stored().map(([id]) => id)).toEqual(['b1']), { timeout: 2000 });
  // Sorted because the order of sending is not part of the rule. If bob's login report were sent
  // too, a second 20 would appear here.
  expect(calls.mock.calls.map(([ty]) => ty).sort()).toEqual([10, 20]);
});

it('keeps a resend that fails as it is, without a second entry', async () => {
  const { accessToken } = await act(() => logInToSandbox(sandbox, 'alice'));
  storeReport('a1', { pointsTy: PointActivityIds.LOGIN, username: 'alice' });
  sandbox.backend.expireAccessToken(accessToken);
  const calls = jest.spyOn(pointsApi, 'userActivity');
  const { result } = renderReports();

  act(() => result.current.lazyMutatePendingActivities());
  // Three calls are the attempts of a single resend; the longer timeout leaves room for the 3 s
  // delay before the first of them.
  await waitFor(() => expect(calls).toHaveBeenCalledTimes(3), { timeout: 5000 });
  // A short pause after the last attempt, so that a second entry written late would still be
  // caught.
  await wait(100);
  expect(stored()).toEqual([['a1', { pointsTy: 20, username: 'alice' }]]);
});

it('sends a stored report once when two resends are asked for at the same time', async () => {
  const tx = await castVote('carol');
  storeReport('v1', { pointsTy: PointActivityIds.VOTE, transactionId: tx, username: 'carol' });
  const bodies = sentBodies();
  const { result } = renderReports();

  act(() => {
    result.current.lazyMutatePendingActivities();
    result.current.lazyMutatePendingActivities();
  });
  await waitFor(() => expect(stored()).toEqual([]), { timeout: 5000 });
  // The store is already empty here, so this leaves time for a possible second request to show up.
  await wait(300);
  // Counted at the sender, because the backend answers a repeat with 409 and its history would
  // hold one entry even if the report had gone out twice.
  expect(bodies()).toHaveLength(1);
  const counted = sandbox.backend.raw.points.get('carol')?.history.filter((e) => e.trx === tx);
  expect(counted).toHaveLength(1);
});

it('sends a report made while the backend was down once the network is back', async () => {
  const { queryClient } = createTestQueryClient();
  const stop = resendActivitiesWhenOnline(queryClient);
  try {
    await act(() => logInToSandbox(sandbox, 'dave'));
    const { result } = renderQueryHook(() => useUserActivityMutation(), queryClient);
    // Read before the sandbox stops, so the new one can listen on the same ports and the addresses
    // already in use stay valid.
    const ports = {
      port: Number(new URL(sandbox.urls.backend).port),
      nodePorts: sandbox.urls.nodes.map((url) => Number(new URL(url).port)),
    };

    await sandbox.stop();
    // The manager tells its listeners about changes only, so it has to go offline here for the
    // later switch to online to set off the resend.
    act(() => onlineManager.setOnline(false));
    act(() => result.current.mutate({ pointsTy: PointActivityIds.VIEW_POST }));
    await waitFor(() => expect(stored()).toHaveLength(1), { timeout: 5000 });

    // Replaces the shared variable, so afterAll stops this sandbox and not the one that is already
    // down.
    sandbox = await startSandbox({ quiet: true, ...ports });
    await pointNodesAt(sandbox.urls.nodes);
    // A sandbox starts from its seed: the account's token is issued again, as a refresh would.
    await act(() => logInToSandbox(sandbox, 'dave'));
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(stored()).toEqual([]), { timeout: 6000 });
    // Type 10 is the VIEW_POST report. Finding it in the new backend's history shows that it was
    // delivered and not merely dropped from the store.
    expect(sandbox.backend.raw.points.get('dave')?.history.some((e) => e.type === 10)).toBe(true);
  } finally {
    // Both run even when the test fails: the listener is removed, and the online state, which is
    // shared by all query clients, is put back.
    stop();
    onlineManager.setOnline(true);
  }
});
