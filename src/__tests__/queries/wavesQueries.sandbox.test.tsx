/**
 * The waves feed against the sandbox's chain (four containers of `kavrel.waves`, 8, 7, 5 and 6
 * waves, newest first): pages per container, the saved first page, new containers, mutes, the
 * vote overlay, the new-waves check, the publish mutation and the latest container.
 */
import { act, waitFor } from '@testing-library/react-native';

import * as chainPosts from '@/chain/reads/posts';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { updateVoteCache } from '@/core/actions/cacheActions';
import { CacheStatus, type VoteCacheEntry } from '@/core/cache/cacheTypes';
import { store } from '@/core/store/store';
import { mergePages } from '@/services/queries/pagedList';
import {
  fetchLatestWavesContainer,
  INVALID_MUTATION_DATA_MESSAGE,
  NO_WAVES_CONTAINER_MESSAGE,
  usePublishWaveMutation,
  useWavesQuery,
  wavesContainersQueryKey,
  wavesPageQueryKey,
  WAVES_HOST,
  type Wave,
} from '@/services/queries/wavesQueries';

import { demoKey } from '../../../sandbox/src/seed/accounts';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { broadcastOperations } from '../../../sandbox/src/testing';
import {
  clearTestQueryClients,
  createTestQueryClient,
  installContentTools,
  renderQueryHook,
  pointNodesAt,
} from '../../__testUtils__/queryHarness';

// Only the built-in node list is replaced, by an empty one, and the other constants stay real. The
// addresses handed to pointNodesAt in beforeAll are then the ones these tests read from.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

/**
 * The numbers are mapped upwards and then reversed, so index 0 is `kavrel-waves-container-4`, the
 * newest, and index 3 is container 1. Page numbers in the query keys follow this order.
 */
const CONTAINERS = [1, 2, 3, 4].map((n) => `kavrel-waves-container-${n}`).reverse();
/**
 * Same order as CONTAINERS: container 4 holds 8 waves and container 1 holds 6. Change both lists
 * together with the sandbox's seed.
 */
const WAVES_PER_CONTAINER = [8, 7, 5, 6];
/**
 * 8 + 7 + 5 + 6 = 26, the length of a feed with each container read and nobody muted.
 */
const ALL_WAVES = WAVES_PER_CONTAINER.reduce((sum, n) => sum + n, 0);

/**
 * One chain serves the whole file, and what a test broadcasts stays on it. Tests that count on
 * ALL_WAVES must therefore run before the latestWavesFetch test, which adds waves and a fifth
 * container.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  await installContentTools();
  sandbox = await startSandbox({ quiet: true });
  // The node addresses are known only once the sandbox has started, so this comes last.
  await pointNodesAt(sandbox.urls.nodes);
});

// afterAll also runs when beforeAll has failed, and then there may be no sandbox to stop.
afterAll(() => sandbox?.stop());

// Keeps expected warnings out of the test output, and gives the failed-refresh test a spy to
// assert on.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(async () => {
  // Also takes back a Date.now or getAccountPosts spy that a failed assertion left in place.
  jest.restoreAllMocks();
  clearTestQueryClients();
  act(() => {
    // The store outlives each test, so an account left in it would carry its mutes into the next
    // feed and lower its count.
    store.dispatch(updateCurrentAccount({}));
  });
  // Tests that switch nodes to 'fail' don't switch them back themselves. Doing it here also covers
  // a test that stopped halfway.
  for (let index = 0; index < sandbox.urls.nodes.length; index += 1) {
    sandbox.setNodeMode(index, 'ok');
  }
});

/**
 * Gives the [permlink, index] pairs of the pages a mounted hook is reading. Pages that are only
 * cached have no observers and are left out, which matters when a container moves to another index
 * and its old key stays behind. `slice(2)` drops the query name and the host from the key.
 */
const pageKeys = (queryClient: ReturnType<typeof createTestQueryClient>['queryClient']) =>
  queryClient
    .getQueryCache()
    .findAll({ queryKey: ['QUERY_GET_WAVES', WAVES_HOST] })
    .filter((query) => query.getObserversCount() > 0)
    .map((query) => query.queryKey.slice(2));

