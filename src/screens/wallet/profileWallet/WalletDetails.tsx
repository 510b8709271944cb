/*
 * Draws a wallet summary as rows of text, and with the dropdowns on puts a transfer menu beside
 * the asset labels. Nothing is fetched or kept in state here: figures come from the summary prop,
 * pass through round3 and, for vested amounts, through a conversion to Hive Power. A menu press
 * goes from menuOf to open, which has walletTransferParams build the route parameters and then
 * navigates. The menus' contents live in WALLET_LINE_MENUS, so the rows and the transfer screen's
 * parameters share one table.
 */
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { vestsToHp } from '@/chain/maths/hivePower';
import type { TransferType } from '@/core/constants/transferTypes';
import { navigate, ROUTES } from '@/core/navigation';
import { createStyles, DropdownButton, useStyles } from '@/ui';

import { WALLET_LINE_MENUS, walletTransferParams, type WalletLine } from './walletMenus';
import { round3, type WalletSummary } from './walletSummary';

const themed = createStyles({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  lineStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontWeight: 'bold', color: '$primaryBlack' },
  value: { color: '$primaryBlack' },
  detail: { color: '$iconColor', alignSelf: 'flex-end', paddingHorizontal: 8 },
  detailLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  total: { color: '$primaryBlue', alignSelf: 'flex-end', paddingHorizontal: 8 },
  shaded: { backgroundColor: '$primaryLightBackground', borderRadius: 8, paddingVertical: 4 },
  powerDown: { color: '$iconColor', padding: 8, fontSize: 13 },
  menu: { marginStart: 0, height: 30 },
  menuText: { fontSize: 12, color: '$primaryDarkGray' },
});

export interface WalletDetailsProps {
  summary: WalletSummary;
  /**
   * The HP figures in the rows are converted with this prop rather than with
   * summary.hivePerMVests, so a caller should pass the rate the summary was built with, or the
   * rows and the summary's estimates will disagree.
   */
  hivePerMVests: number;
  /** Each asset line gets its menu of transfers; the profile tab shows them off. */
  isShowDropdowns: boolean;
}

/**
 * The asset lines of a wallet summary: HIVE, Hive Power (with what is delegated and received),
 * HBD, savings and the next power-down payment; with the menus on, a row opens the transfer.
 */
export const WalletDetails = ({ summary, hivePerMVests, isShowDropdowns }: WalletDetailsProps) => {
  const intl = useIntl();
  const text = (id: string) => intl.formatMessage({ id });
  const styles = useStyles(themed);
  // Converts before rounding, so that only the shown figure loses precision: 2000000 VESTS at 500
  // HIVE per million VESTS gives 1000.
  const hp = (vests: number) => round3(vestsToHp(vests, hivePerMVests));

  // Takes the whole summary because the amount at hand depends on both line and kind: a withdrawal
  // carries the savings balance, while Hive Power kinds carry no balance.
  const open = (line: WalletLine, kind: TransferType) =>
    navigate({ name: ROUTES.SCREENS.TRANSFER, params: walletTransferParams(line, kind, summary) });

  // The dropdown reports only the index of the pressed row. Options and onSelect must therefore
  // read the same kinds array in the same order, or a label would open another transfer.
  const menuOf = (line: WalletLine, label: string): ReactNode => {
    if (!isShowDropdowns) return null;
    const { kinds } = WALLET_LINE_MENUS[line];
    return (
      <DropdownButton
        isHasChildIcon
        noHighlight
        options={kinds.map((kind) => text(`transfer.${kind}`))}
        onSelect={(index) => open(line, kinds[index])}
        style={styles.menu}
        rowTextStyle={styles.menuText}
        accessibilityLabel={`${label} actions`}
        testID={`profile-wallet-menu-${line}`}
      />
    );
  };

  // Shared by the lines that have a bold label. The savings HBD line calls menuOf directly
  // instead, since it shows its amount as a detail under the savings row.
  const mainLine = (line: WalletLine, label: string, value: string, testID?: string) => (
    <View style={styles.line}>
      <View style={styles.lineStart}>
        <Text style={styles.label}>{label}</Text>
        {menuOf(line, label)}
      </View>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );

  // The total is worth a row only when something changes it. With 2000000 VESTS owned, 500000
  // delegated and 100000 received at a rate of 500, the block reads 1000 HP, - 250 HP, + 50 HP, =
  // 800 HP; with neither delegation it stays at the single first line.
  const delegates = summary.vestingSharesDelegated > 0 || summary.vestingSharesReceived > 0;
  return (
    <View testID="profile-wallet-details">
      {mainLine('hive', 'Hive', `${round3(summary.balance)} HIVE`, 'profile-wallet-hive')}
      <View style={styles.shaded}>
        {mainLine(
          'hivePower',
          text('profile.hive_power'),
          `${hp(summary.vestingShares)} HP`,
          'profile-wallet-hp',
        )}
        {summary.vestingSharesDelegated > 0 ? (
          <Text style={styles.detail}>{`- ${hp(summary.vestingSharesDelegated)} HP`}</Text>
        ) : null}
        {summary.vestingSharesReceived > 0 ? (
          <Text style={styles.detail}>{`+ ${hp(summary.vestingSharesReceived)} HP`}</Text>
        ) : null}
        {delegates ? (
          <Text style={styles.total}>{`= ${hp(summary.vestingSharesTotal)} HP`}</Text>
        ) : null}
      </View>
      {mainLine(
        'hbd',
        text('profile.hive_dollars'),
        `$${round3(summary.hbdBalance)}`,
        'profile-wallet-hbd',
      )}
      <View style={styles.shaded}>
        {mainLine('savingHive', text('profile.savings'), `${round3(summary.savingBalance)} HIVE`)}
        <View style={styles.detailLine}>
          {menuOf('savingHbd', `${text('profile.savings')} HBD`)}
          <Text style={styles.detail}>{`$${round3(summary.savingBalanceHbd)}`}</Text>
        </View>
      </View>
      {summary.showPowerDown ? (
        <Text style={styles.powerDown} testID="profile-wallet-power-down">
          {`${text('profile.next_power_text')} ${summary.nextVestingWithdrawal} ${text('profile.hours')}`}
        </Text>
      ) : null}
    </View>
  );
};
