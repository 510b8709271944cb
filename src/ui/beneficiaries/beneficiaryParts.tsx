import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lookupAccounts } from '@/chain/reads/accounts';
import type { BeneficiaryEntry } from '@/core/actions/editorActions';

import { IconButton, UserAvatar } from '../components';
import { createStyles, useStyles, useThemeValue } from '../theme';

/** Typing rests this long before the account is looked up. */
export const ACCOUNT_LOOKUP_DELAY_MS = 1000;

export const beneficiaryStyles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  headerText: { fontSize: 12, color: '$iconColor', fontWeight: '600' },
  check: { width: 48, alignItems: 'center' },
  percent: { width: 72, paddingEnd: 8 },
  // A text of the percent column stands at the cell's start, whatever script it is in.
  percentText: { alignSelf: 'flex-start' },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  accountText: { marginStart: 8, fontSize: 14, color: '$primaryBlack' },
  value: { fontSize: 14, color: '$primaryBlack' },
  action: { width: 40, alignItems: 'center' },
  invalid: { borderColor: '$primaryRed', borderBottomColor: '$primaryRed' },
});

/**
 * Whether a typed account may be added: the chain knows exactly that name and no row has it.
 * Invalid from each change until the lookup of exactly that text answers.
 */
export const useAccountCheck = (rows: BeneficiaryEntry[]) => {
  const [accountValid, setAccountValid] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef('');
  useEffect(() => () => clearTimeout(timer.current), []);

  const resetAccountCheck = () => {
    clearTimeout(timer.current);
    latest.current = '';
    setAccountValid(false);
  };

  const checkAccount = (name: string) => {
    resetAccountCheck();
    latest.current = name;
    if (!name) return;
    timer.current = setTimeout(() => {
      void lookupAccounts(name).then((names) => {
        if (latest.current !== name) return;
        setAccountValid(names.includes(name) && !rows.some((row) => row.account === name));
      });
    }, ACCOUNT_LOOKUP_DELAY_MS);
  };

  return { accountValid, checkAccount, resetAccountCheck };
};

/** One read-only row: the share in percent, the account with its avatar, and its remove button. */
export const BeneficiaryRowView = ({
  row,
  leading,
  onRemove,
  testID,
}: {
  row: BeneficiaryEntry;
  leading?: ReactNode;
  onRemove?: () => void;
  testID: string;
}) => {
  const styles = useStyles(beneficiaryStyles);
  const iconColor = useThemeValue('$iconColor');
  return (
    <View style={styles.row} testID={testID}>
      {leading}
      <View style={styles.percent}>
        <Text style={[styles.value, styles.percentText]} testID={`${testID}-percent`}>
          {String(row.weight / 100)}
        </Text>
      </View>
      <View style={styles.account}>
        <UserAvatar username={row.account} noAction />
        <Text style={styles.accountText}>{row.account}</Text>
      </View>
      <View style={styles.action}>
        {onRemove ? (
          <IconButton
            name="close"
            iconType="MaterialCommunityIcons"
            size={20}
            color={iconColor}
            onPress={onRemove}
            accessibilityLabel={`Remove ${row.account}`}
            testID={`${testID}-remove`}
          />
        ) : null}
      </View>
    </View>
  );
};
