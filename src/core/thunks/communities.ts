import {
  fetchCommunitiesFail,
  fetchCommunitiesSuccess,
  fetchSubscribedCommunitiesFail,
  fetchSubscribedCommunitiesSuccess,
  leaveCommunityFail,
  leaveCommunitySuccess,
  subscribeCommunityFail,
  subscribeCommunitySuccess,
  type CommunityScreen,
  type SubscriptionRequest,
  type SubscriptionRow,
} from '@/core/actions/communitiesActions';
import { ActionTypes } from '@/core/actions/types';
import type { AppThunk } from '@/core/store/store';
import type { CurrentAccount } from '@/core/types/account';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { getCommunities, getSubscriptions } from '@/chain/reads/communities';
import { subscribeCommunity as broadcastSubscription } from '@/chain/ops/social';

// Built at the first sort, not when the module is read: a collator's first construction loads
// the collation tables, which is too long a pause to take at start.
let collator: Intl.Collator | undefined;
const byTitle = (a: string, b: string): number => (collator ??= new Intl.Collator()).compare(a, b);

/** Reads the communities the user has joined, marked as joined and sorted by title. */
export const fetchSubscribedCommunities =
  (username: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_SUBSCRIBED_COMMUNITIES });
    try {
      const rows = (await getSubscriptions(username)) ?? [];
      const marked = rows
        .map((row) => [...row, true] as unknown as SubscriptionRow)
        .sort((a, b) => byTitle(String(a[1]), String(b[1])));
      dispatch(fetchSubscribedCommunitiesSuccess(marked));
    } catch (error) {
      dispatch(fetchSubscribedCommunitiesFail(error));
    }
  };

/** Reads a listing of communities into the store, with the arguments of the chain's listing. */
export const fetchCommunities =
  (
    last?: string,
    limit?: number,
    query?: string,
    sort?: string,
    observer?: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_COMMUNITIES });
    try {
      dispatch(fetchCommunitiesSuccess(await getCommunities(last, limit, query, sort, observer)));
    } catch (error) {
      dispatch(fetchCommunitiesFail(error));
    }
  };

type SubscriptionThunk = (
  currentAccount: CurrentAccount,
  encryptedPin: string | undefined,
  data: SubscriptionRequest,
  successText: string,
  failText: string,
  screen: CommunityScreen,
) => AppThunk<Promise<void>>;

/**
 * A join or a leave, tracked under the screen that started it. The one broadcast sends
 * "unsubscribe" for a community the data says is joined, "subscribe" otherwise.
 */
const subscriptionThunk =
  (
    start: typeof ActionTypes.SUBSCRIBE_COMMUNITY | typeof ActionTypes.LEAVE_COMMUNITY,
    succeed: typeof subscribeCommunitySuccess,
    fail: typeof subscribeCommunityFail,
  ): SubscriptionThunk =>
  (currentAccount, encryptedPin, data, successText, failText, screen) =>
  async (dispatch) => {
    dispatch({ type: start, payload: { ...data, screen } });
    try {
      await broadcastSubscription(writeAccountOf(currentAccount), encryptedPin, data);
    } catch (error) {
      // The request state keeps the failure; the user is told by the failure text.
      console.warn('Community subscription failed', error instanceof Error ? error.message : error);
      fail(data, failText, screen)(dispatch);
      return;
    }
    succeed(data, successText, screen)(dispatch);
  };

export const subscribeCommunity = subscriptionThunk(
  ActionTypes.SUBSCRIBE_COMMUNITY,
  subscribeCommunitySuccess,
  subscribeCommunityFail,
);

export const leaveCommunity = subscriptionThunk(
  ActionTypes.LEAVE_COMMUNITY,
  leaveCommunitySuccess,
  leaveCommunityFail,
);
