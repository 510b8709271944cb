import { ActionTypes, type Action, type ActionType } from '../actions/types';

/** A follow or unfollow of an account, started from the feed. */
export interface FollowRequest {
  follower: string;
  following: string;
}

export type LeaderboardEntry = Record<string, unknown>;

export interface FollowRequestState {
  isFollowing: boolean;
  loading: boolean;
  error: boolean;
}

export interface UserState {
  /** Follows and unfollows started from the feed, by the followed account. */
  followingUsersInFeedScreen: Record<string, FollowRequestState>;
  leaderboard: { data: LeaderboardEntry[]; loading: boolean; error: unknown };
}

export const DEFAULT_USER_STATE: UserState = {
  followingUsersInFeedScreen: {},
  leaderboard: { data: [], loading: false, error: false },
};

const FOLLOW_STATES: Partial<Record<ActionType, FollowRequestState>> = {
  [ActionTypes.FOLLOW_USER]: { isFollowing: false, loading: true, error: false },
  [ActionTypes.FOLLOW_USER_SUCCESS]: { isFollowing: true, loading: false, error: false },
  [ActionTypes.FOLLOW_USER_FAIL]: { isFollowing: false, loading: false, error: true },
  [ActionTypes.UNFOLLOW_USER]: { isFollowing: true, loading: true, error: false },
  [ActionTypes.UNFOLLOW_USER_SUCCESS]: { isFollowing: false, loading: false, error: false },
  [ActionTypes.UNFOLLOW_USER_FAIL]: { isFollowing: true, loading: false, error: true },
};

export const userReducer = (state: UserState = DEFAULT_USER_STATE, action: Action): UserState => {
  const followState = FOLLOW_STATES[action.type];
  if (followState) {
    const { following } = action.payload as FollowRequest;
    return {
      ...state,
      followingUsersInFeedScreen: {
        ...state.followingUsersInFeedScreen,
        [following]: { ...followState },
      },
    };
  }
  switch (action.type) {
    case ActionTypes.FETCH_LEADERBOARD:
      return { ...state, leaderboard: { data: [], loading: true, error: false } };
    case ActionTypes.FETCH_LEADERBOARD_SUCCESS:
      return {
        ...state,
        leaderboard: {
          data: (action.payload as LeaderboardEntry[] | undefined) ?? [],
          loading: false,
          error: false,
        },
      };
    case ActionTypes.FETCH_LEADERBOARD_FAIL:
      return { ...state, leaderboard: { data: [], loading: false, error: action.payload } };
    default:
      return state;
  }
};
