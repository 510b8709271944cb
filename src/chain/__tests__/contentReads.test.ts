/*
 * Runs the reads of posts, discussions, reblogs, tags and communities against a local RPC node and
 * checks what they send and what they return. The node is shared: its handler table decides the
 * answers and its request list records the calls, and both are set afresh before each test. A test
 * overrides a handler, calls a read and then compares the result with the recorded parameters.
 * Failure takes three forms here, and callers depend on which one a read uses: an Error as the
 * resolved value, an empty fallback, or a rejection.
 */
import { reporter } from '@/platform/reporter';

import { installContentParser } from '../contentParser';
import {
  getCommunities,
  getCommunity,
  getCommunityTitle,
  getSubscriptions,
} from '../reads/communities';
import {
  getAccountPosts,
  getComments,
  getDiscussionCollection,
  getPost,
  getPostReblogs,
  getPurePost,
  getRankedPosts,
  getTrendingTags,
  isPostAvailable,
} from '../reads/posts';
import { testContentParser } from '../__testUtils__/contentParser';
import { startTestNode, type TestNode } from '../__testUtils__/rpcNode';
import { SERVER_LIST } from '@/core/constants/servers';

// The built-in node list, pointed at the test's own nodes once they listen.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
/**
 * The mocked module hands out this very array, so a URL pushed into it is seen by code that looks
 * at the list later. The cast only lifts the declared type for the push.
 */
const mockNodes = SERVER_LIST as string[];

/**
 * A handler that returns this shape makes the call fail; the message comes out as the message of
 * the resulting Error, as the 'bad sort' case shows.
 */
const refused = (message: string) => ({ error: { code: -32000, message } });

/**
 * The three posts cover the ways a post counts as NSFW: a has no mark, b has it only as
 * parent_permlink with empty tags, and c only among its tags.
 */
const PAGE = [
  { author: 'a', permlink: 'one', parent_permlink: 'hive', json_metadata: { tags: ['hive'] } },
  { author: 'b', permlink: 'two', parent_permlink: 'nsfw', json_metadata: { tags: [] } },
  { author: 'c', permlink: 'three', parent_permlink: 'art', json_metadata: { tags: ['nsfw'] } },
];

/**
 * The answer is a flat map keyed by author/permlink, with the post and its answers side by side.
 * Bob answers the post and carol answers bob, so bob is the one direct answer, which is what
 * getComments is measured against.
 */
const DISCUSSION = {
  'alice/post': {
    author: 'alice',
    permlink: 'post',
    parent_author: '',
    parent_permlink: 'hive',
    replies: ['bob/re'],
  },
  'bob/re': {
    author: 'bob',
    permlink: 're',
    parent_author: 'alice',
    parent_permlink: 'post',
    replies: [],
  },
  'carol/re-re': {
    author: 'carol',
    permlink: 're-re',
    parent_author: 'bob',
    parent_permlink: 're',
    replies: [],
  },
};

let node: TestNode;

beforeAll(async () => {
  // The parser has to be installed before the first read, because the reads pass their posts
  // through it; the parsedAs and observer fields checked below come from it.
  installContentParser(testContentParser);
  node = await startTestNode();
  // The URL is known only once the node listens, so the list is filled here and not in the mock
  // factory.
  mockNodes.push(node.url);
});

// If the node failed to start, node is still undefined; the optional call keeps the teardown from
// adding a second error.
afterAll(() => node?.stop());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Emptied in place, so requests[0] and the length checks below count from the start of the
  // current test.
  node.requests.length = 0;
  // The whole table is replaced, which drops handlers that an earlier test added or overrode.
  node.methods = {
    'bridge.get_ranked_posts': () => PAGE,
    'bridge.get_account_posts': () => PAGE,
    'bridge.get_discussion': () => DISCUSSION,
  };
});

afterEach(() => jest.restoreAllMocks());

const authors = (page: unknown) => (page as { author: string }[]).map((post) => post.author);

