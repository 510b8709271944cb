/*
 * Lets the user tick, search and drag the tokens, then stores the result in the wallet and in the
 * account's profile. The coin data gives the candidates, the selection says which are chosen and
 * in what order, and the two together make the rows: chosen ones, a separator, the rest. Ticks and
 * drops change only local state, which is read anew from the store when the account changes or its
 * wallet becomes ready. Confirm puts the choice in the store at once, then writes it to the chain,
 * and the account in the store follows when that write succeeds.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View } from 'react-native';

import { updateProfileFields } from '@/chain/ops/profile';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { setSelectedCoins } from '@/core/actions/walletActions';
import { DEFAULT_COINS, type SelectedCoin } from '@/core/constants/assets';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { GestureRoot } from '@/platform/gestureRoot';
import {
  AssetIcon,
  CheckBox,
  createStyles,
  DragSortableList,
  Icon,
  MainButton,
  SearchInput,
  useStyles,
  useThemeValue,
  ZoomIn,
  type DragEndInfo,
  type DragSortableRowInfo,
} from '@/ui';

import { alertWalletFailure } from '../assetDetails/failureText';
import { tokenPicture } from '../wallet/children/AssetCard';
import {
  applyDragEnd,
  candidatesOf,
  displayRowsOf,
  filterCandidates,
  initialSelection,
  isSeparator,
  profileListOf,
  toggleToken,
  type DisplayRow,
  type TokenCandidate,
} from './tokenSelection';

/** Every row of the list, the available section's title among them, has this height. */
const ROW_HEIGHT = 56;

/**
 * The row and the separator must both keep ROW_HEIGHT, because the sortable list is given that one
 * number as the height of its rows. The row's bottom border lies within the height and adds
 * nothing to it.
 */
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
  separator: { height: ROW_HEIGHT, justifyContent: 'flex-end' },
  hintBox: { alignSelf: 'flex-start' },
  hint: { fontSize: 13, color: '$primaryDarkGray', paddingHorizontal: 16, paddingBottom: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    borderBottomWidth: 1,
    borderBottomColor: '$primaryLightBackground',
    backgroundColor: '$primaryBackgroundColor',
  },
  pick: { flex: 1, height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  handle: { height: ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  symbol: { flex: 1, fontSize: 15, color: '$primaryBlack', marginStart: 12 },
  name: { fontSize: 12, color: '$primaryDarkGray', marginStart: 12 },
  icon: { marginStart: 12 },
  footer: { padding: 16, alignItems: 'center' },
  button: { minWidth: '50%' },
});

