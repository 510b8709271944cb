/*
 * Holds a draft list of beneficiaries in local state and hands it to the caller on Save; nothing
 * is written to the store here. The list starts from the stored rows for the post's key, with the
 * author at index 0. Typing a share moves weight out of the author's row at once, before the new
 * account joins the list, so cancelling or removing has to give that weight back. One pair of
 * validity flags gates both Add and Save.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, TextInput, View } from 'react-native';

import type { BeneficiaryEntry } from '@/core/actions/editorActions';
import {
  beneficiariesKey,
  FULL_SHARE,
  isEncoderRow,
  parseWeightText,
  withAuthorRow,
} from '@/core/publishing/beneficiaryRows';
import { useAppSelector } from '@/core/store/hooks';

import { IconButton, MainButton, TextButton, UserAvatar } from '../components';
import { createStyles, useStyles, useThemeValue } from '../theme';
import { beneficiaryStyles, BeneficiaryRowView, useAccountCheck } from './beneficiaryParts';

const themed = createStyles({
  sheet: { padding: 16 },
  field: {
    fontSize: 14,
    color: '$primaryBlack',
    borderWidth: 1,
    borderRadius: 6,
    borderColor: '$borderColor',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  add: { marginTop: 8, alignSelf: 'flex-start' },
  addText: { fontSize: 14, fontWeight: '600', color: '$primaryBlue' },
  addDisabled: { color: '$iconColor' },
  save: { marginTop: 16, alignSelf: 'center' },
});

export interface BeneficiaryModalProps {
  username: string;
  /**
   * Makes the key of the stored list together with username; a new value while the sheet is
   * mounted loads the list stored under the new key.
   */
  draftId?: string;
  handleOnSaveBeneficiaries: (rows: BeneficiaryEntry[]) => void;
}

/**
 * A sheet that edits a post's beneficiaries, account and share only: the author's row first,
 * holding what the others leave; Save hands the whole list, the author's row included, over.
 */
