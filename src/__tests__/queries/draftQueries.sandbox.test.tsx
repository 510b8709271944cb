/**
 * The drafts and schedules hooks against the sandbox's backend (alice: two drafts and one
 * scheduled post; bob: one draft): reads in order, each mutation's effect on the cached lists,
 * retries, failures, and one account's lists never shown to another.
 */
import { act, waitFor } from '@testing-library/react-native';

import * as draftsApi from '@/services/backend/drafts';
import type { ScheduleRecord } from '@/services/backend/drafts';
import {
  DRAFTS_LOAD_ERROR,
  draftsQueryKey,
  useAddDraftMutation,
  useDraftDeleteMutation,
  useDraftsBatchDeleteMutation,
  useGetDraftsQuery,
} from '@/services/queries/draftQueries';
import {
  schedulesQueryKey,
  useGetSchedulesQuery,
  useMoveScheduleToDraftsMutation,
  useScheduleDeleteMutation,
  useSchedulesBatchDeleteMutation,
} from '@/services/queries/scheduleQueries';

import {
  createTestQueryClient,
  lastToast,
  logInToSandbox,
  renderQueryHook,
  setUpQuerySandbox,
} from '../../__testUtils__/queryHarness';

// Empties the server list before the modules below read it, and leaves the remaining constants as
// they are.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

const sandbox = setUpQuerySandbox();

/**
 * Gives an empty list for undefined too, so a comparison with [] does not tell "not loaded" from
 * "loaded and empty"; tests that need the difference look at the data itself.
 */
const titles = (list: { title: string }[] | undefined) => (list ?? []).map((item) => item.title);

/**
 * All hooks run in one component on one new query client, so a test can call a mutation and watch
 * the lists beside it change, with no cache left from the test before.
 */
const renderDrafts = () => {
  const { queryClient } = createTestQueryClient();
  const view = renderQueryHook(
    () => ({
      drafts: useGetDraftsQuery(),
      schedules: useGetSchedulesQuery(),
      add: useAddDraftMutation(),
      remove: useDraftDeleteMutation(),
      removeMany: useDraftsBatchDeleteMutation(),
      removeSchedule: useScheduleDeleteMutation(),
      removeSchedules: useSchedulesBatchDeleteMutation(),
      move: useMoveScheduleToDraftsMutation(),
    }),
    queryClient,
  );
  return { queryClient, ...view };
};

/**
 * Goes straight to the backend, past the hooks and their cache, so it has to be called before the
 * lists are read. The permlink comes from the title, 'In five days' giving 'in-five-days', and a
 * day is 86400000 ms.
 */
const addSchedule = (title: string, inDays: number) =>
  draftsApi.addSchedule(
    title.toLowerCase().replace(/ /g, '-'),
    title,
    'body',
    { tags: ['t'] },
    null,
    new Date(Date.now() + inDays * 86400000).toISOString(),
  );