/**
 * Publishes a wave as a signed comment under the given container. The author must be an account of
 * the sandbox's seed, as the signature uses that account's demo posting key.
 */
const reply = async (author: string, parentPermlink: string, permlink: string) => {
  const answer = await broadcastOperations(
    sandbox.urls.nodes[0],
    [
      [
        'comment',
        {
          parent_author: WAVES_HOST,
          parent_permlink: parentPermlink,
          author,
          permlink,
          title: '',
          body: `A wave by ${author}`,
          json_metadata: JSON.stringify({ tags: ['waves'], type: 'wave' }),
        },
      ],
    ],
    demoKey(author, 'posting'),
  );
  // A refused broadcast fails here, with its error shown, and not later as a wave missing from the
  // feed.
  expect(answer.error).toBeUndefined();
};

describe('useWavesQuery', () => {
  it('on a first start fills the screen with every short container, newest first', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useWavesQuery(WAVES_HOST), queryClient);
    // Checked before any wait: the first render already gives an empty list, not undefined, so a
    // screen can map over it.
    expect(result.current.isLoading).toBe(true);
    expect(result.current.data).toEqual([]);

    // Nothing here calls fetchNextPage, so reaching 26 shows that the hook goes on by itself past
    // containers too short to fill the screen. Four pages in a row can take longer than the
    // default wait, hence the 8 seconds.
    await waitFor(() => expect(result.current.data.length).toBe(ALL_WAVES), { timeout: 8000 });
    // The last waves can be in the list before the loading flag drops, so it gets a wait of its
    // own.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(pageKeys(queryClient)).toEqual(CONTAINERS.map((permlink, index) => [permlink, index]));
    expect(queryClient.getQueryData(wavesContainersQueryKey(WAVES_HOST))).toEqual(CONTAINERS);
    // Newest container first, and within it newest wave first.
    const firstPage = result.current.data.slice(0, WAVES_PER_CONTAINER[0]);
    // The first 8 entries must all hang under container 4; a feed sorted or mixed across
    // containers would fail here.
    expect(firstPage.every((wave) => wave.parent_permlink === CONTAINERS[0])).toBe(true);
    const times = firstPage.map((wave) => String(wave.created));
    // ISO times sort as text in time order. The copy is needed because `sort` works in place and
    // would otherwise change the list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    for (const wave of result.current.data) {
      expect(wave).toMatchObject({ author: expect.any(String), url: expect.any(String) });
      expect(wave.replies).toEqual([]);
    }
  });

  it('shows a saved first page at once, then adds the next container', async () => {
    const { queryClient } = createTestQueryClient();
    // This author is made up, so the wave can come only from the cache entry seeded below.
    const saved = [
      { author: 'saved', permlink: 'wave', url: '/saved/wave', created: '2020-01-01T00:00:00' },
    ];
    // Both entries are needed: the container list tells the hook which page key to look up, and
    // the second entry is that page.
    queryClient.setQueryData(wavesContainersQueryKey(WAVES_HOST), CONTAINERS);
    queryClient.setQueryData(wavesPageQueryKey(WAVES_HOST, CONTAINERS[0], 0), saved);

    const { result } = renderQueryHook(() => useWavesQuery(WAVES_HOST), queryClient);
    // No wait comes before this line, so the saved wave has to be in the very first render.
    expect(result.current.data.map((wave) => wave.author)).toEqual(['saved']);
    await waitFor(() => expect(pageKeys(queryClient)).toContainEqual([CONTAINERS[1], 1]));
    // 26 is reached only when the saved page is replaced by the chain's 8 waves. If it were kept,
    // the feed would stop at 1 + 7 + 5 + 6 = 19.
    await waitFor(() => expect(result.current.data.length).toBe(ALL_WAVES), { timeout: 8000 });
  });

  it('puts a container published since the last read first and moves the others down', async () => {
    const { queryClient } = createTestQueryClient();
    const older = CONTAINERS.slice(1);
    // The seeded list lacks container 4, as if that one had been published after the app last
    // stored it.
    queryClient.setQueryData(wavesContainersQueryKey(WAVES_HOST), older);
    const { result } = renderQueryHook(() => useWavesQuery(WAVES_HOST), queryClient);
    // The first render works from the seeded list alone and mounts a single page, container 3 at
    // index 0.
    expect(pageKeys(queryClient)).toEqual([[older[0], 0]]);

    await waitFor(() => expect(result.current.data.length).toBe(ALL_WAVES), { timeout: 8000 });
    // Container 3 moves from index 0 to index 1, which gives it a new key. Its old key loses its
    // observer and so drops out of pageKeys.
    expect(pageKeys(queryClient)).toEqual(CONTAINERS.map((permlink, index) => [permlink, index]));
    expect(result.current.data[0].parent_permlink).toBe(CONTAINERS[0]);
  });

  it('leaves out the waves of muted authors, and shows all without a mutes list', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useWavesQuery(WAVES_HOST), queryClient);
    await waitFor(() => expect(result.current.data.length).toBe(ALL_WAVES), { timeout: 8000 });
    // Taken from the loaded feed, so at least one wave is sure to disappear whichever accounts the
    // seed uses.
    const muted = String(result.current.data[0].author);
    // Counted before the mute, because `result.current.data` no longer holds these waves
    // afterwards.
    const theirs = result.current.data.filter((wave) => wave.author === muted).length;

    act(() => {
      store.dispatch(updateCurrentAccount({ name: 'alice', username: 'alice', mutes: [muted] }));
    });
    // Checked straight after the dispatch, without a wait: the mute filters pages already loaded
    // and needs no new read.
    expect(result.current.data).toHaveLength(ALL_WAVES - theirs);
    expect(result.current.data.some((wave) => wave.author === muted)).toBe(false);
  });

  it('lays a vote of a second ago over its wave, not one of six seconds ago', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useWavesQuery(WAVES_HOST), queryClient);
    await waitFor(() => expect(result.current.data.length).toBe(ALL_WAVES), { timeout: 8000 });
    // Index 8 + 1 = 9 is the second wave of container 3, since indexes 0 to 7 belong to page 0.
    const wave = result.current.data[WAVES_PER_CONTAINER[0] + 1]; // on page 1
    const path = `${wave.author}/${wave.permlink}`;
    const entry = (voter: string): VoteCacheEntry => ({
      voter,
      amount: 0.3,
      isDownvote: false,
      rshares: 1_000_000_000,
      percent: 5000,
      status: CacheStatus.PENDING,
      expiresAt: Date.now() + 30_000,
    });
    // The page objects themselves are kept, to compare by identity after the votes.
    const pagesBefore = CONTAINERS.map((permlink, index) =>
      queryClient.getQueryData(wavesPageQueryKey(WAVES_HOST, permlink, index)),
    );

    // Held before the spy goes in; a mock that called Date.now itself would call itself without
    // end.
    const realNow = Date.now;
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() - 6000);
    act(() => {
      // The entry is built under the moved clock too, so its expiresAt is still 24 seconds ahead
      // of the real time. It is left out for its age, not because it has expired.
      store.dispatch(updateVoteCache(path, entry('old.voter')));
    });
    // The real clock has to be back before the second vote, or that one would look six seconds old
    // as well.
    (Date.now as jest.Mock).mockRestore();
    // Looks the wave up by url on each call, because an overlay can replace both the list and the
    // wave object.
    const voters = () =>
      (result.current.data.find((item) => item.url === wave.url)?.active_votes ?? []).map(
        (vote) => vote.voter,
      );
    expect(voters()).not.toContain('old.voter');

    act(() => {
      store.dispatch(updateVoteCache(path, entry('new.voter')));
    });
    await waitFor(() => expect(voters()).toContain('new.voter'));
    CONTAINERS.forEach((permlink, index) => {
      const page = queryClient.getQueryData(wavesPageQueryKey(WAVES_HOST, permlink, index));
      // `toBe` compares references, so rewriting an untouched page with equal content would fail
      // too. Only the page holding the voted wave may become a new object.
      if (index === 1) expect(page).not.toBe(pagesBefore[index]);
      else expect(page).toBe(pagesBefore[index]);
    });
  });

  it('reads older containers once at the end of the feed, however often the list asks', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useWavesQuery(WAVES_HOST), queryClient);
    await waitFor(() => expect(result.current.data.length).toBe(ALL_WAVES), { timeout: 8000 });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The spy goes in after the feed has loaded, so the reads of the first start are not counted.
    const reads = jest.spyOn(chainPosts, 'getAccountPosts');

    // The oldest container is in: asking again and again reads nothing more.
    act(() => {
      // All five asks fall in one act, before the hook renders again, as when a list reports its
      // end several times in a row.
      for (let ask = 0; ask < 5; ask += 1) result.current.fetchNextPage();
    });
    // A read that must not happen can't be waited for, so a late one gets 300 ms of real time to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(reads).not.toHaveBeenCalled();

    // A refresh starts from the newest again, and the end of the feed is looked for once more.
    await act(() => result.current.refresh());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Forgets the reads the refresh made itself but keeps the spy, so only those caused by the
    // asks below count.
    reads.mockClear();
    act(() => {
      for (let ask = 0; ask < 5; ask += 1) result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // No read at all passes as well, since the refresh may already have reached the end of the
    // feed.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(1);
    expect(result.current.data).toHaveLength(ALL_WAVES);
  });

  it('keeps the feed it shows when a refresh cannot read the containers, and logs it', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useWavesQuery(WAVES_HOST), queryClient);
    await waitFor(() => expect(result.current.data.length).toBe(ALL_WAVES), { timeout: 8000 });

    // Every node has to fail, as one that still answers could serve the refresh.
    for (let index = 0; index < sandbox.urls.nodes.length; index += 1) {
      sandbox.setNodeMode(index, 'fail');
    }
    await act(() => result.current.refresh());
    expect(console.warn).toHaveBeenCalledWith(
      'failed to fetch waves permlinks',
      expect.any(String),
    );
    // The flag must fall after a failure too, or the screen would go on showing its refresh
    // spinner.
    expect(result.current.isRefreshing).toBe(false);
    expect(result.current.data).toHaveLength(ALL_WAVES);
    // The cached container list and the first page are checked beside the visible feed: a refresh
    // that emptied them before reading would lose them here.
    expect(queryClient.getQueryData(wavesContainersQueryKey(WAVES_HOST))).toEqual(CONTAINERS);
    expect(
      queryClient.getQueryData<Wave[]>(wavesPageQueryKey(WAVES_HOST, CONTAINERS[0], 0)),
    ).toHaveLength(WAVES_PER_CONTAINER[0]);
  });
});

