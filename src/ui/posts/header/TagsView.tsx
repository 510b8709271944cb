/*
 * Lays out a post's tags as chips in a sideways scrolling strip, passing one shared press handler
 * to them all.
 */
import { ScrollView, View } from 'react-native';

import { Tag } from '../../components/tag';
import { createStyles, useStyles } from '../../theme';

export interface TagsViewProps {
  /**
   * When left out, the strip is still drawn at its fixed height, without chips.
   */
  tags?: readonly string[];
  handleOnTagPress?: () => void;
}

const themed = createStyles({
  row: { height: 30 },
  content: { alignItems: 'center' },
  first: { marginStart: 10 },
});

/** A post's tags as a horizontal row of chips, the first one highlighted. */
export const TagsView = ({ tags = [], handleOnTagPress }: TagsViewProps) => {
  const styles = useStyles(themed);
  // The key joins tag and index, so a repeated tag stays unique: art twice gives art-0 and art-1.
  return (
    <View style={styles.row} testID="tags-row">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {tags.map((tag, index) => (
          <Tag
            key={`${tag}-${index}`}
            value={tag}
            isPin={index === 0}
            style={index === 0 ? styles.first : undefined}
            onPress={handleOnTagPress}
          />
        ))}
      </ScrollView>
    </View>
  );
};

/**
 * The same component under a second name; the posts index exports both.
 */
export { TagsView as Tags };
export default TagsView;
