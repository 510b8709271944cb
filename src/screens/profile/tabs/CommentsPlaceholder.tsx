// Stands in for the feeds' comment list (`Comments`: comments, fetchPost, isOwnProfile,
// isHideImage, flatListProps) until that list lands; it takes the same props, so the tab swaps
// one import for the other.
import { FlatList, Text, TouchableOpacity, View, type FlatListProps } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';
import { createStyles, useStyles } from '@/ui';

import type { ProfileComment } from '../commentPages';

export interface CommentsPlaceholderProps {
  comments: ProfileComment[];
  fetchPost: () => void;
  isOwnProfile: boolean;
  isHideImage: boolean;
  /**
   * Spread onto the list last, so a prop given here replaces the one this component sets, `data`
   * and `renderItem` included.
   */
  flatListProps: Partial<FlatListProps<ProfileComment>>;
}

const themed = createStyles({
  list: { flex: 1 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '$primaryLightBackground',
  },
  author: { fontWeight: 'bold', color: '$primaryBlack', fontSize: 13 },
  body: { color: '$primaryDarkGray', fontSize: 13, marginTop: 4 },
});

/**
 * Turns a post body into a short preview. Tags become spaces first, so that
 * "<p>Hi</p><p>there</p>" reads "Hi there" and not "Hithere". The cut to 280 characters comes
 * last, so markup and runs of spaces don't use up the length. A body that is not text gives an
 * empty preview.
 */
const plainBody = (body: unknown) =>
  typeof body === 'string'
    ? body
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 280)
    : '';

/**
 * A row is identified by author and permlink together, and the same pair is the key of the post
 * screen that a press opens.
 */
export const CommentsPlaceholder = ({ comments, flatListProps }: CommentsPlaceholderProps) => {
  const styles = useStyles(themed);
  return (
    <FlatList
      style={styles.list}
      data={comments}
      keyExtractor={(entry) => `${entry.author}/${entry.permlink}`}
      testID="profile-comments-list"
      renderItem={({ item }) => (
        <TouchableOpacity
          style={styles.row}
          testID="profile-comment"
          onPress={() =>
            navigate({
              name: ROUTES.SCREENS.POST,
              params: { author: item.author, permlink: item.permlink },
              key: `${item.author}/${item.permlink}`,
            })
          }
        >
          <View>
            <Text style={styles.author}>{`@${item.author}`}</Text>
            <Text style={styles.body} numberOfLines={3}>
              {plainBody(item.body)}
            </Text>
          </View>
        </TouchableOpacity>
      )}
      {...flatListProps}
    />
  );
};
