/*
 * Draws the vote rows it is given, in the order given, and keeps no state of its own; sorting and
 * searching are left to the caller. Each row pairs the voter's name and the age of the vote with
 * its figures on the right, and a press opens that voter's profile.
 */
import { FlatList, Text, View } from 'react-native';

import { getTimeAgo } from '@/chain/time/dateTime';
import { navigate, ROUTES } from '@/core/navigation';
import { createStyles, EmptyScreen, UserListItem, useStyles, useThemeValue } from '@/ui';
import { VOTE_COLOURS } from '@/ui/posts/vote/UpvoteButton';

import { isVoteTimeShown, type VoterRow } from './voterRows';

const themed = createStyles({
  list: { flex: 1 },
  empty: { marginTop: 32, flex: 0 },
  right: { minWidth: 80, alignItems: 'flex-end' },
  reward: { fontWeight: 'bold', fontSize: 14 },
  percent: { fontSize: 12, color: '$iconColor' },
});

export interface VotersDisplayProps {
  votes: VoterRow[];
  /**
   * Votes no later than this show no age. When left out it falls back to the start of 2010, so a
   * vote dated after that still shows one.
   */
  createdAt?: string;
}

/** The voters of an entry, with each vote's reward, weight and age. */
export const VotersDisplay = ({ votes, createdAt = '2010-01-01T00:00:00' }: VotersDisplayProps) => {
  const styles = useStyles(themed);
  const blue = useThemeValue('$primaryBlue');
  if (votes.length === 0) return <EmptyScreen style={styles.empty} />;
  // Voter names serve as the list keys, so a voter may stand in the rows only once. A reward is
  // hidden only when undefined, so "0.000" still shows as "$ 0.000", while a percent100 of 0 is
  // left out like a missing one.
  return (
    <FlatList
      style={styles.list}
      data={votes}
      keyExtractor={(vote) => vote.voter}
      initialNumToRender={20}
      windowSize={5}
      testID="voters-list"
      renderItem={({ item, index }) => (
        <UserListItem
          index={index}
          username={item.voter}
          description={isVoteTimeShown(item.time, createdAt) ? getTimeAgo(item.time) : undefined}
          rightItemRenderer={() => (
            <View style={styles.right} testID="voter-figures">
              {item.reward !== undefined && (
                <Text
                  style={[styles.reward, { color: item.is_down_vote ? VOTE_COLOURS.down : blue }]}
                  testID="voter-reward"
                >
                  {`$ ${item.reward}`}
                </Text>
              )}
              {item.percent100 ? (
                <Text style={styles.percent} testID="voter-percent">{`${item.percent100}%`}</Text>
              ) : null}
            </View>
          )}
          handleOnPress={() =>
            navigate({
              name: ROUTES.SCREENS.PROFILE,
              params: { username: item.voter },
              key: item.voter,
            })
          }
        />
      )}
    />
  );
};
