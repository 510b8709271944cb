/*
 * Renders the rows it is given and keeps no state of its own: taps, pull to refresh and the
 * discover button all go out through the callbacks in its props. Each row chooses between a
 * spinner and a join or leave button by looking up its community name in the request table. The
 * parent must therefore feed back both the rows and the table for a press to show any effect.
 */
import { useIntl } from 'react-intl';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { SubscriptionRequest, SubscriptionRow } from '@/core/actions/communitiesActions';
import type { SubscriptionRequestTable } from '@/core/reducers/communitiesReducer';
import {
  createStyles,
  ListPlaceHolder,
  Tag,
  TextButton,
  UserAvatar,
  useStyles,
  useThemeValue,
} from '@/ui';

export interface SubscribedCommunitiesListProps {
  /**
   * Drawn in the order given; sorting and merging of recent changes have to be done before the
   * rows get here.
   */
  data: SubscriptionRow[];
  /**
   * Drives three things together: the refresh spinner, the placeholder footer, and the hiding of
   * the empty message, so that "no communities" is not shown while an answer is still awaited.
   */
  isLoading: boolean;
  /**
   * Keyed by community name, the first element of a row. A name without an entry counts as having
   * no request running.
   */
  subscribingCommunities: SubscriptionRequestTable;
  handleOnPress: (name: string) => void;
  handleSubscribeButtonPress: (item: SubscriptionRequest) => void;
  handleGetSubscriptions: () => void;
  handleDiscoverPress: () => void;
}

/**
 * The left part takes the free width and the title may shrink, so a long title wraps instead of
 * pushing the button off the row. The spinner's 65 stays close to the button's limit of 75, which
 * keeps the row's layout fairly steady when one replaces the other.
 */
const themed = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '$primaryBackgroundColor',
  },
  shaded: { backgroundColor: '$primaryLightBackground' },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginEnd: 12 },
  // Beside the avatar in either direction, whatever script the title is in.
  title: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: '$primaryBlack' },
  spinner: { width: 65 },
  tag: { maxWidth: 75 },
  leave: { maxWidth: 75, borderWidth: 1, borderColor: '$primaryBlue' },
  leaveText: { color: '$primaryBlue' },
  empty: { padding: 24, alignItems: 'center' },
  emptyText: { fontSize: 14, color: '$primaryDarkGray', textAlign: 'center', marginBottom: 12 },
});

/** The communities the user has joined, each with its leave (or join again) button. */
export const SubscribedCommunitiesList = ({
  data,
  isLoading,
  subscribingCommunities,
  handleOnPress,
  handleSubscribeButtonPress,
  handleGetSubscriptions,
  handleDiscoverPress,
}: SubscribedCommunitiesListProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  // ActivityIndicator takes its colour as a prop rather than from a style, so the theme value is
  // resolved here.
  const blue = useThemeValue('$primaryBlue');
  // Keys are positions, so repeated names cannot clash, but a row's view is tied to its place and
  // not to its community. State added inside a row would stay at that place when the list is
  // reordered.
  return (
    <FlatList
      data={data}
      keyExtractor={(_, index) => String(index)}
      testID="communities-joined-list"
      renderItem={({ item, index }) => {
        // Rows are tuples, so this order must match SubscriptionRow. A row whose flag is false
        // stays in the list and offers to join again. An empty title falls back to the name on
        // screen, while the press handler still receives the title as it is, along with the state
        // before the tap.
        const [name, title, role, label, isSubscribed] = item;
        return (
          <View
            style={[styles.row, index % 2 === 1 && styles.shaded]}
            testID="joined-community-row"
          >
            <TouchableOpacity
              style={styles.left}
              onPress={() => handleOnPress(name)}
              accessibilityRole="button"
              accessibilityLabel={title || name}
            >
              <UserAvatar username={name} noAction style={styles.avatar} />
              <Text style={styles.title}>{title || name}</Text>
            </TouchableOpacity>
            {subscribingCommunities[name]?.loading ? (
              <ActivityIndicator style={styles.spinner} color={blue} />
            ) : (
              <Tag
                isFilter
                isPin={!isSubscribed}
                value={intl.formatMessage({
                  id: isSubscribed
                    ? 'search_result.communities.unsubscribe'
                    : 'search_result.communities.subscribe',
                })}
                style={isSubscribed ? styles.leave : styles.tag}
                textStyle={isSubscribed ? styles.leaveText : undefined}
                onPress={() =>
                  handleSubscribeButtonPress({
                    communityId: name,
                    communityTitle: title,
                    userRole: role,
                    userLabel: label,
                    isSubscribed: Boolean(isSubscribed),
                  })
                }
              />
            )}
          </View>
        );
      }}
      ListEmptyComponent={
        isLoading ? null : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>
              {intl.formatMessage({ id: 'communities.no_communities' })}
            </Text>
            <TextButton
              text={intl.formatMessage({ id: 'communities.discover_communities' })}
              onPress={handleDiscoverPress}
            />
          </View>
        )
      }
      ListFooterComponent={isLoading ? <ListPlaceHolder /> : null}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={handleGetSubscriptions} />}
    />
  );
};