describe('latestWavesFetch', () => {
  it('gives nothing, then the two new waves, then the five newest of a new container', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useWavesQuery(WAVES_HOST), queryClient);
    await waitFor(() => expect(result.current.data.length).toBe(ALL_WAVES), { timeout: 8000 });

    let found: Wave[] = [];
    await act(async () => {
      found = await result.current.latestWavesFetch();
    });
    // All the waves on the chain are already in the feed, so there is nothing new to report.
    expect(found).toEqual([]);

    await reply('bob', CONTAINERS[0], 'wave-new-one');
    await reply('carol', CONTAINERS[0], 'wave-new-two');
    await act(async () => {
      found = await result.current.latestWavesFetch();
    });
    // Sorted because the order of the two is not part of this check.
    expect(found.map((wave) => wave.permlink).sort()).toEqual(['wave-new-one', 'wave-new-two']);

    // A container is a root post of the host: the empty parent_author makes it a post, and
    // parent_permlink then holds its category.
    const container = await broadcastOperations(
      sandbox.urls.nodes[0],
      [
        [
          'comment',
          {
            parent_author: '',
            parent_permlink: 'kavrel-waves',
            author: WAVES_HOST,
            permlink: 'kavrel-waves-container-5',
            title: 'Kavrel Waves',
            body: 'A new container.',
            json_metadata: '{}',
          },
        ],
      ],
      demoKey(WAVES_HOST, 'posting'),
    );
    expect(container.error).toBeUndefined();
    // Six waves, one more than the five expected below, so a result without the cap would show.
    for (const author of ['alice', 'dave', 'erin', 'heidi', 'ivan', 'grace']) {
      await reply(author, 'kavrel-waves-container-5', `wave-in-five-${author}`);
    }
    await act(async () => {
      found = await result.current.latestWavesFetch();
    });
    expect(found).toHaveLength(5);
    expect(found.every((wave) => wave.parent_permlink === 'kavrel-waves-container-5')).toBe(true);
  });
});

