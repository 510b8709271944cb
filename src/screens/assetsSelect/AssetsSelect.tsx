import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { updateProfileFields } from '@/chain/ops/profile';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { setSelectedCoins } from '@/core/actions/walletActions';
import { DEFAULT_COINS, type SelectedCoin } from '@/core/constants/assets';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { AssetIcon, CheckBox, createStyles, MainButton, SearchInput, useStyles } from '@/ui';

import { alertWalletFailure } from '../assetDetails/failureText';
import { tokenPicture } from '../wallet/children/AssetCard';
import {
  candidatesOf,
  displayRowsOf,
  filterCandidates,
  initialSelection,
  isSeparator,
  profileListOf,
  toggleToken,
  type DisplayRow,
} from './tokenSelection';

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  sectionTitle: {
    fontSize: 15,
    fontWeight: '700',
    color: '$primaryBlack',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  hint: { fontSize: 13, color: '$primaryDarkGray', paddingHorizontal: 16, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '$primaryLightBackground',
  },
  symbol: { flex: 1, fontSize: 15, color: '$primaryBlack', marginLeft: 12 },
  name: { fontSize: 12, color: '$primaryDarkGray', marginLeft: 12 },
  icon: { marginLeft: 12 },
  footer: { padding: 16, alignItems: 'center' },
  button: { minWidth: '50%' },
});

/** The user's choice and order of the Hive Engine and SPK tokens the wallet lists. */
export const AssetsSelect = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const coinsData = useAppSelector((state) => state.wallet.coinsData);
  // Opening writes nothing: the choice reaches the store and the chain on Confirm only.
  const [selection, setSelection] = useState<SelectedCoin[]>(() => {
    const { wallet, account } = store.getState();
    const about = account.currentAccount?.about as { profile?: { tokens?: unknown } } | undefined;
    return initialSelection(wallet.selectedCoins, about?.profile?.tokens, wallet.coinsData);
  });
  const [searchText, setSearchText] = useState('');

  const candidates = useMemo(() => candidatesOf(coinsData), [coinsData]);
  const rows = useMemo(
    () => displayRowsOf(filterCandidates(candidates, selection, searchText), selection),
    [candidates, selection, searchText],
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onApply = () => {
    const chosen = selection.filter((coin) => coinsData[coin.symbol] !== undefined);
    dispatch(setSelectedCoins([...DEFAULT_COINS, ...chosen]));
    const current = store.getState().account.currentAccount;
    goBack();
    if (!current) return;
    updateProfileFields(writeAccountOf(current), store.getState().application.pin, {
      tokens: profileListOf(chosen),
    }).then(
      (about) => {
        // The account in the store changes only once the chain holds the new list, and only
        // while it is still the account in use.
        const now = store.getState().account.currentAccount;
        if (now?.name === current.name) dispatch(updateCurrentAccount({ ...now, about }));
      },
      (error: unknown) => alertWalletFailure(error, intl),
    );
  };

  const renderItem = ({ item, index }: { item: DisplayRow; index: number }) => {
    if (isSeparator(item)) {
      return (
        <Text style={styles.sectionTitle} testID="assets-available-title">
          {intl.formatMessage({ id: 'wallet.available_assets' })}
        </Text>
      );
    }
    const checked = selection.some((coin) => coin.symbol === item.symbol);
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => setSelection((list) => toggleToken(list, item))}
        testID={`token-row-${item.symbol}`}
        key={`token_${item.symbol}${index}`}
      >
        <CheckBox
          isChecked={checked}
          clicked={() => setSelection((list) => toggleToken(list, item))}
          accessibilityLabel={item.symbol}
        />
        <AssetIcon
          id={item.symbol}
          iconUrl={tokenPicture(item.iconUrl)}
          isEngine={item.isEngine}
          isSpk={item.isSpk}
          iconSize={24}
          containerStyle={styles.icon}
        />
        <Text style={styles.symbol}>{item.symbol}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <GestureHandlerRootView style={styles.screen}>
      <View style={styles.screen} testID="assets-select">
        <SearchInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder={intl.formatMessage({ id: 'header.search' })}
          showClearButton
          backEnabled
          onBackPress={goBack}
          autoFocus={false}
        />
        <FlatList
          data={rows}
          keyExtractor={(item, index) =>
            isSeparator(item) ? 'separator' : `token_${item.symbol}${index}`
          }
          renderItem={renderItem}
          ListHeaderComponent={
            <View>
              <Text style={styles.sectionTitle}>
                {intl.formatMessage({ id: 'wallet.selected_assets' })}
              </Text>
              {selection.length === 0 ? (
                <Text style={styles.hint} testID="assets-none-selected">
                  {intl.formatMessage({ id: 'wallet.no_selected_assets' })}
                </Text>
              ) : null}
            </View>
          }
          testID="assets-select-list"
        />
        <View style={styles.footer}>
          <MainButton
            style={styles.button}
            text={intl.formatMessage({ id: 'alert.confirm' }).toUpperCase()}
            onPress={onApply}
            testID="assets-select-confirm"
          />
        </View>
      </View>
    </GestureHandlerRootView>
  );
};

export default AssetsSelect;
