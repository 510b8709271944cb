/**
 * The query client of the run: what its save filter keeps, the saved cache (one entry per query)
 * restored under the same keys as the hooks mount and shown at once before they read again,
 * written only for what changed, within its bound on the device store, the one-text form of
 * earlier versions taken over, and prefix invalidation and removal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Query } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { toastNotification } from '@/core/actions/uiActions';
import { SERVER_LIST } from '@/core/constants/servers';
import { store } from '@/core/store/store';
import * as announcementsApi from '@/services/backend/announcements';
import * as notificationsApi from '@/services/backend/notifications';
import * as searchApi from '@/services/backend/search';
import * as nodeList from '@/services/nodeList';
import {
  announcementsQueryKey,
  useAnnouncementsQuery,
} from '@/services/queries/announcementQueries';
import { leaderboardQueryKey, useGetLeaderboardQuery } from '@/services/queries/leaderboardQueries';
import {
  notificationsQueryKey,
  useNotificationsQuery,
} from '@/services/queries/notificationQueries';
import { QUERY_STORE_MAX_LENGTH } from '@/platform/queryStorage';
import { reporter } from '@/platform/reporter';
import { DEFAULT_CACHE_TIME_MS, shouldSaveQuery } from '@/services/queries/queryClient';
import { LEGACY_QUERY_CACHE_KEY, QUERY_STORE_NAME } from '@/services/queries/queryPersistence';
import { QUERIES } from '@/services/queries/queryKeys';
import { useGetServersQuery } from '@/services/queries/serverQueries';
import { wavesContainersQueryKey, wavesPageQueryKey } from '@/services/queries/wavesQueries';

import type { Sandbox } from '../../../sandbox/src/server';
import {
  clearTestQueryClients,
  createTestQueryClient,
  installContentTools,
  lastToast,
  logInToSandbox,
  logOutAll,
  makePersistWrapper,
  renderQueryHook,
  startQuerySandbox,
} from '../../__testUtils__/queryHarness';

// The list starts empty but is one shared array: the node-list test further down changes its
// contents in place, and the modules that import it see the change.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

let sandbox: Sandbox;

// The address of the node-list service is known only after the sandbox is up, so the environment
// variable is set last.
beforeAll(async () => {
  await installContentTools();
  sandbox = await startQuerySandbox();
  process.env.EXPO_PUBLIC_SERVER_LIST_API = sandbox.urls.serverListApi;
});

afterAll(() => sandbox?.stop());

/**
 * Each query is saved under this prefix followed by its key as JSON, for example the prefix and
 * then ["QUERY_GET_SERVERS_LIST"].
 */
const ENTRY_PREFIX = `${QUERY_STORE_NAME}:query-`;

/**
 * Filters by prefix because the device store is shared with other data, which the tests must
 * neither count nor remove.
 */
const savedEntryKeys = async (): Promise<string[]> =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(ENTRY_PREFIX));

// Removes the entries of earlier tests in both saved forms, since a leftover would be restored or
// counted here. The empty toast gives the later "no toast" check a known starting value.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.multiRemove([LEGACY_QUERY_CACHE_KEY, ...(await savedEntryKeys())]);
  store.dispatch(toastNotification(''));
});
afterEach(() => {
  jest.restoreAllMocks();
  clearTestQueryClients();
  act(() => logOutAll());
});

/**
 * Carries just the two fields the filter's parameter type names, so the decision is tested on key
 * and status, without a real client.
 */
const candidate = (queryKey: (string | number)[], status: 'success' | 'error' | 'pending') =>
  ({ queryKey, state: { status } }) as unknown as Pick<Query, 'queryKey' | 'state'>;

