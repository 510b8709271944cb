/**
 * The notification hooks against the sandbox's backend (notifications made from the seeded
 * chain) and its nodes: pages of 20 per filter, the read marks on the backend and the chain,
 * failures that keep what is shown, and no account ever shown another's notifications.
 */
import { act, waitFor } from '@testing-library/react-native';

import { updateUnreadActivityCount } from '@/core/actions/accountActions';
import { store } from '@/core/store/store';
import * as notificationsApi from '@/services/backend/notifications';
import {
  markRead,
  notificationsQueryKey,
  useNotificationReadMutation,
  useNotificationsQuery,
} from '@/services/queries/notificationQueries';

import {
  createTestQueryClient,
  lastToast,
  logInToSandbox,
  renderQueryHook,
  setUpQuerySandbox,
} from '../../__testUtils__/queryHarness';

jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

const sandbox = setUpQuerySandbox();
/**
 * Filled by the refresh test once it has logged in. Its table of cases is built before any login,
 * so the case reads this variable when it runs and not when it is declared.
 */
let token = '';

/**
 * Compared as text because an id may be a number or a string, as the list in the markRead tests
 * shows.
 */
const ids = (list: { id: unknown }[]) => list.map((item) => String(item.id));

const renderNotifications = (filter = 'activities') => {
  const setup = createTestQueryClient();
  const view = renderQueryHook(
    ({ name }: { name: string }) => useNotificationsQuery(name),
    setup.queryClient,
    { name: filter },
  );
  return { ...setup, ...view };
};

