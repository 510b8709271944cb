/*
 * Draws a post's title and summary, each cut to two lines, in a bordered box. A tap opens the post
 * screen with the author and permlink as parameters, and the permlink serves as the route's key as
 * well.
 */
import { Text, TouchableOpacity } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';
import type { PostRecord } from '@/services/queries/postQueries';
import { createStyles, useStyles } from '@/ui';

const themed = createStyles({
  box: {
    borderWidth: 1,
    borderColor: '$primaryLightGray',
    borderRadius: 8,
    padding: 10,
    marginHorizontal: 12,
    marginTop: 12,
  },
  title: { fontWeight: 'bold', fontSize: 15, color: '$primaryBlack' },
  summary: { fontSize: 13, color: '$primaryDarkGray', marginTop: 4 },
});

/** The entry a comment answers, as a box that opens it. */
export const ParentPost = ({ post }: { post: PostRecord }) => {
  // A missing title or summary becomes empty text through `?? ''`; `String` alone would show the
  // word "undefined" or "null".
  const styles = useStyles(themed);
  return (
    <TouchableOpacity
      style={styles.box}
      accessibilityRole="button"
      testID="parent-post"
      onPress={() =>
        navigate({
          name: ROUTES.SCREENS.POST,
          params: { author: post.author, permlink: post.permlink },
          key: String(post.permlink),
        })
      }
    >
      <Text style={styles.title} numberOfLines={2}>
        {String(post.title ?? '')}
      </Text>
      <Text style={styles.summary} numberOfLines={2}>
        {String(post.summary ?? '')}
      </Text>
    </TouchableOpacity>
  );
};
