/*
 * Holds the chosen period and feeds its ranking to `LeaderboardView`. The selected index picks the
 * period, the period picks the query, and the view calls back to change the index or to refresh.
 * Failures are shown as a toast, while the list stays in place.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';

import { showProfileModal, toastNotification } from '@/core/actions/uiActions';
import { useAppDispatch } from '@/core/store/hooks';
import { failureText } from '@/core/locales';
import type { LeaderboardDuration } from '@/services/backend/search';
import { leaderboardQueryKey, useGetLeaderboardQuery } from '@/services/queries/leaderboardQueries';

import { LEADERBOARD_PERIODS } from './leaderboardPeriods';
import { LeaderboardView } from './LeaderboardView';

/** The ranking of users by points earned in a day, week or month; no login needed. */
export const LeaderboardContainer = () => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const period = LEADERBOARD_PERIODS[selectedIndex];
  const query = useGetLeaderboardQuery(period);
  const { isFetching, error } = query;

  // Waits until fetching ends, so an error is reported after the attempt has settled. A failed
  // refresh turns `isFetching` on and off again and so brings a new toast, even for the same
  // error.
  useEffect(() => {
    if (isFetching) return;
    if (error) {
      dispatch(
        toastNotification(
          intl.formatMessage(
            { id: 'alert.something_wrong_msg' },
            { message: failureText(error, intl) },
          ),
        ),
      );
    }
    // Once per change of the error or of the fetching state, not on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFetching, error]);

  // With both arguments it only switches the period, and the new query key brings the data; index
  // 0 counts, as the test is against undefined. Without them it marks the current period's data
  // stale, and `finally` ends the refresh mark after a failure too.
  const fetchLeaderBoard = (nextPeriod?: LeaderboardDuration, index?: number) => {
    if (nextPeriod !== undefined && index !== undefined) {
      setSelectedIndex(index);
      return;
    }
    setRefreshing(true);
    void queryClient
      .invalidateQueries({ queryKey: leaderboardQueryKey(period) })
      .finally(() => setRefreshing(false));
  };

  return (
    <LeaderboardView
      users={query.data ?? []}
      refreshing={refreshing || query.isLoading}
      fetchLeaderBoard={fetchLeaderBoard}
      handleOnUserPress={(username) => dispatch(showProfileModal(username))}
      selectedIndex={selectedIndex}
    />
  );
};
