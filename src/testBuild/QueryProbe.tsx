import { Text, View } from 'react-native';

import { useGetDraftsQuery } from '@/services/queries/draftQueries';
import { useGetLeaderboardQuery } from '@/services/queries/leaderboardQueries';
import { useNotificationsQuery } from '@/services/queries/notificationQueries';
import { useGetPostQuery } from '@/services/queries/postQueries';

/*
 * Test builds only: mounts a few query hooks the screens will use and writes out what each one
 * holds, so the end-to-end tests can watch the saved cache come back and be read again before
 * those screens exist. It draws no screen of the app.
 */

export const PROBE_POST = { author: 'alice', permlink: 'lisbon-in-72-hours' } as const;

interface ProbeLine {
  status: string;
  fetchStatus: string;
  updatedAt: number;
  summary: string[];
}

const Line = ({ name, line }: { name: string; line: ProbeLine }) => (
  <Text testID={`query-probe-${name}`}>{JSON.stringify(line)}</Text>
);

type ProbedQuery = Pick<ProbeLine, 'status' | 'fetchStatus'> & { dataUpdatedAt: number };

const lineOf = (query: ProbedQuery, summary: string[]): ProbeLine => ({
  status: query.status,
  fetchStatus: query.fetchStatus,
  updatedAt: query.dataUpdatedAt,
  summary,
});

export const QueryProbe = () => {
  const post = useGetPostQuery(PROBE_POST.author, PROBE_POST.permlink);
  const drafts = useGetDraftsQuery();
  const leaderboard = useGetLeaderboardQuery('day');
  const notifications = useNotificationsQuery('activities');
  return (
    <View testID="query-probe">
      <Line
        name="post"
        line={lineOf(
          post,
          post.data ? [String(post.data.title ?? ''), String(post.data.post_id)] : [],
        )}
      />
      <Line
        name="drafts"
        line={lineOf(
          drafts,
          (drafts.data ?? []).map((d) => d.title),
        )}
      />
      <Line
        name="leaderboard"
        line={lineOf(
          leaderboard,
          (leaderboard.data ?? []).map((entry) => String(entry._id)),
        )}
      />
      <Text testID="query-probe-notifications">
        {JSON.stringify({
          isLoading: notifications.isLoading,
          summary: notifications.data.map((item) => String(item.id)),
        })}
      </Text>
    </View>
  );
};
