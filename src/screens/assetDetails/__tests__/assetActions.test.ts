/*
 * Checks the route and params that targetOfAction gives for an action of an asset, with the PIN
 * lock off and on, and for a transfer repeated from a history row. The fixtures hold different
 * numbers for balance, savings, staked and delegated amounts, so the balance in an expected result
 * tells which figure was taken. The table and the later tests share these contexts.
 */
import type { CoinData } from '@/core/actions/walletActions';

import { targetOfAction, type AssetActionContext } from '../assetActions';

/**
 * The balance is 7 unless overridden; savings and extraDataPairs are absent by default, which lets
 * a test reach the fallbacks to 0.
 */
const coin = (fields: Partial<CoinData>): CoinData => ({
  balance: 7,
  estimateValue: 0,
  vsCurrency: 'usd',
  currentPrice: 1,
  actions: [],
  ...fields,
});

/**
 * The figures differ on purpose: a transfer or stake offers the balance of 4, an unstake or a
 * delegation the staked 12.5, an undelegation the 3 delegated out. Taking delegations_in by
 * mistake would show as 1.
 */
const ENGINE = coin({
  balance: 4,
  extraDataPairs: [
    { dataKey: 'staked', value: '12.5' },
    { dataKey: 'delegations_in', value: '1' },
    { dataKey: 'delegations_out', value: '3' },
  ],
});

/**
 * The lock is off here, so the table sees the bare target. The user is alice, the party that a
 * repeated transfer must not address.
 */
const context = (coinId: string, coinSymbol: string, coinData: CoinData): AssetActionContext => ({
  coinId,
  coinSymbol,
  coinData,
  username: 'alice',
  isPinCodeOpen: false,
});

/**
 * The symbol passed here never reaches the params: a transfer of this asset has the fund type
 * OVRT, and the redeem params carry no fund type.
 */
const POINTS = context('kavrel', 'Points', coin({ balance: 30 }));
/**
 * With savings of 10.5 beside a balance of 7, withdraw_hive must offer 10.5 and the other actions
 * 7.
 */
const HIVE = context('hive', 'HIVE', coin({ balance: 7, savings: 10.5 }));
/**
 * There is no savings field, so withdraw_hbd gives 0 and not the balance of 2.
 */
const HBD = context('hive_dollar', 'HBD', coin({ balance: 2 }));
const HP = context('hive_power', 'HP', coin({ balance: 50 }));
const FERN = context('FERN', 'FERN', ENGINE);
/**
 * The balance is still the default 7, so the 0 expected for an unstake proves that a stake of
 * '0.00' does not fall back to the balance.
 */
const ZERO_STAKE = context(
  'DUST',
  'DUST',
  coin({ extraDataPairs: [{ dataKey: 'staked', value: '0.00' }] }),
);
const SPK = context('SPK', 'SPK', coin({ balance: 9 }));

