/** Conversions and the internal HIVE:HBD market, with order matching at the resting order's price. */
import { type Asset, formatAmount } from '../assets';
import { chainAssert, uniquenessViolation, unknownKey } from '../errors';
import { getAccount, nextId } from '../lookup';
import { hiveToHbd } from '../payout';
import { DAY } from '../time';
import type { ChainState, LimitOrder } from '../types';
import {
  adjustBalance,
  defineOperation,
  liquidBalance,
  type OperationContext,
  recordVirtual,
} from './context';
import { readAccount, readAsset, readBool, readInt, readTime } from './fields';

/**
 * Both kinds of conversion wait this long, counted from the block's time.
 */
export const HIVE_CONVERSION_DELAY_MS = 3.5 * DAY;
const HIVE_MAX_LIMIT_ORDER_EXPIRATION_MS = 28 * DAY;
/** collateralized_convert: HBD is given at once for half the collateral, less a 5 % fee. */
const COLLATERAL_RATIO = 2n;
/**
 * In hundredths of a percent: 500 of 10000 is 5 %.
 */
const CONVERSION_FEE_PERCENT = 500n;

const active = (name: string) => ({ posting: [], active: [name], owner: [] });

interface ConvertOp {
  owner: string;
  requestid: number;
  amount: Asset;
}

export const convert = defineOperation<ConvertOp>({
  parse(body) {
    const amount = readAsset(body, 'amount');
    chainAssert(
      amount.symbol === 'HBD',
      'is_asset_type( amount, HBD_SYMBOL )',
      'Can only convert HBD to HIVE',
    );
    chainAssert(amount.amount > 0n, 'amount.amount > 0', 'Must convert some HBD');
    return { owner: readAccount(body, 'owner'), requestid: readInt(body, 'requestid'), amount };
  },
  authorities: (op) => active(op.owner),
  impacted: (op) => [op.owner],
  apply(ctx, op) {
    const { state } = ctx;
    const owner = getAccount(state, op.owner);
    // Tested ahead of adjustBalance so that the failure carries the message meant for conversions.
    chainAssert(
      owner.hbdBalance >= op.amount.amount,
      '_db.get_balance( owner, o.amount.symbol ) >= o.amount',
      'Account does not have sufficient balance for conversion.',
    );
    // A request id must be unique only among the owner's waiting conversions. Other owners may use
    // the same number, and collateralized conversions are kept in a list of their own.
    if (state.conversions.some((c) => c.owner === op.owner && c.requestId === op.requestid)) {
      uniquenessViolation('hive::chain::convert_request_object', {
        owner: op.owner,
        requestid: op.requestid,
      });
    }
    // The HBD leaves the balance at once, but no HIVE is paid here. The amount is held in the
    // conversion entry until its date.
    adjustBalance(owner, 'HBD', -op.amount.amount);
    state.conversions.push({
      id: nextId(state, 'conversion'),
      owner: op.owner,
      requestId: op.requestid,
      amount: op.amount.amount,
      conversionDate: ctx.now + HIVE_CONVERSION_DELAY_MS,
    });
  },
});