describe('the save filter', () => {
  // Each row gives a name, a query key, a status and the expected answer. Two families are kept by
  // their first page only, reblogs are left out whole, and a status other than success rules out
  // even a family that would be saved.
  it.each([
    [
      'saves a first notifications page',
      notificationsQueryKey('alice', 'activities', ''),
      'success',
      true,
    ],
    [
      'leaves out a later notifications page',
      notificationsQueryKey('alice', 'activities', 'n19'),
      'success',
      false,
    ],
    ['saves a first waves page', wavesPageQueryKey('kavrel.waves', 'c', 0), 'success', true],
    ['leaves out a second waves page', wavesPageQueryKey('kavrel.waves', 'c', 1), 'success', false],
    [
      'saves the waves containers list, written directly',
      wavesContainersQueryKey('kavrel.waves'),
      'success',
      true,
    ],
    [
      'leaves out who reblogged a post',
      [QUERIES.POST.GET_REBLOGGED_BY, 'alice', 'lisbon'],
      'success',
      false,
    ],
    ['leaves out a read whose last fetch failed', [QUERIES.DRAFTS.GET, 'alice'], 'error', false],
    ['leaves out a read still loading', [QUERIES.POST.GET, 'a', 'p'], 'pending', false],
    [
      'saves any other family, such as the Zerir+ prices',
      [QUERIES.REDEEM.GET_BOOST_PLUS_PRICES],
      'success',
      true,
    ],
  ] as const)('%s', (_case, key, status, saved) => {
    // The rows are read-only through `as const`, so the key is copied into a plain array for
    // `candidate`.
    expect(shouldSaveQuery(candidate([...key], status))).toBe(saved);
  });

  it('keeps every entry six days after its last observer', () => {
    const { queryClient } = createTestQueryClient();
    expect(queryClient.getDefaultOptions().queries?.gcTime).toBe(DEFAULT_CACHE_TIME_MS);
    // Worked out: 6 × 86,400,000 = 518,400,000 ms. Entries have to stay in memory about as long as
    // their saved form is accepted.
    expect(DEFAULT_CACHE_TIME_MS).toBe(6 * 24 * 60 * 60 * 1000);
  });
});

/**
 * Takes each key from inside the saved text, not from the storage name, so it also shows that the
 * entries parse and carry their `queryKey`.
 */
const savedKeys = async (): Promise<unknown[][]> =>
  (await AsyncStorage.multiGet(await savedEntryKeys())).map(
    ([, text]) => (JSON.parse(text ?? '{}') as { queryKey: unknown[] }).queryKey,
  );

