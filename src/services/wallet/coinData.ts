/**
 * The wallet's balance builder: one account's chain balances, points, Hive Engine tokens and
 * SPK network balances turned into one `CoinData` per asset, priced in the user's currency.
 */
import { getAccount } from '@/chain/reads/accounts';
import { fetchGlobalProps } from '@/chain/reads/globalProps';
import { vestsToHp } from '@/chain/maths/hivePower';
import { getEstimatedAmount, type VoteAccount } from '@/chain/maths/voteMaths';
import type { CoinData, ExtraDataPair, QuoteItem } from '@/core/actions/walletActions';
import type { ClaimCacheEntry } from '@/core/cache/cacheTypes';
import { ASSET_IDS, type SelectedCoin } from '@/core/constants/assets';
import {
  HBD_ACTIONS,
  HIVE_ACTIONS,
  HIVE_POWER_ACTIONS,
  POINTS_ACTIONS,
  TRANSFER_TYPES,
} from '@/core/constants/transferTypes';
import type { CurrentAccount } from '@/core/types/account';
import type { GlobalProps } from '@/core/types/globalProps';
import { chainTimeToDate } from '@/core/utils/chainTimeToDate';
import { parseAmountValue } from '@/core/utils/parseAmountValue';

import { warn } from '@/core/reporting/warn';
import { getCurrencyTokenRate, getLatestQuotes } from '../backend/market';
import { fetchHiveEngineTokenBalances } from '../engine/engineApi';
import { getPointsSummary, type PointsSummary } from '../points/pointsApi';
import { fetchSpkWallet } from '../spk/spkApi';
import {
  chainRewardText,
  type ChainRewards,
  pointsNumber,
  pointsRewardText,
  rewardHpStrToToken,
  round3,
} from './rewardTexts';
import { ServiceError } from '../serviceError';

export type CoinsData = Record<string, CoinData>;
export type ClaimsCache = Record<string, ClaimCacheEntry>;

export interface FetchCoinsDataArgs {
  coins: readonly SelectedCoin[];
  currentAccount: CurrentAccount;
  vsCurrency: string;
  currencyRate: number;
  globalProps?: GlobalProps | null;
  /** Read the account, the global properties, the points summary and the quotes anew. */
  refresh: boolean;
  quotes?: Record<string, QuoteItem> | null;
  claimsCache?: ClaimsCache | null;
  /**
   * The last build of this same account in this same currency: the Hive Engine or SPK entries
   * of a source that cannot be read now are kept from it, not dropped.
   */
  previous?: CoinsData | null;
}

const HOUR_MS = 3_600_000;

const fixed3 = (value: number) => value.toFixed(3);

/** The number in its shortest text, or "0.00" for 0. */
const figureText = (value: number) => (value === 0 ? '0.00' : String(value));

/** The price of an asset from the quotes; a missing quote prices it at 0. */
const priceOf = (quotes: Record<string, QuoteItem> | null | undefined, id: string): number => {
  const price = Number(quotes?.[id]?.price);
  return Number.isFinite(price) ? price : 0;
};

const CHAIN_SYMBOLS: Record<string, string> = {
  [ASSET_IDS.HIVE]: 'HIVE',
  [ASSET_IDS.HBD]: 'HBD',
  [ASSET_IDS.HP]: 'HP',
};

/**
 * The balance with a reward claimed in the last three minutes counted in, while its source
 * still reports that same amount as unclaimed (the claim may not have reached it yet). One
 * chain claim takes the HIVE, HBD and HP rewards at once, all under "hive_power".
 */
export const _processCachedData = (
  assetId: string,
  balance: number,
  unclaimed: number,
  claimsCache: ClaimsCache | null | undefined,
  now: number = Date.now(),
): number => {
  if (!claimsCache) return balance;
  const chainSymbol = CHAIN_SYMBOLS[assetId];
  const entry = claimsCache[chainSymbol ? ASSET_IDS.HP : assetId];
  if (!entry) return balance;
  const claimed = chainSymbol
    ? rewardHpStrToToken(entry.rewardValue ?? '', chainSymbol)
    : parseAmountValue(entry.rewardValue);
  const live = typeof entry.expiresAt === 'number' && entry.expiresAt > now;
  return live && claimed === unclaimed ? balance + claimed : balance;
};

