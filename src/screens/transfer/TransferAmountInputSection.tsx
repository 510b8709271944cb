/*
 * Draws the amount step of a transfer: the amount field, the spendable balance, and the extra rows
 * a given transfer type needs. It keeps no state of its own; values come in as props and each edit
 * goes straight back through a callback, so checking and cutting belong to the parent. Recurrent
 * transfers add a period and a count, types with a memo add a memo field with its error, and
 * conversions add an explanatory note.
 */
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View } from 'react-native';

import { dateToFormatted } from '@/chain/time/dateTime';
import { TRANSFER_TYPES as T } from '@/core/constants/transferTypes';
import { DropdownButton, TextInput, TransferFormItem, useStyles } from '@/ui';

import { FieldError } from './FieldError';
import { hasMemoRow, RECURRENCE_TYPES } from './transferKinds';
import { transferStyles } from './transferStyles';

export interface TransferAmountInputSectionProps {
  /**
   * Shown as given next to the symbol, and written into the amount field as text when its row is
   * tapped.
   */
  balance: number | string;
  fundType: string;
  transferType: string;
  amount: string;
  /** Each typed change; the form cuts it to the fund's decimals. */
  onAmountChange: (text: string) => void;
  /**
   * Passed on unchanged as typed; only drawn for transfer types that have a memo row.
   */
  memo: string;
  setMemo: (memo: string) => void;
  /** Why the memo cannot be sent, shown under it. */
  memoError?: string;
  /**
   * Hours between payments, as a number or as text; it is converted to a number before being
   * matched to a period.
   */
  recurrence: number | string;
  setRecurrence: (hours: number) => void;
  /**
   * Kept as the raw text of the field, so an empty or half-typed count can be shown; turning it
   * into a number is left to the parent.
   */
  executions: string;
  setExecutions: (text: string) => void;
  /**
   * A non-empty date stands for a recurrent transfer that already exists and brings up the delete
   * link, which prints this date.
   */
  startDate: string;
  /**
   * When true, the sentence about the minimum is left out of the description; the amount itself is
   * not checked here.
   */
  disableMinimum: boolean;
  /**
   * Called directly by the press on the link, with no confirmation step in between.
   */
  onDeleteRecurrent: () => void;
}

/** Step two of the form: how much, with the memo and a recurrent transfer's period and count. */
export const TransferAmountInputSection = ({
  balance,
  fundType,
  transferType,
  amount,
  onAmountChange,
  memo,
  setMemo,
  memoError,
  recurrence,
  setRecurrence,
  executions,
  setExecutions,
  startDate,
  disableMinimum,
  onDeleteRecurrent,
}: TransferAmountInputSectionProps) => {
  const intl = useIntl();
  const styles = useStyles(transferStyles);
  const text = (id: string) => intl.formatMessage({ id });
  // Finds the period whose hours equal the current value, so "24" and 24 select the same entry.
  // Without a match it is -1, and the dropdown then shows its placeholder instead of reading a
  // label from outside the list.
  const recurrenceIndex = RECURRENCE_TYPES.findIndex((entry) => entry.hours === Number(recurrence));
  // Only the label beside the balance changes for OVRT; the fund type itself stays as it is, and
  // other funds show their own code.
  const symbol = fundType === 'OVRT' ? 'Points' : fundType;

  // Tapping the balance goes through the same callback as typing, so the full balance is cut to
  // the fund's decimals like any typed amount. The recurrence dropdown reports an index, which is
  // mapped back to hours from the same list that supplied its options; the two must keep the same
  // order. The memo error sits between the field and the general memo note, and takes no space
  // while there is none.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{text('transfer.amount_select_title')}</Text>
      <Text style={styles.description}>
        {intl.formatMessage(
          { id: 'transfer.amount_select_description' },
          { suffix: disableMinimum ? '' : text('transfer.amount_select_desc_limit') },
        )}
      </Text>
      {startDate ? (
        <TouchableOpacity onPress={onDeleteRecurrent} accessibilityRole="button">
          <Text style={styles.deleteLink} testID="transfer-delete-recurrent">
            {text('transfer.delete_recurrent_transfer')}
            {dateToFormatted(startDate, 'LL')}
          </Text>
        </TouchableOpacity>
      ) : null}
      <TransferFormItem
        label={text('transfer.amount')}
        rightComponent={() => (
          <TextInput
            testID="transfer-amount"
            style={styles.input}
            value={amount}
            onChangeText={onAmountChange}
            placeholder={text('transfer.amount')}
            keyboardType="decimal-pad"
          />
        )}
      />
      <TouchableOpacity
        style={styles.balanceRow}
        onPress={() => onAmountChange(String(balance))}
        accessibilityRole="button"
        testID="transfer-balance"
      >
        <Text style={[styles.balanceText, styles.balanceLabel]}>
          {text('transfer.amount_desc')}
        </Text>
        <Text style={styles.balanceText}>{`${balance} ${symbol}`}</Text>
      </TouchableOpacity>
      {transferType === T.RECURRENT_TRANSFER ? (
        <>
          <TransferFormItem
            label={text('transfer.recurrence')}
            rightComponent={() => (
              <DropdownButton
                testID="transfer-recurrence"
                style={styles.dropdown}
                textStyle={styles.dropdownText}
                options={RECURRENCE_TYPES.map((entry) => text(entry.intlId))}
                selectedOptionIndex={recurrenceIndex}
                defaultText={
                  recurrenceIndex >= 0
                    ? text(RECURRENCE_TYPES[recurrenceIndex].intlId)
                    : text('transfer.recurrence_placeholder')
                }
                onSelect={(index) => setRecurrence(RECURRENCE_TYPES[index].hours)}
              />
            )}
          />
          <TransferFormItem
            label={text('transfer.executions')}
            rightComponent={() => (
              <TextInput
                testID="transfer-executions"
                style={styles.input}
                value={executions}
                onChangeText={setExecutions}
                placeholder={text('transfer.executions_placeholder')}
                keyboardType="numeric"
              />
            )}
          />
        </>
      ) : null}
      {hasMemoRow(transferType) ? (
        <>
          <TransferFormItem
            label={text('transfer.memo')}
            containerStyle={{ height: 80 }}
            rightComponent={() => (
              <TextInput
                testID="transfer-memo"
                style={[styles.input, styles.memoInput]}
                value={memo}
                onChangeText={setMemo}
                placeholder={text('transfer.memo_placeholder')}
                multiline
                numberOfLines={4}
                autoCapitalize="none"
              />
            )}
          />
          {memoError ? <FieldError message={memoError} testID="transfer-memo-error" /> : null}
          <Text style={styles.note}>{text('transfer.memo_desc')}</Text>
        </>
      ) : null}
      {transferType === T.CONVERT ? (
        <Text style={styles.note}>{text('transfer.convert_desc')}</Text>
      ) : null}
    </View>
  );
};
