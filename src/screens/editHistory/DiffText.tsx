/*
 * Draws diff parts as texts nested in one selectable Text, so they wrap and select as a single
 * passage. Equal parts stay bare strings in the outer style.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { createStyles, useStyles } from '@/ui';

import type { DiffPart } from './historyVersions';

/**
 * The tints are a quarter opaque, so the background shows through. Deletions are also struck
 * through.
 */
const themed = createStyles({
  insert: { backgroundColor: 'rgba(76, 175, 80, 0.25)', color: '$primaryBlack' },
  delete: {
    backgroundColor: 'rgba(230, 53, 53, 0.25)',
    color: '$primaryBlack',
    textDecorationLine: 'line-through',
  },
});

export interface DiffTextProps {
  parts: readonly DiffPart[];
  /**
   * Goes on the outer Text; the nested marks inherit its font size and weight and override only
   * the colour.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A diff drawn as one text: insertions and deletions marked by their colour. */
export const DiffText = ({ parts, style, testID }: DiffTextProps) => {
  const styles = useStyles(themed);
  return (
    <Text style={style} testID={testID} selectable>
      {parts.map((part, index) =>
        part.change === 'equal' ? (
          part.text
        ) : (
          <Text
            key={index}
            style={part.change === 'insert' ? styles.insert : styles.delete}
            testID={part.change === 'insert' ? 'diff-insert' : 'diff-delete'}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
};
