import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { lookupAccounts } from '@/chain/reads/accounts';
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

import { CheckBox, IconButton, TextButton, UserAvatar } from '../components';
import { createStyles, useStyles, useThemeValue } from '../theme';

/** Typing rests this long before the account is looked up. */
export const ACCOUNT_LOOKUP_DELAY_MS = 1000;

const themed = createStyles({
  wrapper: { paddingVertical: 8 },
  label: { fontSize: 16, fontWeight: '700', color: '$primaryBlack', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  headerText: { fontSize: 12, color: '$iconColor', fontWeight: '600' },
  check: { width: 48, alignItems: 'center' },
  percent: { width: 72, paddingRight: 8 },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  accountText: { marginLeft: 8, fontSize: 14, color: '$primaryBlack' },
  value: { fontSize: 14, color: '$primaryBlack' },
  action: { width: 40, alignItems: 'center' },
  field: {
    fontSize: 14,
    color: '$primaryBlack',
    borderBottomWidth: 1,
    borderBottomColor: '$borderColor',
    paddingVertical: 6,
  },
  invalid: { borderBottomColor: '$primaryRed' },
  toggle: { marginTop: 8, alignSelf: 'flex-start' },
  toggleText: { fontSize: 14, fontWeight: '600', color: '$primaryBlue' },
});

export interface BeneficiarySelectionContentProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  draftId?: string;
  setDisableDone: (disabled: boolean) => void;
  powerDown?: boolean;
  powerDownBeneficiaries?: BeneficiaryEntry[];
  encodingBeneficiaries?: BeneficiaryEntry[];
  handleSaveBeneficiary?: (list: BeneficiaryEntry[]) => void;
  handleRemoveBeneficiary?: (entry: BeneficiaryEntry) => void;
}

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
  const styles = useStyles(themed);
  const iconColor = useThemeValue('$iconColor');
  const username = useAppSelector((state) => String(state.account.currentAccount?.name ?? ''));
  const stored = useAppSelector(
    (state) => state.editor.beneficiariesMap?.[beneficiariesKey(username, draftId)],
  );
  const key = beneficiariesKey(username, draftId);

  const [rows, setRows] = useState<BeneficiaryEntry[]>(() => withAuthorRow(username, []));
  const [isOpen, setIsOpen] = useState(false);
  const [accountText, setAccountText] = useState('');
  const [weight, setWeight] = useState(0);
  const [weightText, setWeightText] = useState('');
  const [autoPowerUp, setAutoPowerUp] = useState(false);
  const [accountValid, setAccountValid] = useState(false);
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestLookup = useRef('');

  // The rows follow their sources as they change, during the render that sees the change:
  // the routes the host passes anew, or the post's key and its video's rows.
  const source = powerDown
    ? { routes: powerDownBeneficiaries, username }
    : { key, encoding: encodingBeneficiaries, username };
  const [seen, setSeen] = useState<typeof source | undefined>(undefined);
  const changed =
    !seen || Object.keys(source).some((name) => (seen as never)[name] !== (source as never)[name]);
  if (changed) {
    setSeen(source);
    if (powerDown) setRows(withAuthorRow(username, powerDownBeneficiaries ?? NONE));
    else {
      const candidates = editorRows(username, encodingBeneficiaries, stored);
      if (candidates.length > 1) setRows(candidates);
    }
  }

  useEffect(() => setDisableDone(isOpen), [isOpen, setDisableDone]);
  useEffect(() => () => clearTimeout(lookupTimer.current), []);

  const authorWeight = rows[0]?.weight ?? 0;
  const weightValid = weight >= 0 && authorWeight >= 0;
  const canAccept = isOpen && weightValid && accountValid;

  const save = (next: BeneficiaryEntry[]) => {
    const list = rowsToSave(next, username);
    if (handleSaveBeneficiary) handleSaveBeneficiary(list);
    else dispatch(setBeneficiaries(key, list));
  };

  const changeAuthorShare = (delta: number) =>
    setRows((current) => [
      { ...current[0], weight: current[0].weight + delta },
      ...current.slice(1),
    ]);

  const clearInput = () => {
    clearTimeout(lookupTimer.current);
    latestLookup.current = '';
    setAccountText('');
    setWeight(0);
    setWeightText('');
    setAutoPowerUp(false);
    setAccountValid(false);
  };

  const open = () => {
    clearInput();
    setIsOpen(true);
  };

  const cancel = () => {
    changeAuthorShare(weight);
    clearInput();
    setIsOpen(false);
  };

  const typeWeight = (text: string) => {
    const next = parseWeightText(text);
    setWeightText(text);
    changeAuthorShare(-(next - weight));
    setWeight(next);
  };

  const typeAccount = (text: string) => {
    const name = text.trim();
    setAccountText(name);
    // Invalid from each change until the lookup of exactly this text answers.
    setAccountValid(false);
    latestLookup.current = name;
    clearTimeout(lookupTimer.current);
    if (!name) return;
    lookupTimer.current = setTimeout(() => {
      void lookupAccounts(name).then((names) => {
        if (latestLookup.current !== name) return;
        setAccountValid(names.includes(name) && !rows.some((row) => row.account === name));
      });
    }, ACCOUNT_LOOKUP_DELAY_MS);
  };

  const accept = () => {
    if (!canAccept) return;
    const next = [...rows, { account: accountText, weight, autoPowerUp }];
    setRows(next);
    save(next);
    clearInput();
    setIsOpen(false);
  };

  const remove = (entry: BeneficiaryEntry) => {
    const next = rows
      .filter((row) => row !== entry)
      .map((row, index) => (index === 0 ? { ...row, weight: row.weight + entry.weight } : row));
    setRows(next);
    if (handleRemoveBeneficiary) handleRemoveBeneficiary(entry);
    else save(next);
  };

  const cell = (content: ReactNode, style: object) => <View style={style}>{content}</View>;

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
          <Text style={styles.headerText}>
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
        <View style={styles.row} key={`${row.account}-${index}`} testID="beneficiary-row">
          {powerDown
            ? cell(<CheckBox isChecked={Boolean(row.autoPowerUp)} locked />, styles.check)
            : null}
          {cell(
            <Text style={styles.value} testID="beneficiary-row-percent">
              {String(row.weight / 100)}
            </Text>,
            styles.percent,
          )}
          {cell(
            <>
              <UserAvatar username={row.account} noAction />
              <Text style={styles.accountText}>{row.account}</Text>
            </>,
            styles.account,
          )}
          <View style={styles.action}>
            {index > 0 && !isEncoderRow(row) ? (
              <IconButton
                name="close"
                iconType="MaterialCommunityIcons"
                size={20}
                color={iconColor}
                onPress={() => remove(row)}
                accessibilityLabel={`Remove ${row.account}`}
                testID="beneficiary-row-remove"
              />
            ) : null}
          </View>
        </View>
      ))}
      {isOpen ? (
        <View style={styles.row} testID="beneficiary-input-row">
          {powerDown
            ? cell(
                <CheckBox
                  isChecked={autoPowerUp}
                  clicked={(_value, checked) => setAutoPowerUp(checked)}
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
      <TextButton
        text={intl.formatMessage({
          id: isOpen ? 'beneficiary_modal.cancel' : 'beneficiary_modal.addAccount',
        })}
        onPress={isOpen ? cancel : open}
        style={styles.toggle}
        textStyle={styles.toggleText}
        testID="beneficiary-toggle"
      />
    </View>
  );
};
