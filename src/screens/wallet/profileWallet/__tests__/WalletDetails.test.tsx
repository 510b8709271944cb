/*
 * Renders WalletDetails with a summary built by the real buildWalletSummary and checks the menus
 * from the user's side, by role and accessible name. A press runs through the real menu table and
 * parameter builder and ends at the mocked navigate, whose argument is compared. The summary is
 * shared by the tests and is not changed by them; only the dropdown switch differs between
 * renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigate, ROUTES } from '@/core/navigation';
import { answerMeasurements } from '@/ui/__testUtils__/measurements';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { WalletDetails } from '../WalletDetails';
import { buildWalletSummary, EMPTY_CHAIN_TIME } from '../walletSummary';

// ROUTES stays real so that the expected screen name is the one the component uses.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

/**
 * 2.0004 HBD has a fourth decimal on purpose: both the shown text and the transfer's balance must
 * come out as 2.
 */
const summary = buildWalletSummary({
  account: {
    balance: '1.500 HIVE',
    hbd_balance: '2.0004 HBD',
    savings_balance: '3.000 HIVE',
    savings_hbd_balance: '4.25 HBD',
    vesting_shares: '2000000.000000 VESTS',
    delegated_vesting_shares: '0.000000 VESTS',
    received_vesting_shares: '0.000000 VESTS',
    reward_hive_balance: '0.000 HIVE',
    reward_hbd_balance: '0.000 HBD',
    reward_vesting_hive: '0.000 HIVE',
    next_vesting_withdrawal: EMPTY_CHAIN_TIME,
  },
  feedPrice: 0.5,
  hiveRate: 2,
  hbdRate: 1,
  hivePerMVests: 500,
  now: Date.UTC(2026, 0, 1),
});

/**
 * The measurements are answered after the render, before a test goes on to press a menu.
 */
const show = (isShowDropdowns: boolean) => {
  renderWithProviders(
    <WalletDetails summary={summary} hivePerMVests={500} isShowDropdowns={isShowDropdowns} />,
  );
  answerMeasurements();
};

// Each row gives a menu's accessible name, the label to press and the expected parameters. Power
// Down has no balance, because the Hive Power line has no amount at hand, and the two withdrawals
// carry the savings, 3 and 4.25.
it.each([
  [
    'Hive actions',
    'Power Up | Stake',
    { transferType: 'transfer_to_vesting', fundType: 'HIVE', balance: 1.5 },
  ],
  [
    'Hive Dollars actions',
    'Transfer',
    { transferType: 'transfer_token', fundType: 'HBD', balance: 2 },
  ],
  [
    'Hive Dollars actions',
    'Convert HBD to HIVE',
    { transferType: 'convert', fundType: 'HBD', balance: 2 },
  ],
  [
    'Hive Power actions',
    'Power Down | Unstake',
    { transferType: 'power_down', fundType: 'HIVE_POWER' },
  ],
  [
    'Savings actions',
    'Withdraw HIVE',
    { transferType: 'withdraw_hive', fundType: 'HIVE', balance: 3 },
  ],
  [
    'Savings HBD actions',
    'Withdraw HIVE Dollar',
    { transferType: 'withdraw_hbd', fundType: 'HBD', balance: 4.25 },
  ],
])('with the menus on, %s › %s opens the transfer', (menu, row, params) => {
  show(true);
  fireEvent.press(screen.getByRole('button', { name: menu }));
  fireEvent.press(screen.getByRole('menuitem', { name: row }));
  expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.TRANSFER, params });
});

it('lists each line its transfers in menu order', () => {
  show(true);
  fireEvent.press(screen.getByRole('button', { name: 'Hive actions' }));
  // getAllByRole answers in tree order, so this pins the order of kinds, on which the index passed
  // to onSelect depends.
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'Purchase Points',
    'Transfer',
    'Transfer To Saving',
    'Power Up | Stake',
  ]);
});

it('with the menus off, as on a profile, the lines have none', () => {
  show(false);
  expect(screen.getByTestId('profile-wallet-hbd')).toHaveTextContent('$2');
  // Every menu's accessible name ends in "actions", so one pattern covers all the lines.
  expect(screen.queryByRole('button', { name: /actions$/ })).toBeNull();
});
