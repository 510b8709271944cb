import type { CoinData } from '@/core/actions/walletActions';
import { ASSET_IDS } from '@/core/constants/assets';
import { TRANSFER_TYPES } from '@/core/constants/transferTypes';
import { ROUTES, type NavigationTarget } from '@/core/navigation';
import { parseAmountValue } from '@/core/utils/parseAmountValue';

/** The part of a history row that a repeated transfer takes over. */
export interface RepeatedActivity {
  details?: string | null;
  value?: string;
  memo?: string | null;
}

export interface AssetActionContext {
  coinId: string;
  coinSymbol: string;
  coinData: CoinData;
  /** The user, so that repeating an incoming transfer addresses its sender. */
  username: string | undefined;
  isPinCodeOpen: boolean;
}

/** The number of the last extra figure of a key; 0 when the asset has none of it. */
const extraNumber = (coinData: CoinData, dataKey: string): number => {
  const entry = (coinData.extraDataPairs ?? []).filter((pair) => pair.dataKey === dataKey).pop();
  const value = Number(entry?.value);
  return Number.isFinite(value) ? value : 0;
};

const balanceFor = (action: string, coinData: CoinData): number => {
  switch (action) {
    case TRANSFER_TYPES.UNSTAKE_ENGINE:
    case TRANSFER_TYPES.DELEGATE_ENGINE:
      return extraNumber(coinData, 'staked');
    case TRANSFER_TYPES.UNDELEGATE_ENGINE:
      return extraNumber(coinData, 'delegations_out');
    case TRANSFER_TYPES.WITHDRAW_HIVE:
    case TRANSFER_TYPES.WITHDRAW_HBD:
      return coinData.savings ?? 0;
    default:
      return coinData.balance;
  }
};

/**
 * The other party of a transfer row ("@from to @to"): its recipient, or its sender when the
 * user received it, so that a repeat never sends to oneself.
 */
export const otherPartyOf = (
  details: string | null | undefined,
  username: string | undefined,
): string | undefined => {
  const words = (details ?? '').split(' ');
  if (words.length < 3) return undefined;
  const sender = words[0]?.slice(1);
  const recipient = words[2]?.slice(1);
  return recipient === username && sender ? sender : recipient;
};

/** The route an action of an asset opens, with its params, in front of the PIN screen if locked. */
export const targetOfAction = (
  action: string,
  context: AssetActionContext,
  activity?: RepeatedActivity,
): NavigationTarget => {
  const { coinId, coinSymbol, coinData } = context;
  let target: NavigationTarget;
  if (coinId === ASSET_IDS.KAVREL && action !== 'dropdown_transfer') {
    target = {
      name: ROUTES.SCREENS.REDEEM,
      params: {
        balance: coinData.balance,
        redeemType: action === 'dropdown_promote' ? 'promote' : 'boost_plus',
      },
    };
  } else {
    const points = coinId === ASSET_IDS.KAVREL;
    const params: Record<string, unknown> = {
      transferType: points ? TRANSFER_TYPES.POINTS : action,
      fundType: points ? 'OVRT' : coinSymbol,
      balance: balanceFor(action, coinData),
    };
    if (activity) {
      const referredUsername = otherPartyOf(activity.details, context.username);
      if (referredUsername) params.referredUsername = referredUsername;
      params.initialAmount = String(parseAmountValue(activity.value));
      params.initialMemo = activity.memo ?? '';
    }
    target = {
      name: action === TRANSFER_TYPES.SWAP_TOKEN ? ROUTES.SCREENS.TRADE : ROUTES.SCREENS.TRANSFER,
      params,
    };
  }
  if (!context.isPinCodeOpen) return target;
  return {
    name: ROUTES.SCREENS.PINCODE,
    params: { navigateTo: target.name, navigateParams: target.params },
  };
};
