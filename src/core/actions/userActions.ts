import type { Dispatch } from 'redux';

import type { FollowRequest, LeaderboardEntry } from '../reducers/userReducer';
import { ActionTypes, type Action } from './types';
import { toastNotification } from './uiActions';

const finishFollow =
  (type: Action['type']) =>
  (data: FollowRequest, text: string) =>
  (dispatch: Dispatch<Action>): void => {
    dispatch({ type, payload: data });
    dispatch(toastNotification(text));
  };

/** The end of a follow that the chain accepted: the state, then the success text as a toast. */
export const followUserSuccess = finishFollow(ActionTypes.FOLLOW_USER_SUCCESS);
/** The end of a follow that failed: the state, then the failure text as a toast. */
export const followUserFail = finishFollow(ActionTypes.FOLLOW_USER_FAIL);
export const unfollowUserSuccess = finishFollow(ActionTypes.UNFOLLOW_USER_SUCCESS);
export const unfollowUserFail = finishFollow(ActionTypes.UNFOLLOW_USER_FAIL);

export const fetchLeaderboardSuccess = (
  entries: LeaderboardEntry[],
): Action<LeaderboardEntry[]> => ({
  type: ActionTypes.FETCH_LEADERBOARD_SUCCESS,
  payload: entries,
});

export const fetchLeaderboardFail = (error: unknown): Action => ({
  type: ActionTypes.FETCH_LEADERBOARD_FAIL,
  payload: error,
});