export const collateralizedConvert = defineOperation<ConvertOp>({
  parse(body) {
    const amount = readAsset(body, 'amount');
    chainAssert(
      amount.symbol === 'HIVE',
      'is_asset_type( amount, HIVE_SYMBOL )',
      'Can only convert HIVE to HBD',
    );
    chainAssert(amount.amount > 0n, 'amount.amount > 0', 'Must convert some HIVE');
    return { owner: readAccount(body, 'owner'), requestid: readInt(body, 'requestid'), amount };
  },
  authorities: (op) => active(op.owner),
  impacted: (op) => [op.owner],
  apply(ctx, op) {
    const { state } = ctx;
    const owner = getAccount(state, op.owner);
    chainAssert(
      owner.balance >= op.amount.amount,
      '_db.get_balance( owner, o.amount.symbol ) >= o.amount',
      'Account does not have sufficient balance for conversion.',
    );
    if (
      state.collateralizedConversions.some(
        (c) => c.owner === op.owner && c.requestId === op.requestid,
      )
    ) {
      uniquenessViolation('hive::chain::collateralized_convert_request_object', {
        owner: op.owner,
        requestid: op.requestid,
      });
    }
    const g = state.globals;
    // Worked through with 1000 units of collateral: 500 are usable, and if they are worth 100 HBD
    // units, the fee is 100 * 500 / 10000 = 5 and the owner gets 95. The fee rounds down, so a
    // value below 20 units pays none.
    const usable = op.amount.amount / COLLATERAL_RATIO;
    const beforeFee = hiveToHbd(usable, g);
    const converted = beforeFee - (beforeFee * CONVERSION_FEE_PERCENT) / 10000n;
    // A collateral so small that it rounds to nothing is refused here, before any balance moves.
    chainAssert(
      converted > 0n,
      'converted_amount.amount > 0',
      'Amount of collateral too low - conversion gives no HBD',
    );
    // The whole collateral is taken, not only the half that was priced; the entry below keeps the
    // full amount.
    adjustBalance(owner, 'HIVE', -op.amount.amount);
    adjustBalance(owner, 'HBD', converted);
    // The HBD paid out is new and comes from no other account, so the supply has to grow by the
    // same amount.
    g.currentHbdSupply += converted;
    state.collateralizedConversions.push({
      id: nextId(state, 'collateralized'),
      owner: op.owner,
      requestId: op.requestid,
      collateral: op.amount.amount,
      converted,
      conversionDate: ctx.now + HIVE_CONVERSION_DELAY_MS,
    });
    // The signed operation does not say how much HBD it yields, so the result is put into the
    // history as a virtual operation.
    recordVirtual(
      ctx,
      [op.owner],
      [
        'collateralized_convert_immediate_conversion',
        { owner: op.owner, requestid: op.requestid, hbd_out: formatAmount(converted, 'HBD') },
      ],
    );
  },
});

interface LimitOrderOp {
  owner: string;
  orderid: number;
  amount_to_sell: Asset;
  min_to_receive: Asset;
  fill_or_kill: boolean;
  expiration: number;
}

/**
 * Lets through only the two directions of the pair. Both amounts must be above zero because each
 * serves as a divisor when prices and fills are worked out.
 */
function validateMarket(sell: Asset, receive: Asset): void {
  chainAssert(
    (sell.symbol === 'HIVE' && receive.symbol === 'HBD') ||
      (sell.symbol === 'HBD' && receive.symbol === 'HIVE'),
    '( is_asset_type( amount_to_sell, HIVE_SYMBOL ) && is_asset_type( min_to_receive, HBD_SYMBOL ) ) || ( is_asset_type( amount_to_sell, HBD_SYMBOL ) && is_asset_type( min_to_receive, HIVE_SYMBOL ) )',
    'Limit order must be for the HIVE:HBD market',
  );
  chainAssert(
    sell.amount > 0n && receive.amount > 0n,
    'base.amount > 0 && quote.amount > 0',
    'Price must be positive: ${base} / ${quote}',
    {
      base: formatAmount(sell.amount, sell.symbol),
      quote: formatAmount(receive.amount, receive.symbol),
    },
  );
}

/** HBD per HIVE of an order, for sorting and for the API's real_price. */
export function orderPrice(order: LimitOrder): number {
  return order.sellSymbol === 'HBD'
    ? Number(order.baseAmount) / Number(order.quoteAmount)
    : Number(order.quoteAmount) / Number(order.baseAmount);
}

/** What the rest of an order gets at its own price, in the other symbol's units. */
function receiveFor(order: LimitOrder, sold: bigint): bigint {
  return (sold * order.quoteAmount) / order.baseAmount;
}

