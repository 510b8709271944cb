/** The wallet's balance builder, from given chain, points, quote, Hive Engine and SPK answers. */
import type { ClaimCacheEntry } from '@/core/cache/cacheTypes';
import { DEFAULT_COINS } from '@/core/constants/assets';
import type { GlobalProps } from '@/core/types/globalProps';

import { fetchHiveEngineTokenBalances } from '../../engine/engineApi';
import type { EngineToken } from '../../engine/engineTypes';
import { getCurrencyTokenRate, getLatestQuotes } from '../../backend/market';
import { fetchSpkWallet } from '../../spk/spkApi';
import { _processCachedData, fetchCoinsData, getPointsEstimate } from '../coinData';
import { chainRewardText } from '../rewardTexts';

// These three modules are the builder's outside reads. The coin data code itself runs for real,
// and the tests decide what each source answers.
jest.mock('../../engine/engineApi', () => ({ fetchHiveEngineTokenBalances: jest.fn() }));
jest.mock('../../spk/spkApi', () => ({ fetchSpkWallet: jest.fn() }));
jest.mock('../../backend/market', () => ({
  getLatestQuotes: jest.fn(),
  getCurrencyTokenRate: jest.fn(),
}));

const engineRead = fetchHiveEngineTokenBalances as jest.Mock;
const spkRead = fetchSpkWallet as jest.Mock;

/**
 * Months count from 0 in Date.UTC, so this is noon on 30 December 2026. The power-down countdowns
 * and the ages of claims are all measured from it.
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
const GLOBAL_PROPS: GlobalProps = {
  hivePerMVests: 500,
  base: 0.24,
  quote: 1,
  fundRecentClaims: '1000000000000000',
  fundRewardBalance: 800000,
  hbdPrintRate: 10000,
};
/**
 * The tests read prices from here: 0.25 for HIVE, which also multiplies the HIVE-based prices of
 * engine tokens and LARYNX.
 */
const QUOTES = {
  hive: { price: 0.25, percentChange: 1 },
  hive_power: { price: 0.25 },
  hive_dollar: { price: 1 },
  kavrel: { price: 0.01 },
};

/** A chain account: 2000 VESTS is 1 HP at 500 HIVE per million VESTS. */
const account = (fields: Record<string, unknown> = {}) => ({
  name: 'alice',
  username: 'alice',
  balance: '10.000 HIVE',
  hbd_balance: '2.500 HBD',
  savings_balance: '1.000 HIVE',
  savings_hbd_balance: '3.000 HBD',
  reward_hive_balance: '0.500 HIVE',
  reward_hbd_balance: '0.000 HBD',
  reward_vesting_hive: '1.234 HIVE',
  vesting_shares: '200000.000000 VESTS',
  received_vesting_shares: '0.000000 VESTS',
  delegated_vesting_shares: '0.000000 VESTS',
  next_vesting_withdrawal: '1969-12-31T23:59:59',
  vesting_withdraw_rate: '0.000000 VESTS',
  to_withdraw: 0,
  withdrawn: 0,
  voting_manabar: { current_mana: '0', last_update_time: 0 },
  pointsSummary: { points: '100.000', unclaimed_points: '12.5' },
  ...fields,
});

/**
 * A complete token whose fields a test overrides one by one. Its tokenPrice and volume24h are in
 * HIVE, and the builder turns them into the currency.
 */
const token = (fields: Partial<EngineToken>): EngineToken => ({
  symbol: 'FERN',
  name: 'Fern',
  icon: 'https://i/fern.png',
  precision: 3,
  stakingEnabled: true,
  delegationEnabled: true,
  balance: 10,
  stake: 5,
  delegationsIn: 0,
  delegationsOut: 0,
  stakedBalance: 5,
  unclaimedBalance: '',
  tokenPrice: 0.04,
  percentChange: 2,
  volume24h: 100,
  ...fields,
});

/**
 * The defaults include ready quotes and a currency rate of 1, so a test passes only what it is
 * about. Leaving a field out keeps its default, whereas passing undefined replaces it.
 */
