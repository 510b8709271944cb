/*
 * Covers the wallet's history rows, the header above them and the function that turns an activity
 * key into words. Times are built relative to now, so wording such as "2 hours ago" holds whenever
 * the tests run. The rows are checked for title, description, colour, expansion and the buttons
 * that each kind of activity gets. The header is checked for the two meanings of its main button
 * and for the work it does only while its page is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { getHumanReadableKeyString } from '../../utils/humanReadable';
import { TransactionView, type TransactionItem } from '../transaction';
import { WalletHeaderView } from '../walletHeader';

// The routes stay real and only the act of navigating is recorded.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));

// `navigate` is shared by the whole module, so calls from one test would otherwise break the
// checks in another that it was not called.
beforeEach(() => jest.clearAllMocks());

const HOUR_MS = 3_600_000;
/** A chain time (UTC, no zone) this many hours from now. */
const chainTime = (hours: number) =>
  new Date(Date.now() + hours * HOUR_MS).toISOString().slice(0, 19);

describe('getHumanReadableKeyString', () => {
  // An underscore becomes a blank, a capital inside a word starts a new one, and each word begins
  // with a capital. Every underscore counts: "a__b" keeps two blanks. An empty key gives an empty
  // string.
  it.each([
    ['transfer_to_vesting', 'Transfer To Vesting'],
    ['tokens_transferToContract', 'Tokens Transfer To Contract'],
    ['', ''],
    ['curation', 'Curation'],
    ['a__b', 'A  B'],
  ])('%j reads %j', (key, words) => {
    expect(getHumanReadableKeyString(key)).toBe(words);
  });
});

describe('TransactionView', () => {
  // The base for the rows below, which override single fields by spreading it. It lies two hours
  // in the past, and its value carries extra blanks for the trimming test.
  const transfer: TransactionItem = {
    textKey: 'transfer',
    created: chainTime(-2),
    icon: 'compare-arrows',
    iconType: 'MaterialIcons',
    value: '  1.000 HIVE ',
    details: '@alice to @bob',
    memo: 'for the coffee',
  };

  // The kind has to match as a whole. "transfer_token" also begins with "transfer" and is given
  // the same handler, yet gets no repeat button.
  it.each([
    ['transfer', true],
    ['transfer_to_vesting', false],
    ['transfer_token', false],
  ])('a row of kind %s has a repeat button: %s', (textKey, repeat) => {
    const onRepeatPress = jest.fn();
    renderWithProviders(
      <TransactionView item={{ ...transfer, textKey }} index={0} onRepeatPress={onRepeatPress} />,
    );
    // Comparing with null yields a boolean, so one line covers both the presence and the absence
    // of the button.
    expect(screen.queryByLabelText('Repeat') !== null).toBe(repeat);
    if (repeat) {
      fireEvent.press(screen.getByLabelText('Repeat'));
      expect(onRepeatPress).toHaveBeenCalledTimes(1);
    }
  });

  // "transfer" has an entry in the message catalogue. The made-up "tokens_fancyUnstake" has none,
  // so its title is built from the key.
  it('titles the row from the catalogue, else with the humanised kind, and trims the value', () => {
    const { rerender } = renderWithProviders(<TransactionView item={transfer} index={0} />);
    expect(screen.getByText('Transfer')).toBeTruthy();
    expect(screen.getByText('1.000 HIVE')).toBeTruthy();
    rerender(<TransactionView item={{ ...transfer, textKey: 'tokens_fancyUnstake' }} index={0} />);
    expect(screen.getByText('Tokens Fancy Unstake')).toBeTruthy();
  });

  // The second item keeps its `created` time of two hours ago, so the text proves that `expires`
  // takes precedence. By the time it is read, slightly less than three hours remain, which the
  // wording rounds to 3.
  it('describes a completed activity by its age and a pending one by its expiry', () => {
    const { rerender } = renderWithProviders(<TransactionView item={transfer} index={0} />);
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    rerender(
      <TransactionView
        item={{ ...transfer, textKey: 'fill_order', expires: chainTime(3) }}
        index={0}
      />,
    );
    expect(screen.getByText('expires in 3 hours')).toBeTruthy();
  });

  // All three rows have the same date, 72 hours ahead, and only the kind differs. For a withdrawal
  // or a conversion `created` is read as the time it falls due, so a future date is normal there.
  it.each([
    ['a savings withdrawal', 'in 3 days', 'withdraw_savings'],
    ['a conversion', 'in 3 days', 'convert_request'],
    // A completed activity from a clock that runs ahead never reads as one still to come.
    ['a completed transfer', 'a few seconds ago', 'transfer'],
  ])('describes %s dated three days ahead as %j', (_case, description, textKey) => {
    renderWithProviders(
      <TransactionView item={{ ...transfer, textKey, created: chainTime(72) }} index={0} />,
    );
    expect(screen.getByText(description)).toBeTruthy();
  });

  it('draws points spent in the negative colour, and other values as they were', () => {
    const colourOf = (text: string) =>
      (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;
    const { rerender } = renderWithProviders(<TransactionView item={transfer} index={0} />);
    // Read before the rerender, because the text is gone from the screen afterwards.
    const usual = colourOf('1.000 HIVE');
    rerender(
      <TransactionView
        item={{ ...transfer, textKey: 'dropdown_promote', value: '-150.000 Points', spent: true }}
        index={0}
      />,
    );
    expect(colourOf('-150.000 Points')).toBe('#e63535');
    expect(usual).not.toBe('#e63535');
  });

  // The row starts closed, and the same tap target opens and closes it.
  it('opens and closes its details and memo with a tap', () => {
    renderWithProviders(<TransactionView item={transfer} index={0} />);
    expect(screen.queryByText('for the coffee')).toBeNull();
    fireEvent.press(screen.getByTestId('transaction-row'));
    expect(screen.getByText('@alice to @bob')).toBeTruthy();
    expect(screen.getByText('for the coffee')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transaction-row'));
    expect(screen.queryByText('for the coffee')).toBeNull();
  });

  // The tap itself is still accepted, but with both fields null no details box is drawn.
  it('expands to nothing without details and memo', () => {
    renderWithProviders(
      <TransactionView item={{ ...transfer, details: null, memo: null }} index={0} />,
    );
    fireEvent.press(screen.getByTestId('transaction-row'));
    expect(screen.queryByTestId('transaction-details')).toBeNull();
  });

  // The button keeps its label while cancelling, so it can be found and pressed again. The count
  // staying at 1 proves that this second press is swallowed and a request cannot be cancelled
  // twice.
  it('offers a cancel button on a cancelable request, a spinner while it runs', () => {
    const onCancelPress = jest.fn();
    const item = { ...transfer, textKey: 'fill_order', cancelable: true };
    const { rerender } = renderWithProviders(
      <TransactionView item={item} index={1} onCancelPress={onCancelPress} />,
    );
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onCancelPress).toHaveBeenCalledTimes(1);
    rerender(<TransactionView item={item} index={1} cancelling onCancelPress={onCancelPress} />);
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onCancelPress).toHaveBeenCalledTimes(1);
  });
});