/**
 * Puts the trade into both owners' histories, then updates the market's last price and volumes. It
 * moves no balances; matchOrder does that before the call.
 */
function recordFill(
  ctx: OperationContext,
  taker: LimitOrder,
  maker: LimitOrder,
  takerPays: bigint,
  makerPays: bigint,
): void {
  const other = (s: 'HIVE' | 'HBD') => (s === 'HIVE' ? 'HBD' : 'HIVE');
  recordVirtual(
    ctx,
    [taker.owner, maker.owner],
    [
      'fill_order',
      {
        current_owner: taker.owner,
        current_orderid: taker.orderId,
        current_pays: formatAmount(takerPays, taker.sellSymbol),
        open_owner: maker.owner,
        open_orderid: maker.orderId,
        open_pays: formatAmount(makerPays, other(taker.sellSymbol)),
      },
    ],
  );
  // Sorts the two payments by symbol whichever side the taker is on, so that price and volume are
  // counted the same way for both directions.
  const hive = taker.sellSymbol === 'HIVE' ? takerPays : makerPays;
  const hbd = taker.sellSymbol === 'HIVE' ? makerPays : takerPays;
  if (hive > 0n) ctx.state.market.lastPrice = Number(hbd) / Number(hive);
  ctx.state.market.volumeHive += hive;
  ctx.state.market.volumeHbd += hbd;
}

/**
 * Matches a new order against the book; both sides trade at the resting order's price.
 * Tells whether the new order was filled entirely.
 */
function matchOrder(ctx: OperationContext, taker: LimitOrder): boolean {
  const { state } = ctx;
  const takerPrice = orderPrice(taker);
  // The filter makes a new array, so closing an order during the loop does not disturb it. The
  // best price for the taker comes first: the highest HBD per HIVE when it sells HIVE, the lowest
  // when it sells HBD. Equal prices go to the lower id, the order placed first.
  const opposite = state.orders
    .filter((o) => o.sellSymbol !== taker.sellSymbol && o !== taker)
    .sort(
      (a, b) =>
        (taker.sellSymbol === 'HIVE'
          ? orderPrice(b) - orderPrice(a)
          : orderPrice(a) - orderPrice(b)) || a.id - b.id,
    );
  for (const maker of opposite) {
    if (taker.forSale <= 0n) break;
    const makerPrice = orderPrice(maker);
    const crosses =
      taker.sellSymbol === 'HIVE' ? makerPrice >= takerPrice : makerPrice <= takerPrice;
    // The list is sorted by price, so once one order does not cross, none after it can.
    if (!crosses) break;
    // What the maker would take for all it sells, capped by what the taker offers.
    const makerWants = receiveFor(maker, maker.forSale);
    // Say the maker sells 100 HIVE for 25 HBD. A taker offering 10 HBD pays all 10 and gets 10 *
    // 100 / 25 = 40 HIVE. One offering 30 pays 25, gets the full 100 and goes on to the next order
    // with 5.
    const takerPays = makerWants < taker.forSale ? makerWants : taker.forSale;
    // When the maker's whole demand is met it hands over all it has left, not a recomputed amount.
    // With base 10, quote 3 and 5 left, the demand is 1, and working back from it would give 3 and
    // strand 2 units.
    const makerPays =
      takerPays === makerWants ? maker.forSale : (takerPays * maker.baseAmount) / maker.quoteAmount;
    // If rounding leaves either side with nothing, the trade would be a gift, so this order is
    // passed over and the next one tried.
    if (makerPays <= 0n || takerPays <= 0n) continue;
    taker.forSale -= takerPays;
    maker.forSale -= makerPays;
    const takerAccount = getAccount(state, taker.owner);
    const makerAccount = getAccount(state, maker.owner);
    // Each side is only credited. What they pay was taken from their balances when the orders were
    // placed and is now deducted from forSale.
    adjustBalance(takerAccount, maker.sellSymbol, makerPays);
    adjustBalance(makerAccount, taker.sellSymbol, takerPays);
    recordFill(ctx, taker, maker, takerPays, makerPays);
    // Also closes a maker whose rest would fetch nothing at its own price; closeOrder gives that
    // rest back to its owner.
    if (maker.forSale <= 0n || receiveFor(maker, maker.forSale) === 0n) closeOrder(state, maker);
  }
  // Has to be read before closeOrder, which sets forSale to zero; otherwise an order closed with
  // an untradable rest would count as filled and satisfy fill_or_kill.
  const filled = taker.forSale === 0n;
  if (filled || receiveFor(taker, taker.forSale) === 0n) closeOrder(state, taker);
  return filled;
}

