/*
 * Exercises the post-tab paging helpers and the loader that combines them, with the chain reads
 * replaced by mocks so no request leaves the test. Posts are written as "author/permlink" strings,
 * turned into minimal post objects on the way in and back into strings for comparison. The first
 * three groups call the helpers directly with fixed input, while the last drives `loadPosts` from
 * a mocked page through to the finished list. Those mocks are shared between cases, so they are
 * reset and given their answers again before each one.
 */
import { getAccountPosts, getPost } from '@/chain/reads/posts';

import {
  calculateTimeLeftForPostCheck,
  filterLatestPosts,
  getUpdatedPosts,
  INITIAL_TAB_META,
  loadPosts,
  type TabMeta,
  type TabPost,
} from '../postTabLoading';

// Jest hoists this call above the imports, so the loader binds to these mocks. Until a case sets
// an answer, each mock returns undefined.
jest.mock('@/chain/reads/posts', () => ({
  getAccountPosts: jest.fn(),
  getPost: jest.fn(),
  getRankedPosts: jest.fn(),
}));

const post = (path: string) => {
  const [author, permlink] = path.split('/');
  // The cast is needed because only the two fields that identify a post are filled in.
  return { author, permlink } as unknown as TabPost;
};
const posts = (...paths: string[]) => paths.map(post);
const paths = (list: TabPost[]) => list.map((entry) => `${entry.author}/${entry.permlink}`);

describe('a page joining a tab', () => {
  it.each([
    ['the first page is the list', [], ['a/1', 'b/2'], false, ['a/1', 'b/2']],
    [
      'the next page starts at the last post, which shows once',
      ['a/1', 'b/2'],
      ['b/2', 'c/3'],
      false,
      ['a/1', 'b/2', 'c/3'],
    ],
    [
      'posts of one permlink by two authors are two posts',
      ['a/same', 'b/2'],
      ['b/2', 'c/same'],
      false,
      ['a/same', 'b/2', 'c/same'],
    ],
    [
      'a post the list already holds further up is not added again',
      ['a/1', 'b/2', 'c/3'],
      ['c/3', 'a/1', 'd/4'],
      false,
      ['a/1', 'b/2', 'c/3', 'd/4'],
    ],
    ['a refresh replaces the list', ['a/1', 'b/2'], ['z/9'], true, ['z/9']],
  ])('%s', (_name, before, page, refreshing, expected) => {
    const setTabMeta = jest.fn();
    const result = getUpdatedPosts(
      posts(...before),
      posts(...page),
      refreshing,
      INITIAL_TAB_META,
      setTabMeta,
    );
    expect(paths(result)).toEqual(expected);
    // The start point must be the last post of the resulting list: a list ending in "d/4" gives
    // author "d" and permlink "4".
    const [author, permlink] = expected[expected.length - 1].split('/');
    expect(setTabMeta).toHaveBeenCalledWith(
      expect.objectContaining({ startAuthor: author, startPermlink: permlink }),
    );
  });

  it.each([
    ['a next page keeps the list and its start point', false, ['a/1']],
    ['a refresh empties the list', true, []],
  ])('an empty page: %s, and marks the tab', (_name, refreshing, expected) => {
    // A start point that is already set lets the exact match below prove that an empty page leaves
    // it alone, even on a refresh.
    const meta: TabMeta = { ...INITIAL_TAB_META, startAuthor: 'a', startPermlink: '1' };
    const setTabMeta = jest.fn();
    expect(paths(getUpdatedPosts(posts('a/1'), [], refreshing, meta, setTabMeta))).toEqual(
      expected,
    );
    expect(setTabMeta).toHaveBeenCalledWith({ ...meta, isNoPost: true });
  });
});

