/*
 * Checks what WalletContainer hands to its child function when the logged-in user, alice, looks at
 * the account of bob. The chain reads, the rate lookup and navigate are mocked, while the summary
 * building, history filtering and parameter building in between run for real. The open helper
 * renders the container and exposes the latest arguments, which each test reads once loading has
 * settled. Default answers are set before each test, and the failure case overrides one of them
 * before rendering.
 */
import { act, waitFor } from '@testing-library/react-native';

import { getAccount } from '@/chain/reads/accounts';
import { getAccountHistory, makeHistoryFilter } from '@/chain/reads/accountHistory';
import { getFeedHistory } from '@/chain/reads/globalProps';
import { navigate, ROUTES } from '@/core/navigation';
import { getCurrencyTokenRate } from '@/services/backend/market';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { WALLET_HISTORY_OPERATIONS } from '../groomingWalletData';
import { WalletContainer, type WalletContainerArgs } from '../WalletContainer';
import { EMPTY_CHAIN_TIME } from '../walletSummary';

// Jest lifts these mock calls above the imports, so the functions imported at the top are already
// the mocks.
jest.mock('@/chain/reads/accounts', () => ({ getAccount: jest.fn() }));
// The rest of the module stays real because the first test calls makeHistoryFilter itself to check
// the filter's numbers.
jest.mock('@/chain/reads/accountHistory', () => ({
  ...jest.requireActual('@/chain/reads/accountHistory'),
  getAccountHistory: jest.fn(),
}));
jest.mock('@/chain/reads/globalProps', () => ({ getFeedHistory: jest.fn() }));
jest.mock('@/services/backend/market', () => ({ getCurrencyTokenRate: jest.fn() }));
// Only navigate is replaced; ROUTES has to stay real, as both the container and the expectations
// use its names.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));

/**
 * The amounts are picked for their edges: 10.0005 needs a fourth decimal and so shows the
 * rounding, the HBD reward is 0 and so must drop out of the rewards text, and the empty chain time
 * means that no power-down is running.
 */
const BOB = {
  name: 'bob',
  balance: '10.0005 HIVE',
  hbd_balance: '2.000 HBD',
  savings_balance: '3.000 HIVE',
  savings_hbd_balance: '4.000 HBD',
  vesting_shares: '2000000.000000 VESTS',
  delegated_vesting_shares: '500000.000000 VESTS',
  received_vesting_shares: '100000.000000 VESTS',
  reward_hive_balance: '1.000 HIVE',
  reward_hbd_balance: '0.000 HBD',
  reward_vesting_hive: '0.500 HIVE',
  next_vesting_withdrawal: EMPTY_CHAIN_TIME,
};

/**
 * Builds the chain's pair of history index and entry. The shared timestamp leaves the block number
 * as what tells older from newer.
 */
const entry = (index: number, block: number, op: [string, Record<string, unknown>]) => [
  index,
  { op, block, timestamp: '2026-12-01T10:00:00' },
];

// Older blocks first, as the chain answers; two entries share block 90.
const HISTORY = [
  entry(1, 80, ['transfer', { from: 'alice', to: 'bob', amount: '1.000 HIVE', memo: 'a' }]),
  entry(2, 90, ['interest', { owner: 'bob', interest: '0.010 HBD' }]),
  entry(3, 90, ['transfer', { from: 'bob', to: 'carol', amount: '2.000 HIVE', memo: 'b' }]),
  entry(4, 90, ['claim_reward_balance', { account: 'bob', reward_hive: '1.000 HIVE' }]),
  entry(5, 95, ['return_vesting_delegation', { account: 'bob', vesting_shares: '1 VESTS' }]),
];

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the answers are set again below;
  // otherwise the rejection in the last test could carry over to a test that follows it.
  jest.clearAllMocks();
  jest.mocked(getAccount).mockResolvedValue(BOB as never);
  // Base divided by quote gives the feed price: 0.250 / 1.000 = 0.25 HBD per HIVE.
  jest.mocked(getFeedHistory).mockResolvedValue({
    current_median_history: { base: '0.250 HBD', quote: '1.000 HIVE' },
  } as never);
  jest.mocked(getCurrencyTokenRate).mockResolvedValue(2);
  jest.mocked(getAccountHistory).mockResolvedValue(HISTORY as never);
});

/**
 * The child function stores its argument on each render and draws nothing, as the tests are about
 * the values and not about a layout.
 */
const open = () => {
  let args: WalletContainerArgs | undefined;
  const onValue = jest.fn();
  renderWithProviders(
    <WalletContainer selectedUser={{ name: 'bob' }} setEstimatedWalletValue={onValue}>
      {(wallet) => {
        args = wallet;
        return null;
      }}
    </WalletContainer>,
    {
      state: {
        account: {
          currentAccount: { name: 'alice', username: 'alice' },
          globalProps: { hivePerMVests: 500 },
        } as never,
      },
    },
  );
  // A getter rather than the value itself, because args is replaced on later renders; a copy taken
  // here would stay at the loading state.
  return { current: () => args as WalletContainerArgs, onValue };
};

