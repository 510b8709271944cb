/** The Hive Engine sidechain as the wallet reads it through the backend's proxy. */

export const JSON_RPC = { RPC_2: '2.0' } as const;
export const Methods = { FIND: 'find', FIND_ONE: 'findOne' } as const;
export const EngineIds = { ONE: '1' } as const;
export const EngineContracts = { TOKENS: 'tokens', MARKET: 'market' } as const;
export const EngineTables = {
  BALANCES: 'balances',
  DELEGATIONS: 'delegations',
  TOKENS: 'tokens',
  METRICS: 'metrics',
} as const;
export const EngineActions = {
  TRANSFER: 'transfer',
  DELEGATE: 'delegate',
  UNDELEGATE: 'undelegate',
  UNSTAKE: 'unstake',
  STAKE: 'stake',
} as const;

export type EngineAction = (typeof EngineActions)[keyof typeof EngineActions];

/** Hive Engine's names of the entries of a token's account history: contract "_" action. */
const OPERATION_NAMES = [
  'tokens_create',
  'tokens_issue',
  'tokens_transfer',
  'tokens_transferToContract',
  'tokens_transferFromContract',
  'tokens_updatePrecision',
  'tokens_updateUrl',
  'tokens_updateMetadata',
  'tokens_transferOwnership',
  'tokens_enableStaking',
  'tokens_enableDelegation',
  'tokens_stake',
  'tokens_unstakeStart',
  'tokens_unstakeDone',
  'tokens_cancelUnstake',
  'tokens_delegate',
  'tokens_undelegateStart',
  'tokens_undelegateDone',
  'tokens_transferFee',
  'market_cancel',
  'market_placeOrder',
  'market_expire',
  'market_buy',
  'market_buyRemaining',
  'market_sell',
  'market_sellRemaining',
  'market_close',
  'mining_lottery',
  'witnesses_proposeRound',
  'hivepegged_buy',
  'hivepegged_withdraw',
  'inflation_issueNewTokens',
  'nft_transfer',
  'nft_issue',
  'nft_issueMultiple',
  'nft_burn',
  'nft_delegate',
  'nft_undelegate',
  'nft_undelegateDone',
  'nft_enableDelegation',
  'nft_create',
  'nft_addAuthorizedIssuingAccounts',
  'nft_setGroupBy',
  'nft_setProperties',
  'nft_addProperty',
  'nft_setPropertyPermissions',
  'nft_updatePropertyDefinition',
  'nft_updateUrl',
  'nft_updateMetadata',
  'nft_updateName',
  'nft_updateOrgName',
  'nft_updateProductName',
  'nft_transferFee',
  'nftmarket_buy',
  'nftmarket_transferFee',
  'nftmarket_sell',
  'nftmarket_cancel',
  'nftmarket_changePrice',
  'nftmarket_enableMarket',
] as const;

export type EngineOperation = (typeof OPERATION_NAMES)[number];

/** "tokens_transferToContract" is keyed TOKENS_TRANSFER_TO_CONTRACT. */
const operationKey = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase();

export const EngineOperations = Object.freeze(
  Object.fromEntries(OPERATION_NAMES.map((name) => [operationKey(name), name])),
) as Readonly<Record<string, EngineOperation>>;

/** One balance row of the "tokens" contract; amounts are number texts. */
export interface EngineBalanceRow {
  account?: string;
  symbol: string;
  balance?: string;
  stake?: string;
  pendingUnstake?: string;
  delegationsIn?: string;
  delegationsOut?: string;
  pendingUndelegations?: string;
  [field: string]: unknown;
}

/** A token's definition; `metadata` is a JSON text whose `icon` is the token's picture. */
export interface EngineTokenDefinition {
  symbol: string;
  name?: string;
  precision?: number;
  stakingEnabled?: boolean;
  delegationEnabled?: boolean;
  metadata?: string;
  [field: string]: unknown;
}

/** A token's market figures; prices are in HIVE. */
export interface EngineMetric {
  symbol: string;
  lastPrice?: string;
  priceChangePercent?: string;
  volume?: string;
  [field: string]: unknown;
}

/** One token of the user's wallet. */
export interface EngineToken {
  symbol: string;
  name: string;
  icon: string;
  precision: number;
  stakingEnabled: boolean;
  delegationEnabled: boolean;
  balance: number;
  stake: number;
  delegationsIn: number;
  delegationsOut: number;
  stakedBalance: number;
  /** The pending reward, a blank and the symbol; "" without one. */
  unclaimedBalance: string;
  tokenPrice: number;
  percentChange: number;
  volume24h: number;
}

/** One token with rewards waiting for a claim. */
export interface EngineRewardStatus {
  symbol: string;
  /** A whole count of the token's smallest unit. */
  pendingToken: number;
  precision: number;
  pendingRewards: number;
}

export interface EngineMarketPoint {
  open: number;
  high: number;
  low: number;
  close: number;
  baseVolume: number;
  quoteVolume: number;
  timestamp: unknown;
}

export interface EngineHistoryItem {
  _id: string;
  blockNumber: number;
  transactionId: string;
  /** ms since the epoch. */
  timestamp: number;
  operation: string;
  from: string;
  to: string;
  symbol: string;
  quantity: number;
  memo: string;
  account: string;
  authorperm: string;
}

export type ChartInterval = 'daily' | 'hourly';