describe('feed pages', () => {
  // The setting '0' keeps the NSFW posts, so the parsed page can be compared with PAGE entry by
  // entry, in order.
  it('pass the query on whole as named parameters and parse the posts for the observer', async () => {
    const query = {
      sort: 'trending',
      tag: 'hive',
      observer: 'alice',
      limit: 20,
      start_author: '',
      start_permlink: '',
    };
    const page = await getRankedPosts(query, 'alice', '0');
    // The start fields go out even though they are empty: the query is passed on, not filtered.
    expect(node.requests[0]).toMatchObject({ method: 'bridge.get_ranked_posts', params: query });
    // Raw fields must survive the parsing, next to the two the parser adds.
    expect(page).toEqual(
      PAGE.map((post) => expect.objectContaining({ ...post, parsedAs: 'post', observer: 'alice' })),
    );
  });

  // The sort decides which parser is used: with these two sorts an account page holds comments,
  // while the ranked page above is parsed as posts.
  it.each(['comments', 'replies'])('parse a page sorted by %s as comments', async (sort) => {
    const page = await getAccountPosts({ sort, account: 'alice' }, 'alice', '0');
    expect(
      (page as unknown as { parsedAs: string }[]).every((entry) => entry.parsedAs === 'comment'),
    ).toBe(true);
  });

  // Columns are the label, the setting, the authors kept and the authors marked nsfw. With '1' the
  // page stays whole and b and c are marked, b through its parent_permlink and c through its tag.
  // A missing or unknown setting acts as the strictest one and leaves only a.
  it.each([
    ['"0" keeps them', '0', ['a', 'b', 'c'], []],
    ['"1" keeps and marks them', '1', ['a', 'b', 'c'], ['b', 'c']],
    ['no setting drops them', undefined, ['a'], []],
    ['any other setting drops them', '2', ['a'], []],
  ])('with NSFW posts, the setting %s', async (_label, setting, kept, marked) => {
    const page = (await getRankedPosts({ sort: 'created' }, '', setting)) as {
      author: string;
      nsfw?: boolean;
    }[];
    expect(authors(page)).toEqual(kept);
    expect(page.filter((post) => post.nsfw).map((post) => post.author)).toEqual(marked);
  });

  // A failed page does not reject: the Error is the resolved value, so a caller has to tell it
  // from a list before using it.
  it('complete with an empty answer as it came, and with the error when the call fails', async () => {
    node.methods['bridge.get_ranked_posts'] = () => [];
    await expect(getRankedPosts({ sort: 'hot' })).resolves.toEqual([]);
    node.methods['bridge.get_ranked_posts'] = () => refused('bad sort');
    const failed = await getRankedPosts({ sort: 'hot' });
    expect(failed).toBeInstanceOf(Error);
    expect((failed as Error).message).toBe('bad sort');
  });
});

describe('single posts', () => {
  // The mixed-case names must reach the node in lower case. The fourth argument comes back as
  // is_promoted, and isList is false although it was never passed.
  it('getPost asks for the names in lower case and parses the post with the flag', async () => {
    node.methods['bridge.get_post'] = () => ({
      author: 'some-writer',
      permlink: 'my-post',
      post_id: 5,
    });
    const post = await getPost('Some-Writer', 'My-Post', 'alice', true);
    expect(node.requests[0].params).toEqual({ author: 'some-writer', permlink: 'my-post' });
    expect(post).toMatchObject({
      post_id: 5,
      parsedAs: 'post',
      observer: 'alice',
      is_promoted: true,
      isList: false,
    });
  });

  // Two outcomes to keep apart: null means the node has no such post, an Error means the question
  // was not answered.
  it('getPost gives no value for an empty answer and the error for a failure', async () => {
    node.methods['bridge.get_post'] = () => null;
    await expect(getPost('a', 'b')).resolves.toBeNull();
    node.methods['bridge.get_post'] = () => refused('gone');
    await expect(getPost('a', 'b')).resolves.toBeInstanceOf(Error);
  });

  // An answer alone is not enough: post_id must be non-zero, so a record with post_id 0 counts as
  // deleted. A failed call also reads as false, not as an Error.
  it.each([
    ['a live post', () => ({ post_id: 9 }), true],
    ['a deleted post', () => ({ post_id: 0 }), false],
    ['no post', () => null, false],
    ['a failed call', () => refused('down'), false],
  ])('isPostAvailable of %s', async (_label, answer, available) => {
    node.methods['bridge.get_post'] = answer;
    await expect(isPostAvailable('A', 'B')).resolves.toBe(available);
  });

  it('getPurePost gives the record unparsed, or its error after a report', async () => {
    node.methods['bridge.get_post'] = () => ({ post_id: 3, body: '**x**' });
    await expect(getPurePost('a', 'b')).resolves.toEqual({ post_id: 3, body: '**x**' });
    node.methods['bridge.get_post'] = () => refused('down');
    // The report list is shared with other tests, so the check is that it grows by one, not that
    // it has a fixed length.
    const before = reporter.recent().length;
    await expect(getPurePost('a', 'b')).resolves.toBeInstanceOf(Error);
    expect(reporter.recent().length).toBe(before + 1);
  });
});

