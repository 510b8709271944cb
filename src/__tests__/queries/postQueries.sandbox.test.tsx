/**
 * The post and thread hooks against the sandbox's nodes, with a real query client: what they
 * read, what they keep when a node fails, and the user's cached votes and comments laid over.
 */
import { act, waitFor } from '@testing-library/react-native';

import { getPost } from '@/chain/reads/posts';
import { updateVoteCache } from '@/core/actions/cacheActions';
import { CacheStatus, type VoteCacheEntry } from '@/core/cache/cacheTypes';
import { store } from '@/core/store/store';
import { updateCommentCache } from '@/core/thunks/commentCache';
import {
  buildCommentSections,
  discussionQueryKey,
  POST_UNAVAILABLE_MESSAGE,
  postQueryKey,
  useDiscussionQuery,
  useGetPostQuery,
  useInjectVotesCache,
  usePostsCachePrimer,
  type PostRecord,
} from '@/services/queries/postQueries';
import { getQueryContentTools, installQueryContentTools } from '@/services/queries/contentTools';

import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import {
  clearTestQueryClients,
  createTestQueryClient,
  installContentTools,
  renderQueryHook,
  pointNodesAt,
} from '../../__testUtils__/queryHarness';

// Jest lifts this call above the imports, so the modules loaded there see an empty built-in node
// list from the start. The other exports stay real through `requireActual`.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

const AUTHOR = 'alice';
const PERMLINK = 'lisbon-in-72-hours';
const PATH = `${AUTHOR}/${PERMLINK}`;

/**
 * Set in `beforeAll` and shared by the tests below, which run one after another, so one test's
 * node modes would reach the next without the reset in `afterEach`.
 */
let sandbox: Sandbox;

// The order matters: the node addresses exist only once the sandbox has started, so `pointNodesAt`
// has to come last.
beforeAll(async () => {
  await installContentTools();
  sandbox = await startSandbox({ quiet: true });
  await pointNodesAt(sandbox.urls.nodes);
});

// The optional chaining covers a start that failed: `sandbox` is then still undefined, and the
// start-up error is not joined by a second one from here.
afterAll(() => sandbox?.stop());

// Silences the warnings of failing reads and also makes `console.warn` a mock, which the "Post
// unavailable" cases assert on. `restoreAllMocks` undoes it, so it is set again before each test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Puts back what a test may have changed: spies, query clients and node modes. A node left on
// 'fail' would break the next test's first read. The redux store is not reset in this hook, which
// is why the vote and comment tests use voters, permlinks or keys of their own.
afterEach(async () => {
  jest.restoreAllMocks();
  clearTestQueryClients();
  for (let index = 0; index < sandbox.urls.nodes.length; index += 1) {
    await sandbox.setNodeMode(index, 'ok');
  }
});

/**
 * Switches each node in turn, because a read might still succeed through one that was left on
 * 'ok'. `afterEach` switches them back.
 */
const failAllNodes = async () => {
  for (let index = 0; index < sandbox.urls.nodes.length; index += 1) {
    await sandbox.setNodeMode(index, 'fail');
  }
};

/**
 * A pending upvote worth 1.25 that expires 30 seconds after the call. `fields` is spread last, so
 * a test can override any default, such as the status for a failed vote.
 */
const voteEntry = (voter: string, fields: Partial<VoteCacheEntry> = {}): VoteCacheEntry => ({
  voter,
  amount: 1.25,
  isDownvote: false,
  rshares: 5_000_000_000,
  percent: 10000,
  status: CacheStatus.PENDING,
  expiresAt: Date.now() + 30_000,
  ...fields,
});

/**
 * Gives an empty list for a missing post or one without `active_votes`, so assertions can compare
 * names without guarding first.
 */
const votersOf = (post: PostRecord | undefined) =>
  (post?.active_votes ?? []).map((vote) => vote.voter);

