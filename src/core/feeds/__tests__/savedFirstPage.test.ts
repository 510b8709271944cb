/*
 * Follows a feed's first page from whole posts to the cards a screen draws. Posts go through the
 * real action and reducer, which keep trimmed cards with a form number and a scope, and
 * `savedFirstPageFor` hands them back only when form and scope both match. Outdated or damaged
 * pages are made by spreading changes over a state the reducer built, so a row differs from a good
 * page in just the part it tests. The trimming and reading functions are also called directly, to
 * show which fields survive and which records are refused.
 */
import { setInitPosts } from '../../actions/postsActions';
import { setMainTabs } from '../../actions/customTabsActions';
import { DEFAULT_POSTS_STATE, postsReducer, type PostsState } from '../../reducers/postsReducer';
import {
  initPostsScopeOf,
  readSavedCard,
  SAVED_PAGE_FORM,
  savedFirstPageFor,
  toSavedCard,
  toSavedCards,
} from '../savedFirstPage';

/** A post as a feed read hands it over: the chain's fields and the parser's. */
const post = (permlink: string, extra: Record<string, unknown> = {}) => ({
  author: 'alice',
  permlink,
  title: `Title of ${permlink}`,
  summary: 'What it says, in short',
  image: 'https://images.example/600x500/pic.jpg',
  thumbnail: 'https://images.example/10x7/pic.jpg',
  avatar: 'https://images.example/u/alice/avatar/small',
  created: '2026-12-30T10:00:00',
  category: 'hive-123',
  community_title: 'Photo Walks',
  body: 'A long body that no card draws. '.repeat(50),
  json_metadata: { tags: ['photography'], app: 'elsewhere/1', links: ['https://a.example'] },
  active_votes: [{ voter: 'bob', rshares: 1200, percent: 10000, reputation: 55, time: 'x' }],
  stats: { total_votes: 1, is_pinned: false },
  children: 2,
  reblogs: 0,
  author_reputation: 61.2,
  total_payout: 1.5,
  max_payout: 1000000,
  is_declined_payout: false,
  pending_payout_value: '1.500 HBD',
  payout_at: '2027-01-06T10:00:00',
  post_fetched_at: 1_798_000_000_000,
  ...extra,
});

/**
 * An undefined username leaves the part before the slash empty, so `savedFor(undefined, 'hot')` is
 * saved under `/hot`, a scope that no account name can produce.
 */
const savedFor = (username: string | undefined, filterKey: string, posts = [post('one')]) =>
  postsReducer(DEFAULT_POSTS_STATE, setInitPosts(posts, initPostsScopeOf(username, filterKey)));

describe('the saved first page', () => {
  it('keeps of a post only what its card draws, and reads back what it kept', () => {
    // The fixture's other fields are all ones a card may hold, so `drawn` has to come through
    // unchanged; only the body goes entirely, while metadata and votes are trimmed.
    const { body: _body, json_metadata: _metadata, active_votes: _votes, ...drawn } = post('one');
    const card = toSavedCard(post('one'));
    expect(card).toEqual({
      ...drawn,
      json_metadata: { tags: ['photography'] },
      active_votes: [{ voter: 'bob', rshares: 1200, percent: 10000 }],
    });
    // The JSON round trip does to the card what storing it as text does: a card must still pass
    // every field check afterwards, or it would be saved but never drawn.
    expect(readSavedCard(JSON.parse(JSON.stringify(card)))).toEqual(card);
  });

  it('leaves out an empty field', () => {
    // Null and undefined must both be skipped before the check: no field's check accepts either,
    // so keeping one would cost the post its whole card.
    const card = toSavedCard(post('one', { community_title: null, reblogged_by: undefined }));
    expect(card?.permlink).toBe('one');
    expect(card).not.toHaveProperty('community_title');
    expect(card).not.toHaveProperty('reblogged_by');
  });

  it('saves no post without an author or permlink, or with a field a card cannot draw', () => {
    // Each bad entry trips a different check: the empty permlink, the missing required author, a
    // vote without a voter, a count that is text, an address that is not http(s), and a value that
    // is no record. The good post shows that one refusal doesn't take the page with it.
    const posts = [
      post('kept'),
      post(''),
      { ...post('no-author'), author: undefined },
      post('bad-votes', { active_votes: [{ rshares: 5 }] }),
      post('bad-count', { children: 'many' }),
      post('bad-picture', { image: 'javascript:alert(1)' }),
      'not a post',
    ];
    expect(toSavedCards(posts).map((card) => card.permlink)).toEqual(['kept']);
  });

  it('is saved with its form and scope, and a change of the feed tabs drops it', () => {
    const state = savedFor('alice', 'friends');
    expect(state.initPostsForm).toBe(SAVED_PAGE_FORM);
    expect(state.initPostsScope).toBe('alice/friends');
    expect(state.initPosts).toHaveLength(1);
    // Asked through the reader, so the test holds whether the reducer clears the cards, the form
    // or the scope.
    const after = postsReducer(state, setMainTabs(['hot', 'trending', 'created']));
    expect(savedFirstPageFor(after, 'alice/friends')).toEqual([]);
  });
});