describe('useNotificationsQuery', () => {
  // The second page is cached under the id of the 20th notification, firstPage[19], so finding
  // that key shows where the page was asked to begin. The equal sizes of the set and the list show
  // that no id came twice.
  it('reads 20 at a time, the next page after the last id, each notification once', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result, queryClient } = renderNotifications();
    await waitFor(() => expect(result.current.data).toHaveLength(20));
    const firstPage = ids(result.current.data);

    act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data.length).toBeGreaterThan(20));
    expect(ids(result.current.data).slice(0, 20)).toEqual(firstPage);
    expect(new Set(ids(result.current.data)).size).toBe(result.current.data.length);
    expect(
      queryClient.getQueryData(notificationsQueryKey('alice', 'activities', firstPage[19])),
    ).toBeDefined();
  });

  it('adds no page while the last one is still being read', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result, queryClient } = renderNotifications();
    expect(result.current.isLoading).toBe(true);
    // Asked for while the first page is still loading, when there is no last id yet to continue
    // from.
    act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The key is matched by its beginning, so this counts the cached pages of every filter. One
    // entry means that no second page was created. The spelling must stay the same as in the key
    // the hook uses, or nothing would match.
    expect(
      queryClient.getQueryCache().findAll({ queryKey: ['QERUY_GET_NOTIFICATIONS'] }),
    ).toHaveLength(1);
  });

  it('gives an empty list for an empty first page, and then no next page', async () => {
    await act(() => logInToSandbox(sandbox, 'dave'));
    const { result, queryClient } = renderNotifications('nbookmarks');
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toEqual([]);
    // An empty page has no last id, so the call must leave the cache with the single entry it had.
    act(() => result.current.fetchNextPage());
    expect(
      queryClient.getQueryCache().findAll({ queryKey: ['QERUY_GET_NOTIFICATIONS'] }),
    ).toHaveLength(1);
  });

  it('shows a notification repeated by the next page once', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result, queryClient } = renderNotifications();
    await waitFor(() => expect(result.current.data).toHaveLength(20));
    const first = result.current.data;
    const lastId = String(first[19].id);
    // The next page begins with two notifications of the page before.
    queryClient.setQueryData(notificationsQueryKey('alice', 'activities', lastId), [
      first[18],
      first[19],
      { id: 'only-on-page-two', read: 0 },
    ]);
    // Makes the hand-written page count as fresh. With a stale one, the hook could read the page
    // from the backend on mounting it and replace the repeated entries.
    queryClient.setQueryDefaults(['QERUY_GET_NOTIFICATIONS'], { staleTime: Infinity });
    act(() => result.current.fetchNextPage());
    // 20 from the first page and 3 from the second, less the 2 that repeat, make 21.
    await waitFor(() => expect(result.current.data).toHaveLength(21));
    // From index 18 on: the two repeated ones keep their first places at 18 and 19, and the new
    // one follows at 20.
    expect(ids(result.current.data).slice(18)).toEqual([
      String(first[18].id),
      lastId,
      'only-on-page-two',
    ]);
  });

  it('starts over from the first page on refresh', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result } = renderNotifications();
    await waitFor(() => expect(result.current.data).toHaveLength(20));
    act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data.length).toBeGreaterThan(20));

    // The promise is kept instead of awaited, so that isRefreshing can be seen as true while the
    // refresh is still running.
    let refreshing: Promise<void> = Promise.resolve();
    act(() => {
      refreshing = result.current.refresh();
    });
    expect(result.current.isRefreshing).toBe(true);
    await act(() => refreshing);
    expect(result.current.isRefreshing).toBe(false);
    // Exactly 20 again: the second page loaded before the refresh is no longer part of the list.
    expect(result.current.data).toHaveLength(20);
  });

  // Two kinds of failure: a request that is refused, and one that resolves with an object where a
  // list is expected. The second raises no error by itself, so it has to be caught by looking at
  // the shape.
  it.each([
    ['the backend refuses the access code', () => sandbox.backend.expireAccessToken(token)],
    [
      'the backend answers with the wrong shape',
      () =>
        jest
          .spyOn(notificationsApi, 'getNotifications')
          .mockResolvedValue({ unexpected: true } as never),
    ],
  ])('keeps the list it shows when %s', async (_case, breakIt) => {
    // Assigns the variable declared at the top, which the first case reads when `breakIt` runs.
    // The parentheses are needed because a statement cannot begin with a bare brace pattern.
    ({ accessToken: token } = await act(() => logInToSandbox(sandbox, 'alice')));
    const { result } = renderNotifications();
    await waitFor(() => expect(result.current.data).toHaveLength(20));
    const shown = ids(result.current.data);

    // Broken after the first page is on screen, so there is a list to keep. The refresh below must
    // also resolve, since a rejection would fail the test at its await.
    breakIt();
    await act(() => result.current.refresh());
    expect(ids(result.current.data)).toEqual(shown);
    expect(lastToast()).toBe('');
  });

  it('shows an account only its own notifications, also right after a switch', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result } = renderNotifications();
    await waitFor(() => expect(result.current.data).toHaveLength(20));
    const alices = new Set(ids(result.current.data));

    // The hook stays mounted through the switch, so anything held over from the previous account
    // would show up here.
    await act(() => logInToSandbox(sandbox, 'bob'));
    // From the first drawing after the switch on, none of alice's is there.
    expect(ids(result.current.data).filter((id) => alices.has(id))).toEqual([]);
    // Waits for bob's own list to arrive, because an empty list would pass the check that follows
    // without proving anything.
    await waitFor(() => expect(result.current.data.length).toBeGreaterThan(0));
    expect(ids(result.current.data).filter((id) => alices.has(id))).toEqual([]);

    await act(() => logInToSandbox(sandbox, 'alice'));
    // Checked without waiting: going back to alice shows her list at once, with the same ids as
    // before.
    expect(new Set(ids(result.current.data))).toEqual(alices);
  });

  it('reads nothing while nobody is logged in', async () => {
    const { result, queryClient } = renderNotifications();
    expect(result.current.data).toEqual([]);
    expect(result.current.isLoading).toBe(false);
    // The empty list alone could also mean a request still under way; zero running fetches rules
    // that out.
    expect(queryClient.isFetching()).toBe(0);
  });
});

