/*
 * Checks how the posts and custom tabs reducers store what their action creators send, and that
 * the filter tables agree with the default tabs. The reducers are called directly, mostly with one
 * action on the default state; the reset case chains several so that there is something to undo.
 * The default tabs appear as literals both for the tabs reducer and for the filter lookups, so
 * changing a default means updating both places.
 */
import {
  setCommunityTabs,
  setMainTabs,
  setOwnProfileTabs,
  setProfileTabs,
} from '../../actions/customTabsActions';
import {
  fetchPosts,
  fetchPostsSuccess,
  filterSelected,
  reset,
  setFeedPosts,
  setFeedScreenFilters,
  setInitPosts,
  setOtherPosts,
} from '../../actions/postsActions';
import { ActionTypes, type Action } from '../../actions/types';
import {
  COMMUNITY_SCREEN_FILTER_MAP,
  DEFAULT_FEED_FILTERS,
  FEED_SCREEN_FILTER_MAP,
  getDefaultFilters,
  getFilterMap,
  PROFILE_SCREEN_FILTER_MAP,
} from '../../constants/feedFilters';
import {
  customTabsReducer,
  DEFAULT_CUSTOM_TABS_STATE,
  type CustomTabsState,
} from '../customTabsReducer';
import { DEFAULT_POSTS_STATE, postsReducer, type PostsState } from '../postsReducer';

const p1 = { author: 'ann', permlink: '1' };
const p2 = { author: 'bob', permlink: '2' };

describe('postsReducer', () => {
  // Setting feed or other posts writes twice: to the fields of that list and to the shared
  // `posts`, as an object with the list and its scroll position. `setFeedPosts([p1], 120)`
  // therefore shows 120 in two places, and an omitted position becomes 0. `fetchPostsSuccess`
  // instead puts the bare array in `posts`, so readers of that field meet two shapes.
  // `initPostsForm` is 2 for a list of two posts and for a list of one, so it is not a count.
  it.each<[string, Action, Partial<PostsState>]>([
    [
      'setFeedPosts',
      setFeedPosts([p1], 120),
      { feedPosts: [p1], feedScrollPosition: 120, posts: { posts: [p1], scrollPosition: 120 } },
    ],
    [
      'setFeedPosts with only an empty list',
      setFeedPosts([]),
      { feedPosts: [], feedScrollPosition: 0, posts: { posts: [], scrollPosition: 0 } },
    ],
    [
      'setOtherPosts',
      setOtherPosts([p2]),
      { otherPosts: [p2], otherScrollPosition: 0, posts: { posts: [p2], scrollPosition: 0 } },
    ],
    ['setInitPosts', setInitPosts([p1, p2]), { initPosts: [p1, p2], initPostsForm: 2 }],
    [
      'setInitPosts with a scope',
      setInitPosts([p1], 'bob/hot'),
      { initPosts: [p1], initPostsScope: 'bob/hot', initPostsForm: 2 },
    ],
    [
      'fetchPosts',
      fetchPosts('anything'),
      { loading: true, feedPosts: undefined, posts: undefined },
    ],
    [
      'fetchPostsSuccess',
      fetchPostsSuccess([p2]),
      { loading: false, feedPosts: [p2], posts: [p2] },
    ],
    ['filterSelected', filterSelected('hot'), { selectedFilterValue: 'hot' }],
    [
      'setFeedScreenFilters',
      setFeedScreenFilters(['hot', 'trending', 'created']),
      { feedScreenFilters: ['hot', 'trending', 'created'] },
    ],
  ])('%s', (_name, action, changed) => {
    // `toEqual` treats a key holding undefined as equal to a missing key, so the `fetchPosts` row
    // accepts either for the cleared lists.
    expect(postsReducer(DEFAULT_POSTS_STATE, action)).toEqual({
      ...DEFAULT_POSTS_STATE,
      ...changed,
    });
  });

  it('reset brings every field back and drops the scroll positions', () => {
    // Each step moves a different part away from its default, with distinct scroll positions 50
    // and 70, so a reset that forgets one of them is noticed.
    let state = postsReducer(DEFAULT_POSTS_STATE, setFeedPosts([p1], 50));
    state = postsReducer(state, setOtherPosts([p2], 70));
    state = postsReducer(state, setFeedScreenFilters(['hot']));
    const next = postsReducer(state, reset());
    expect(next).toEqual(DEFAULT_POSTS_STATE);
    // The equality above would pass if the key remained with the value undefined. These two checks
    // demand that the key itself is gone.
    expect(next).not.toHaveProperty('feedScrollPosition');
    expect(next).not.toHaveProperty('otherScrollPosition');
    expect(next.feedScreenFilters).toEqual(DEFAULT_FEED_FILTERS);
  });

  // Returning the very same object lets code that compares references skip work after unrelated
  // actions.
  it('returns the same state for another action', () => {
    expect(
      postsReducer(DEFAULT_POSTS_STATE, { type: ActionTypes.SET_MAIN_TABS, payload: [] }),
    ).toBe(DEFAULT_POSTS_STATE);
  });
});