describe('the saved cache', () => {
  it('saves what the filter keeps, drops a read that failed after a success, restores at once', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const first = createTestQueryClient();
    const { queryClient } = first;
    // Mounted as at start: it restores (nothing yet), then saves after each change.
    const saving = renderHook(() => null, { wrapper: makePersistWrapper(first) });
    // Gives the restore time to finish before data goes in, so that the changes below fall in the
    // saving phase.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const firstPage = notificationsQueryKey('alice', 'activities', '');
    // An id of the test's own, to tell a page restored from the device from one read from the
    // backend.
    const marker = { id: 'saved-by-the-last-run', read: 0 as const };
    queryClient.setQueryData(firstPage, [marker]);
    // A later page, marked by its cursor 'x'; the filter must leave it out although it succeeded.
    queryClient.setQueryData(notificationsQueryKey('alice', 'activities', 'x'), [{ id: 'y' }]);
    queryClient.setQueryData(announcementsQueryKey(), [{ id: 1, title: 'Saved' }]);
    queryClient.setQueryData(wavesContainersQueryKey('kavrel.waves'), ['c1']);
    // A read that succeeded once and then failed.
    await queryClient.fetchQuery({ queryKey: ['QUERY_GET_SNIPPETS', 'alice'], queryFn: () => [1] });
    // The same key again with `staleTime: 0`, so the cached success is not simply returned. The
    // query ends with status 'error' while still holding [1]. `fetchQuery` rejects, hence the
    // catch.
    await queryClient
      .fetchQuery({
        queryKey: ['QUERY_GET_SNIPPETS', 'alice'],
        queryFn: () => Promise.reject(new Error('down')),
        staleTime: 0,
      })
      .catch(() => undefined);

    // Five queries went in and three are saved: the later page and the failed read are missing.
    // Saving happens some time after a change, so the store is polled.
    await waitFor(async () => expect(await savedKeys()).toHaveLength(3), { timeout: 4000 });
    // The keys are written out as literal strings, odd spelling included, because they are what
    // lies on devices; a changed string would no longer match the saved entries. Their order in
    // the store does not matter.
    expect(await savedKeys()).toEqual(
      expect.arrayContaining([
        [...firstPage],
        ['QERUY_GET_ANNOUNCEMENTS'],
        ['QUERY_DATA_INITIAL_CONTAINERS', 'kavrel.waves'],
      ]),
    );
    // Ends the first run's saving before a second client starts on the same store.
    saving.unmount();

    // The next run: the saved page shows at once, then the hook reads it again.
    const real = notificationsApi.getNotifications;
    // The answer is delayed by 400 ms so that the restored page can be seen before it is replaced.
    // The delayed version calls `real`, taken before the spy, as calling the module's function
    // would loop back into the mock.
    const slowRead = jest.spyOn(notificationsApi, 'getNotifications');
    slowRead.mockImplementation(async (query) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      return real(query);
    });
    // This read never settles, so announcements found in the cache can only have come from the
    // device.
    jest
      .spyOn(announcementsApi, 'getAnnouncements')
      .mockImplementation(() => new Promise(() => undefined));
    const next = createTestQueryClient();
    // Nothing is read from the device until a hook asks for its entry.
    expect(next.queryClient.getQueryData(announcementsQueryKey())).toBeUndefined();
    const { result } = renderHook(
      () => ({
        notifications: useNotificationsQuery('activities'),
        announcements: useAnnouncementsQuery(),
      }),
      { wrapper: makePersistWrapper(next) },
    );
    // First stage: exactly the saved page, with nothing yet from the backend.
    await waitFor(() =>
      expect(result.current.notifications.data.map((n) => n.id)).toEqual([marker.id]),
    );
    await waitFor(() =>
      expect(next.queryClient.getQueryData(announcementsQueryKey())).toEqual([
        { id: 1, title: 'Saved' },
      ]),
    );
    // Second stage: the real first page of 20 replaces the saved one, so restored data does not
    // suppress the new read.
    await waitFor(() => expect(result.current.notifications.data).toHaveLength(20), {
      timeout: 3000,
    });
    expect(slowRead).toHaveBeenCalled();
  });

  it('takes over the one-text form of earlier versions: its kept entries, a newer one winning', async () => {
    const now = Date.now();
    // Has the shape of a dehydrated query, with the hash as the JSON of the key. Age and status
    // are parameters because the cases below turn on them.
    const entry = (
      queryKey: readonly unknown[],
      data: unknown,
      dataUpdatedAt: number,
      status = 'success',
    ) => ({
      queryKey,
      queryHash: JSON.stringify(queryKey),
      state: { data, dataUpdateCount: 1, dataUpdatedAt, error: null, status, fetchStatus: 'idle' },
    });
    const servers = ['QUERY_GET_SERVERS_LIST'];
    // The entry this version saved already is newer than the earlier form's.
    await AsyncStorage.setItem(
      `${ENTRY_PREFIX}${JSON.stringify(servers)}`,
      JSON.stringify({ ...entry(servers, ['https://newer.example'], now), buster: '' }),
    );
    // Five entries, of which one is taken over: the announcements, one second old. The servers
    // entry loses to the newer saved one, the cursor 'x' makes a later page, the snippets read had
    // failed, and the drafts are one second past the six days.
    await AsyncStorage.setItem(
      LEGACY_QUERY_CACHE_KEY,
      JSON.stringify({
        buster: '',
        timestamp: now,
        clientState: {
          mutations: [],
          queries: [
            entry(announcementsQueryKey(), [{ id: 7, title: 'Carried over' }], now - 1000),
            entry(servers, ['https://older.example'], now - 1000),
            entry(notificationsQueryKey('alice', 'activities', 'x'), [{ id: 'later page' }], now),
            entry(['QUERY_GET_SNIPPETS', 'alice'], undefined, now, 'error'),
            entry(['QUERY_GET_DRAFTS', 'alice'], [], now - DEFAULT_CACHE_TIME_MS - 1000),
          ],
        },
      }),
    );
    // Kept pending, so the title asserted below must come from the earlier form and not from a
    // read.
    jest
      .spyOn(announcementsApi, 'getAnnouncements')
      .mockImplementation(() => new Promise(() => undefined));
    const setup = createTestQueryClient();
    const shown = renderHook(() => useAnnouncementsQuery(), { wrapper: makePersistWrapper(setup) });
    await waitFor(() =>
      expect(setup.queryClient.getQueryData(announcementsQueryKey())).toEqual([
        { id: 7, title: 'Carried over' },
      ]),
    );
    // The old text is removed once taken over, so a later start does not go through it again.
    expect(await AsyncStorage.getItem(LEGACY_QUERY_CACHE_KEY)).toBeNull();
    // Only what the save filter keeps and what has not expired came over.
    expect(await savedKeys()).toEqual(
      expect.arrayContaining([['QERUY_GET_ANNOUNCEMENTS'], servers]),
    );
    // Together with the check above this fixes the exact set: the length rules out an extra entry
    // that `arrayContaining` would let pass.
    expect(await savedKeys()).toHaveLength(2);
    const kept = await AsyncStorage.getItem(`${ENTRY_PREFIX}${JSON.stringify(servers)}`);
    // Its `dataUpdatedAt` is `now`, against `now - 1000` in the earlier form, so the takeover must
    // not overwrite it.
    expect(JSON.parse(kept ?? '{}').state.data).toEqual(['https://newer.example']);
    shown.unmount();
  });

  it('writes an entry again only when its data changed', async () => {
    const setup = createTestQueryClient();
    const { queryClient, persistence } = setup;
    const saving = renderHook(() => null, { wrapper: makePersistWrapper(setup) });
    // The spy lets the writes through and records them; the storage name in each call tells which
    // entry was written.
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    const key = ['QUERY_GET_DRAFTS', 'carol'];
    // Builds a new array on each call, and `staleTime: 0` makes each call run the fetch, so equal
    // answers arrive as different objects.
    const read = (titles: string[]) =>
      queryClient.fetchQuery({
        queryKey: key,
        queryFn: () => titles.map((title) => ({ title })),
        staleTime: 0,
      });
    // Counted for this test's entries only: clients of earlier tests may still be saving.
    const entryWrites = () =>
      writes.mock.calls.filter(([name]) => /QUERY_GET_DRAFTS","(carol|dave)/.test(name)).length;

    await read(['One']);
    // Writes what is waiting now, so the counts do not depend on the delay before a save.
    await act(() => persistence.flush());
    expect(entryWrites()).toBe(1);
    // The same answer again (a deep copy) leaves the saved entry alone.
    await read(['One']);
    // A second entry that does need saving. The count goes from 1 to 2 and not to 3, which shows
    // that this flush did write and that carol's unchanged entry was passed over.
    queryClient.setQueryData(['QUERY_GET_DRAFTS', 'dave'], []);
    await act(() => persistence.flush());
    expect(entryWrites()).toBe(2);
    await read(['One', 'Two']);
    await act(() => persistence.flush());
    // One more title changes the data, so carol's entry is written a second time: 2 + 1 = 3.
    expect(entryWrites()).toBe(3);
    saving.unmount();
  });

  it('starts empty when a saved entry or the earlier form cannot be read', async () => {
    // Both texts are cut-off JSON, so each parse fails: once for the earlier form and once for the
    // entry that the hook below asks for.
    await AsyncStorage.setItem(LEGACY_QUERY_CACHE_KEY, '{"clientState": broken');
    await AsyncStorage.setItem(`${ENTRY_PREFIX}["QUERY_GET_SERVERS_LIST"]`, '{"state": broken');
    const setup = createTestQueryClient();
    const { result } = renderHook(() => useGetServersQuery(), {
      wrapper: makePersistWrapper(setup),
    });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    // The unreadable entry counts as absent: the hook goes on to a normal read and ends with the
    // service's nodes.
    expect(result.current.data).toEqual(sandbox.urls.nodes);
    // The broken earlier text is removed too, so it is not parsed again at each start.
    expect(await AsyncStorage.getItem(LEGACY_QUERY_CACHE_KEY)).toBeNull();
  });
});

