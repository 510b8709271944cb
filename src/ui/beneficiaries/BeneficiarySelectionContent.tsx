/*
 * Edits a list of shares in one of two modes: a post's beneficiaries, read from the store and the
 * encoding rows, or withdraw routes passed in by the host. Rows are rebuilt when those sources
 * change and otherwise live in local state. Typing a share debits the author's row at once;
 * accepting appends the new row and saves straight away, to the host's handler if there is one,
 * else to the store. While the input row is open, the host is told to disable its Done.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { setBeneficiaries, type BeneficiaryEntry } from '@/core/actions/editorActions';
import {
  beneficiariesKey,
  editorRows,
  isEncoderRow,
  parseWeightText,
  rowsToSave,
  withAuthorRow,
} from '@/core/publishing/beneficiaryRows';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { CheckBox, IconButton, SquareButton, TextButton } from '../components';
import { createStyles, useStyles, useThemeValue } from '../theme';
import { beneficiaryStyles, BeneficiaryRowView, useAccountCheck } from './beneficiaryParts';

const themed = createStyles({
  wrapper: { paddingVertical: 8 },
  label: { fontSize: 16, fontWeight: '700', color: '$primaryBlack', marginBottom: 8 },
  field: {
    fontSize: 14,
    color: '$primaryBlack',
    borderBottomWidth: 1,
    borderBottomColor: '$borderColor',
    paddingVertical: 6,
  },
  toggle: { marginTop: 8, alignSelf: 'flex-start' },
  toggleText: { fontSize: 14, fontWeight: '600', color: '$primaryBlue' },
  routeToggle: { marginTop: 8, height: 44, borderRadius: 8, justifyContent: 'center' },
  routeToggleText: { fontSize: 16 },
});

export interface BeneficiarySelectionContentProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  draftId?: string;
  /**
   * Called from an effect after mounting and whenever isOpen or the function itself changes, so a
   * function made anew on each host render is called after each of them.
   */
  setDisableDone: (disabled: boolean) => void;
  powerDown?: boolean;
  /**
   * Compared by identity: a new array with equal content still rebuilds the rows, so the host
   * should keep the same array while its routes are unchanged.
   */
  powerDownBeneficiaries?: BeneficiaryEntry[];
  encodingBeneficiaries?: BeneficiaryEntry[];
  /**
   * When given, it receives the list in place of the store, on accepting a row and also on
   * removing one if handleRemoveBeneficiary is absent.
   */
  handleSaveBeneficiary?: (list: BeneficiaryEntry[]) => void;
  /**
   * When given, it gets just the removed entry and no list is saved from here; updating the kept
   * list is then up to the host.
   */
  handleRemoveBeneficiary?: (entry: BeneficiaryEntry) => void;
}

/**
 * One shared array, because the sources are compared by identity during render. A default written
 * as a new [] would differ on every pass, and the state set during render would repeat until React
 * stops it with an error.
 */
const NONE: BeneficiaryEntry[] = [];

/**
 * The list of a post's beneficiaries, or of an account's withdraw routes: the author's own
 * share first, taking up whatever the other rows leave, and a row to add one more account.
 */