interface Inputs {
  account: CurrentAccount;
  globalProps: GlobalProps;
  points: PointsSummary | undefined;
  quotes: Record<string, QuoteItem>;
  vsCurrency: string;
  claimsCache: ClaimsCache | null | undefined;
}

const pointsEntry = ({ points, quotes, vsCurrency, claimsCache }: Inputs): CoinData => {
  const unclaimed = pointsNumber(points?.unclaimed_points);
  const held = pointsNumber(points?.points);
  const adjusted = _processCachedData(ASSET_IDS.KAVREL, held, unclaimed, claimsCache);
  const price = priceOf(quotes, ASSET_IDS.KAVREL);
  return {
    balance: round3(adjusted),
    estimateValue: adjusted * price,
    vsCurrency,
    currentPrice: price,
    unclaimedBalance: pointsRewardText(unclaimed),
    actions: [...POINTS_ACTIONS],
  };
};

const chainCoinEntry = (id: 'hive' | 'hive_dollar', inputs: Inputs): CoinData => {
  const { account, quotes, vsCurrency, claimsCache } = inputs;
  const isHive = id === ASSET_IDS.HIVE;
  const held = parseAmountValue(isHive ? account.balance : account.hbd_balance);
  const unclaimed = parseAmountValue(
    isHive ? account.reward_hive_balance : account.reward_hbd_balance,
  );
  const saved = parseAmountValue(isHive ? account.savings_balance : account.savings_hbd_balance);
  const adjusted = _processCachedData(id, held, unclaimed, claimsCache);
  const price = priceOf(quotes, id);
  return {
    balance: round3(adjusted),
    savings: round3(saved),
    estimateValue: (adjusted + saved) * price,
    vsCurrency,
    currentPrice: price,
    unclaimedBalance: '',
    actions: [...(isHive ? HIVE_ACTIONS : HBD_ACTIONS)],
  };
};

/** The Hive Power of the next power-down payment and the hours until it; 0s when none runs. */
export const poweringDown = (
  account: CurrentAccount,
  hivePerMVests: number,
  now: number = Date.now(),
): { hp: number; hours: number } => {
  const next =
    typeof account.next_vesting_withdrawal === 'string' ? account.next_vesting_withdrawal : '';
  const hours = next ? (chainTimeToDate(next).getTime() - now) / HOUR_MS : 0;
  if (!(hours > 0)) return { hp: 0, hours: 0 };
  const remaining = (Number(account.to_withdraw ?? 0) - Number(account.withdrawn ?? 0)) / 1_000_000;
  const vests = Math.min(parseAmountValue(account.vesting_withdraw_rate), remaining);
  return { hp: vestsToHp(vests, hivePerMVests), hours };
};

const hivePowerEntry = (inputs: Inputs): CoinData => {
  const { account, globalProps, quotes, vsCurrency, claimsCache } = inputs;
  const { hivePerMVests } = globalProps;
  const own = round3(vestsToHp(account.vesting_shares as string, hivePerMVests));
  const rewardVesting = parseAmountValue(account.reward_vesting_hive);
  const adjusted = _processCachedData(ASSET_IDS.HP, own, rewardVesting, claimsCache);
  const received = vestsToHp(account.received_vesting_shares as string, hivePerMVests);
  const delegated = vestsToHp(account.delegated_vesting_shares as string, hivePerMVests);
  const powerDown = poweringDown(account, hivePerMVests);
  const price = priceOf(quotes, ASSET_IDS.HIVE);

  const extraDataPairs: ExtraDataPair[] = [];
  if (delegated !== 0) {
    extraDataPairs.push({
      dataKey: 'delegated_hive_power',
      value: `- ${fixed3(delegated)} HP`,
      isClickable: true,
    });
  }
  if (received !== 0) {
    extraDataPairs.push({
      dataKey: 'received_hive_power',
      value: `+ ${fixed3(received)} HP`,
      isClickable: true,
    });
  }
  if (powerDown.hp !== 0) {
    extraDataPairs.push({
      dataKey: 'powering_down_hive_power',
      value: `- ${fixed3(powerDown.hp)} HP`,
      subValue: `${Math.round(powerDown.hours)}h`,
    });
  }
  extraDataPairs.push(
    {
      dataKey: 'total_hive_power',
      value: `${fixed3(adjusted - delegated + received - powerDown.hp)} HP`,
    },
    {
      dataKey: 'vote_value',
      value: `$ ${getEstimatedAmount(account as VoteAccount, globalProps)}`,
    },
  );

  return {
    balance: round3(adjusted),
    estimateValue: adjusted * price,
    vsCurrency,
    currentPrice: price,
    unclaimedBalance: chainRewardText(account as ChainRewards),
    actions: [...HIVE_POWER_ACTIONS],
    extraDataPairs,
  };
};

