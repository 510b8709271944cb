/**
 * The wallet summary of one account for a profile's wallet tab, read afresh from the chain and
 * the backend's rates (the wallet tab's coin data is the logged-in user's, not the profile's).
 */
import { getAccount } from '@/chain/reads/accounts';
import { getAccountHistory } from '@/chain/reads/accountHistory';
import { getFeedHistory } from '@/chain/reads/globalProps';
import { parseAmountValue } from '@/core/utils/parseAmountValue';
import { getCurrencyTokenRate } from '@/services/backend/market';
import { walletHistoryEntries } from '@/services/wallet/activities';

import { buildWalletSummary, type WalletSummary } from './walletSummary';

/**
 * The operations the history read asks the chain for, by the protocol's numbers: transfer,
 * author and curation rewards, power up and down, interest, savings both ways, conversions,
 * filled orders, reward claims, the fund's payments, beneficiary rewards and returned
 * delegations. Interest, the fund's payments and returned delegations are not wallet rows.
 */
export const WALLET_HISTORY_OPERATIONS = [2, 51, 52, 3, 4, 55, 32, 33, 50, 57, 39, 67, 63, 62];

/** How far back the history read goes, from the newest entry. */
export const WALLET_HISTORY_LIMIT = 1000;

/**
 * Builds the summary of `user`; no value without a user. The reads go one after another, and
 * a failed chain read fails it; a rate that cannot be read counts as 0.
 */
export const groomingWalletData = async (
  user: { name?: string } | null | undefined,
  globalProps: { hivePerMVests?: number } | null | undefined,
  currency: string,
  now: () => number = Date.now,
): Promise<WalletSummary | undefined> => {
  const name = user?.name;
  if (!name) return undefined;
  const account = (await getAccount(name)) as unknown as Record<string, unknown>;
  const feed = await getFeedHistory();
  if (feed instanceof Error) throw feed;
  const median = feed.current_median_history;
  const feedPrice = parseAmountValue(median.base) / (parseAmountValue(median.quote) || 1);
  const hbdRate = await getCurrencyTokenRate(currency, 'hbd').catch(() => 0);
  const hiveRate = await getCurrencyTokenRate(currency, 'hive').catch(() => 0);
  const history = await getAccountHistory(
    name,
    WALLET_HISTORY_OPERATIONS,
    -1,
    WALLET_HISTORY_LIMIT,
  );
  return buildWalletSummary({
    account,
    feedPrice,
    hiveRate,
    hbdRate,
    hivePerMVests: globalProps?.hivePerMVests ?? 0,
    now: now(),
    transactions: walletHistoryEntries(history),
  });
};
