import {
  fetchSubscribedCommunitiesFail,
  fetchSubscribedCommunitiesSuccess,
  type SubscriptionRow,
} from '@/core/actions/communitiesActions';
import { ActionTypes } from '@/core/actions/types';
import type { AppThunk } from '@/core/store/store';
import { getSubscriptions } from '@/chain/reads/communities';

const byTitle = new Intl.Collator().compare;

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