describe('WalletHeaderView', () => {
  // `index` equals `currentIndex`, which makes this page the one on screen.
  const base = {
    userBalance: [{ balance: '12.500', options: ['transfer_token'], nameKey: 'hive' }],
    valueDescriptions: [{ textKey: 'estimated_value', value: '$4.20' }],
    type: 'kavrel',
    index: 0,
    currentIndex: 0,
  };

  // With nothing to claim, the button leads to the route `BOOST` and must leave `claim` alone,
  // although that handler is given.
  it('without rewards shows the buy text and opens the buy-points route', () => {
    const claim = jest.fn();
    renderWithProviders(<WalletHeaderView {...base} showBuyButton claim={claim} />);
    expect(screen.getByText('GET POINTS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-header-buy'));
    expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.BOOST });
    expect(claim).not.toHaveBeenCalled();
  });

  // `unclaimedBalance` is the only difference from the test above. It changes both the label of
  // the button and its action.
  it('with rewards pending shows their text and claims', () => {
    const claim = jest.fn();
    renderWithProviders(
      <WalletHeaderView {...base} showBuyButton unclaimedBalance="12.5 Points" claim={claim} />,
    );
    fireEvent.press(screen.getByText('12.5 Points'));
    expect(claim).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // `componentDidUpdate` is an ordinary callback prop here. Mounting with `currentIndex` 1 against
  // `index` 0 must start nothing. The steps run once the page comes on screen, and the activity is
  // fetched exactly once.
  it('runs its mount steps only for the page on screen', () => {
    const componentDidUpdate = jest.fn();
    const fetchUserActivity = jest.fn();
    const props = { ...base, reload: true, componentDidUpdate, fetchUserActivity };
    const { rerender } = renderWithProviders(<WalletHeaderView {...props} currentIndex={1} />);
    expect(componentDidUpdate).not.toHaveBeenCalled();
    expect(fetchUserActivity).not.toHaveBeenCalled();
    act(() => rerender(<WalletHeaderView {...props} currentIndex={0} />));
    expect(componentDidUpdate).toHaveBeenCalled();
    expect(fetchUserActivity).toHaveBeenCalledTimes(1);
  });

  // The caption comes from `nameKey`: "hive" is shown as "HIVE".
  it('shows the balance, its caption and the labelled values', () => {
    renderWithProviders(<WalletHeaderView {...base} />);
    expect(screen.getByText('12.500')).toBeTruthy();
    expect(screen.getByText('HIVE')).toBeTruthy();
    expect(screen.getByText('$4.20')).toBeTruthy();
  });
});