describe('a saved cache that does not fit', () => {
  /** Mounts a client that saves as at start; gives it. */
  const startSaving = async () => {
    const setup = createTestQueryClient();
    const saving = renderHook(() => null, { wrapper: makePersistWrapper(setup) });
    // Lets the restore finish first, so that what a test then puts in counts as a change to save.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    return { ...setup, stop: () => saving.unmount() };
  };
  // The reporter's list is not emptied between tests, so each test notes the count beforehand and
  // compares against that.
  const saveReports = () => reporter.recent().filter((r) => r.context === 'query-cache-save');

  it('leaves out its oldest entries until it is within its bound, and reports nothing', async () => {
    const before = saveReports().length;
    const { queryClient, stop } = await startSaving();
    // Five entries of a fifth of the bound and more: together over it, four of them within it.
    const entry = 'x'.repeat(Math.ceil(QUERY_STORE_MAX_LENGTH / 5) + 10_000);
    // `updatedAt` is set to 5 down to 1 ms ago, so age 5 is the oldest. Five texts of a fifth of
    // the bound plus 10,000 characters exceed it by at least 50,000, and dropping age 5 is enough.
    for (let age = 5; age >= 1; age -= 1) {
      queryClient.setQueryData(['QUERY_TEST_ENTRY', age], entry, { updatedAt: Date.now() - age });
    }
    await waitFor(async () => expect(await savedKeys()).toHaveLength(4), { timeout: 4000 });
    expect(await savedKeys()).toEqual(
      expect.arrayContaining([1, 2, 3, 4].map((age) => ['QUERY_TEST_ENTRY', age])),
    );
    const texts = await AsyncStorage.multiGet(await savedEntryKeys());
    // Adds up the lengths of the saved texts in characters, the measure compared with the bound
    // here.
    const length = texts.reduce((sum, [, text]) => sum + (text ?? '').length, 0);
    expect(length).toBeLessThanOrEqual(QUERY_STORE_MAX_LENGTH);
    // Leaving out old entries is normal operation, so no report may be added.
    expect(saveReports()).toHaveLength(before);
    stop();
  });

  it('leaves out an entry longer than the whole bound, keeping the others', async () => {
    const { queryClient, persistence, stop } = await startSaving();
    queryClient.setQueryData(['QUERY_TEST_ENTRY', 'small'], 'small');
    // The data alone is as long as the bound, so with its JSON wrapping the entry can never fit.
    // 'small' was put in first; dropping strictly by age would lose it before reaching the huge
    // one.
    queryClient.setQueryData(['QUERY_TEST_ENTRY', 'huge'], 'x'.repeat(QUERY_STORE_MAX_LENGTH));
    await act(() => persistence.flush());
    expect(await savedKeys()).toEqual([['QUERY_TEST_ENTRY', 'small']]);
    stop();
  });

  it('is reported once when the device store refuses it, and saved once there is room', async () => {
    const before = saveReports().length;
    // The store's mock is shared: its own function is changed and set back, never replaced.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The mock's own writing function, needed twice: to let other keys through while entries are
    // refused, and to put the store back in order.
    const write = setItem.getMockImplementation()!;
    // Refuses just the query entries, with the error name a full store gives; writes under other
    // keys still go through.
    setItem.mockImplementation((key, text) =>
      key.startsWith(ENTRY_PREFIX)
        ? Promise.reject(
            Object.assign(new Error('The quota has been exceeded.'), {
              name: 'QuotaExceededError',
            }),
          )
        : write(key, text),
    );
    try {
      const { queryClient, stop } = await startSaving();
      queryClient.setQueryData(['QUERY_TEST_ENTRY', 1], 'first');
      await waitFor(() => expect(saveReports()).toHaveLength(before + 1), { timeout: 4000 });
      expect(saveReports().at(-1)).toMatchObject({
        name: 'QuotaExceededError',
        metadata: { queryCache: { entries: expect.any(Number), attempt: 1 } },
      });
      // Another change leads to another save while the store still refuses. The 1.5 seconds give
      // it time to happen, and the count must stay at one report.
      queryClient.setQueryData(['QUERY_TEST_ENTRY', 2], 'second');
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      expect(saveReports()).toHaveLength(before + 1);

      setItem.mockImplementation(write);
      queryClient.setQueryData(['QUERY_TEST_ENTRY', 3], 'third');
      // Three entries are expected, not one: the first two were refused earlier and must still be
      // waiting, to be written along with the third.
      await waitFor(async () => expect(await savedKeys()).toHaveLength(3), { timeout: 4000 });
      stop();
    } finally {
      // Also runs when an assertion above fails, so the refusal does not carry over into later
      // tests.
      setItem.mockImplementation(write);
    }
  });
});