const build = (fields: Partial<Parameters<typeof fetchCoinsData>[0]> = {}) =>
  fetchCoinsData({
    coins: DEFAULT_COINS,
    currentAccount: account(),
    vsCurrency: 'usd',
    currencyRate: 1,
    globalProps: GLOBAL_PROPS,
    refresh: false,
    quotes: QUOTES,
    claimsCache: undefined,
    ...fields,
  });

/**
 * A claim lives for 180000 ms. One made 120000 ms ago has a minute left, and one made 181000 ms
 * ago ran out a second before NOW.
 */
const claim = (rewardValue: string, agoMs: number): ClaimCacheEntry => ({
  rewardValue,
  claimedAt: NOW - agoMs,
  expiresAt: NOW - agoMs + 180000,
});

beforeEach(() => {
  // The clock stands at NOW, but the timers named here stay real, so that asynchronous code
  // waiting on them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // By default both outside wallets are empty, so only the built-in coins appear unless a test
  // sets its own answer.
  engineRead.mockResolvedValue([]);
  spkRead.mockResolvedValue({});
});
// The real clock and console come back even after a failed test, which keeps one failure from
// spreading.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetchCoinsData', () => {
  it('builds nothing and reads nothing without a user name', async () => {
    // An account without a name gives an empty result and not a rejection, so a caller can use it
    // while nobody is logged in.
    expect(await build({ currentAccount: {} })).toEqual({});
    expect(engineRead).not.toHaveBeenCalled();
  });

  it('builds the four built-in coins from the stored values, without reading them anew', async () => {
    const data = await build();
    // Quotes were passed in and refresh is false, so the builder has no cause to ask for them.
    expect(getLatestQuotes).not.toHaveBeenCalled();
    // The keys are compared as an ordered array, so the order in which the entries are added
    // matters as well.
    expect(Object.keys(data)).toEqual(['kavrel', 'hive_power', 'hive', 'hive_dollar']);
    // 100 points at 0.01 make 1. The unclaimed amount is not part of the balance.
    expect(data.kavrel).toMatchObject({
      balance: 100,
      estimateValue: 1,
      currentPrice: 0.01,
      unclaimedBalance: '12.5 Points',
      actions: ['dropdown_transfer', 'dropdown_promote', 'dropdown_boost'],
    });
    // The estimate covers the liquid balance and the savings: (10 + 1) * 0.25 = 2.75. The pending
    // HIVE reward is left blank here because the Hive Power entry shows the whole claim.
    expect(data.hive).toMatchObject({
      balance: 10,
      savings: 1,
      estimateValue: 11 * 0.25,
      unclaimedBalance: '',
      actions: [
        'transfer_token',
        'transfer_to_savings',
        'transfer_to_vesting',
        'withdraw_hive',
        'swap_token',
        'recurrent_transfer',
      ],
    });
    expect(data.hive_dollar).toMatchObject({ balance: 2.5, savings: 3, estimateValue: 5.5 });
    // 200000 VESTS * 500 / 1,000,000 = 100 HP. The reward text joins the HIVE and HP parts and
    // leaves out HBD, which is zero.
    expect(data.hive_power).toMatchObject({
      balance: 100,
      unclaimedBalance: '0.5 HIVE   1.234 HP',
      actions: ['delegate', 'power_down'],
    });
  });

  // The coin selection governs the built-in coins only. Tokens and SPK balances come from what the
  // account holds, so an empty selection still lists them.
  it('builds no built-in coin that is not selected, and every token and SPK balance', async () => {
    engineRead.mockResolvedValue([token({})]);
    spkRead.mockResolvedValue({ spk: 1500, tick: '0.5' });
    const data = await build({ coins: [] });
    expect(Object.keys(data)).toEqual(['FERN', 'SPK']);
  });

  it('prices a coin whose quote is missing at 0, and builds the others', async () => {
    // Destructuring takes the one quote out of a copy and leaves the shared QUOTES untouched for
    // later tests.
    const { kavrel: _missing, ...quotes } = QUOTES;
    const data = await build({ quotes });
    expect(data.kavrel).toMatchObject({ balance: 100, currentPrice: 0, estimateValue: 0 });
    expect(data.hive.currentPrice).toBe(0.25);
  });

  // 20246.8 VESTS are 10.1234 HP, so 89.8766 remain, shown as 89.877. In the second case the
  // withdrawal amounts are in millionths of a VEST: (50,000,000,000 - 46,000,000,000) / 1,000,000
  // = 4000 VESTS, less than the weekly 10000, so the last step is 2 HP and not 5. In the third,
  // 26000 VESTS remain and the weekly 2000 apply, which is 1 HP.
  it.each([
    [
      'delegated, nothing received, no power down',
      { delegated_vesting_shares: '20246.800000 VESTS' },
      [
        { dataKey: 'delegated_hive_power', value: '- 10.123 HP', isClickable: true },
        { dataKey: 'total_hive_power', value: '89.877 HP' },
        { dataKey: 'vote_value', value: expect.stringMatching(/^\$ /) },
      ],
    ],
    [
      'received, and a power down whose remainder is below the weekly rate',
      {
        received_vesting_shares: '4000.000000 VESTS',
        next_vesting_withdrawal: '2026-12-31T00:00:00',
        vesting_withdraw_rate: '10000.000000 VESTS',
        to_withdraw: 50_000_000_000,
        withdrawn: 46_000_000_000,
      },
      [
        { dataKey: 'received_hive_power', value: '+ 2.000 HP', isClickable: true },
        { dataKey: 'powering_down_hive_power', value: '- 2.000 HP', subValue: '12h' },
        { dataKey: 'total_hive_power', value: '100.000 HP' },
        { dataKey: 'vote_value', value: expect.any(String) },
      ],
    ],
    [
      'a power down of the weekly rate',
      {
        next_vesting_withdrawal: '2026-12-30T18:00:00',
        vesting_withdraw_rate: '2000.000000 VESTS',
        to_withdraw: 26_000_000_000,
        withdrawn: 0,
      },
      [
        { dataKey: 'powering_down_hive_power', value: '- 1.000 HP', subValue: '6h' },
        { dataKey: 'total_hive_power', value: '99.000 HP' },
        { dataKey: 'vote_value', value: expect.any(String) },
      ],
    ],
  ])('Hive Power, %s', async (_name, fields, pairs) => {
    const data = await build({ currentAccount: account(fields) });
    // The whole array is compared, so lines that do not apply must be absent, not shown as zero.
    // The subValue is the time from NOW to the next withdrawal, such as 12h from noon to midnight.
    expect(data.hive_power.extraDataPairs).toEqual(pairs);
  });

  it('counts a just-claimed chain reward in, while the chain still shows it unclaimed', async () => {
    // A chain claim is stored once, under hive_power, although its text covers several coins. Each
    // balance picks its own part: 10 + 0.5 for HIVE and 100 + 1.234 for HP, while HBD has no part
    // and stays at 2.5.
    const claimsCache = { hive_power: claim('0.5 HIVE   1.234 HP', 120000) };
    const data = await build({ claimsCache });
    expect(data.hive.balance).toBe(10.5);
    expect(data.hive_power.balance).toBe(101.234);
    expect(data.hive_dollar.balance).toBe(2.5);
  });

  // Either condition alone stops the addition. If the chain shows nothing unclaimed, its balance
  // already holds the reward and adding it would count it twice. If the claim has expired, the
  // chain's figures stand as they are.
  it.each([
    [
      'the chain already shows the reward claimed',
      { reward_hive_balance: '0.000 HIVE', reward_vesting_hive: '0.000 HIVE' },
      120000,
    ],
    ['the claim is more than three minutes old', {}, 181000],
  ])('adds nothing once %s', async (_name, fields, ago) => {
    const data = await build({
      currentAccount: account(fields),
      claimsCache: { hive_power: claim('0.5 HIVE   1.234 HP', ago) },
    });
    expect(data.hive.balance).toBe(10);
    expect(data.hive_power.balance).toBe(100);
  });

  it('counts claimed points in while the backend still shows them', async () => {
    // 100 + 12.5 = 112.5, because the cached text matches the unclaimed points still reported by
    // the backend.
    const data = await build({ claimsCache: { kavrel: claim('12.5 Points', 1000) } });
    expect(data.kavrel.balance).toBe(112.5);
  });

  it('builds a token entry with its actions, figures and claim merge', async () => {
    engineRead.mockResolvedValue([
      token({ balance: 10, stake: 0, delegationsOut: 2, unclaimedBalance: '1.5 FERN' }),
    ]);
    // The claim matches the token's unclaimed amount, so 10 + 1.5 = 11.5. Price and volume are
    // multiplied by the HIVE price of 0.25: 0.04 becomes 0.01 and 100 becomes 25. Delegating and
    // undelegating are both offered here, with 2 tokens delegated out.
    const data = await build({ coins: [], claimsCache: { FERN: claim('1.5 FERN', 1000) } });
    expect(data.FERN).toMatchObject({
      balance: 11.5,
      currentPrice: 0.25 * 0.04,
      volume24h: 25,
      iconUrl: 'https://i/fern.png',
      isEngine: true,
      unclaimedBalance: '1.5 FERN',
      actions: ['transfer_engine', 'delegate_engine', 'undelegate_engine', 'stake_engine'],
      extraDataPairs: [
        { dataKey: 'staked', value: '0.00' },
        { dataKey: 'delegations_in', value: '0.00' },
        { dataKey: 'delegations_out', value: '2' },
      ],
    });
  });

  it('values a token that never traded at 0', async () => {
    // Zeros must come through as plain 0, with no NaN from a calculation on missing trades.
    engineRead.mockResolvedValue([token({ tokenPrice: 0, volume24h: 0, percentChange: 0 })]);
    const data = await build({ coins: [] });
    expect(data.FERN).toMatchObject({ currentPrice: 0, estimateValue: 0, volume24h: 0 });
  });

  // SPK and LARYNX are decided separately: an spk of 0 removes only the SPK entry, and a wallet
  // without the drop has neither LARYNX nor LP. The amounts missing from the shorter wallets must
  // not make the build fail.
  it.each([
    [
      'a wallet with SPK and the drop',
      {
        spk: 2000,
        balance: 1500,
        poweredUp: 3000,
        tick: '0.1',
        drop: { availible: { precision: 3 } },
        granted: { t: 1000 },
        granting: { t: 500 },
        power_downs: { a: 1, b: 2 },
      },
      ['SPK', 'LARYNX', 'LP'],
    ],
    ['a wallet with no SPK', { spk: 0, drop: { availible: { precision: 3 } } }, ['LARYNX', 'LP']],
    ['a wallet without the drop', { spk: 5 }, ['SPK']],
  ])('SPK network entries of %s', async (_name, wallet, ids) => {
    spkRead.mockResolvedValue(wallet);
    const data = await build({ coins: [] });
    expect(Object.keys(data)).toEqual(ids);
  });

  it('figures LARYNX Power from the powered, granted and granting amounts', async () => {
    spkRead.mockResolvedValue({
      poweredUp: 3000,
      tick: '0.1',
      drop: { availible: { precision: 3 } },
      granted: { t: 1000 },
      granting: { t: 500 },
      power_downs: { a: 1, b: 2 },
    });
    const { LP } = await build({ coins: [] });
    // The precision of 3 means division by 1000, so 3000 reads as 3. The price is the tick times
    // the HIVE price: 0.1 * 0.25 = 0.025.
    expect(LP).toMatchObject({ balance: 3, currentPrice: 0.1 * 0.25, precision: 3, isSpk: true });
    // The power downs are counted, not added up: a and b are two entries, though their values sum
    // to 3. The total is 3 + 1 + 0.5 = 4.5.
    expect(LP.extraDataPairs).toEqual([
      { dataKey: 'scheduled_power_downs', value: '2' },
      { dataKey: 'delegated_larynx_power', value: '1.000 LP' },
      { dataKey: 'delegating_larynx_power', value: '- 0.500 LP' },
      // The powered figure already leaves out what is granted away: it is added back.
      { dataKey: 'total_larynx_power', value: '4.500 LP' },
    ]);
  });

  it('keeps the previous token and SPK entries when their sources fail now', async () => {
    engineRead.mockRejectedValue(new Error('proxy down'));
    spkRead.mockRejectedValue(new Error('spk down'));
    // The old entries are told apart by their isEngine and isSpk marks. Plain coins such as hive
    // have neither.
    const previous = {
      FERN: {
        balance: 3,
        estimateValue: 0,
        vsCurrency: 'usd',
        currentPrice: 0,
        actions: [],
        isEngine: true as const,
      },
      LP: {
        balance: 1,
        estimateValue: 0,
        vsCurrency: 'usd',
        currentPrice: 0,
        actions: [],
        isSpk: true as const,
      },
      hive: { balance: 99, estimateValue: 0, vsCurrency: 'usd', currentPrice: 0, actions: [] },
    };
    const data = await build({ previous });
    // The very same object is kept, so a failed read costs neither the entry nor its identity.
    expect(data.FERN).toBe(previous.FERN);
    expect(data.LP).toBe(previous.LP);
    // The previous 99 is ignored, since the account itself gives a current HIVE balance.
    expect(data.hive.balance).toBe(10);
  });
});

