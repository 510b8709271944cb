/**
 * The histories of a wallet's assets as display rows: the Hive account history, the points
 * history and the Hive Engine history, one page at a time.
 */
import { vestsToHp } from '@/chain/maths/hivePower';
import { getAccountHistory, type AccountHistoryEntry } from '@/chain/reads/accountHistory';
import { ASSET_IDS } from '@/core/constants/assets';
import {
  POINTS_ACTIVITY_TYPES,
  pointsEntryLookOf,
  type PointsEntryLook,
} from '@/core/constants/pointsActivities';
import { transferTypes } from '@/core/constants/transferTypes';
import type { GlobalProps } from '@/core/types/globalProps';
import { parseAmountValue } from '@/core/utils/parseAmountValue';

import { fetchEngineAccountHistory } from '../engine/engineApi';
import type { EngineHistoryItem } from '../engine/engineTypes';
import { getPointsHistory, type PointsTransaction } from '../points/pointsApi';

/** One row of an asset's history, or of its pending requests. */
export interface CoinActivity {
  /** The icon set of `icon`. */
  iconType: string;
  icon: string;
  /**
   * The history index (chain rows), the block number (Hive Engine rows), the record id (points
   * rows) or the order id (open orders); absent on savings withdrawals and conversions.
   */
  trxIndex?: number;
  /** The row kind: an operation name, a points text key, or a pending request's kind. */
  textKey: string;
  /** A chain time text or an ISO text. */
  created: string;
  /** When an open order expires; empty on Hive Engine rows. */
  expires?: string;
  value: string;
  details?: string | null;
  memo?: string | null;
  cancelable?: boolean;
  /** Hive Engine rows: the history record's own id (several share a block). */
  _id?: string;
  [field: string]: unknown;
}

/** What one page of an asset's history needs. */
export interface CoinActivitiesArgs {
  username: string;
  assetId: string;
  /** "Points", "HIVE", "HBD", "HP" or the token symbol. */
  assetSymbol: string;
  globalProps?: GlobalProps | null;
  /** Chain assets: the history index to read back from (-1 for the newest); tokens: the page. */
  startIndex: number;
  limit: number;
  isEngine: boolean;
}

/** A page of rows and where the next one starts; no next start at the end of the history. */
export interface CoinActivitiesPage {
  rows: CoinActivity[];
  next?: number;
}

type Fields = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const fixed3 = (value: number) => value.toFixed(3);
const hpText = (vests: unknown, hivePerMVests: number) =>
  `${fixed3(vestsToHp(vests as string, hivePerMVests))} HP`;

/** "@a to @b" when both are named. */
const between = (from: unknown, to: unknown): string | null =>
  from && to ? `@${text(from)} to @${text(to)}` : null;

/** The post of a reward, "@author/permlink". */
const postOf = (author: unknown, permlink: unknown): string | null =>
  author && permlink ? `@${text(author)}/${text(permlink)}` : null;

/**
 * A reward's value: its HBD, HIVE and HP parts with three decimals, each left empty when not
 * above 0, joined by single blanks whether empty or not (the row trims it when it shows it).
 */
const rewardValue = (hbd: unknown, hive: unknown, hp: number): string => {
  const part = (amount: number, suffix: string) =>
    Number(fixed3(amount)) > 0 ? `${fixed3(amount)}${suffix}` : '';
  return [
    part(parseAmountValue(hbd), ' HBD'),
    part(parseAmountValue(hive), ' HIVE'),
    part(hp, ' HP'),
  ].join(' ');
};

type Groomer = (op: Fields, hivePerMVests: number) => Partial<CoinActivity>;

const transferRow: Groomer = (op) => ({
  value: text(op.amount),
  icon: 'compare-arrows',
  details: between(op.from, op.to),
  memo: text(op.memo) || null,
});

const escrowRow: Groomer = (op) => ({
  value: String(op.escrow_id ?? ''),
  icon: 'wb-iridescent',
  details: between(op.from, op.to),
  memo: text(op.agent) || null,
});

const authorRewardRow: Groomer = (op, hivePerMVests) => ({
  value: rewardValue(
    op.hbd_payout,
    op.hive_payout,
    vestsToHp(op.vesting_payout as string, hivePerMVests),
  ),
  details: postOf(op.author, op.permlink),
});

