import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';

import { createStyles, useStyles } from '../../theme';
import { DropdownButton } from '../dropdownButton';
import { MainButton } from '../mainButton';
import { WalletLineItem } from '../walletLineItem';

/** One balance of the header: the amount shown, its actions and its coin key. */
export interface HeaderBalance {
  balance?: number | string;
  options?: string[];
  nameKey: string;
}

/** A labelled figure: the label's and the hint's message keys (after "wallet.") and the value. */
export interface ValueDescription {
  textKey: string;
  subTextKey?: string;
  value: string;
}

export interface WalletHeaderViewProps {
  userBalance: HeaderBalance[];
  valueDescriptions: ValueDescription[];
  /** The coin key of the button texts. */
  type: string;
  unclaimedBalance?: string;
  showBuyButton?: boolean;
  showAddressButton?: boolean;
  isClaiming?: boolean;
  claim?: () => void;
  getTokenAddress?: () => void;
  componentDidUpdate?: () => void;
  fetchUserActivity?: () => void;
  handleOnDropdownSelected?: (actionId: string) => void;
  /** This page's place in the pager, and the page on screen. */
  index: number;
  currentIndex: number;
  reload?: boolean;
  refreshing?: boolean;
}

const themed = createStyles({
  container: { paddingVertical: 16, backgroundColor: '$primaryBackgroundColor' },
  balances: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 16 },
  column: { alignItems: 'center', flex: 1 },
  balance: { fontSize: 24, fontWeight: 'bold', color: '$primaryBlack' },
  caption: { fontSize: 12, color: '$iconColor', marginTop: 2 },
  dropdown: { alignSelf: 'center' },
  buttons: { paddingHorizontal: 32, marginTop: 12 },
});

/**
 * The head of one coin's page in a pager of coin pages: its balances with their action menus,
 * a claim-or-buy button, a receive-address button and its labelled figures. Its steps on mount
 * and change run only for the page on screen.
 */
export const WalletHeaderView = ({
  userBalance,
  valueDescriptions,
  type,
  unclaimedBalance = '',
  showBuyButton = false,
  showAddressButton = false,
  isClaiming = false,
  claim,
  getTokenAddress,
  componentDidUpdate,
  fetchUserActivity,
  handleOnDropdownSelected,
  index,
  currentIndex,
  reload = false,
  refreshing = false,
}: WalletHeaderViewProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const onScreen = index === currentIndex;
  const text = (id: string) => intl.formatMessage({ id });

  useEffect(() => {
    if (onScreen) componentDidUpdate?.();
  }, [onScreen, index, currentIndex, componentDidUpdate]);
  useEffect(() => {
    if (onScreen && reload) fetchUserActivity?.();
    // Only a change of the reload flag or of the page asks for the activities again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, currentIndex, index]);
  useEffect(() => {
    if (onScreen && reload && !refreshing) componentDidUpdate?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);

  return (
    <View style={styles.container} testID="wallet-header">
      <View style={styles.balances}>
        {userBalance.map((entry) => {
          const options = entry.options ?? [];
          return (
            <View key={entry.nameKey} style={styles.column}>
              <Text style={styles.balance}>{String(entry.balance ?? 0)}</Text>
              <View style={styles.dropdown}>
                <DropdownButton
                  isHasChildIcon
                  iconName="arrow-drop-down"
                  options={options.map((id) => text(`wallet.${id}`).toUpperCase())}
                  defaultText={text(`wallet.${entry.nameKey}.title`)}
                  onSelect={(selected) => handleOnDropdownSelected?.(options[selected])}
                  accessibilityLabel={`${text(`wallet.${entry.nameKey}.title`)} actions`}
                />
              </View>
            </View>
          );
        })}
      </View>
      <View style={styles.buttons}>
        {showBuyButton && (
          <MainButton
            height={50}
            iconName="add"
            iconColor="white"
            isLoading={isClaiming}
            isDisable={isClaiming}
            text={unclaimedBalance !== '' ? unclaimedBalance : text(`wallet.${type}.buy`)}
            onPress={() =>
              unclaimedBalance !== '' ? claim?.() : navigate({ name: ROUTES.SCREENS.BOOST })
            }
            testID="wallet-header-buy"
          />
        )}
        {showAddressButton && (
          <MainButton
            height={50}
            iconName="qrcode"
            iconType="MaterialCommunityIcons"
            iconColor="white"
            isLoading={isClaiming}
            isDisable={isClaiming}
            text={text(`wallet.${type}.address`)}
            onPress={() => getTokenAddress?.()}
            testID="wallet-header-address"
          />
        )}
      </View>
      {valueDescriptions.map((item, position) => (
        <WalletLineItem
          key={item.textKey}
          index={position}
          isThin
          text={text(`wallet.${item.textKey}`)}
          rightText={item.value}
          hintIconName={item.subTextKey ? 'information-variant' : undefined}
          iconType="MaterialCommunityIcons"
          hintDescription={item.subTextKey ? text(`wallet.${item.subTextKey}`) : undefined}
        />
      ))}
    </View>
  );
};

export default WalletHeaderView;
