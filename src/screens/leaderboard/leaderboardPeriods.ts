import type { LeaderboardDuration } from '@/services/backend/search';

/** The periods of the ranking, by the filter bar's index. */
export const LEADERBOARD_PERIODS: readonly LeaderboardDuration[] = ['day', 'week', 'month'];
/** The label of each period (after "leaderboard."), by the same index. */
export const LEADERBOARD_LABELS = ['daily', 'weekly', 'monthly'] as const;