describe('posts a new-post check finds', () => {
  // Shown posts are removed before the cut to five, so they take up none of the five places.
  it.each([
    ['only those not shown', ['a/1', 'b/2', 'c/3'], ['b/2'], ['a/1', 'c/3']],
    ['the same permlink by another author is new', ['x/1'], ['a/1'], ['x/1']],
    [
      'at most five',
      ['a/1', 'a/2', 'a/3', 'a/4', 'a/5', 'a/6'],
      [],
      ['a/1', 'a/2', 'a/3', 'a/4', 'a/5'],
    ],
    ['none when all are shown', ['a/1'], ['a/1'], []],
  ])('%s', (_name, fetched, shown, expected) => {
    expect(paths(filterLatestPosts(posts(...fetched), posts(...shown)))).toEqual(expected);
  });
});

describe('when the next new-post check comes', () => {
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  // Cutting to 19 characters drops the milliseconds and the "Z". An age of 570,001 ms therefore
  // becomes 11:50:29, which is 571 s before noon; the 29 s left is under the minimum, so the full
  // ten minutes apply.
  const createdAgo = (ms: number) => ({
    created: new Date(now - ms).toISOString().slice(0, 19),
  });
  it.each([
    ['a post just written: ten minutes on', createdAgo(0), 600_000],
    ['a post four minutes old: six minutes on', createdAgo(240_000), 360_000],
    ['31 s before the ten minutes: 31 s on', createdAgo(569_000), 31_000],
    ['30 s before the ten minutes: 30 s on', createdAgo(570_000), 30_000],
    [
      'under 30 s before the ten minutes: never that soon, ten minutes on',
      createdAgo(570_001),
      600_000,
    ],
    ['a post older than ten minutes: ten minutes on', createdAgo(3_600_000), 600_000],
    ['a post without a time: ten minutes on', {}, 600_000],
  ])('%s', (_name, entry, expected) => {
    expect(calculateTimeLeftForPostCheck(entry, now)).toBe(expected);
  });
});

describe("a profile's pinned post", () => {
  const readPage = jest.mocked(getAccountPosts);
  const readPost = jest.mocked(getPost);
  beforeEach(() => {
    readPage.mockReset();
    readPost.mockReset();
    // `mockReset` also removes implementations, so this answer has to be set after it. It echoes
    // the requested author and permlink, which shows the pinned post was asked for under the right
    // path.
    readPost.mockImplementation(async (author, permlink) => post(`${author}/${permlink}`));
  });

  // Without `start` both start fields are empty, so `loadPosts` treats the call as a first page
  // and ignores `before`. The "blog" key routes the read to `getAccountPosts`, the mock filled
  // here.
  const load = (page: string[], before: string[] = [], start?: string) => {
    readPage.mockResolvedValue(posts(...page));
    const [startAuthor = '', startPermlink = ''] = start?.split('/') ?? [];
    return loadPosts({
      filterKey: 'blog',
      prevPosts: posts(...before),
      tabMeta: { ...INITIAL_TAB_META, startAuthor, startPermlink },
      setTabMeta: jest.fn(),
      isConnected: true,
      isLoggedIn: true,
      feedUsername: 'tom',
      pinnedPermlink: 'pin',
      pageType: 'profile',
    });
  };

  // The loader strips the pinned post from each page, then puts it first if the list doesn't
  // already begin with it. A page of only "tom/pin" is thus empty after stripping, yet the pin is
  // still fetched because the page had held a post.
  it.each([
    ['is the whole first page: it is still shown', ['tom/pin'], [], undefined, ['tom/pin']],
    [
      'is on the first page: it moves to the top, once',
      ['tom/2', 'tom/pin', 'tom/1'],
      [],
      undefined,
      ['tom/pin', 'tom/2', 'tom/1'],
    ],
    [
      'is older than the first page: it is fetched and put first',
      ['tom/2', 'tom/1'],
      [],
      undefined,
      ['tom/pin', 'tom/2', 'tom/1'],
    ],
    ['of an empty blog: nothing is shown', [], [], undefined, []],
    [
      'is on a next page: it is not shown twice',
      ['tom/2', 'tom/pin'],
      ['tom/pin', 'tom/2'],
      'tom/2',
      ['tom/pin', 'tom/2'],
    ],
  ])('%s', async (_name, page, before, start, expected) => {
    const result = await load(page, before, start);
    expect(paths(result?.updatedPosts ?? [])).toEqual(expected);
  });
});
