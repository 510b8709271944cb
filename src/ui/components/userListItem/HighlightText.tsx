/*
 * Cuts the text with splitByMatches and nests the matches as styled Text inside one outer Text;
 * the pieces between are plain strings, so everything wraps as one paragraph.
 */
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { splitByMatches } from '../../utils/highlight';

/**
 * Other Text props, such as numberOfLines, go to the outer Text.
 */
export interface HighlightTextProps extends TextProps {
  searchWords: string[];
  highlightStyle?: StyleProp<TextStyle>;
  textToHighlight: string;
}

/** A text with every match of the search words drawn in the highlight style. */
export const HighlightText = ({
  searchWords,
  highlightStyle,
  textToHighlight,
  ...textProps
}: HighlightTextProps) => (
  <Text {...textProps}>
    {splitByMatches(textToHighlight, searchWords).map((piece, index) =>
      piece.isMatch ? (
        <Text key={index} style={highlightStyle} testID="highlighted">
          {piece.text}
        </Text>
      ) : (
        piece.text
      ),
    )}
  </Text>
);