const GROOMERS: Record<string, Groomer> = {
  curation_reward: (op, hivePerMVests) => ({
    value: hpText(op.reward, hivePerMVests),
    details: op.comment_author ? `@${text(op.comment_author)}/${text(op.comment_permlink)}` : null,
  }),
  author_reward: authorRewardRow,
  comment_benefactor_reward: (op, hivePerMVests) => ({
    ...authorRewardRow(op, hivePerMVests),
    icon: 'comment',
  }),
  claim_reward_balance: (op, hivePerMVests) => ({
    value: rewardValue(
      op.reward_hbd,
      op.reward_hive,
      vestsToHp(op.reward_vests as string, hivePerMVests),
    ),
  }),
  transfer: transferRow,
  transfer_to_savings: transferRow,
  transfer_from_savings: transferRow,
  transfer_to_vesting: transferRow,
  withdraw_vesting: (op, hivePerMVests) => ({
    value: hpText(op.vesting_shares, hivePerMVests),
    icon: 'attach-money',
    details: op.account ? `@${text(op.account)}` : null,
  }),
  fill_order: (op) => ({
    value: `${text(op.current_pays)} = ${text(op.open_pays)}`,
    icon: 'reorder',
  }),
  escrow_transfer: escrowRow,
  escrow_dispute: escrowRow,
  escrow_release: escrowRow,
  escrow_approve: escrowRow,
  delegate_vesting_shares: (op) => ({
    value: text(op.vesting_shares),
    icon: 'change-history',
    details: between(op.delegator, op.delegatee),
  }),
  cancel_transfer_from_savings: (op) => ({
    value: '0',
    icon: 'cancel',
    details: op.from ? `from @${text(op.from)}, id: ${String(op.request_id)}` : null,
  }),
  fill_convert_request: (op) => ({
    value: text(op.amount_out),
    icon: 'hourglass-full',
    details: op.owner ? `@${text(op.owner)}, id: ${String(op.requestid)}` : null,
  }),
  fill_transfer_from_savings: (op) => ({
    value: text(op.amount),
    icon: 'hourglass-full',
    details: op.from ? `@${text(op.from)} to @${text(op.to)}, id: ${String(op.request_id)}` : null,
  }),
  fill_vesting_withdraw: (op) => ({
    value: text(op.deposited),
    icon: 'hourglass-full',
    details: op.from_account ? `@${text(op.from_account)} to ${text(op.to_account)}` : null,
  }),
};

/** One account-history entry as a row; null without both arguments or for an unlisted kind. */
export const groomingTransactionData = (
  item: AccountHistoryEntry | undefined | null,
  hivePerMVests: number | undefined | null,
): CoinActivity | null => {
  if (!item || !hivePerMVests) return null;
  const [index, record] = item;
  const [name, fields] = (record?.op ?? []) as [string, Fields];
  const groom = GROOMERS[name];
  if (!groom) return null;
  return {
    iconType: 'MaterialIcons',
    trxIndex: index,
    textKey: name,
    created: text(record.timestamp),
    icon: 'local-activity',
    value: '',
    ...groom(fields ?? {}, hivePerMVests),
  };
};

const ENGINE_ICONS: Record<string, string> = {
  tokens_create: 'fiber-new',
  tokens_transfer: 'compare-arrows',
  tokens_transferOwnership: 'compare-arrows',
  tokens_transferToContract: 'compare-arrows',
  tokens_transferFromContract: 'attach-money',
  tokens_transferFee: 'attach-money',
  tokens_updatePrecision: 'reorder',
  tokens_updateUrl: 'reorder',
  tokens_updateMetadata: 'reorder',
  tokens_enableStaking: 'wb-iridescent',
  tokens_enableDelegation: 'wb-iridescent',
  tokens_issue: 'wb-iridescent',
  tokens_delegate: 'change-history',
  tokens_stake: 'change-history',
  tokens_cancelUnstake: 'cancel',
  tokens_undelegateDone: 'hourglass-full',
  tokens_unstakeDone: 'hourglass-full',
  tokens_undelegateStart: 'hourglass-top',
  tokens_unstakeStart: 'hourglass-top',
};

export const groomingEngineHistory = (item: EngineHistoryItem): CoinActivity => ({
  iconType: 'MaterialIcons',
  trxIndex: item.blockNumber,
  _id: item._id,
  textKey: item.operation,
  created: new Date(item.timestamp).toISOString(),
  expires: '',
  value: `${item.quantity} ${item.symbol}`,
  memo: item.memo || '',
  details: item.authorperm ? item.authorperm : between(item.from, item.to),
  icon: ENGINE_ICONS[item.operation] ?? 'local-activity',
});

/** A points transaction already dressed with its `icon`, `iconType` and `textKey`. */
export type DressedPointsTransaction = PointsTransaction &
  Pick<CoinActivity, 'icon' | 'iconType' | 'textKey'> & {
    /** Points paid out for something (a promotion): shown as taken off. */
    spent?: boolean;
  };