describe('reads', () => {
  it('lists the drafts newest first and the schedules latest first', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    // Added on both sides of alice's seeded schedule, which then has to land in the middle; the
    // order of adding alone would not give that result.
    await addSchedule('In five days', 5);
    await addSchedule('Tomorrow', 1);
    const { result } = renderDrafts();
    await waitFor(() => expect(result.current.drafts.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.schedules.isSuccess).toBe(true));
    expect(titles(result.current.drafts.data)).toEqual([
      'Packing list',
      'Night trains of the Alps',
    ]);
    expect(titles(result.current.schedules.data)).toEqual([
      'In five days',
      'Lisbon at dawn',
      'Tomorrow',
    ]);
  });

  it('shows each account its own lists only, also right after a switch', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result, queryClient } = renderDrafts();
    await waitFor(() => expect(result.current.drafts.isSuccess).toBe(true));

    await act(() => logInToSandbox(sandbox, 'bob'));
    // Checked without waiting, because the risk is the first render after the switch, when alice's
    // data could still be on screen.
    expect(titles(result.current.drafts.data)).toEqual([]);
    expect(result.current.schedules.data).toBeUndefined();
    await waitFor(() =>
      expect(titles(result.current.drafts.data)).toEqual(['Why I keep a coffee log']),
    );
    // The key contains the account, so alice's list stays in the cache under her name and is only
    // out of view.
    expect(titles(queryClient.getQueryData(draftsQueryKey('alice')))).toContain('Packing list');
  });

  it('fails with "drafts.load_error" and keeps the list it has', async () => {
    const { accessToken } = await act(() => logInToSandbox(sandbox, 'alice'));
    const { result } = renderDrafts();
    await waitFor(() => expect(result.current.drafts.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.schedules.isSuccess).toBe(true));
    // Expires the token after a first good read, so the refetch fails while there is already a
    // list to keep.
    sandbox.backend.expireAccessToken(accessToken);

    // A refetch in TanStack Query resolves even when the read fails, so the failure is looked for
    // in the state of the query.
    await act(async () => {
      await result.current.drafts.refetch();
      await result.current.schedules.refetch();
    });
    await waitFor(() => expect(result.current.drafts.isError).toBe(true));
    await waitFor(() => expect(result.current.schedules.isError).toBe(true));
    expect(result.current.drafts.error?.message).toBe(DRAFTS_LOAD_ERROR);
    expect(result.current.schedules.error?.message).toBe(DRAFTS_LOAD_ERROR);
    // The error and the old data stand side by side: a failed refetch must not empty the list, nor
    // show a toast.
    expect(titles(result.current.drafts.data)).toHaveLength(2);
    expect(lastToast()).toBe('');
  });
});

describe('draft mutations', () => {
  it('clones a draft: the backend’s whole list, newest first, with the copy on top', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result, queryClient } = renderDrafts();
    await waitFor(() => expect(result.current.drafts.isSuccess).toBe(true));
    // The second entry is the older draft, so a copy that appears on top got there by its date and
    // not by the place of its source.
    const trip = result.current.drafts.data![1];

    await act(() =>
      result.current.add.mutateAsync({
        title: `Copy of ${trip.title}`,
        body: trip.body,
        tags: trip.tags,
        meta: trip.meta,
      }),
    );
    // The cache is read directly after the mutation, with no wait for another read: the backend's
    // answer is the new list.
    expect(titles(queryClient.getQueryData(draftsQueryKey('alice')))).toEqual([
      'Copy of Night trains of the Alps',
      'Packing list',
      'Night trains of the Alps',
    ]);
  });

  it('stores the empty list after the last draft is deleted', async () => {
    await act(() => logInToSandbox(sandbox, 'bob'));
    const { result, queryClient } = renderDrafts();
    await waitFor(() => expect(result.current.drafts.data).toHaveLength(1));
    await act(() => result.current.remove.mutateAsync(result.current.drafts.data![0]._id));
    // The cache must hold an empty array here; undefined would mean that the list was never
    // loaded.
    expect(queryClient.getQueryData(draftsQueryKey('bob'))).toEqual([]);
  });

  it('retries a batch delete that fails at its second id with only the ids not yet deleted', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    await draftsApi.addDraft({ title: 'Third', body: 'x', tags: 't', meta: {} });
    const { result } = renderDrafts();
    await waitFor(() => expect(result.current.drafts.data).toHaveLength(3));
    const idsToDelete = result.current.drafts.data!.map((draft) => draft._id);

    // Held before the spy is installed below, so that the replacement can pass calls on to the
    // real function without calling itself.
    const real = jest.requireActual('@/services/backend/drafts').deleteDraft;
    const sent: string[] = [];
    let failedOnce = false;
    jest.spyOn(draftsApi, 'deleteDraft').mockImplementation(async (id: string) => {
      sent.push(id);
      // Fails once, at the middle one of three ids, so there is one id already deleted, one to
      // repeat and one not yet tried.
      if (id === idsToDelete[1] && !failedOnce) {
        failedOnce = true;
        throw new Error('Request failed with status code 503');
      }
      return real(id);
    });
    await act(() => result.current.removeMany.mutateAsync(idsToDelete));
    // The retry begins at the id that failed. The first id appears only once, since it no longer
    // exists on the backend and sending it again could fail the whole batch.
    expect(sent).toEqual([idsToDelete[0], idsToDelete[1], idsToDelete[1], idsToDelete[2]]);
    await waitFor(() => expect(result.current.drafts.data).toEqual([]));
    // A failure that a retry makes good is not shown to the user.
    expect(lastToast()).toBe('');
  });

  it('shows "Fail!" after the retries and leaves the cached list as it was', async () => {
    const { accessToken } = await act(() => logInToSandbox(sandbox, 'alice'));
    const { result, queryClient } = renderDrafts();
    await waitFor(() => expect(result.current.drafts.data).toHaveLength(2));
    // Keeps the array itself, so the comparison by identity at the end shows that the cache was
    // not written at all, not even with an equal list.
    const before = queryClient.getQueryData(draftsQueryKey('alice'));
    const calls = jest.spyOn(draftsApi, 'deleteDraft');
    sandbox.backend.expireAccessToken(accessToken);

    await act(async () => {
      await expect(
        result.current.remove.mutateAsync(result.current.drafts.data![0]._id),
      ).rejects.toThrow();
    });
    // One first attempt and three retries; the toast comes only after the last of them.
    expect(calls).toHaveBeenCalledTimes(4);
    expect(lastToast()).toBe('Fail!');
    expect(queryClient.getQueryData(draftsQueryKey('alice'))).toBe(before);
  });
});