describe('useGetPostQuery', () => {
  it('reads nothing without a post, then the post the setters point it at', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useGetPostQuery(), queryClient);
    // With neither author nor permlink the query must stay disabled. The 'idle' fetch status tells
    // that apart from a query that has no data yet because it is loading.
    expect(result.current.data).toBeUndefined();
    expect(result.current.fetchStatus).toBe('idle');

    // Both setters run in one `act`, so the hook has author and permlink together when the
    // assertions go on.
    act(() => {
      result.current.setAuthor(AUTHOR);
      result.current.setPermlink(PERMLINK);
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ author: AUTHOR, permlink: PERMLINK });
    expect(Number(result.current.data?.post_id)).toBeGreaterThan(0);
    // The entry must sit under the same key that `postQueryKey` builds, since other code finds the
    // post in the cache by that key.
    expect(queryClient.getQueryData(postQueryKey(AUTHOR, PERMLINK))).toBeDefined();
  });

  it('keeps a post 30 minutes after its last observer instead of six days', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useGetPostQuery(AUTHOR, PERMLINK), queryClient);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const query = queryClient.getQueryCache().find({ queryKey: postQueryKey(AUTHOR, PERMLINK) });
    // 30 × 60 × 1000 = 1,800,000 ms. TanStack Query keeps the longest `gcTime` a query has been
    // given, so this also shows that the longer default did not reach it.
    expect(query?.gcTime).toBe(1800000);
  });

  // Each case carries an `arrange` function instead of plain values, so that its reads and spies
  // happen inside the running test, after `beforeEach` and with the sandbox up.
  it.each([
    ['the chain has no such post', async () => ({ author: AUTHOR, permlink: 'no-such-post' })],
    [
      'the chain gives it with post_id 0',
      async () => {
        // Read before the spy below is in place; afterwards `getPost` would give the mocked
        // answer.
        const real = await getPost(AUTHOR, PERMLINK);
        // The spy goes on the module object, so the hook's own call to `getPost` meets it too.
        // Only `post_id` differs from the real post, which ties the failure to the zero and not to
        // some other field.
        jest
          .spyOn(require('@/chain/reads/posts'), 'getPost')
          .mockResolvedValue({ ...(real as PostRecord), post_id: 0 });
        return { author: AUTHOR, permlink: PERMLINK };
      },
    ],
  ])('fails with "Post unavailable" when %s', async (_case, arrange) => {
    const { author, permlink } = await arrange();
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useGetPostQuery(author, permlink), queryClient);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe(POST_UNAVAILABLE_MESSAGE);
    // The failure is logged as well as handed to the screen: the same message appears in the
    // query's error and in the warning.
    expect(console.warn).toHaveBeenCalledWith('Failed to get post', POST_UNAVAILABLE_MESSAGE);
  });

  it('shows an initial post with its body rendered before the chain answers', async () => {
    const { queryClient } = createTestQueryClient();
    // It has no `post_id`, and that is how the last assertion recognises the chain's answer.
    const initial = {
      author: AUTHOR,
      permlink: PERMLINK,
      body: 'A **bold** claim',
      updated: '2020-01-01T00:00:00',
    } as PostRecord;
    const { result } = renderQueryHook(
      () => useGetPostQuery(AUTHOR, PERMLINK, initial),
      queryClient,
    );
    // Checked straight after the render, without `waitFor`: the rendered body has to be there on
    // the first pass, not after a fetch.
    expect(result.current.data?.body).toContain('<strong>bold</strong>');
    // The caller's record keeps its markdown.
    expect(initial.body).toBe('A **bold** claim');
    // The initial post does not stop the read. A `post_id` above zero can only have come with the
    // chain's version, which replaces the initial one.
    await waitFor(() => expect(Number(result.current.data?.post_id)).toBeGreaterThan(0));
  });

  it('before the body renderer is in, waits for its code, not for the chain, to show the initial post', async () => {
    // Kept so that `finally` can install the same tools again after this test has swapped them.
    const tools = getQueryContentTools();
    // Holds the promise's resolver, so the test decides when the renderer arrives. The promise
    // executor runs at once, so the real resolver is in place before anything calls it.
    let handOverRenderer: () => void = () => undefined;
    const rendererIn = new Promise<void>((resolve) => {
      handOverRenderer = resolve;
    });
    installQueryContentTools({
      ...tools,
      // Undefined here means that no renderer is loaded yet, which forces the hook onto the
      // loading path below.
      loadedBodyRenderer: () => undefined,
      // Waits for the test's signal and then loads the real renderer, so the body is still
      // rendered by the real code.
      loadBodyRenderer: async () => {
        await rendererIn;
        return tools.loadBodyRenderer();
      },
    });
    // Fetched while `getPost` is still the real one, to be given out later as the held-back
    // answer.
    const real = await getPost(AUTHOR, PERMLINK);
    // Stays a no-op until the hook calls `getPost`; the mock then swaps in the resolver for that
    // call.
    let answerChain: () => void = () => undefined;
    jest.spyOn(require('@/chain/reads/posts'), 'getPost').mockImplementation(
      () =>
        new Promise((resolve) => {
          answerChain = () => resolve(real);
        }),
    );
    try {
      const { queryClient } = createTestQueryClient();
      const initial = {
        author: AUTHOR,
        permlink: PERMLINK,
        body: 'A **bold** claim',
      } as PostRecord;
      const { result } = renderQueryHook(
        () => useGetPostQuery(AUTHOR, PERMLINK, initial),
        queryClient,
      );
      // Both sources are held back at this point, so there is nothing to show: the raw markdown
      // must not appear in place of a rendered body.
      expect(result.current.data).toBeUndefined();
      await act(async () => handOverRenderer());
      await waitFor(() => expect(result.current.data?.body).toContain('<strong>bold</strong>'));
      // No `post_id` and a fetch still running together show that this is the initial post and
      // that the chain has not answered.
      expect(result.current.data?.post_id).toBeUndefined();
      expect(result.current.isFetching).toBe(true);

      await act(async () => answerChain());
      await waitFor(() => expect(Number(result.current.data?.post_id)).toBeGreaterThan(0));
    } finally {
      // The tools are installed for the whole module and are not a Jest spy, so `restoreAllMocks`
      // would not bring them back. Doing it in `finally` keeps a failed assertion from leaving the
      // held-back renderer to later tests.
      installQueryContentTools(tools);
    }
  });

  it('keeps the post it has when every node fails, and carries the error', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useGetPostQuery(AUTHOR, PERMLINK), queryClient);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The post as first read, to compare with what is left after the failed refetch.
    const before = result.current.data;

    await failAllNodes();
    // `refetch` resolves even when the read fails, unless asked to throw, so the failure shows up
    // in the hook's state and not as a rejection here.
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A failed refetch sets the error but leaves the earlier data in place, so a screen must not
    // take `isError` to mean that there is no post.
    expect(result.current.data?.post_id).toBe(before?.post_id);
    expect(result.current.data?.title).toBe(before?.title);
  });

  it('lays the vote just cast over the post', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useGetPostQuery(AUTHOR, PERMLINK), queryClient);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Makes sure the name is not among the chain's voters; otherwise finding it later would prove
    // nothing about the overlay.
    expect(votersOf(result.current.data)).not.toContain('nobody.yet');

    // `act` lets the hook rerender on the store change before the next line reads its result, so
    // no waiting is needed.
    act(() => {
      store.dispatch(updateVoteCache(PATH, voteEntry('nobody.yet')));
    });
    expect(votersOf(result.current.data)).toContain('nobody.yet');
    // The cached post keeps what the chain said.
    expect(votersOf(queryClient.getQueryData(postQueryKey(AUTHOR, PERMLINK)))).not.toContain(
      'nobody.yet',
    );
  });
});