describe('which saved page a tab draws', () => {
  const alicesFriends = savedFor('alice', 'friends', [post('one'), post('two')]);
  const loggedOutHot = savedFor(undefined, 'hot');

  // By the time the 'another form' row runs, the logged-out row has cached the cards of the very
  // same array, so it gets an empty list only because form and scope are checked before the cache.
  // The text in place of a list must likewise be turned away before the cache, as a WeakMap takes
  // no string as a key.
  it.each<[string, PostsState, string, string[]]>([
    ["the user's own tab", alicesFriends, 'alice/friends', ['one', 'two']],
    ['the logged-out hot tab, logged out', loggedOutHot, '/hot', ['one']],
    ['another account', alicesFriends, 'bob/friends', []],
    ['another tab of the same account', alicesFriends, 'alice/hot', []],
    ['the logged-out page, for an account', loggedOutHot, 'alice/hot', []],
    ['an account page, logged out', savedFor('alice', 'hot'), '/hot', []],
    [
      'an older form: whole posts with no form',
      { ...DEFAULT_POSTS_STATE, initPosts: [post('old')], initPostsScope: '/hot' },
      '/hot',
      [],
    ],
    ['another form', { ...loggedOutHot, initPostsForm: SAVED_PAGE_FORM + 1 }, '/hot', []],
    [
      'a page that is no list',
      { ...loggedOutHot, initPosts: 'cards' as unknown as object[] },
      '/hot',
      [],
    ],
  ])('%s', (_name, state, scope, permlinks) => {
    expect(savedFirstPageFor(state, scope).map((card) => card.permlink)).toEqual(permlinks);
  });

  it('a page read for no one in particular keeps no scope at all', () => {
    const state = postsReducer(DEFAULT_POSTS_STATE, setInitPosts([post('one')]));
    expect(state.initPostsScope).toBeUndefined();
    expect(savedFirstPageFor(state, '')).toEqual([]);
    expect(savedFirstPageFor(state, '/hot')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no author', { permlink: 'x', title: 't' }],
    ['an author that is no account name', { author: 'Not A Name', permlink: 'x' }],
    ['a title that is no text', { author: 'bob', permlink: 'x', title: 7 }],
    ['a picture of another scheme', { author: 'bob', permlink: 'x', image: 'javascript:go()' }],
    ['votes that are no records', { author: 'bob', permlink: 'x', active_votes: ['bob'] }],
    ['a field no card holds', { author: 'bob', permlink: 'x', body: 'the whole body' }],
    ['no record at all', 'bob/x'],
  ])('drops a corrupt record (%s) and draws the others', (_name, record) => {
    // Spreading makes a new array, which matters because read pages are cached by array: pushing
    // onto the shared one could return the list cached before the bad record came in.
    const state: PostsState = {
      ...loggedOutHot,
      initPosts: [...loggedOutHot.initPosts, record as object],
    };
    expect(savedFirstPageFor(state, '/hot').map((card) => card.permlink)).toEqual(['one']);
  });

  it('gives the same list for the same saved page, and a new one for a new page', () => {
    const first = savedFirstPageFor(loggedOutHot, '/hot');
    // `toBe` asks for the same array, not an equal one: a new array at each call would look like a
    // changed list to a screen that compares by reference.
    expect(savedFirstPageFor(loggedOutHot, '/hot')).toBe(first);
    const next = savedFor(undefined, 'hot', [post('three')]);
    expect(savedFirstPageFor(next, '/hot').map((card) => card.permlink)).toEqual(['three']);
  });
});
