/*
 * Lays out a title and a list of label and value pairs, in the order given. The caller formats the
 * values; nothing is worked out or checked here.
 */
import { Text, View } from 'react-native';

import { useStyles } from '@/ui';

import { transferStyles } from './transferStyles';

export interface ConfirmationRow {
  /**
   * Also the React key of the row, so labels must differ within one confirmation.
   */
  label: string;
  value: string;
  testID?: string;
}

/** The whole operation as the confirmation shows it, one labelled row per field. */
export const ConfirmationRows = ({ title, rows }: { title: string; rows: ConfirmationRow[] }) => {
  const styles = useStyles(transferStyles);
  return (
    <View style={styles.confirmation} testID="transfer-confirmation">
      <Text style={styles.confirmTitle}>{title}</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.confirmRow}>
          <Text style={styles.confirmLabel}>{row.label}</Text>
          <Text style={styles.confirmValue} testID={row.testID}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
};
