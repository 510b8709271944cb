import { useState } from 'react';
import { View } from 'react-native';

import { Chip, createStyles, useStyles } from '@/ui';

/** The preview shows this many of the post's tags. */
export const MAX_SHOWN_CHIPS = 7;
const MAX_CHIP_LENGTH = 50;
const BLANK_CHIP = '';

const themed = createStyles({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6, gap: 6 },
});

export interface TagAreaProps {
  /** The post's tags, or null when it has none. */
  draftChips: string[] | null;
  isPreviewActive: boolean;
  /** Turned on, it empties the row. */
  isRemoveTag?: boolean;
}

/**
 * The post's tags as pills: the first one stands out while others follow it, and a blank one
 * stands for the tag still to come. In the preview the row only shows.
 */
export const TagArea = ({ draftChips, isPreviewActive, isRemoveTag = false }: TagAreaProps) => {
  const styles = useStyles(themed);
  const [chips, setChips] = useState<string[]>(() => draftChips ?? [BLANK_CHIP]);
  const [seenChips, setSeenChips] = useState(draftChips);
  const [seenRemove, setSeenRemove] = useState(isRemoveTag);

  if (draftChips !== seenChips) {
    setSeenChips(draftChips);
    if (draftChips) setChips([...draftChips, BLANK_CHIP]);
  }
  if (isRemoveTag !== seenRemove) {
    setSeenRemove(isRemoveTag);
    if (isRemoveTag) setChips([BLANK_CHIP]);
  }

  return (
    <View style={styles.row} testID="editor-tag-row">
      {chips.slice(0, MAX_SHOWN_CHIPS).map((chip, index) => (
        <Chip
          // The pills only show in order, and two blank ones may stand side by side.
          key={index}
          value={chip.replace(/\s/g, '')}
          isPin={index === 0 && chips.length > 1}
          editable={!isPreviewActive}
          maxLength={MAX_CHIP_LENGTH}
          placeholder="tags"
          autoCapitalize="none"
          autoCorrect={false}
          testID="editor-tag-chip"
        />
      ))}
    </View>
  );
};