/** Removes an order and gives back what is left of it. */
export function closeOrder(state: ChainState, order: LimitOrder): void {
  const index = state.orders.indexOf(order);
  if (index >= 0) state.orders.splice(index, 1);
  // The rest was debited when the order was placed, so giving it back means crediting the owner in
  // the symbol being sold.
  if (order.forSale > 0n)
    adjustBalance(getAccount(state, order.owner), order.sellSymbol, order.forSale);
  // Zeroing keeps a second call from refunding twice. A caller that wants to report the refund
  // must read forSale before closing.
  order.forSale = 0n;
}

/**
 * Shared by both order operations. The price comes as its own argument because only
 * limit_order_create derives it from the amounts in the order.
 */
function placeOrder(
  ctx: OperationContext,
  op: LimitOrderOp,
  price: { base: Asset; quote: Asset },
): void {
  const { state } = ctx;
  const owner = getAccount(state, op.owner);
  // Together with the next check this allows times after the head block and up to 28 days past it;
  // exactly 28 days is accepted, the head time itself is not.
  chainAssert(
    op.expiration > ctx.headTime,
    'o.expiration > _db.head_block_time()',
    'Limit order has to expire after head block time.',
  );
  chainAssert(
    op.expiration <= ctx.headTime + HIVE_MAX_LIMIT_ORDER_EXPIRATION_MS,
    'o.expiration <= _db.head_block_time() + HIVE_MAX_LIMIT_ORDER_EXPIRATION',
    'Limit Order Expiration must not be more than 28 days in the future',
  );
  chainAssert(
    liquidBalance(owner, op.amount_to_sell.symbol) >= op.amount_to_sell.amount,
    '_db.get_balance( o.owner, o.amount_to_sell.symbol ) >= o.amount_to_sell',
    'Account does not have sufficient funds for limit order.',
  );
  // Only open orders are in the list, so an owner can use an order id again once the earlier order
  // is closed.
  if (state.orders.some((o) => o.owner === op.owner && o.orderId === op.orderid)) {
    uniquenessViolation('hive::chain::limit_order_object', {
      owner: op.owner,
      orderid: op.orderid,
    });
  }
  const sellSymbol = op.amount_to_sell.symbol as 'HIVE' | 'HBD';
  // The full amount is taken up front and from then on lives in forSale. Every unit leaves again
  // through a fill or through the refund in closeOrder.
  adjustBalance(owner, sellSymbol, -op.amount_to_sell.amount);
  const order: LimitOrder = {
    id: nextId(state, 'order'),
    owner: op.owner,
    orderId: op.orderid,
    created: ctx.now,
    expiration: op.expiration,
    forSale: op.amount_to_sell.amount,
    sellSymbol,
    baseAmount: price.base.amount,
    quoteAmount: price.quote.amount,
  };
  // Must be in the book before matching: closeOrder then finds and removes it when it is used up,
  // and an unfilled rest simply stays where it is.
  state.orders.push(order);
  const filled = matchOrder(ctx, order);
  // Known only after matching, when balances and other orders have already changed, so a failure
  // here relies on the whole draft being dropped.
  chainAssert(
    !op.fill_or_kill || filled,
    '!o.fill_or_kill || filled',
    'Cancelling order because it was not filled.',
  );
}

