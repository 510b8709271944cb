import { Text, type StyleProp, type TextStyle } from 'react-native';

import { createStyles, useStyles } from '@/ui';

const themed = createStyles({
  summary: { fontSize: 10, fontWeight: '700', color: '$primaryDarkGray', paddingTop: 8 },
});

export interface SummaryAreaProps {
  summary: string;
  style?: StyleProp<TextStyle>;
}

/** The summary of the post a reply answers, above the reply. */
export const SummaryArea = ({ summary, style }: SummaryAreaProps) => {
  const styles = useStyles(themed);
  return <Text style={[styles.summary, style]}>{summary}</Text>;
};