describe('discussions', () => {
  // Unlike getPost, this read does not lower the case of the names. The keys of the answer are
  // kept, so entries can still be looked up by author/permlink.
  it('getDiscussionCollection asks with the names unchanged and parses every entry', async () => {
    const map = await getDiscussionCollection('Some-Writer', 'My-Post');
    expect(node.requests[0].params).toEqual({ author: 'Some-Writer', permlink: 'My-Post' });
    expect(Object.keys(map)).toEqual(Object.keys(DISCUSSION));
  });

  // Neither alice's post nor carol's nested answer may show up at the top level; from the three
  // entries only bob's remains.
  it('getComments gives the threads of the post, never the post itself', async () => {
    const threads = (await getComments('alice', 'post')) as { author: string }[];
    expect(authors(threads)).toEqual(['bob']);
  });

  // Both reads use the same node method, so one refused handler covers them, and both hand the
  // Error back as a value.
  it('give the error when the call fails', async () => {
    node.methods['bridge.get_discussion'] = () => refused('down');
    await expect(getDiscussionCollection('a', 'b')).resolves.toBeInstanceOf(Error);
    await expect(getComments('a', 'b')).resolves.toBeInstanceOf(Error);
  });
});

describe('reblogs and tags', () => {
  // An empty permlink is enough to skip the call; the request count proves that the node was never
  // asked.
  it('getPostReblogs gives [] without a call when a name is missing', async () => {
    await expect(getPostReblogs('alice', '')).resolves.toEqual([]);
    expect(node.requests).toHaveLength(0);
  });

  // A failure looks the same as a post without reblogs: both give an empty list.
  it.each([
    ['names', () => ['bob', 'carol'], ['bob', 'carol']],
    ['an empty answer', () => [], []],
    ['a failed call', () => refused('down'), []],
  ])('getPostReblogs with %s', async (_label, answer, names) => {
    node.methods['condenser_api.get_reblogged_by'] = answer;
    await expect(getPostReblogs('alice', 'post')).resolves.toEqual(names);
  });

  // The table has no handler for this read, which makes it the failing case.
  it('getTrendingTags gives [] when it fails', async () => {
    await expect(getTrendingTags('')).resolves.toEqual([]);
  });
});

describe('communities', () => {
  // A name must look like a community before it is looked up: 'travel' lacks the prefix, and
  // 'hive-1' has it but is still answered without a call, unlike 'hive-12345' below.
  it('getCommunityTitle answers names that cannot be communities without a call', async () => {
    await expect(getCommunityTitle('hive-1')).resolves.toBe('hive-1');
    await expect(getCommunityTitle('travel')).resolves.toBe('travel');
    expect(node.requests).toHaveLength(0);
  });

  // The title is remembered beyond the test that fetched it, so tests that need a fresh lookup
  // have to use another name, as the next one does with hive-99999.
  it('getCommunityTitle asks the node once, then answers from memory', async () => {
    node.methods['bridge.get_community'] = () => ({ name: 'hive-12345', title: 'Photography' });
    await expect(getCommunityTitle('hive-12345')).resolves.toBe('Photography');
    await expect(getCommunityTitle('hive-12345')).resolves.toBe('Photography');
    expect(node.requests).toHaveLength(1);
    expect(node.requests[0].params).toEqual({ name: 'hive-12345', observer: '' });
  });

  // The fallback must not be remembered, or a community that could not be found once would keep
  // its raw name; hence two requests for two calls.
  it('getCommunityTitle gives the name for an unknown community and asks again next time', async () => {
    node.methods['bridge.get_community'] = () => null;
    await expect(getCommunityTitle('hive-99999')).resolves.toBe('hive-99999');
    await expect(getCommunityTitle('hive-99999')).resolves.toBe('hive-99999');
    expect(node.requests).toHaveLength(2);
  });

  // Here a failure rejects, in contrast to getPost, and the report is made before the caller sees
  // the error.
  it('getCommunity gives an empty record for an empty answer, and fails after a report', async () => {
    node.methods['bridge.get_community'] = () => null;
    await expect(getCommunity('hive-1')).resolves.toEqual({});
    node.methods['bridge.get_community'] = () => refused('down');
    await expect(getCommunity('hive-1')).rejects.toThrow('down');
    expect(reporter.recent().at(-1)?.message).toBe('failed to get community');
  });

  // The two reads differ on failure: getCommunities turns it into an empty list, getSubscriptions
  // rejects. A null answer gives an empty list in both.
  it('getCommunities and getSubscriptions give lists in every case in which they complete', async () => {
    node.methods['bridge.list_communities'] = () => null;
    await expect(getCommunities('', 15, 'photo', 'rank')).resolves.toEqual([]);
    // The observer was not passed, yet it is sent as an empty text.
    expect(node.requests[0].params).toEqual({
      last: '',
      limit: 15,
      query: 'photo',
      sort: 'rank',
      observer: '',
    });
    node.methods['bridge.list_communities'] = () => refused('down');
    await expect(getCommunities()).resolves.toEqual([]);
    node.methods['bridge.list_all_subscriptions'] = () => null;
    await expect(getSubscriptions('alice')).resolves.toEqual([]);
    node.methods['bridge.list_all_subscriptions'] = () => refused('down');
    await expect(getSubscriptions('alice')).rejects.toThrow('down');
  });
});