describe('the route of each action', () => {
  it.each([
    [
      POINTS,
      'dropdown_transfer',
      'TransferScreen',
      { transferType: 'points', fundType: 'OVRT', balance: 30 },
    ],
    [POINTS, 'dropdown_promote', 'RedeemScreen', { redeemType: 'promote', balance: 30 }],
    [POINTS, 'dropdown_boost', 'RedeemScreen', { redeemType: 'boost_plus', balance: 30 }],
    [
      HIVE,
      'transfer_token',
      'TransferScreen',
      { transferType: 'transfer_token', fundType: 'HIVE', balance: 7 },
    ],
    [
      HIVE,
      'transfer_to_savings',
      'TransferScreen',
      { transferType: 'transfer_to_savings', fundType: 'HIVE', balance: 7 },
    ],
    [
      HIVE,
      'transfer_to_vesting',
      'TransferScreen',
      { transferType: 'transfer_to_vesting', fundType: 'HIVE', balance: 7 },
    ],
    [
      HIVE,
      'recurrent_transfer',
      'TransferScreen',
      { transferType: 'recurrent_transfer', fundType: 'HIVE', balance: 7 },
    ],
    [
      HIVE,
      'withdraw_hive',
      'TransferScreen',
      { transferType: 'withdraw_hive', fundType: 'HIVE', balance: 10.5 },
    ],
    [
      HIVE,
      'swap_token',
      'TradeScreen',
      { transferType: 'swap_token', fundType: 'HIVE', balance: 7 },
    ],
    [HBD, 'convert', 'TransferScreen', { transferType: 'convert', fundType: 'HBD', balance: 2 }],
    [
      HBD,
      'withdraw_hbd',
      'TransferScreen',
      { transferType: 'withdraw_hbd', fundType: 'HBD', balance: 0 },
    ],
    [HBD, 'swap_token', 'TradeScreen', { transferType: 'swap_token', fundType: 'HBD', balance: 2 }],
    [HP, 'delegate', 'TransferScreen', { transferType: 'delegate', fundType: 'HP', balance: 50 }],
    [
      HP,
      'power_down',
      'TransferScreen',
      { transferType: 'power_down', fundType: 'HP', balance: 50 },
    ],
    [
      FERN,
      'transfer_engine',
      'TransferScreen',
      { transferType: 'transfer_engine', fundType: 'FERN', balance: 4 },
    ],
    [
      FERN,
      'stake_engine',
      'TransferScreen',
      { transferType: 'stake_engine', fundType: 'FERN', balance: 4 },
    ],
    [
      FERN,
      'unstake_engine',
      'TransferScreen',
      { transferType: 'unstake_engine', fundType: 'FERN', balance: 12.5 },
    ],
    [
      FERN,
      'delegate_engine',
      'TransferScreen',
      { transferType: 'delegate_engine', fundType: 'FERN', balance: 12.5 },
    ],
    [
      FERN,
      'undelegate_engine',
      'TransferScreen',
      { transferType: 'undelegate_engine', fundType: 'FERN', balance: 3 },
    ],
    [
      ZERO_STAKE,
      'unstake_engine',
      'TransferScreen',
      { transferType: 'unstake_engine', fundType: 'DUST', balance: 0 },
    ],
    [
      SPK,
      'transfer_spk',
      'TransferScreen',
      { transferType: 'transfer_spk', fundType: 'SPK', balance: 9 },
    ],
    [
      SPK,
      'power_up_spk',
      'TransferScreen',
      { transferType: 'power_up_spk', fundType: 'SPK', balance: 9 },
    ],
  ])('%#: %s of %p opens %p', (ctx, action, name, params) => {
    expect(targetOfAction(action, ctx)).toEqual({ name, params });
  });

  it('goes through the PIN screen while the lock is on, carrying the target', () => {
    // The target's name and params move unchanged into navigateTo and navigateParams, so they
    // equal those of the unlocked case.
    expect(targetOfAction('swap_token', { ...HIVE, isPinCodeOpen: true })).toEqual({
      name: 'PinCodeScreen',
      params: {
        navigateTo: 'TradeScreen',
        navigateParams: { transferType: 'swap_token', fundType: 'HIVE', balance: 7 },
      },
    });
  });
});

describe('repeating a transfer', () => {
  it.each([
    ['an outgoing one addresses its recipient', '@alice to @bob', 'bob'],
    ['an incoming one addresses its sender, never the user', '@carol to @alice', 'carol'],
    ['a row without parties names nobody', 'alice', undefined],
  ])('%s', (_case, details, referredUsername) => {
    const target = targetOfAction('transfer_token', HBD, {
      details,
      value: '2.500 HBD',
      memo: 'rent',
    });
    // '2.500 HBD' becomes the string '2.5' because the amount is parsed to a number and written
    // out again. The balance is the 2 held now, not the amount of the old transfer.
    expect(target.params).toEqual({
      transferType: 'transfer_token',
      fundType: 'HBD',
      balance: 2,
      initialAmount: '2.5',
      initialMemo: 'rent',
      ...(referredUsername ? { referredUsername } : {}),
    });
  });
});