describe('schedule mutations', () => {
  it('moves a schedule to the drafts: gone from the schedules, drafts read again, a toast', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result, queryClient } = renderDrafts();
    // Both lists are loaded before the move, so the changes seen afterwards come from the mutation
    // and not from a first read.
    await waitFor(() => expect(result.current.schedules.data).toHaveLength(1));
    await waitFor(() => expect(result.current.drafts.data).toHaveLength(2));

    await act(() => result.current.move.mutateAsync(result.current.schedules.data![0]._id));
    // The two lists are updated in different ways: the schedules are already right in the cache
    // when the mutation ends, while the drafts are read again and have to be waited for.
    expect(queryClient.getQueryData(schedulesQueryKey('alice'))).toEqual([]);
    expect(lastToast()).toBe('Moved to draft');
    await waitFor(() => expect(titles(result.current.drafts.data)).toContain('Lisbon at dawn'));
  });

  it('keeps the schedules latest first after one is deleted', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    // Added as 1, 7 and 5 days, out of order on purpose, so the order expected at the end, 7, 5,
    // 1, can only come from sorting by date.
    await addSchedule('Tomorrow', 1);
    await addSchedule('In a week', 7);
    await addSchedule('In five days', 5);
    const { result, queryClient } = renderDrafts();
    await waitFor(() => expect(result.current.schedules.data).toHaveLength(4));
    const lisbon = result.current.schedules.data!.find((item) => item.title === 'Lisbon at dawn')!;

    await act(() => result.current.removeSchedule.mutateAsync(lisbon._id));
    expect(titles(queryClient.getQueryData<ScheduleRecord[]>(schedulesQueryKey('alice')))).toEqual([
      'In a week',
      'In five days',
      'Tomorrow',
    ]);
  });

  it('deletes several schedules in order and reads the list again', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    await addSchedule('Tomorrow', 1);
    const { result } = renderDrafts();
    await waitFor(() => expect(result.current.schedules.data).toHaveLength(2));
    const calls = jest.spyOn(draftsApi, 'deleteScheduledPost');
    // Copied before the deletion, because the data of the hook shrinks once the list is read
    // again.
    const idsToDelete = result.current.schedules.data!.map((item) => item._id);

    await act(() => result.current.removeSchedules.mutateAsync(idsToDelete));
    // One call for each id, in the order given, which shows that the batch is made of single
    // deletes.
    expect(calls.mock.calls.map(([id]) => id)).toEqual(idsToDelete);
    await waitFor(() => expect(result.current.schedules.data).toEqual([]));
  });
});