export const BeneficiarySelectionContent = ({
  label,
  labelStyle,
  draftId,
  setDisableDone,
  powerDown = false,
  powerDownBeneficiaries,
  encodingBeneficiaries = NONE,
  handleSaveBeneficiary,
  handleRemoveBeneficiary,
}: BeneficiarySelectionContentProps) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const styles = { ...useStyles(beneficiaryStyles), ...useStyles(themed) };
  const iconColor = useThemeValue('$iconColor');
  const username = useAppSelector((state) => String(state.account.currentAccount?.name ?? ''));
  const stored = useAppSelector(
    (state) => state.editor.beneficiariesMap?.[beneficiariesKey(username, draftId)],
  );
  const key = beneficiariesKey(username, draftId);

  const [rows, setRows] = useState<BeneficiaryEntry[]>(() => withAuthorRow(username, []));
  const [isOpen, setIsOpen] = useState(false);
  const [accountText, setAccountText] = useState('');
  // The parsed number used for the sums; weightText beside it keeps what was typed, so the field
  // does not rewrite half-finished input such as "12." under the user's fingers.
  const [weight, setWeight] = useState(0);
  const [weightText, setWeightText] = useState('');
  // Its checkbox is drawn in power-down mode only; for a post it stays false.
  const [autoPowerUp, setAutoPowerUp] = useState(false);
  const { accountValid, checkAccount, resetAccountCheck } = useAccountCheck(rows);

  // The rows follow their sources as they change, during the render that sees the change:
  // the routes the host passes anew, or the post's key and its video's rows.
  const source = powerDown
    ? { routes: powerDownBeneficiaries, username }
    : { key, encoding: encodingBeneficiaries, username };
  // Undefined until the first pass, which therefore counts as a change and fills the rows from
  // their source.
  const [seen, setSeen] = useState<typeof source | undefined>(undefined);
  const changed =
    !seen || Object.keys(source).some((name) => (seen as never)[name] !== (source as never)[name]);
  // Setting state here makes React run the component again before drawing. The sources just
  // recorded then match, so the second pass skips this block.
  if (changed) {
    setSeen(source);
    if (powerDown) setRows(withAuthorRow(username, powerDownBeneficiaries ?? NONE));
    else {
      // The stored list is read here but is not among the compared sources, so the component's own
      // save to the store does not rebuild the rows.
      const candidates = editorRows(username, encodingBeneficiaries, stored);
      if (candidates.length > 1) setRows(candidates);
    }
  }

  // An open row has already lowered the author's share on screen without being saved, so Done
  // stays disabled until it is accepted or cancelled.
  useEffect(() => setDisableDone(isOpen), [isOpen, setDisableDone]);

  // Below zero when the typed share exceeds what the author had left: with 3000 left, a typed 4000
  // gives -1000, the field is marked invalid and the accept button disappears.
  const authorWeight = rows[0]?.weight ?? 0;
  const weightValid = weight >= 0 && authorWeight >= 0;
  const canAccept = isOpen && weightValid && accountValid;

  // Takes the rows as an argument because setRows in the same handler has not yet changed the rows
  // this render sees.
  const save = (next: BeneficiaryEntry[]) => {
    const list = rowsToSave(next, username);
    if (handleSaveBeneficiary) handleSaveBeneficiary(list);
    else dispatch(setBeneficiaries(key, list));
  };

  // Requires a first row, which must be the author's. A negative delta takes share from the
  // author, a positive one gives it back.
  const changeAuthorShare = (delta: number) =>
    setRows((current) => [
      { ...current[0], weight: current[0].weight + delta },
      ...current.slice(1),
    ]);

  // Forgets the typed weight without crediting the author, so it suits a weight that is zero,
  // already returned by cancel, or already placed in a new row by accept.
  const clearInput = () => {
    resetAccountCheck();
    setAccountText('');
    setWeight(0);
    setWeightText('');
    setAutoPowerUp(false);
  };

  const open = () => {
    clearInput();
    setIsOpen(true);
  };

  // Returns what typeWeight took: if the author went from 10000 to 7500 for a typed 2500, this
  // restores 10000. Nothing is saved, as the typed row never left local state.
  const cancel = () => {
    changeAuthorShare(weight);
    clearInput();
    setIsOpen(false);
  };

  // Moves only the step between the old and new number. Going from 1000 to 2500 takes 1500 more
  // from the author, and clearing back to 1000 returns it.
  const typeWeight = (text: string) => {
    const next = parseWeightText(text);
    setWeightText(text);
    changeAuthorShare(-(next - weight));
    setWeight(next);
  };

  // Trimmed before both uses, so the name checked is the same one that accept puts in the row.
  const typeAccount = (text: string) => {
    const name = text.trim();
    setAccountText(name);
    checkAccount(name);
  };

  // The keyboard's submit key also leads here, even while the accept button is hidden, so the
  // guard is needed. The author's row was already debited during typing; appending the entry
  // completes the total, for example 7500 plus 2500.
  const accept = () => {
    if (!canAccept) return;
    const next = [...rows, { account: accountText, weight, autoPowerUp }];
    setRows(next);
    save(next);
    clearInput();
    setIsOpen(false);
  };

  // Finds the row by identity and credits its weight to the first remaining row. That is the
  // author's, since the row at index 0 is never given a remove button; encoder rows get none
  // either.
  const remove = (entry: BeneficiaryEntry) => {
    const next = rows
      .filter((row) => row !== entry)
      .map((row, index) => (index === 0 ? { ...row, weight: row.weight + entry.weight } : row));
    setRows(next);
    if (handleRemoveBeneficiary) handleRemoveBeneficiary(entry);
    else save(next);
  };

  // Header, rows and input wrap their contents in the same column styles, which keeps the columns
  // aligned.
  const cell = (content: ReactNode, style: object) => <View style={style}>{content}</View>;
  // Shared by both button variants below, so the same control opens the input row and, once it is
  // open, cancels it.
  const toggle = {
    text: intl.formatMessage({
      id: isOpen ? 'beneficiary_modal.cancel' : 'beneficiary_modal.addAccount',
    }),
    onPress: isOpen ? cancel : open,
    testID: 'beneficiary-toggle',
  };

  // The check column appears in power-down mode alone. Listed rows show it locked, so the choice
  // is made in the input row before accepting; changing it later means removing the row and adding
  // it again.
  return (
    <View style={styles.wrapper} testID="beneficiary-editor">
      <Text style={[styles.label, labelStyle]}>
        {label ?? intl.formatMessage({ id: 'editor.beneficiaries' })}
      </Text>
      <View style={styles.row}>
        {powerDown
          ? cell(
              <Text style={styles.headerText}>
                {intl.formatMessage({ id: 'transfer.auto_vests' })}
              </Text>,
              styles.check,
            )
          : null}
        {cell(
          <Text style={[styles.headerText, styles.percentText]}>
            {intl.formatMessage({ id: 'beneficiary_modal.percent' })}
          </Text>,
          styles.percent,
        )}
        {cell(
          <Text style={styles.headerText}>
            {intl.formatMessage({ id: 'beneficiary_modal.username' })}
          </Text>,
          styles.account,
        )}
        <View style={styles.action} />
      </View>
      {rows.map((row, index) => (
        <BeneficiaryRowView
          key={`${row.account}-${index}`}
          row={row}
          testID="beneficiary-row"
          leading={
            powerDown
              ? cell(
                  <CheckBox
                    isChecked={Boolean(row.autoPowerUp)}
                    locked
                    accessibilityLabel={intl.formatMessage({ id: 'transfer.auto_vests' })}
                  />,
                  styles.check,
                )
              : null
          }
          onRemove={index > 0 && !isEncoderRow(row) ? () => remove(row) : undefined}
        />
      ))}
      {isOpen ? (
        <View style={styles.row} testID="beneficiary-input-row">
          {powerDown
            ? cell(
                <CheckBox
                  isChecked={autoPowerUp}
                  clicked={(_value, checked) => setAutoPowerUp(checked)}
                  accessibilityLabel={intl.formatMessage({ id: 'transfer.auto_vests' })}
                />,
                styles.check,
              )
            : null}
          {cell(
            <TextInput
              style={[styles.field, weightValid ? null : styles.invalid]}
              value={weightText}
              onChangeText={typeWeight}
              keyboardType="numeric"
              returnKeyType="next"
              autoFocus
              selectTextOnFocus
              placeholder="0"
              placeholderTextColor={iconColor as string}
              testID="beneficiary-weight"
            />,
            styles.percent,
          )}
          {cell(
            <TextInput
              style={[styles.field, { flex: 1 }, accountValid ? null : styles.invalid]}
              value={accountText}
              onChangeText={typeAccount}
              onSubmitEditing={accept}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              placeholder={intl.formatMessage({ id: 'beneficiary_modal.username' })}
              placeholderTextColor={iconColor as string}
              testID="beneficiary-account"
            />,
            styles.account,
          )}
          <View style={styles.action}>
            {canAccept ? (
              <IconButton
                name="check"
                iconType="MaterialCommunityIcons"
                size={22}
                color={iconColor}
                onPress={accept}
                accessibilityLabel="Accept"
                testID="beneficiary-accept"
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {powerDown ? (
        // The power-down form adds its withdraw accounts with the kit's outlined button.
        <SquareButton {...toggle} style={styles.routeToggle} textStyle={styles.routeToggleText} />
      ) : (
        <TextButton {...toggle} style={styles.toggle} textStyle={styles.toggleText} />
      )}
    </View>
  );
};