describe('usePublishWaveMutation', () => {
  it('fails without a wave record', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => usePublishWaveMutation(), queryClient);
    await expect(result.current.mutateAsync(undefined)).rejects.toThrow(
      INVALID_MUTATION_DATA_MESSAGE,
    );
  });

  it('puts the wave at the head of its container’s page, then reads that page again', async () => {
    const { queryClient } = createTestQueryClient();
    // This container exists only in the query cache, so the test sees what the mutation does to a
    // cached page without any chain data behind it.
    const key = wavesPageQueryKey(WAVES_HOST, 'a-container', 0);
    const other = { author: 'bob', permlink: 'older', url: '/x/@bob/older' };
    queryClient.setQueryData(key, [other]);
    const { result } = renderQueryHook(() => usePublishWaveMutation(), queryClient);
    // The wave carries markdownBody and no body. The body found in the cached page further down is
    // therefore one the mutation rendered.
    const wave = {
      author: 'dave',
      permlink: 'fresh-wave',
      url: '/x/@dave/fresh-wave',
      parent_author: WAVES_HOST,
      parent_permlink: 'a-container',
      markdownBody: 'So **fresh**',
      json_metadata: {},
    };
    let host: string | undefined;
    await act(async () => {
      host = await result.current.mutateAsync(wave);
    });
    expect(host).toBe(WAVES_HOST);
    const page = queryClient.getQueryData<Wave[]>(key) ?? [];
    expect(page.map((item) => item.permlink)).toEqual(['fresh-wave', 'older']);
    expect(page[0].body).toContain('<strong>fresh</strong>');
    // No hook observes this page, so invalidating it marks it stale without fetching. The mark
    // stays set and can be checked here.
    expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
  });
});