const BUILT_IN: Record<string, (inputs: Inputs) => CoinData> = {
  [ASSET_IDS.KAVREL]: pointsEntry,
  [ASSET_IDS.HIVE]: (inputs) => chainCoinEntry(ASSET_IDS.HIVE, inputs),
  [ASSET_IDS.HBD]: (inputs) => chainCoinEntry(ASSET_IDS.HBD, inputs),
  [ASSET_IDS.HP]: hivePowerEntry,
};

/**
 * The Hive Engine entries of every token the account holds; no value when they cannot be
 * read (logged), so that the caller keeps the ones it had.
 */
export const fetchEngineTokensData = async (
  username: string,
  hivePrice: number,
  vsCurrency: string,
  claimsCache: ClaimsCache | null | undefined,
): Promise<CoinsData | undefined> => {
  let tokens;
  try {
    tokens = await fetchHiveEngineTokenBalances(username);
  } catch (error) {
    warn('failed to get engine tokens data', error);
    return undefined;
  }
  const entries: CoinsData = {};
  for (const token of tokens) {
    const balance = _processCachedData(
      token.symbol,
      token.balance,
      parseAmountValue(token.unclaimedBalance),
      claimsCache,
    );
    // A token that has never traded has no price: it is worth nothing, not one HIVE a unit.
    const currentPrice = hivePrice * token.tokenPrice;
    const actions: string[] = [TRANSFER_TYPES.TRANSFER_ENGINE];
    if (token.delegationEnabled) actions.push(TRANSFER_TYPES.DELEGATE_ENGINE);
    if (token.delegationEnabled && token.delegationsOut !== 0) {
      actions.push(TRANSFER_TYPES.UNDELEGATE_ENGINE);
    }
    if (token.stakingEnabled && token.balance > 0) actions.push(TRANSFER_TYPES.STAKE_ENGINE);
    if (token.stake !== 0) actions.push(TRANSFER_TYPES.UNSTAKE_ENGINE);
    entries[token.symbol] = {
      name: token.name,
      symbol: token.symbol,
      iconUrl: token.icon,
      precision: token.precision,
      balance,
      estimateValue: balance * currentPrice,
      vsCurrency,
      currentPrice,
      percentChange: token.percentChange,
      volume24h: hivePrice * (token.volume24h || 0),
      unclaimedBalance: token.unclaimedBalance,
      isEngine: true,
      actions,
      extraDataPairs: [
        { dataKey: 'staked', value: figureText(token.stake) },
        { dataKey: 'delegations_in', value: figureText(token.delegationsIn) },
        { dataKey: 'delegations_out', value: figureText(token.delegationsOut) },
      ],
    };
  }
  return entries;
};

/**
 * The SPK network entries (SPK, LARYNX and LARYNX Power) the account has; no value when its
 * wallet cannot be read (logged), so that the caller keeps the ones it had.
 */