describe('_processCachedData', () => {
  // The last argument is the expected balance. A claim is added only if its amount equals what is
  // still unclaimed: with 2 cached, an unclaimed 3 leaves the balance at 1, while an unclaimed 2
  // gives 1 + 2 = 3. An entry with no expiry counts as unusable.
  it.each([
    ['no claims cache', 'hive', 1, 0.5, undefined, 1],
    [
      'HBD has no part in the claim',
      'hive_dollar',
      1,
      0.5,
      { hive_power: claim('0.5 HIVE', 0) },
      1,
    ],
    [
      'an entry without expiry',
      'FERN',
      1,
      2,
      { FERN: { rewardValue: '2 FERN', claimedAt: NOW } as ClaimCacheEntry },
      1,
    ],
    ['another amount still unclaimed', 'FERN', 1, 3, { FERN: claim('2 FERN', 0) }, 1],
    ['the same amount still unclaimed', 'FERN', 1, 2, { FERN: claim('2 FERN', 0) }, 3],
  ])('%s', (_name, id, balance, unclaimed, cache, expected) => {
    // The time is passed in, so the expiry check does not depend on the clock here.
    expect(_processCachedData(id, balance, unclaimed, cache as never, NOW)).toBe(expected);
  });
});

describe('reward texts', () => {
  // Amounts lose their trailing zeros and are held to three decimals, so 12.5004 becomes 12.5.
  // Zero or absent rewards are left out together with their separator, and the vesting reward,
  // given in HIVE, is labelled HP. The claim merge reads texts of this shape, so the three spaces
  // between the parts matter.
  it.each([
    [
      {
        reward_hive_balance: '1.500 HIVE',
        reward_hbd_balance: '0.000 HBD',
        reward_vesting_hive: '2.000 HIVE',
      },
      '1.5 HIVE   2 HP',
    ],
    [{ reward_hive_balance: '0.500 HIVE' }, '0.5 HIVE'],
    [
      {
        reward_hive_balance: '0.000 HIVE',
        reward_hbd_balance: '0.000 HBD',
        reward_vesting_hive: '0.000 HIVE',
      },
      '',
    ],
    [
      { reward_hbd_balance: '3.456 HBD', reward_vesting_hive: '12.5004 HIVE' },
      '3.456 HBD   12.5 HP',
    ],
  ])('%j reads "%s"', (rewards, text) => {
    expect(chainRewardText(rewards)).toBe(text);
  });
});

describe('getPointsEstimate', () => {
  it('prices points at the rate of the currency, and 0 without a read', async () => {
    (getCurrencyTokenRate as jest.Mock).mockResolvedValue(0.006);
    expect(await getPointsEstimate(0, 'usd')).toBe(0);
    // This must stand before the next estimate, which does make a call.
    expect(getCurrencyTokenRate).not.toHaveBeenCalled();
    // 1000 * 0.006 is compared loosely because a decimal product may be off in its last digits.
    expect(await getPointsEstimate(1000, 'eur')).toBeCloseTo(6);
    expect(getCurrencyTokenRate).toHaveBeenCalledWith('eur', 'ovrt');
  });
});
