/** What is still under way for an asset: open market orders, savings withdrawals, conversions. */
import { getConversionRequests, getOpenOrders, getSavingsWithdrawFrom } from '@/chain/reads/wallet';
import { chainTimeToDate } from '@/core/utils/chainTimeToDate';

import type { CoinActivity } from './activities';

type Row = Record<string, unknown>;

/**
 * Chain fields arrive untyped, so a value that is missing or not a string becomes empty text
 * instead of throwing in the `includes` tests below.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The instant a row is sorted by. Only order rows set `expires`; withdrawals and conversions fall
 * through to `created`, which for them holds the completion or conversion date, so rows are
 * ordered by when they end. An order with an empty expiration sorts by its creation time.
 */
const timeOf = (row: CoinActivity): number => {
  const time = row.expires || row.created;
  const instant = chainTimeToDate(time).getTime();
  // Text that the chain parser can't turn into a valid date gets a second try with the plain
  // `Date.parse`.
  return Number.isNaN(instant) ? Date.parse(time) : instant;
};

/**
 * The user's open orders, savings withdrawals and conversions whose amounts are in the symbol
 * (a plain substring test: "HP", "Points" and token symbols have none), soonest first. The
 * three reads give empty lists when they fail.
 */
export const fetchPendingRequests = async (
  username: string,
  symbol: string,
): Promise<CoinActivity[]> => {
  const conversions = await getConversionRequests(username);
  const orders = await getOpenOrders(username);
  const withdrawals = await getSavingsWithdrawFrom(username);
  // An order without `sell_price` reads as an empty object, so its base and quote become empty
  // text.
  const price = (order: Row) => (order.sell_price ?? {}) as Row;

  // Only the base, the side being sold, is matched: an order with base "1.000 HBD" and quote
  // "4.000 HIVE" is listed for HBD and not for HIVE.
  const orderRows = orders
    .filter((order) => text(price(order).base).includes(symbol))
    .map(
      (order): CoinActivity => ({
        trxIndex: Number(order.orderid),
        iconType: 'MaterialIcons',
        textKey: 'open_order',
        icon: 'reorder',
        expires: text(order.expiration),
        created: text(order.created),
        value: text(price(order).base) || '-- --',
        details: `@ ${text(price(order).base)} = ${text(price(order).quote)}`,
        cancelable: true,
      }),
    );
  const withdrawalRows = withdrawals
    .filter((withdrawal) => text(withdrawal.amount).includes(symbol))
    .map(
      (withdrawal): CoinActivity => ({
        iconType: 'MaterialIcons',
        textKey: 'withdraw_savings',
        icon: 'compare-arrows',
        created: text(withdrawal.complete),
        value: text(withdrawal.amount),
        details:
          withdrawal.from && withdrawal.to
            ? `@${text(withdrawal.from)} to @${text(withdrawal.to)}`
            : null,
        memo: text(withdrawal.memo) || null,
      }),
    );
  const conversionRows = conversions
    .filter((conversion) => text(conversion.amount).includes(symbol))
    .map(
      (conversion): CoinActivity => ({
        iconType: 'MaterialIcons',
        textKey: 'convert_request',
        icon: 'hourglass-full',
        created: text(conversion.conversion_date),
        value: text(conversion.amount),
      }),
    );
  // The sort is stable, so rows of the same instant stay in the order orders, withdrawals,
  // conversions.
  return [...orderRows, ...withdrawalRows, ...conversionRows].sort((a, b) => timeOf(a) - timeOf(b));
};