export const BeneficiaryModal = ({
  username,
  draftId,
  handleOnSaveBeneficiaries,
}: BeneficiaryModalProps) => {
  const intl = useIntl();
  // Both style sets are merged into one object; a key present in both is taken from themed.
  const styles = { ...useStyles(beneficiaryStyles), ...useStyles(themed) };
  const iconColor = useThemeValue('$iconColor');
  const stored = useAppSelector(
    (state) => state.editor.beneficiariesMap?.[beneficiariesKey(username, draftId)],
  );
  // Index 0 must stay the author's row: shiftFirst and remove credit and debit it by position, and
  // shiftFirst would throw on an empty list.
  const [rows, setRows] = useState<BeneficiaryEntry[]>(() => withAuthorRow(username, []));
  // Starts undefined so that the first render also counts as a change of key and takes in the
  // stored list.
  const [seenKey, setSeenKey] = useState<string | undefined>(undefined);
  const [isOpen, setIsOpen] = useState(false);
  const [account, setAccount] = useState('');
  // In hundredths of a percent, as the field shows weight / 100: 1050 reads as 10.5.
  const [weight, setWeight] = useState(0);
  const { accountValid, checkAccount, resetAccountCheck } = useAccountCheck(rows);

  // A stored list holds no author's row: the author goes first again, holding the rest.
  const key = beneficiariesKey(username, draftId);
  // State is set during render, so React runs the component again before it draws the old rows.
  // Recording the key first ends the loop on that second run. Only the key is compared: a later
  // change of the stored list under the same key leaves the user's edits in place.
  if (seenKey !== key) {
    setSeenKey(key);
    if (Array.isArray(stored)) {
      setRows(
        withAuthorRow(
          username,
          stored.filter((row) => !isEncoderRow(row)),
        ),
      );
    }
  }

  const firstWeight = rows[0]?.weight ?? 0;
  // Also the author's row must stay at 0 or more: the chain refuses more than 100 % in all.
  const weightValid = weight > 0 && weight <= FULL_SHARE && firstWeight >= 0;
  // A closed input row has nothing to check. A freshly opened one has weight 0, which fails
  // weightValid, so Add and Save are disabled until it is filled in or cancelled.
  const isValid = !isOpen || (accountValid && weightValid);

  // Builds on the current rows rather than those of this render, and copies the first row only;
  // the other rows keep their identity, which remove relies on to find its entry.
  const shiftFirst = (delta: number) =>
    setRows((current) => [
      { ...current[0], weight: current[0].weight + delta },
      ...current.slice(1),
    ]);

  // Drops the typed weight without returning it to the author. The caller settles that:
  // cancelInput gives it back, while addAccount has passed it to the new row.
  const clearInput = () => {
    resetAccountCheck();
    setAccount('');
    setWeight(0);
  };

  // Only the difference from the previous value moves, since the earlier one has already been
  // taken. With the author at 10000, typing up to 1000 leaves 9000; changing that to 2500 moves
  // 1500 more and leaves 7500.
  const typeWeight = (text: string) => {
    const next = parseWeightText(text);
    shiftFirst(-(next - weight));
    setWeight(next);
  };

  // The check gets the text directly, because the account state still holds the previous text
  // until the next render.
  const typeAccount = (text: string) => {
    setAccount(text);
    checkAccount(text);
  };

  // The author's row has already given up this weight, so appending the entry keeps the total:
  // 7500 and a typed 2500 make 10000 again.
  const withInput = () =>
    isOpen && accountValid && weightValid ? [...rows, { account, weight }] : rows;

  // With the input row open this commits it and starts a blank one; with it closed, withInput
  // returns the rows unchanged and the row just opens. The button is disabled while the input is
  // invalid, otherwise the typed weight would be cleared without reaching a row.
  const addAccount = () => {
    setRows(withInput());
    clearInput();
    setIsOpen(true);
  };

  const cancelInput = () => {
    if (weight) shiftFirst(weight);
    clearInput();
    setIsOpen(false);
  };

  // The entry is matched by identity, not by account name. The author's row gets no remove button,
  // so it is still first after the filter and takes the freed weight: removing 2500 brings 7500
  // back to 10000.
  const remove = (entry: BeneficiaryEntry) =>
    setRows((current) =>
      current
        .filter((row) => row !== entry)
        .map((row, index) => (index === 0 ? { ...row, weight: row.weight + entry.weight } : row)),
    );

  // A valid row still open in the input is included without pressing Add first. Copying account
  // and weight alone drops other fields a row may carry.
  const save = () => {
    if (!isValid) return;
    handleOnSaveBeneficiaries(
      withInput().map((row) => ({ account: row.account, weight: row.weight })),
    );
  };

  return (
    <View style={styles.sheet} testID="beneficiary-modal">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <View style={styles.percent}>
            <Text style={[styles.headerText, styles.percentText]}>
              {intl.formatMessage({ id: 'beneficiary_modal.percent' })}
            </Text>
          </View>
          <View style={styles.account}>
            <Text style={styles.headerText}>
              {intl.formatMessage({ id: 'beneficiary_modal.username' })}
            </Text>
          </View>
          <View style={styles.action} />
        </View>
        {rows.map((row, index) => (
          <BeneficiaryRowView
            key={`${row.account}-${index}`}
            row={row}
            testID="beneficiary-modal-row"
            onRemove={row.account !== username ? () => remove(row) : undefined}
          />
        ))}
        {isOpen ? (
          <View style={styles.row}>
            <View style={styles.percent}>
              <TextInput
                style={[styles.field, weightValid ? null : styles.invalid]}
                value={weight ? String(weight / 100) : ''}
                onChangeText={typeWeight}
                keyboardType="numeric"
                placeholder="0"
                placeholderTextColor={iconColor as string}
                testID="beneficiary-modal-weight"
              />
            </View>
            <View style={styles.account}>
              {account.length > 2 ? <UserAvatar username={account} noAction /> : null}
              <TextInput
                style={[
                  styles.field,
                  { flex: 1, marginStart: 8 },
                  accountValid ? null : styles.invalid,
                ]}
                value={account}
                onChangeText={typeAccount}
                autoCapitalize="none"
                autoCorrect={false}
                placeholder={intl.formatMessage({ id: 'beneficiary_modal.username' })}
                placeholderTextColor={iconColor as string}
                testID="beneficiary-modal-account"
              />
            </View>
            <View style={styles.action}>
              <IconButton
                name="close"
                iconType="MaterialCommunityIcons"
                size={20}
                color={iconColor}
                onPress={cancelInput}
                accessibilityLabel={intl.formatMessage({ id: 'beneficiary_modal.cancel' })}
                testID="beneficiary-modal-cancel"
              />
            </View>
          </View>
        ) : null}
        <TextButton
          text={intl.formatMessage({ id: 'beneficiary_modal.addAccount' })}
          onPress={addAccount}
          disabled={!isValid}
          style={styles.add}
          textStyle={[styles.addText, isValid ? null : styles.addDisabled]}
          testID="beneficiary-modal-add"
        />
      </ScrollView>
      <MainButton
        text={intl.formatMessage({ id: 'beneficiary_modal.save' })}
        onPress={save}
        isDisable={!isValid}
        style={styles.save}
        testID="beneficiary-modal-save"
      />
    </View>
  );
};
