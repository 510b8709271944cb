/*
 * Draws the payout details of an entry as label and value rows. The store supplies the currency
 * and chain values, payoutRows decides which rows exist and in what order, and amounts are
 * formatted as approximate while texts are shown as they come.
 */
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { getTimeFromNow } from '@/chain/time/dateTime';
import { useAppSelector } from '@/core/store/hooks';

import { formatCurrency } from '../../components/formattedCurrency/FormattedCurrency';
import { selectCurrency } from '../../state/selectors';
import { createStyles, useStyles } from '../../theme';
import { payoutRows, type PayoutContent } from './payoutDetails';

const themed = createStyles({
  box: { paddingVertical: 8, paddingHorizontal: 12, minWidth: 240 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  label: { width: 130, fontWeight: 'bold', fontSize: 13, color: '$primaryDarkText' },
  value: { flex: 1, textAlign: 'right', fontSize: 13, color: '$primaryDarkText' },
});

/** What a payout figure is made of: promotion, pending and paid parts, split, shares and date. */
export const PayoutDetailsContent = ({ content }: { content: PayoutContent }) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const currency = useAppSelector(selectCurrency);
  const globalProps = useAppSelector((state) => state.account.globalProps);
  // A payout date that is not a string becomes ''. The row is left out when the relative time also
  // comes to ''.
  const payoutAt = typeof content.payout_at === 'string' ? content.payout_at : '';
  // Before the chain values load, {} makes the price 0 / 0, which is NaN, and the HBD part 0, so
  // the breakdown row is omitted instead of showing NaN. payoutRows adds a label id at most once,
  // which lets it serve as the React key.
  const rows = payoutRows(content, globalProps ?? {}, getTimeFromNow(payoutAt) ?? '');
  return (
    <View style={styles.box} testID="payout-details">
      {rows.map((row) => (
        <View key={row.labelId} style={styles.row} testID={`payout-row-${row.labelId}`}>
          <Text style={styles.label}>{intl.formatMessage({ id: row.labelId })}</Text>
          <Text style={styles.value}>
            {'amount' in row
              ? formatCurrency({ value: row.amount, isApproximate: true }, currency)
              : row.text}
          </Text>
        </View>
      ))}
    </View>
  );
};

export default PayoutDetailsContent;