it("reads the shown account's wallet history and keeps its wallet rows, newest block first", async () => {
  const wallet = open();
  expect(wallet.current().isLoading).toBe(true);
  await waitFor(() => expect(wallet.current().isLoading).toBe(false));
  expect(getAccountHistory).toHaveBeenCalledWith('bob', WALLET_HISTORY_OPERATIONS, -1, 1000);
  // The filter the chain reads names the operations by their protocol numbers.
  expect(makeHistoryFilter(WALLET_HISTORY_OPERATIONS)).toEqual([
    String(
      [2, 3, 4, 32, 33, 39, 50, 51, 52, 55, 57, 62, 63]
        .map((n) => BigInt(1) << BigInt(n))
        .reduce((a, b) => a | b),
    ),
    String(BigInt(1) << BigInt(67 - 64)),
  ]);
  const { walletData, userActivities, transferHistory } = wallet.current();
  // Entries 2 and 5, the interest and the returned delegation, are dropped. Block 90 comes before
  // block 80, and within block 90 the entries keep the chain's order, so 3 stands before 4.
  expect(walletData?.transactions.map(([index]) => index)).toEqual([3, 4, 1]);
  expect(userActivities.map((row) => [row.textKey, row.value])).toEqual([
    ['transfer', '2.000 HIVE'],
    ['claim_reward_balance', expect.stringContaining('1.000 HIVE')],
    ['transfer', '1.000 HIVE'],
  ]);
  expect(transferHistory).toEqual(userActivities);
});

it('derives the figures the tab and its openers use', async () => {
  const wallet = open();
  await waitFor(() => expect(wallet.current().isLoading).toBe(false));
  const args = wallet.current();
  // The balances are rounded to three decimals, so 10.0005 becomes 10.001, and 2000000 VESTS at
  // 500 give 1000 HP. The two blanks in unclaimedBalance surround the empty slot of the HBD
  // reward.
  expect(args).toMatchObject({
    hiveBalance: 10.001,
    hpBalance: 1000,
    hbdBalance: 2,
    hiveSavingBalance: 3,
    hbdSavingBalance: 4,
    // 100000 in, 500000 out: 200 HP more delegated out than in.
    delegationsAmount: '-200.000',
    unclaimedBalance: '1 HIVE  0.5 HP',
    currentAccountUsername: 'alice',
    selectedUsername: 'bob',
    tokenBalance: 0,
  });
  // The estimate works on the unrounded 10.0005: 1013.0005 * 0.25 + 6 = 259.250125. Using the
  // rounded 10.001 would miss at this precision.
  expect(args.estimatedValue).toBeCloseTo((1000 + 10.0005 + 3) * 0.25 + 2 + 4, 6);
  expect(wallet.onValue).toHaveBeenCalledWith(args.estimatedValue);
  expect(typeof args.estimatedAmount).toBe('string');

  // Covers the three sources of a balance: the liquid HBD for a transfer, the savings (3, not
  // 10.001) for a withdrawal, and none at all for a delegation.
  act(() => args.navigate('transfer_token', 'HBD'));
  act(() => args.navigate('withdraw_hive', 'HIVE'));
  act(() => args.navigate('delegate', 'HIVE_POWER'));
  expect(jest.mocked(navigate).mock.calls.map(([route]) => route)).toEqual([
    {
      name: ROUTES.SCREENS.TRANSFER,
      params: { transferType: 'transfer_token', fundType: 'HBD', tokenAddress: '', balance: 2 },
    },
    {
      name: ROUTES.SCREENS.TRANSFER,
      params: { transferType: 'withdraw_hive', fundType: 'HIVE', tokenAddress: '', balance: 3 },
    },
    {
      name: ROUTES.SCREENS.TRANSFER,
      params: { transferType: 'delegate', fundType: 'HIVE_POWER', tokenAddress: '' },
    },
  ]);
});

it('keeps the placeholder when a chain read fails', async () => {
  // The history is the last read of the chain, so the account, feed and rates have already been
  // answered when this one fails.
  jest.mocked(getAccountHistory).mockRejectedValue(new Error('node down'));
  const wallet = open();
  await waitFor(() => expect(getAccountHistory).toHaveBeenCalled());
  // Lets the rejection travel through the container before the assertions; without this turn they
  // would pass simply because nothing had settled yet.
  await act(async () => undefined);
  expect(wallet.current().walletData).toBeUndefined();
  expect(wallet.onValue).not.toHaveBeenCalled();
});