describe('usePostsCachePrimer', () => {
  it('primes the post entry, rendered, so the post screen opens with it at once', async () => {
    const { queryClient } = createTestQueryClient();
    const primer = renderQueryHook(() => usePostsCachePrimer(), queryClient);
    // `cachePost` is awaited because the body is rendered before the entry is written; reading
    // earlier could find no entry.
    await act(() =>
      primer.result.current.cachePost({
        author: 'grace',
        permlink: 'primed-post',
        body: '# Title',
      } as PostRecord),
    );
    // A second hook on the same client. Its first render must already have the post, so the two
    // assertions below do not wait.
    const { result } = renderQueryHook(() => useGetPostQuery('grace', 'primed-post'), queryClient);
    expect(result.current.data?.body).toContain('<h1');
    expect(result.current.isSuccess).toBe(true);
  });

  it.each([
    ['no post', undefined],
    ['a post without a body', { author: 'grace', permlink: 'p', body: '' }],
    ['a post without a permlink', { author: 'grace', permlink: '', body: 'x' }],
  ])('writes nothing for %s', async (_case, post) => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => usePostsCachePrimer(), queryClient);
    await act(() => result.current.cachePost(post as PostRecord | undefined));
    // The whole cache is checked, not one key, so an entry under a malformed key, such as one with
    // an empty permlink, would be caught too.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('useDiscussionQuery', () => {
  it('gives the thread in sections of three levels, deeper replies nowhere', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useDiscussionQuery(AUTHOR, PERMLINK), queryClient);
    await waitFor(() => expect(result.current.sectionedData.length).toBeGreaterThan(0));

    // Lays each section and its `repliesThread` out in one flat list, so that levels can be
    // checked across the whole thread.
    const items = result.current.sectionedData.flatMap((section) => [
      section,
      ...(section.repliesThread ?? []),
    ]);
    expect(result.current.sectionedData.every((section) => section.level === 1)).toBe(true);
    // The set must hold exactly 1, 2 and 3: a level 4 item would fail it, and so would a thread
    // with no third level.
    expect(new Set(items.map((item) => item.level))).toEqual(new Set([1, 2, 3]));
    // Replies at levels 2 and 3 carry the key of their level 1 comment, not their own, so an item
    // can be traced to the section it is shown in.
    for (const section of result.current.sectionedData) {
      for (const item of section.repliesThread ?? [])
        expect(item.commentKey).toBe(section.commentKey);
    }
    // The seed's six-level chain: its third level shows no replies.
    const levelThree = items.filter((item) => item.level === 3);
    expect(levelThree.every((item) => (item.replies ?? []).length === 0)).toBe(true);
    const cached = queryClient.getQueryData<Record<string, PostRecord>>(
      discussionQueryKey(AUTHOR, PERMLINK),
    );
    // The cut at three levels applies to the sections. The map in `data` still has as many entries
    // as the cached thread.
    expect(Object.keys(result.current.data).length).toBe(Object.keys(cached ?? {}).length);
  });

  it('shows a reply the user just wrote under its parent, leaving the cached thread as read', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useDiscussionQuery(AUTHOR, PERMLINK), queryClient);
    await waitFor(() => expect(result.current.sectionedData.length).toBeGreaterThan(0));
    const sectionsBefore = result.current.sectionedData.length;

    // The parent fields name the post itself, so the reply becomes a level 1 comment and adds one
    // section, instead of lengthening the thread of an existing one.
    act(() => {
      store.dispatch(
        updateCommentCache(
          'dave/re-lisbon-fresh',
          {
            author: 'dave',
            permlink: 're-lisbon-fresh',
            parent_author: AUTHOR,
            parent_permlink: PERMLINK,
            markdownBody: 'Lovely *trams*',
          },
          { parentTags: ['travel'] },
        ),
      );
    });

    expect(result.current.data['dave/re-lisbon-fresh']).toBeDefined();
    expect(result.current.sectionedData).toHaveLength(sectionsBefore + 1);
    const cached = queryClient.getQueryData<Record<string, PostRecord>>(
      discussionQueryKey(AUTHOR, PERMLINK),
    );
    // Both ways of leaking are checked: the reply as an entry of its own in the cached map, and
    // its key added to the parent's `replies`.
    expect(cached?.['dave/re-lisbon-fresh']).toBeUndefined();
    expect(cached?.[PATH]?.replies).not.toContain('dave/re-lisbon-fresh');
  });

  it('keeps the thread it has when every node fails', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useDiscussionQuery(AUTHOR, PERMLINK), queryClient);
    await waitFor(() => expect(result.current.sectionedData.length).toBeGreaterThan(0));
    // The number of sections before the failure; the refetch must leave it as it is.
    const sections = result.current.sectionedData.length;

    await failAllNodes();
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.sectionedData).toHaveLength(sections);
  });

  it('keeps a thread 5 minutes after its last observer', async () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useDiscussionQuery(AUTHOR, PERMLINK), queryClient);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const query = queryClient
      .getQueryCache()
      .find({ queryKey: discussionQueryKey(AUTHOR, PERMLINK) });
    // 5 × 60 × 1000 = 300,000 ms, a sixth of the time a single post is kept.
    expect(query?.gcTime).toBe(300000);
  });
});