export const limitOrderCreate = defineOperation<LimitOrderOp>({
  parse(body) {
    const op = {
      owner: readAccount(body, 'owner'),
      orderid: readInt(body, 'orderid'),
      amount_to_sell: readAsset(body, 'amount_to_sell'),
      min_to_receive: readAsset(body, 'min_to_receive'),
      fill_or_kill: readBool(body, 'fill_or_kill'),
      expiration: readTime(body, 'expiration'),
    };
    validateMarket(op.amount_to_sell, op.min_to_receive);
    return op;
  },
  authorities: (op) => active(op.owner),
  impacted: (op) => [op.owner],
  // The two amounts serve as the price ratio: selling 100 HIVE for at least 25 HBD rests at 0.25
  // HBD per HIVE.
  apply: (ctx, op) => placeOrder(ctx, op, { base: op.amount_to_sell, quote: op.min_to_receive }),
});

interface LimitOrder2Op extends LimitOrderOp {
  base: Asset;
  quote: Asset;
}

export const limitOrderCreate2 = defineOperation<LimitOrder2Op>({
  parse(body) {
    // The cast checks nothing. A missing or null rate is replaced by an empty object below, so
    // readAsset meets an absent field instead of a property access on undefined.
    const rate = body.exchange_rate as Record<string, unknown> | undefined;
    const base = readAsset(rate ?? {}, 'base');
    const quote = readAsset(rate ?? {}, 'quote');
    // The quote fills min_to_receive only to complete the shared shape; placeOrder takes the price
    // from its own argument and does not read that field.
    const op = {
      owner: readAccount(body, 'owner'),
      orderid: readInt(body, 'orderid'),
      amount_to_sell: readAsset(body, 'amount_to_sell'),
      min_to_receive: quote,
      fill_or_kill: readBool(body, 'fill_or_kill'),
      expiration: readTime(body, 'expiration'),
      base,
      quote,
    };
    // With validateMarket on the rate, this proves that the amount for sale is HIVE or HBD, which
    // the cast in placeOrder takes for granted.
    chainAssert(
      base.symbol === op.amount_to_sell.symbol,
      'amount_to_sell.symbol == exchange_rate.base.symbol',
      'Sell asset must be the base of the price',
    );
    validateMarket(base, quote);
    return op;
  },
  authorities: (op) => active(op.owner),
  impacted: (op) => [op.owner],
  // The rate is passed as given and need not match the order's size: selling 50 HIVE at a rate of
  // 1000 HIVE to 250 HBD is matched at 0.25.
  apply: (ctx, op) => placeOrder(ctx, op, { base: op.base, quote: op.quote }),
});

interface CancelOp {
  owner: string;
  orderid: number;
}

export const limitOrderCancel = defineOperation<CancelOp>({
  parse: (body) => ({ owner: readAccount(body, 'owner'), orderid: readInt(body, 'orderid') }),
  authorities: (op) => active(op.owner),
  impacted: (op) => [op.owner],
  apply(ctx, op) {
    const { state } = ctx;
    // Order ids are unique only per owner, so the lookup needs both. A filled or cancelled order
    // is no longer in the list and counts as unknown.
    const order = state.orders.find((o) => o.owner === op.owner && o.orderId === op.orderid);
    if (!order)
      unknownKey('hive::chain::limit_order_object', { owner: op.owner, orderid: op.orderid });
    // Must be saved before closeOrder sets it to zero, or the virtual operation would report
    // nothing returned. For a partly filled order it is only the unsold rest.
    const refund = order.forSale;
    closeOrder(state, order);
    recordVirtual(
      ctx,
      [op.owner],
      [
        'limit_order_cancelled',
        {
          seller: op.owner,
          orderid: op.orderid,
          amount_back: formatAmount(refund, order.sellSymbol),
        },
      ],
    );
  },
});