describe('useNotificationReadMutation', () => {
  // Two filters are shown from one client, because the same notification can stand in both and a
  // mark has to reach each cached list.
  const renderBoth = () => {
    const { queryClient } = createTestQueryClient();
    const view = renderQueryHook(
      () => ({
        activities: useNotificationsQuery('activities'),
        replies: useNotificationsQuery('replies'),
        mark: useNotificationReadMutation(),
      }),
      queryClient,
    );
    return { queryClient, ...view };
  };

  it('marks one notification read in every filter that holds it, and no other', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result } = renderBoth();
    await waitFor(() => expect(result.current.replies.data.length).toBeGreaterThan(1));
    const target = result.current.replies.data.find((item) => item.read === 0)!;
    // Needed for the loop below to mean something: the chosen reply must also stand in the
    // activities list.
    expect(ids(result.current.activities.data)).toContain(String(target.id));

    await act(() => result.current.mark.mutateAsync(target.id));
    for (const list of [result.current.activities.data, result.current.replies.data]) {
      const marked = list.filter((item) => item.read === 1).map((item) => String(item.id));
      expect(marked).toContain(String(target.id));
      const before = list.filter((item) => String(item.id) !== String(target.id));
      expect(before.every((item) => item.read === 0 || marked.includes(String(item.id)))).toBe(
        true,
      );
    }
    // Exactly one read entry means that no other was touched. This relies on alice's first page of
    // activities being all unread in the seed.
    expect(result.current.activities.data.filter((item) => item.read === 1)).toHaveLength(1);
    expect(store.getState().account.currentAccount.unread_activity_count).toEqual(
      expect.any(Number),
    );
    // One mark: nothing on the chain.
    expect(sandbox.state.customJson('kavrel_notify')).toEqual([]);
  });

  it('marks all read at once, then on the backend and the chain, and reloads', async () => {
    await act(() => logInToSandbox(sandbox, 'alice'));
    const { result } = renderBoth();
    await waitFor(() => expect(result.current.activities.data).toHaveLength(20));

    // Held so that the lists can be looked at before the mutation is awaited.
    let marking: Promise<number> = Promise.resolve(0);
    act(() => {
      marking = result.current.mark.mutateAsync(undefined);
    });
    await waitFor(() =>
      expect(result.current.activities.data.every((item) => item.read === 1)).toBe(true),
    );
    await act(async () => {
      // Marking all resolves to the unread count that is left, 0, and the same number must then be
      // in the store.
      expect(await marking).toBe(0);
    });
    expect(store.getState().account.currentAccount.unread_activity_count).toBe(0);
    // Each of the two ids must have exactly one operation, signed with alice's posting authority.
    // A second send would add another ['alice'] to the list.
    for (const id of ['notify', 'kavrel_notify']) {
      expect(sandbox.state.customJson(id).map((entry) => entry.requiredPostingAuths)).toEqual([
        ['alice'],
      ]);
    }
    // The pages are read again, and the backend now says every one is read.
    await waitFor(() => expect(result.current.activities.isLoading).toBe(false));
    expect(result.current.activities.data.every((item) => item.read === 1)).toBe(true);
  });

  it('sends nothing to the chain when the backend refuses, shows "Fail!", keeps the count', async () => {
    const { accessToken } = await act(() => logInToSandbox(sandbox, 'alice'));
    act(() => {
      // A count other than 0 is set first, so that a wrong reset would be noticed: success sets it
      // to 0, while a refusal has to leave 7.
      store.dispatch(updateUnreadActivityCount(7));
    });
    const { result } = renderBoth();
    await waitFor(() => expect(result.current.activities.data).toHaveLength(20));
    // The token expires after the lists have loaded, so the mark is what gets refused and not the
    // first read.
    sandbox.backend.expireAccessToken(accessToken);

    await act(async () => {
      await expect(result.current.mark.mutateAsync(undefined)).rejects.toThrow();
    });
    expect(lastToast()).toBe('Fail!');
    expect(store.getState().account.currentAccount.unread_activity_count).toBe(7);
    expect(sandbox.state.customJson('notify')).toEqual([]);
    // The marks written at once stay until the lists are next read.
    expect(result.current.activities.data.every((item) => item.read === 1)).toBe(true);
  });
});

describe('markRead', () => {
  // One text id and one numeric id, and a type on the first entry alone, so the cases cover both
  // how ids are compared and whether other fields survive.
  const list = [
    { id: 'a', read: 0 as const, type: 'vote' },
    { id: 7, read: 0 as const },
  ];
  it.each([
    ['one id', 'a', [1, 0]],
    ['a numeric id given as text', '7', [0, 1]],
    ['no id (all)', undefined, [1, 1]],
  ])('marks %s', (_case, id, reads) => {
    const marked = markRead(list, id);
    expect(marked.map((item) => item.read)).toEqual(reads);
    expect(marked[0].type).toBe('vote');
    // The list passed in stays unread. Changing it in place would alter the cached data behind
    // React's back, and would also make the later cases start from marked entries.
    expect(list.map((item) => item.read)).toEqual([0, 0]);
  });
});