describe('customTabsReducer', () => {
  it('starts on the default tabs of each kind of page', () => {
    // Passing undefined makes the reducer fall back on its own default state, the way a store
    // initialises a slice.
    expect(customTabsReducer(undefined, { type: ActionTypes.RESET })).toEqual({
      mainTabs: ['friends', 'communities', 'hot'],
      communityTabs: ['trending', 'hot', 'created'],
      profileTabs: ['blog', 'posts', 'comments'],
      ownProfileTabs: ['blog', 'posts', 'replies'],
    });
  });

  // Each list differs from the default of its field, so a reducer that ignored the action would
  // fail. The untouched three fields are checked through the spread.
  it.each<[Action, keyof CustomTabsState]>([
    [setMainTabs(['hot', 'trending', 'created']), 'mainTabs'],
    [setCommunityTabs(['muted', 'payout', 'hot']), 'communityTabs'],
    [setProfileTabs(['wallet', 'blog', 'posts']), 'profileTabs'],
    [setOwnProfileTabs(['replies', 'wallet', 'blog']), 'ownProfileTabs'],
  ])('$type replaces %s only', (action, field) => {
    expect(customTabsReducer(DEFAULT_CUSTOM_TABS_STATE, action)).toEqual({
      ...DEFAULT_CUSTOM_TABS_STATE,
      [field]: action.payload,
    });
  });
});

describe('filter tables', () => {
  // The two profile page types share one map and differ in their third default tab: 'comments' for
  // 'profile', 'replies' for 'ownProfile'.
  it.each([
    ['main', FEED_SCREEN_FILTER_MAP, ['friends', 'communities', 'hot']],
    ['community', COMMUNITY_SCREEN_FILTER_MAP, ['trending', 'hot', 'created']],
    ['profile', PROFILE_SCREEN_FILTER_MAP, ['blog', 'posts', 'comments']],
    ['ownProfile', PROFILE_SCREEN_FILTER_MAP, ['blog', 'posts', 'replies']],
  ])('page type %s has its map and default tabs', (pageType, map, defaults) => {
    expect(getFilterMap(pageType)).toBe(map);
    expect(getDefaultFilters(pageType)).toEqual(defaults);
    // A default tab without an entry in its map would have nothing to look up, so each default
    // must also be a key there.
    for (const filter of defaults) expect(map).toHaveProperty(filter);
  });

  // The lookup is exact and case-sensitive: 'main' has a map while 'Main' gives undefined. `%j`
  // prints the quotes, which keeps the empty page type visible in the test name.
  it.each(['tag', '', 'Main'])('page type %j has no map and no defaults', (pageType) => {
    expect(getFilterMap(pageType)).toBeUndefined();
    expect(getDefaultFilters(pageType)).toBeUndefined();
  });

  // `Object.keys` follows the order in which the map literal was written, so reordering entries
  // there fails here even when the set of filters is unchanged.
  it('offers the filters of each map in order', () => {
    expect(Object.keys(FEED_SCREEN_FILTER_MAP)).toEqual([
      'friends',
      'communities',
      'trending',
      'hot',
      'created',
    ]);
    expect(Object.keys(COMMUNITY_SCREEN_FILTER_MAP)).toEqual([
      'trending',
      'hot',
      'created',
      'muted',
      'payout',
    ]);
    expect(Object.keys(PROFILE_SCREEN_FILTER_MAP)).toEqual([
      'blog',
      'posts',
      'comments',
      'replies',
      'wallet',
    ]);
  });
});
