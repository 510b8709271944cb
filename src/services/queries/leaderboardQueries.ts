import { useQuery } from '@tanstack/react-query';

import {
  getLeaderboard,
  type LeaderboardDuration,
  type LeaderboardEntry,
} from '@/services/backend/search';

import { QUERIES, type QueryKey } from './queryKeys';

/** The points leaderboard of a period. The same for every account. */
export const leaderboardQueryKey = (period: LeaderboardDuration): QueryKey => [
  QUERIES.LEADERBOARD.GET,
  period,
];

/** The leaderboard of "day", "week" or "month"; a failure reaches the screen as the error. */
export const useGetLeaderboardQuery = (period: LeaderboardDuration = 'day') =>
  useQuery({
    queryKey: leaderboardQueryKey(period),
    queryFn: async (): Promise<LeaderboardEntry[]> => (await getLeaderboard(period)) ?? [],
  });

// The name is spelt so where the screens reach it.
export const leaderboardQuries = { useGetLeaderboardQuery };