describe('buildCommentSections', () => {
  // Builds a record from 'author/permlink' keys. A parent of '/' splits into two empty strings,
  // which stands for a top post without a parent.
  const record = (key: string, parent: string, replies: string[] = []) => {
    const [author, permlink] = key.split('/');
    const [parentAuthor, parentPermlink] = parent.split('/');
    return {
      author,
      permlink,
      parent_author: parentAuthor,
      parent_permlink: parentPermlink,
      replies,
    } as PostRecord;
  };

  it('takes three levels of a five-level chain and empties the third level’s replies', () => {
    const map = {
      'a/post': record('a/post', '/', ['b/l1']),
      'b/l1': record('b/l1', 'a/post', ['c/l2']),
      'c/l2': record('c/l2', 'b/l1', ['d/l3']),
      'd/l3': record('d/l3', 'c/l2', ['e/l4']),
      'e/l4': record('e/l4', 'd/l3', ['f/l5']),
      'f/l5': record('f/l5', 'e/l4'),
    };
    // Traced: b/l1 is the section at level 1, c/l2 and d/l3 follow in its thread at levels 2 and
    // 3, and e/l4 and f/l5 appear nowhere.
    const [section, ...rest] = buildCommentSections(map, 'a', 'post');
    expect(rest).toHaveLength(0);
    expect(section).toMatchObject({ commentKey: 'b/l1', level: 1 });
    expect(section.repliesThread?.map((item) => [item.permlink, item.level])).toEqual([
      ['l2', 2],
      ['l3', 3],
    ]);
    // Read from the map that was passed in: its `replies` held 'e/l4' and are now empty. The
    // function changes the records it is given, so a caller must not pass records that have to
    // stay as read.
    expect(map['d/l3'].replies).toEqual([]);
  });

  it('gives every item of a section the section’s key, and skips missing replies', () => {
    // The map has no 'a/post' record, so the level 1 comments must be found by their parent
    // fields, not through the post's `replies`. 'gone/reply' is listed but has no record.
    const map = {
      'x/one': record('x/one', 'a/post', ['y/one-a', 'gone/reply']),
      'y/one-a': record('y/one-a', 'x/one', ['z/one-a-a']),
      'z/one-a-a': record('z/one-a-a', 'y/one-a'),
      'x/two': record('x/two', 'a/post', ['y/two-a']),
      'y/two-a': record('y/two-a', 'x/two'),
    };
    const sections = buildCommentSections(map, 'a', 'post');
    // The first section has two items, y/one-a and z/one-a-a, both under 'x/one'; the missing
    // reply leaves no gap. The second section has one.
    expect(
      sections.map((s) => [s.commentKey, (s.repliesThread ?? []).map((r) => r.commentKey)]),
    ).toEqual([
      ['x/one', ['x/one', 'x/one']],
      ['x/two', ['x/two']],
    ]);
  });
});

