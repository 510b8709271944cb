/*
 * Feeds single actions to the communities and user reducers and compares the slice that comes back
 * with a full expected one. Rows in the tables start from the exported default state and list just
 * the fields an action should change, so adding a field to the defaults does not break them. The
 * functions that finish a join or leave return a function taking `dispatch`, so they run against a
 * mock and the recorded calls are checked, with no store involved. The request cases go straight
 * to the reducer with hand-built actions.
 */
import {
  fetchCommunitiesFail,
  fetchCommunitiesSuccess,
  fetchSubscribedCommunitiesFail,
  fetchSubscribedCommunitiesSuccess,
  leaveCommunityFail,
  leaveCommunitySuccess,
  subscribeCommunityFail,
  subscribeCommunitySuccess,
  type SubscriptionRow,
} from '../../actions/communitiesActions';
import { ActionTypes, type Action } from '../../actions/types';
import {
  communitiesReducer,
  DEFAULT_COMMUNITIES_STATE,
  type CommunitiesState,
} from '../communitiesReducer';
import { DEFAULT_USER_STATE, userReducer } from '../userReducer';

/**
 * Shared by the request actions and the finishing creators. `isSubscribed` stays false for joins
 * and leaves alike, so an expected true below has to come from the action type and not from this
 * payload.
 */
const data = { communityId: 'hive-123', isSubscribed: false, communityTitle: 'Photos' };
const row: SubscriptionRow = ['hive-123', 'Photos', 'guest', '', true];
/**
 * Builds a join or leave action by hand, which lets one table cover the pending, success and fail
 * types without going through the thunks. `screen` decides which table of the slice receives the
 * entry.
 */
const request = (type: Action['type'], screen = 'feedScreen'): Action => ({
  type,
  payload: { ...data, screen },
});

describe('communitiesReducer', () => {
  it.each<[string, Action, Partial<CommunitiesState>]>([
    [
      'FETCH_COMMUNITIES',
      { type: ActionTypes.FETCH_COMMUNITIES },
      { communities: { data: [], loading: true, error: false } },
    ],
    [
      'fetchCommunitiesSuccess',
      fetchCommunitiesSuccess([{ name: 'hive-1' }]),
      { communities: { data: [{ name: 'hive-1' }], loading: false, error: false } },
    ],
    [
      'fetchCommunitiesSuccess without a payload',
      fetchCommunitiesSuccess(),
      { communities: { data: [], loading: false, error: false } },
    ],
    [
      'fetchCommunitiesFail',
      fetchCommunitiesFail('offline'),
      { communities: { data: [], loading: false, error: 'offline' } },
    ],
    [
      'FETCH_SUBSCRIBED_COMMUNITIES',
      { type: ActionTypes.FETCH_SUBSCRIBED_COMMUNITIES },
      { subscribedCommunities: { data: [], loading: true, error: false, status: 'PENDING' } },
    ],
    [
      'fetchSubscribedCommunitiesSuccess',
      fetchSubscribedCommunitiesSuccess([row]),
      { subscribedCommunities: { data: [row], loading: false, error: false, status: 'SUCCESS' } },
    ],
    [
      'fetchSubscribedCommunitiesFail',
      fetchSubscribedCommunitiesFail('offline'),
      { subscribedCommunities: { data: [], loading: false, error: 'offline', status: 'FAIL' } },
    ],
  ])('%s', (_name, action, changed) => {
    // The spread is shallow, so a row's `communities` or `subscribedCommunities` replaces the
    // whole default object and must spell out each of its fields. Comparing the full slice also
    // catches an action that touches a neighbouring field.
    expect(communitiesReducer(DEFAULT_COMMUNITIES_STATE, action)).toEqual({
      ...DEFAULT_COMMUNITIES_STATE,
      ...changed,
    });
  });

  // The pending step already shows the hoped-for result, and a failure takes it back. Joining goes
  // false while loading, then true on success or false on failure; leaving goes true while
  // loading, then false on success or true on failure.
  it.each([
    [ActionTypes.SUBSCRIBE_COMMUNITY, false, true, false, 'PENDING'],
    [ActionTypes.SUBSCRIBE_COMMUNITY_SUCCESS, true, false, false, 'SUCCESS'],
    [ActionTypes.SUBSCRIBE_COMMUNITY_FAIL, false, false, true, 'FAIL'],
    [ActionTypes.LEAVE_COMMUNITY, true, true, false, 'PENDING'],
    [ActionTypes.LEAVE_COMMUNITY_SUCCESS, false, false, false, 'SUCCESS'],
    [ActionTypes.LEAVE_COMMUNITY_FAIL, true, false, true, 'FAIL'],
  ])(
    '%s sets isSubscribed %s, loading %s, error %s, status %s',
    (type, isSubscribed, loading, error, status) => {
      // The entry is keyed by `communityId`, and the payload's title and screen are not copied
      // into it, since `toEqual` would report the extra keys.
      const next = communitiesReducer(DEFAULT_COMMUNITIES_STATE, request(type));
      expect(next.subscribingCommunitiesInFeedScreen).toEqual({
        'hive-123': { isSubscribed, loading, error, status },
      });
    },
  );

  it.each([
    ['feedScreen', 'subscribingCommunitiesInFeedScreen'],
    ['communitiesScreenDiscoverTab', 'subscribingCommunitiesInCommunitiesScreenDiscoverTab'],
    ['communitiesScreenJoinedTab', 'subscribingCommunitiesInCommunitiesScreenJoinedTab'],
    ['searchResultsScreen', 'subscribingCommunitiesInSearchResultsScreen'],
  ] as const)('a request from %s goes to %s only', (screen, table) => {
    // Seeds the table with another community to prove that a request merges into it. The cast is
    // needed because a computed key of a union type widens to a plain string key.
    const state = {
      ...DEFAULT_COMMUNITIES_STATE,
      [table]: {
        'hive-9': { isSubscribed: true, loading: false, error: false, status: 'SUCCESS' },
      },
    } as CommunitiesState;
    const next = communitiesReducer(state, request(ActionTypes.SUBSCRIBE_COMMUNITY, screen));
    // String keys like these keep insertion order, so the new entry follows the seeded one.
    expect(Object.keys(next[table])).toEqual(['hive-9', 'hive-123']);
    // Identity, not equality: the entry of a community that was not involved must stay the same
    // object, so code comparing references sees no change there.
    expect(next[table]['hive-9']).toBe(state[table]['hive-9']);
  });

  // 'toString' is a name every plain object inherits, so a bare lookup by screen would find a
  // function instead of nothing. It has to be treated like 'profileScreen', a screen without a
  // table.
  it.each(['profileScreen', 'toString'])(
    'leaves the slice as it is for the screen %s',
    (screen) => {
      expect(
        communitiesReducer(
          DEFAULT_COMMUNITIES_STATE,
          request(ActionTypes.SUBSCRIBE_COMMUNITY, screen),
        ),
      ).toBe(DEFAULT_COMMUNITIES_STATE);
    },
  );
});