export const groomingPointsTransactionData = (
  item: DressedPointsTransaction | undefined | null,
): CoinActivity | null => {
  if (!item) return null;
  const details = item.sender
    ? `from @${item.sender}`
    : item.receiver
      ? `to @${item.receiver}`
      : undefined;
  return {
    ...item,
    ...(details ? { details } : {}),
    value: `${item.spent ? '-' : ''}${item.amount} Points`,
    trxIndex: Number(item.id),
  };
};

/** The Hive operation numbers of each chain asset's history. */
export const HISTORY_OPERATIONS: Record<string, readonly number[]> = {
  [ASSET_IDS.HIVE]: [2, 3, 4, 32, 33, 57],
  [ASSET_IDS.HBD]: [2, 32, 33, 50, 51, 57, 67],
  [ASSET_IDS.HP]: [3, 4, 39, 51, 52, 55, 62, 63],
};

const KEPT_OPERATIONS = new Set<string>(transferTypes);

/**
 * The entries of a wallet history read: those of the kinds a wallet keeps (`transferTypes`),
 * newest block first; entries of one block keep the order the chain gave them.
 */
export const walletHistoryEntries = (
  entries: readonly AccountHistoryEntry[],
): AccountHistoryEntry[] =>
  entries
    .filter(([, record]) => KEPT_OPERATIONS.has(String((record?.op as unknown[])?.[0])))
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => Number(b.entry[1].block) - Number(a.entry[1].block) || a.order - b.order)
    .map(({ entry }) => entry);

/** How many history reads one page may take to find a row of the asset. */
const MAX_READS_PER_PAGE = 5;

/**
 * A page of a chain asset's history: reads back from `start` until rows of the asset turn
 * up or the history ends. The next page starts below the lowest index read, whatever rows the
 * reads gave, so a long run of another asset's operations neither repeats nor ends the list.
 */
const chainHistoryPage = async (
  { username, assetSymbol, globalProps, startIndex, limit }: CoinActivitiesArgs,
  operations: readonly number[],
): Promise<CoinActivitiesPage> => {
  const hivePerMVests = globalProps?.hivePerMVests;
  const rows: CoinActivity[] = [];
  let start: number | undefined = startIndex;
  for (
    let read = 0;
    read < MAX_READS_PER_PAGE && start !== undefined && rows.length === 0;
    read += 1
  ) {
    // The chain wants `start` to be at least `limit` - 1.
    const size: number = start < 0 ? limit : Math.min(limit, start + 1);
    const entries = await getAccountHistory(username, operations, start, size);
    const lowest = entries.reduce((low, [index]) => Math.min(low, index), Number.POSITIVE_INFINITY);
    start = entries.length < size || lowest <= 0 ? undefined : lowest - 1;
    for (const entry of walletHistoryEntries(entries)) {
      const row = groomingTransactionData(entry, hivePerMVests);
      if (row?.value && row.value.includes(assetSymbol)) rows.push(row);
    }
  }
  return { rows, ...(start === undefined ? {} : { next: start }) };
};

/**
 * One page of an asset's history, and where the next page starts. Hive Engine tokens: page
 * `startIndex` of `limit` rows. Points: the whole history at -1, nothing at any other start.
 * HIVE, HBD and Hive Power: the chain history back from `startIndex`. A failed read fails it.
 */
export const fetchCoinActivitiesPage = async (
  args: CoinActivitiesArgs,
): Promise<CoinActivitiesPage> => {
  const { username, assetId, assetSymbol, startIndex, limit, isEngine } = args;
  if (isEngine) {
    const history = await fetchEngineAccountHistory(username, assetSymbol, startIndex, limit);
    const rows = history.map(groomingEngineHistory);
    return { rows, ...(rows.length > 0 ? { next: startIndex + 1 } : {}) };
  }
  if (assetId === ASSET_IDS.KAVREL) {
    if (startIndex !== -1) return { rows: [] };
    const history = await getPointsHistory(username);
    if (!Array.isArray(history)) return { rows: [] };
    const rows = history
      .map((transaction) => {
        const kind: PointsEntryLook =
          pointsEntryLookOf(transaction) ?? POINTS_ACTIVITY_TYPES.default;
        return groomingPointsTransactionData({
          ...transaction,
          icon: kind.icon,
          iconType: kind.iconType,
          textKey: kind.textKey,
          ...(kind.spent ? { spent: true } : {}),
        });
      })
      .filter((row): row is CoinActivity => row !== null);
    return { rows };
  }
  const operations = HISTORY_OPERATIONS[assetId];
  if (!operations) return { rows: [] };
  return chainHistoryPage(args, operations);
};

/** The rows of one page of an asset's history (see `fetchCoinActivitiesPage`). */
export const fetchCoinActivities = async (args: CoinActivitiesArgs): Promise<CoinActivity[]> =>
  (await fetchCoinActivitiesPage(args)).rows;