describe('fetchLatestWavesContainer', () => {
  it('gives the host’s latest post', async () => {
    const latest = await fetchLatestWavesContainer(WAVES_HOST);
    expect(latest.author).toBe(WAVES_HOST);
    // A root post may have an empty parent_author or none at all, and both are accepted.
    expect(latest.parent_author ?? '').toBe('');
  });

  it.each([
    ['the host has no posts', 'nobody-here', false],
    ['every node fails', WAVES_HOST, true],
  ])('fails with its message when %s', async (_case, host, failNodes) => {
    // The first case leaves the nodes working and gets an empty answer, the second gets none;
    // callers see the same message for both.
    if (failNodes) {
      for (let index = 0; index < sandbox.urls.nodes.length; index += 1) {
        sandbox.setNodeMode(index, 'fail');
      }
    }
    await expect(fetchLatestWavesContainer(host)).rejects.toThrow(NO_WAVES_CONTAINER_MESSAGE);
  });
});

describe('mergePages', () => {
  it.each([
    [
      'keeps the first of a wave in two pages',
      [
        [{ url: 'a' }, { url: 'b' }],
        [{ url: 'b' }, { url: 'c' }],
      ],
      ['a', 'b', 'c'],
    ],
    ['skips a page without data', [undefined, [{ url: 'c' }]], ['c']],
    ['gives the empty list for no pages', [], []],
  ])('%s', (_case, pages, urls) => {
    // The second argument gives the identity of an item. With b on both pages the result is a, b,
    // c: b keeps its first place and is skipped on the second page. An undefined page stands for
    // one whose data has not arrived.
    const merged = mergePages(pages as ({ url: string }[] | undefined)[], (item) => item.url);
    expect(merged.map((item) => item.url)).toEqual(urls);
  });
});
