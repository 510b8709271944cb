import { ActionTypes } from '@/core/actions/types';
import {
  fetchLeaderboardFail,
  fetchLeaderboardSuccess,
  followUserFail,
  followUserSuccess,
  unfollowUserFail,
  unfollowUserSuccess,
} from '@/core/actions/userActions';
import type { FollowRequest } from '@/core/reducers/userReducer';
import type { AppThunk } from '@/core/store/store';
import type { CurrentAccount } from '@/core/types/account';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import {
  followUser as broadcastFollow,
  unfollowUser as broadcastUnfollow,
} from '@/chain/ops/social';
import { getLeaderboard, type LeaderboardDuration } from '@/services/backend/search';

type FollowThunk = (
  currentAccount: CurrentAccount,
  encryptedPin: string | undefined,
  data: FollowRequest,
  successText: string,
  failText: string,
) => AppThunk<Promise<void>>;

const followThunk =
  (
    start: typeof ActionTypes.FOLLOW_USER | typeof ActionTypes.UNFOLLOW_USER,
    broadcast: typeof broadcastFollow,
    succeed: typeof followUserSuccess,
    fail: typeof followUserFail,
  ): FollowThunk =>
  (currentAccount, encryptedPin, data, successText, failText) =>
  async (dispatch) => {
    dispatch({ type: start, payload: data });
    try {
      await broadcast(writeAccountOf(currentAccount), encryptedPin, data);
    } catch (error) {
      // A missing key, a refusal or a node that gave no answer: the row goes back as it was.
      console.warn('Follow failed', error instanceof Error ? error.message : error);
      fail(data, failText)(dispatch);
      return;
    }
    succeed(data, successText)(dispatch);
  };

/** Follows `following` as `follower`, tracked by the followed account for the feed. */
export const followUser = followThunk(
  ActionTypes.FOLLOW_USER,
  broadcastFollow,
  followUserSuccess,
  followUserFail,
);

export const unfollowUser = followThunk(
  ActionTypes.UNFOLLOW_USER,
  broadcastUnfollow,
  unfollowUserSuccess,
  unfollowUserFail,
);

/** Reads the points leaderboard of a period ("day" when none is given) into the store. */
export const fetchLeaderboard =
  (period: LeaderboardDuration = 'day'): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_LEADERBOARD });
    try {
      dispatch(fetchLeaderboardSuccess(await getLeaderboard(period)));
    } catch (error) {
      dispatch(fetchLeaderboardFail(error));
    }
  };