describe('the ends of a join or leave', () => {
  // The expected types are written as literals, which pins the string values behind the constants
  // as well as the choice of action.
  it.each([
    ['subscribeCommunitySuccess', subscribeCommunitySuccess, 'SUBSCRIBE_COMMUNITY_SUCCESS'],
    ['subscribeCommunityFail', subscribeCommunityFail, 'SUBSCRIBE_COMMUNITY_FAIL'],
    ['leaveCommunitySuccess', leaveCommunitySuccess, 'LEAVE_COMMUNITY_SUCCESS'],
    ['leaveCommunityFail', leaveCommunityFail, 'LEAVE_COMMUNITY_FAIL'],
  ])('%s dispatches the state and then the toast', (_name, finish, type) => {
    // `mock.calls` holds one argument list per call, in call order, so this comparison fixes both
    // the order and the count of two. The screen has no table in the reducer, yet the state action
    // is still sent with it.
    const dispatch = jest.fn();
    finish(data, 'Done', 'profileScreen')(dispatch);
    expect(dispatch.mock.calls).toEqual([
      [{ type, payload: { ...data, screen: 'profileScreen' } }],
      [{ type: 'TOAST_NOTIFICATION', payload: 'Done' }],
    ]);
  });
});

describe('userReducer', () => {
  const follow = (type: Action['type']): Action => ({
    type,
    payload: { follower: 'alice', following: 'bob' },
  });

  // A failed follow ends at `isFollowing` false and a failed unfollow at true, which is the value
  // from before the request.
  it.each([
    [ActionTypes.FOLLOW_USER, false, true, false],
    [ActionTypes.FOLLOW_USER_SUCCESS, true, false, false],
    [ActionTypes.FOLLOW_USER_FAIL, false, false, true],
    [ActionTypes.UNFOLLOW_USER, true, true, false],
    [ActionTypes.UNFOLLOW_USER_SUCCESS, false, false, false],
    [ActionTypes.UNFOLLOW_USER_FAIL, true, false, true],
  ])(
    '%s sets isFollowing %s, loading %s, error %s for the followed account',
    (type, isFollowing, loading, error) => {
      // With carol already present, a reducer that replaced the map instead of merging would lose
      // her entry and fail.
      const state = {
        ...DEFAULT_USER_STATE,
        followingUsersInFeedScreen: { carol: { isFollowing: true, loading: false, error: false } },
      };
      // The new key is bob, taken from `following`; the follower alice gets no entry.
      expect(userReducer(state, follow(type)).followingUsersInFeedScreen).toEqual({
        carol: { isFollowing: true, loading: false, error: false },
        bob: { isFollowing, loading, error },
      });
    },
  );

  // On failure the payload itself becomes `error`, so that field holds either false or the
  // message, here 'offline'.
  it.each<[Action, unknown]>([
    [{ type: ActionTypes.FETCH_LEADERBOARD }, { data: [], loading: true, error: false }],
    [
      { type: ActionTypes.FETCH_LEADERBOARD_SUCCESS, payload: [{ _id: 'alice' }] },
      { data: [{ _id: 'alice' }], loading: false, error: false },
    ],
    [
      { type: ActionTypes.FETCH_LEADERBOARD_FAIL, payload: 'offline' },
      { data: [], loading: false, error: 'offline' },
    ],
  ])('$type sets the leaderboard', (action, leaderboard) => {
    expect(userReducer(DEFAULT_USER_STATE, action)).toEqual({ ...DEFAULT_USER_STATE, leaderboard });
  });
});