describe('useInjectVotesCache', () => {
  // Starts with no votes and a payout of 0, so whatever the overlay adds can be read off directly.
  const post = (permlink: string): PostRecord =>
    ({ author: 'erin', permlink, active_votes: [], total_payout: 0 }) as PostRecord;

  it('changes only the voted post of a list, and hands out a new list', () => {
    const { queryClient } = createTestQueryClient();
    const list = [post('one'), post('two'), post('three'), post('four')];
    const { result } = renderQueryHook(() => useInjectVotesCache(list), queryClient);
    const before = result.current;

    act(() => {
      store.dispatch(updateVoteCache('erin/three', voteEntry('carol')));
    });
    // A new list reference lets memoised consumers notice the change.
    expect(result.current).not.toBe(before);
    expect(votersOf(result.current[2])).toEqual(['carol']);
    // The pending vote's amount is added to the payout: 0 + 1.25 = 1.25.
    expect(result.current[2].total_payout).toBeCloseTo(1.25);
    // The other posts keep their identity, so list rows that compare by reference need not render
    // again.
    [0, 1, 3].forEach((index) => expect(result.current[index]).toBe(before[index]));
    // The post passed in stays as it was; the vote is laid over a copy.
    expect(list[2].active_votes).toEqual([]);
  });

  it('leaves a one-post result unchanged by a vote on another post', () => {
    const { queryClient } = createTestQueryClient();
    const shown = post('voters-screen');
    const { result } = renderQueryHook(() => useInjectVotesCache(shown), queryClient);
    const before = result.current;
    act(() => {
      store.dispatch(updateVoteCache('erin/elsewhere', voteEntry('carol')));
    });
    // Compared by reference: a vote elsewhere must not even produce an equal copy, as that would
    // rerender the screen for nothing.
    expect(result.current).toBe(before);
  });

  it('changes nothing for a vote that failed', () => {
    const { queryClient } = createTestQueryClient();
    const shown = post('failed-vote');
    const { result } = renderQueryHook(() => useInjectVotesCache(shown), queryClient);
    act(() => {
      store.dispatch(
        updateVoteCache('erin/failed-vote', voteEntry('carol', { status: CacheStatus.FAILED })),
      );
    });
    // An entry with the FAILED status stays in the vote cache but is skipped when votes are laid
    // over.
    expect(votersOf(result.current)).toEqual([]);
  });

  it('gives no value for no value', () => {
    const { queryClient } = createTestQueryClient();
    const { result } = renderQueryHook(() => useInjectVotesCache(undefined), queryClient);
    expect(result.current).toBeUndefined();
  });
});
