/*
 * Draws what its parent hands down and keeps no state of its own. Picking a period and pulling to
 * refresh both go through `fetchLeaderBoard`, and the outcome comes back as new props. A row's
 * rank is its position plus one, so `users` must arrive in ranked order; nothing is sorted here.
 */
import { useIntl } from 'react-intl';
import { FlatList, Text, View } from 'react-native';

import { PullToRefresh } from '@/platform/refreshControl';
import type { LeaderboardDuration, LeaderboardEntry } from '@/services/backend/search';
import {
  createStyles,
  EmptyScreen,
  FilterBar,
  ListPlaceHolder,
  useStyles,
  UserListItem,
} from '@/ui';

import { LEADERBOARD_LABELS, LEADERBOARD_PERIODS } from './leaderboardPeriods';

export interface LeaderboardViewProps {
  users: LeaderboardEntry[];
  /**
   * Drives the pull-down spinner and also decides what an empty list shows: placeholder rows while
   * true, the empty screen once false.
   */
  refreshing: boolean;
  /**
   * Called with a period and its index to switch, or with no arguments to reload the period
   * already shown.
   */
  fetchLeaderBoard: (period?: LeaderboardDuration, index?: number) => void;
  handleOnUserPress: (username: string) => void;
  /**
   * An index into both the periods and the labels, so those two lists must keep the same order: 1
   * is the label `weekly` and the period `week`.
   */
  selectedIndex: number;
}

/**
 * The title's `flex: 1` takes the free width and pushes the two column titles to the row's end.
 */
const themed = createStyles({
  frame: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1, fontWeight: 'bold', fontSize: 14, color: '$primaryBlack' },
  column: { fontSize: 12, color: '$iconColor' },
  // Each title ends where its column's figures end: the count 30 before the points' box of at
  // least 80, the points at the row's end (the rows' own measures, `UserListItem`).
  countTitle: { marginStart: 16, marginEnd: 30 },
  pointsTitle: { minWidth: 80, alignItems: 'flex-end' },
});

/**
 * Falls back to the position when the id is missing, empty or not a string, so such rows still get
 * distinct keys: the fifth one gets `row-4`.
 */
const entryKey = (entry: LeaderboardEntry, index: number) =>
  typeof entry._id === 'string' && entry._id !== '' ? entry._id : `row-${index}`;

/** The period bar, the column titles and the ranked users. */
export const LeaderboardView = ({
  users,
  refreshing,
  fetchLeaderBoard,
  handleOnUserPress,
  selectedIndex,
}: LeaderboardViewProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const tooltip = intl.formatMessage({ id: 'leaderboard.tooltip_earn' });
  return (
    <View style={styles.frame} testID="leaderboard">
      <FilterBar
        options={LEADERBOARD_LABELS.map((label) =>
          intl.formatMessage({ id: `leaderboard.${label}` }),
        )}
        selectedOptionIndex={selectedIndex}
        onDropdownSelect={(index) => fetchLeaderBoard(LEADERBOARD_PERIODS[index], index)}
      />
      <View style={styles.heading}>
        <Text style={styles.title}>
          {intl.formatMessage({ id: 'notification.leaderboard_title' })}
        </Text>
        <Text style={[styles.column, styles.countTitle]}>Activities</Text>
        <View style={styles.pointsTitle}>
          <Text style={styles.column}>Reward</Text>
        </View>
      </View>
      <FlatList
        data={users}
        keyExtractor={entryKey}
        renderItem={({ item, index }) => (
          <UserListItem
            index={index}
            itemIndex={index + 1}
            username={item._id}
            description={typeof item.created === 'string' ? item.created : undefined}
            middleText={String(item.count ?? '')}
            rightText={String(item.points ?? '')}
            rightTooltipText={tooltip}
            isHasRightItem
            isLoggedIn
            handleOnPress={handleOnUserPress}
          />
        )}
        ListEmptyComponent={refreshing ? <ListPlaceHolder /> : <EmptyScreen />}
        refreshControl={
          <PullToRefresh refreshing={refreshing} onRefresh={() => fetchLeaderBoard()} />
        }
        testID="leaderboard-list"
      />
    </View>
  );
};