describe('prefix invalidation and removal', () => {
  it('refreshes the observed pages of every filter, and removes every page of every filter', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { queryClient } = createTestQueryClient();
    // Two filters are mounted, so each has an observed query, and the shared key prefix has more
    // than one match to act on.
    const { result } = renderQueryHook(
      () => [useNotificationsQuery('activities'), useNotificationsQuery('replies')],
      queryClient,
    );
    await waitFor(() => expect(result.current.every((list) => list.data.length > 0)).toBe(true));
    // Spied on after the first load, so that just the reads caused by the invalidation are
    // counted.
    const reads = jest.spyOn(notificationsApi, 'getNotifications');

    await act(() => queryClient.invalidateQueries({ queryKey: [QUERIES.NOTIFICATIONS.GET] }));
    // One new read for each filter. The calls are sorted because their order is not part of what
    // is checked.
    expect(reads.mock.calls.map(([query]) => query.filter).sort()).toEqual([
      'activities',
      'replies',
    ]);

    // Removal goes by the same prefix, and observed queries are not spared, so the search below
    // finds none.
    act(() => queryClient.removeQueries({ queryKey: [QUERIES.NOTIFICATIONS.GET] }));
    expect(queryClient.getQueryCache().findAll({ queryKey: [QUERIES.NOTIFICATIONS.GET] })).toEqual(
      [],
    );
  });
});

