/**
 * The chain state. Plain records, Maps and arrays only (no classes), so that a transaction can
 * work on a structured clone and the node commits it whole or not at all.
 * Amounts are bigints in the asset's smallest unit; times are milliseconds since the epoch.
 */

export type KeyRole = 'owner' | 'active' | 'posting' | 'memo';
export type AuthorityLevel = 'owner' | 'active' | 'posting';

export interface Authority {
  weight_threshold: number;
  account_auths: [string, number][];
  key_auths: [string, number][];
}

export interface Manabar {
  current: bigint;
  /** Seconds since the epoch, as the chain keeps it. */
  lastUpdate: number;
}

export interface AccountState {
  id: number;
  name: string;
  owner: Authority;
  active: Authority;
  posting: Authority;
  memoKey: string;
  jsonMetadata: string;
  postingJsonMetadata: string;
  created: number;
  recoveryAccount: string;
  lastOwnerUpdate: number;
  lastAccountUpdate: number;
  balance: bigint;
  hbdBalance: bigint;
  savingsBalance: bigint;
  savingsHbdBalance: bigint;
  rewardHive: bigint;
  rewardHbd: bigint;
  rewardVests: bigint;
  rewardVestingHive: bigint;
  vestingShares: bigint;
  delegatedVestingShares: bigint;
  receivedVestingShares: bigint;
  vestingWithdrawRate: bigint;
  /** Infinity when no power-down runs. */
  nextVestingWithdrawal: number;
  toWithdraw: bigint;
  withdrawn: bigint;
  votingManabar: Manabar;
  downvoteManabar: Manabar;
  rcManabar: Manabar;
  rcAdjustment: bigint;
  reputation: bigint;
  postCount: number;
  lastPost: number;
  lastRootPost: number;
  lastVoteTime: number;
  curationRewards: bigint;
  postingRewards: bigint;
  witnessVotes: string[];
  proxy: string;
}

export interface VoteState {
  voter: string;
  /** Signed vote weight in basis points, as broadcast. */
  percent: number;
  rshares: number;
  /** Curation weight. */
  weight: number;
  time: number;
  numChanges: number;
}

export interface Beneficiary {
  account: string;
  weight: number;
}

export interface PostState {
  id: number;
  author: string;
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  rootKey: string;
  category: string;
  title: string;
  body: string;
  jsonMetadata: string;
  created: number;
  lastUpdate: number;
  active: number;
  depth: number;
  /** All descendants, as the chain counts them. */
  children: number;
  replyKeys: string[];
  netRshares: number;
  absRshares: number;
  voteRshares: number;
  /** Infinity once paid out. */
  cashoutTime: number;
  lastPayout: number;
  maxAcceptedPayout: bigint;
  percentHbd: number;
  allowReplies: boolean;
  allowVotes: boolean;
  allowCurationRewards: boolean;
  beneficiaries: Beneficiary[];
  votes: VoteState[];
  /** Paid-out values in HBD units. */
  totalPayoutValue: bigint;
  curatorPayoutValue: bigint;
  authorRewards: bigint;
  promoted: bigint;
}

export interface FollowState {
  blog: boolean;
  ignore: boolean;
  blacklist: boolean;
  followBlacklists: boolean;
  followMuted: boolean;
  time: number;
}

export interface ReblogState {
  account: string;
  author: string;
  permlink: string;
  time: number;
}

export type CommunityRole = 'owner' | 'admin' | 'mod' | 'member' | 'guest' | 'muted';

export interface CommunityState {
  id: number;
  name: string;
  title: string;
  about: string;
  description: string;
  flagText: string;
  lang: string;
  isNsfw: boolean;
  typeId: number;
  created: number;
  avatarUrl: string;
  roles: Map<string, { role: CommunityRole; title: string }>;
  subscribers: Map<string, number>;
  pinned: string[];
  mutedPosts: string[];
}

export interface DelegationState {
  id: number;
  delegator: string;
  delegatee: string;
  vestingShares: bigint;
  minDelegationTime: number;
}

export interface DelegationExpiration {
  id: number;
  delegator: string;
  vestingShares: bigint;
  expiration: number;
}