/** The user's choice and order of the Hive Engine and SPK tokens the wallet lists. */
export const AssetsSelect = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Read at the moment of an event or a rebuild, where a value captured by a render could be out
  // of date.
  const store = useAppStore();
  const coinsData = useAppSelector((state) => state.wallet.coinsData);
  const accountName = useAppSelector((state) => String(state.account.currentAccount?.name ?? ''));
  // The coin data and the choice in the store belong to one account at a time: after a change
  // of account, the list is the new account's once its wallet is built.
  const walletReady = useAppSelector((state) => state.wallet.username === accountName);
  // Names the state the selection was read from. A switch from alice to bob takes it through
  // "alice true", "bob false" and "bob true", so the list is read again at both changes. New coin
  // data for the same account leaves it alone, and the user's unsaved ticks survive.
  const basis = `${accountName}\n${walletReady}`;

  // Opening reads the profile's list, and takes an older {engine, spk} list into the new form
  // here; nothing is written until Confirm, so leaving without it leaves the chain as it was.
  const readSelection = () => {
    // Taken from the store without subscribing, so a later change to the saved choice or the
    // profile does not by itself replace what the user is editing.
    const { wallet, account } = store.getState();
    const about = account.currentAccount?.about as { profile?: { tokens?: unknown } } | undefined;
    return initialSelection(wallet.selectedCoins, about?.profile?.tokens, wallet.coinsData);
  };
  const [built, setBuilt] = useState(() => ({ basis, selection: readSelection() }));
  // Setting state while rendering makes React render again before anything is painted, so the
  // former account's ticks do not flash up as an effect would let them. The next pass finds both
  // keys equal and stops; without the condition it would loop.
  if (built.basis !== basis) setBuilt({ basis, selection: readSelection() });
  const { selection } = built;
  // Applies the change to the newest list and keeps its basis, so an edit is not mistaken for a
  // reason to read the store again.
  const setSelection = (change: (list: SelectedCoin[]) => SelectedCoin[]) =>
    setBuilt((now) => ({ ...now, selection: change(now.selection) }));
  const [searchText, setSearchText] = useState('');
  // A drop shows the rows as dropped, until a tick or the search orders them afresh.
  const [dropped, setDropped] = useState<{ rows: DisplayRow[]; basis: unknown } | null>(null);
  const iconColor = useThemeValue('$iconColor');

  // Besides saving work, the memo gives the candidates an identity that lasts as long as the coin
  // data. A drop is tied to that identity below, so computing them on every render would discard
  // each drop at once.
  const candidates = useMemo(() => candidatesOf(coinsData), [coinsData]);
  const builtRows = useMemo(
    () => displayRowsOf(filterCandidates(candidates, selection, searchText), selection),
    [candidates, selection, searchText],
  );
  // Dropped rows hold only for the candidates they were made from. Once new coin data arrives,
  // they could list tokens that are gone, and the built rows take over.
  const rows = dropped && dropped.basis === candidates ? dropped.rows : builtRows;

  // The dropped order has to go first, or it would keep the ticked token on its old side of the
  // separator.
  const toggle = (item: TokenCandidate) => {
    setDropped(null);
    setSelection((list) => toggleToken(list, item));
  };

  // Both positions count the rows on screen, separator included, so they go with rows and not with
  // builtRows, which may be in another order after an earlier drop.
  const onDragEnd = ({ from, to }: DragEndInfo<DisplayRow>) => {
    const next = applyDragEnd(selection, rows, from, to);
    setSelection(() => next.selection);
    setDropped({ rows: next.rows, basis: candidates });
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Leaves the screen without waiting for the chain, so a failed write is told by an alert after
  // the user has moved on.
  const onApply = () => {
    const current = store.getState().account.currentAccount;
    // A list read for another account (or before its wallet was built) is not this one's.
    if (!walletReady || String(current?.name ?? '') !== accountName) return;
    // A token without coin data is left out of both the store and the profile.
    const chosen = selection.filter((coin) => coinsData[coin.symbol] !== undefined);
    // The default coins are not offered for choice here, so they are put back in front of the
    // chosen tokens.
    dispatch(setSelectedCoins([...DEFAULT_COINS, ...chosen]));
    goBack();
    // With no account, both names above are empty strings and can match; the choice then stays in
    // the store, as there is no profile to write.
    if (!current) return;
    updateProfileFields(writeAccountOf(current), store.getState().application.pin, {
      tokens: profileListOf(chosen),
    }).then(
      (about) => {
        // The account in the store changes only once the chain holds the new list, and only
        // while it is still the account in use.
        const now = store.getState().account.currentAccount;
        // Spreads the account as it is now, not the one captured before the write, so fields
        // updated in the meantime are kept and only the profile data is replaced.
        if (now?.name === current.name) dispatch(updateCurrentAccount({ ...now, about }));
      },
      (error: unknown) => alertWalletFailure(error, intl),
    );
  };

  // Draws either kind of row. The list's dragHandle wraps just the icon at the end, which leaves
  // the rest of the row free for the tap that ticks it.
  const renderItem = ({ item, dragHandle }: DragSortableRowInfo<DisplayRow>) => {
    if (isSeparator(item)) {
      return (
        <View style={styles.separator}>
          <Text style={styles.sectionTitle} testID="assets-available-title">
            {intl.formatMessage({ id: 'wallet.available_assets' })}
          </Text>
        </View>
      );
    }
    // Looked up in the selection and not judged by the row's place, so the tick follows the choice
    // itself.
    const checked = selection.some((coin) => coin.symbol === item.symbol);
    return (
      <View style={styles.row} testID={`token-row-${item.symbol}`}>
        <TouchableOpacity style={styles.pick} onPress={() => toggle(item)}>
          <CheckBox
            isChecked={checked}
            clicked={() => toggle(item)}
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
        {dragHandle(
          <View style={styles.handle} testID={`token-drag-${item.symbol}`}>
            <Icon
              name="drag-horizontal-variant"
              iconType="MaterialCommunityIcons"
              size={24}
              color={iconColor}
            />
          </View>,
        )}
      </View>
    );
  };

  return (
    <GestureRoot style={styles.screen}>
      <View style={styles.screen} testID="assets-select">
        <SearchInput
          value={searchText}
          onChangeText={(text) => {
            // The dropped rows would otherwise hide the result of the new search, since they take
            // precedence over the built ones.
            setDropped(null);
            setSearchText(text);
          }}
          placeholder={intl.formatMessage({ id: 'header.search' })}
          showClearButton
          backEnabled
          onBackPress={goBack}
          autoFocus={false}
        />
        <DragSortableList
          data={rows}
          rowHeight={ROW_HEIGHT}
          keyExtractor={(item, index) =>
            isSeparator(item) ? `separator${index}` : `token_${item.symbol}${index}`
          }
          renderItem={renderItem}
          onDragEnd={onDragEnd}
          ListHeaderComponent={
            <View>
              <Text style={styles.sectionTitle}>
                {intl.formatMessage({ id: 'wallet.selected_assets' })}
              </Text>
              {selection.length === 0 ? (
                <ZoomIn style={styles.hintBox}>
                  <Text style={styles.hint} testID="assets-none-selected">
                    {intl.formatMessage({ id: 'wallet.no_selected_assets' })}
                  </Text>
                </ZoomIn>
              ) : null}
            </View>
          }
          testID="assets-select-list"
        />
        <View style={styles.footer}>
          <MainButton
            style={styles.button}
            text={intl.formatMessage({ id: 'alert.confirm' }).toUpperCase()}
            isDisable={!walletReady}
            onPress={onApply}
            testID="assets-select-confirm"
          />
        </View>
      </View>
    </GestureRoot>
  );
};

export default AssetsSelect;