export const _fetchSpkWalletData = async (
  username: string,
  hivePrice: number,
  vsCurrency: string,
): Promise<CoinsData | undefined> => {
  let wallet;
  try {
    wallet = await fetchSpkWallet(username);
  } catch (error) {
    warn('Failed to get spk data', error);
    return undefined;
  }
  const tick = Number(wallet?.tick);
  const price = (Number.isFinite(tick) ? tick : 0) * hivePrice;
  const entries: CoinsData = {};
  const common = { currentPrice: price, vsCurrency, isSpk: true as const };
  if (wallet?.spk) {
    const balance = Number(wallet.spk) / 1000;
    entries[ASSET_IDS.SPK] = {
      ...common,
      name: 'SPK Network',
      symbol: 'SPK',
      balance,
      estimateValue: balance * price,
      actions: [TRANSFER_TYPES.TRANSFER_SPK],
    };
  }
  const available = wallet?.drop?.availible;
  if (available) {
    const precision = Number(available.precision ?? 0);
    const balance = Number(wallet.balance ?? 0) / 1000;
    const powered = Number(wallet.poweredUp ?? 0) / 1000;
    const granted = Number(wallet.granted?.t ?? 0) / 1000;
    const granting = Number(wallet.granting?.t ?? 0) / 1000;
    entries[ASSET_IDS.LARYNX] = {
      ...common,
      name: 'LARYNX Token',
      symbol: 'LARYNX',
      balance,
      precision,
      estimateValue: balance * price,
      actions: [TRANSFER_TYPES.TRANSFER_LARYNX, TRANSFER_TYPES.POWER_UP_SPK],
    };
    const extraDataPairs: ExtraDataPair[] = [];
    if (wallet.power_downs) {
      extraDataPairs.push({
        dataKey: 'scheduled_power_downs',
        value: String(Object.keys(wallet.power_downs).length),
      });
    }
    extraDataPairs.push(
      { dataKey: 'delegated_larynx_power', value: `${fixed3(granted)} LP` },
      { dataKey: 'delegating_larynx_power', value: `- ${fixed3(granting)} LP` },
      // `poweredUp` already leaves out what is granted away: the total is the account's own
      // power, what it received, and what it grants to others.
      { dataKey: 'total_larynx_power', value: `${fixed3(powered + granted + granting)} LP` },
    );
    entries[ASSET_IDS.LARYNX_POWER] = {
      ...common,
      name: 'LARYNX Power',
      symbol: 'LP',
      balance: powered,
      precision,
      estimateValue: powered * price,
      actions: [TRANSFER_TYPES.DELEGATE_SPK, TRANSFER_TYPES.POWER_DOWN_SPK],
      extraDataPairs,
    };
  }
  return entries;
};

/** The previous entries of one kind, for a source that could not be read this time. */
const previousOf = (previous: CoinsData | null | undefined, kind: 'isEngine' | 'isSpk') =>
  Object.fromEntries(Object.entries(previous ?? {}).filter(([, coin]) => coin[kind] === true));

/**
 * Every coin of the account: the selected built-in ones, and all its Hive Engine and SPK
 * balances. The reads run one after the other, as each needs what the one before gave; a
 * failed read of the account, the global properties, the points or the quotes fails it.
 */
export const fetchCoinsData = async ({
  coins,
  currentAccount,
  vsCurrency,
  currencyRate,
  globalProps,
  refresh,
  quotes,
  claimsCache,
  previous,
}: FetchCoinsDataArgs): Promise<CoinsData> => {
  const username = currentAccount?.username;
  if (!username) return {};

  let props = globalProps ?? undefined;
  if (refresh || !props?.hivePerMVests) {
    props = await fetchGlobalProps();
    if (!props) throw new ServiceError('empty-reply', 'Failed to read the global properties');
  }
  const account = refresh ? ((await getAccount(username)) as CurrentAccount) : currentAccount;
  const points =
    refresh || !currentAccount.pointsSummary
      ? await getPointsSummary(username)
      : (currentAccount.pointsSummary as PointsSummary);
  const prices: Record<string, QuoteItem> =
    refresh || !quotes
      ? ((await getLatestQuotes(currencyRate)) as Record<string, QuoteItem>)
      : quotes;

  const inputs: Inputs = {
    account,
    globalProps: props,
    points,
    quotes: prices,
    vsCurrency,
    claimsCache,
  };
  const builtIn: CoinsData = {};
  for (const coin of coins) {
    const build = BUILT_IN[coin.id];
    if (build) builtIn[coin.id] = build(inputs);
  }

  const hivePrice = priceOf(prices, ASSET_IDS.HIVE);
  const engine =
    (await fetchEngineTokensData(username, hivePrice, vsCurrency, claimsCache)) ??
    previousOf(previous, 'isEngine');
  const spk =
    (await _fetchSpkWalletData(username, hivePrice, vsCurrency)) ?? previousOf(previous, 'isSpk');
  return { ...builtIn, ...engine, ...spk };
};

/** The value of a points amount in a currency; 0 for no amount. */
export const getPointsEstimate = async (
  amount: number | undefined | null,
  currencyCode: string,
): Promise<number> => {
  if (!amount) return 0;
  return amount * (await getCurrencyTokenRate(currencyCode, 'ovrt'));
};