export interface WithdrawRoute {
  id: number;
  from: string;
  to: string;
  percent: number;
  autoVest: boolean;
}

export interface ConversionRequest {
  id: number;
  owner: string;
  requestId: number;
  amount: bigint;
  conversionDate: number;
}

export interface CollateralizedConversion {
  id: number;
  owner: string;
  requestId: number;
  collateral: bigint;
  converted: bigint;
  conversionDate: number;
}

export interface SavingsWithdrawal {
  id: number;
  from: string;
  to: string;
  memo: string;
  requestId: number;
  amount: bigint;
  symbol: 'HIVE' | 'HBD';
  complete: number;
}

export interface LimitOrder {
  id: number;
  owner: string;
  orderId: number;
  created: number;
  expiration: number;
  /** What is left for sale, in the smallest unit of `sellSymbol`. */
  forSale: bigint;
  sellSymbol: 'HIVE' | 'HBD';
  /** The order's price: `baseAmount` of the sold symbol for `quoteAmount` of the other. */
  baseAmount: bigint;
  quoteAmount: bigint;
}

/** A change of recovery account, which the chain makes only after a waiting time. */
export interface RecoveryAccountChange {
  account: string;
  recoveryAccount: string;
  effective: number;
}

export interface RecurrentTransfer {
  id: number;
  from: string;
  to: string;
  amount: bigint;
  symbol: 'HIVE' | 'HBD';
  memo: string;
  recurrence: number;
  triggerDate: number;
  remainingExecutions: number;
  consecutiveFailures: number;
  pairId: number;
}

export type OperationBody = Record<string, unknown>;
export type Operation = [string, OperationBody];

export interface HistoryEntry {
  trxId: string;
  block: number;
  trxInBlock: number;
  opInTrx: number;
  virtualOp: boolean;
  timestamp: number;
  op: Operation;
}

export interface CustomJsonRecord {
  id: string;
  json: string;
  requiredAuths: string[];
  requiredPostingAuths: string[];
  trxId: string;
  blockNum: number;
  timestamp: number;
}

export interface NotificationEntry {
  id: number;
  type: string;
  score: number;
  date: number;
  msg: string;
  url: string;
}

export interface GlobalState {
  currentSupply: bigint;
  currentHbdSupply: bigint;
  virtualSupply: bigint;
  totalVestingFund: bigint;
  totalVestingShares: bigint;
  totalRewardFundHive: bigint;
  pendingRewardedVestingShares: bigint;
  pendingRewardedVestingHive: bigint;
  hbdInterestRate: number;
  hbdPrintRate: number;
  rewardBalance: bigint;
  recentClaims: bigint;
  rewardFundUpdated: number;
  /** Median price: `feedBase` HBD units for `feedQuote` HIVE units. */
  feedBase: bigint;
  feedQuote: bigint;
  feedHistory: { base: bigint; quote: bigint }[];
}

export interface ChainState {
  /** The time the seed was laid, which every relative time of the seed counts from. */
  seedTime: number;
  globals: GlobalState;
  accounts: Map<string, AccountState>;
  posts: Map<string, PostState>;
  follows: Map<string, Map<string, FollowState>>;
  reblogs: ReblogState[];
  communities: Map<string, CommunityState>;
  delegations: DelegationState[];
  delegationExpirations: DelegationExpiration[];
  withdrawRoutes: WithdrawRoute[];
  conversions: ConversionRequest[];
  collateralizedConversions: CollateralizedConversion[];
  savingsWithdrawals: SavingsWithdrawal[];
  orders: LimitOrder[];
  recurrentTransfers: RecurrentTransfer[];
  recoveryAccountChanges: RecoveryAccountChange[];
  history: Map<string, HistoryEntry[]>;
  customJson: CustomJsonRecord[];
  notifications: Map<string, NotificationEntry[]>;
  lastRead: Map<string, number>;
  /** Ids of applied transactions with their expiration, for the duplicate check. */
  transactionIds: Map<string, number>;
  nextId: Record<string, number>;
  market: { lastPrice: number; volumeHive: bigint; volumeHbd: bigint; dayOpenPrice: number };
}