describe('leaderboard and node list', () => {
  it('caches each period apart; invalidating one reads only that one again', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(
      () => [useGetLeaderboardQuery('day'), useGetLeaderboardQuery('week')],
      queryClient,
    );
    await waitFor(() => expect(result.current.every((read) => read.isSuccess)).toBe(true));
    expect(Array.isArray(result.current[1].data)).toBe(true);
    // Set up after both periods have loaded, so the single call below is the reread of 'week' and
    // 'day' stays untouched.
    const reads = jest.spyOn(searchApi, 'getLeaderboard');

    await act(() => queryClient.invalidateQueries({ queryKey: leaderboardQueryKey('week') }));
    expect(reads.mock.calls).toEqual([['week']]);
  });

  it('hands a failed leaderboard read to the screen, without a toast', async () => {
    jest
      .spyOn(searchApi, 'getLeaderboard')
      .mockRejectedValue(new Error('Invalid response returned'));
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useGetLeaderboardQuery('month'), queryClient);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Invalid response returned');
    // `beforeEach` set the toast to an empty text, so finding it unchanged means that this failure
    // raised none.
    expect(lastToast()).toBe('');
  });

  it('offers the built-in nodes at once, then the node-list service’s', async () => {
    // Changes the array in place, because the hook's module holds the same array and an import
    // cannot be reassigned from here.
    (SERVER_LIST as string[]).splice(0, SERVER_LIST.length, 'https://built-in.example');
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useGetServersQuery(), queryClient);
    // Read without waiting: the built-in list has to be there on the first render, before the
    // service has answered.
    expect(result.current.data).toEqual(['https://built-in.example']);
    await waitFor(() => expect(result.current.data).toEqual(sandbox.urls.nodes));
    // Points the shared list back at the sandbox's nodes, so later reads do not go to the made-up
    // address.
    (SERVER_LIST as string[]).splice(0, SERVER_LIST.length, ...sandbox.urls.nodes);
  });

  it('shows "Fail!" when the node list read itself fails', async () => {
    jest.spyOn(nodeList, 'getNodes').mockRejectedValue(new Error('broken'));
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useGetServersQuery(), queryClient);
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Waits separately from the error state, as the toast arrives through the redux store and may
    // come after the query has failed.
    await waitFor(() => expect(lastToast()).toBe('Fail!'));
  });
});
