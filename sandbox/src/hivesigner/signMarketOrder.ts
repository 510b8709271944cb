/**
 * The signing page of an internal-market order (sign/limitOrderCreate?owner&orderid&
 * amount_to_sell&min_to_receive&fill_or_kill&expiration): it shows the operation in full, asks
 * for the owner's master password or private active key, checks it against the chain's active
 * authority and broadcasts only when the user approves. A bad parameter is refused on the page.
 */
import { cryptoUtils, PrivateKey, type Transaction } from '@hiveio/dhive';

import { refBlockNum, refBlockPrefix } from '../chain/blocks';
import { toChainTime } from '../chain/time';
import { HIVE_CHAIN_ID, pushTransaction } from '../chain/transaction';
import { readBody } from '../http/body';
import type { RouteRequest } from '../http/router';
import type { HiveSignerContext } from './context';
import { escapeHtml, sendHtml } from './page';

/**
 * The lifetime of the signed transaction, counted from the head block. The order's own
 * `expiration` is a separate value that comes from the address.
 */
const EXPIRATION_MS = 60 * 1000;
const MAX_FORM = 16 * 1024;
/**
 * This list drives the type, the reading of the query and the rows of the page, so a field added
 * here is required and shown, but `readOrder` and `operationOf` need their own line for it.
 */
const FIELDS = [
  'owner',
  'orderid',
  'amount_to_sell',
  'min_to_receive',
  'fill_or_kill',
  'expiration',
] as const;
/**
 * Holds the texts just as the address gave them; `operationOf` makes the number and the boolean.
 */
type OrderBody = Record<(typeof FIELDS)[number], string>;

/**
 * One letter and 2 to 15 more characters, so names run from 3 to 16.
 */
const ACCOUNT_NAME = /^[a-z][a-z0-9-.]{2,15}$/;
/**
 * Exactly three decimals and one space: `1.000 HIVE` passes, `1 HIVE` and `1.0 HBD` do not.
 */
const MARKET_AMOUNT = /^\d+\.\d{3} (HIVE|HBD)$/;
const ORDER_ID = /^\d{1,10}$/;
const TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

class OrderError extends Error {}

/** The order of the query, every field checked; the page refuses anything else. */
function readOrder(query: URLSearchParams): OrderBody {
  const order = {} as OrderBody;
  for (const field of FIELDS) {
    // An empty value is not `null` and gets past this loop, but each of the tests below refuses
    // it. Parameters outside the list are ignored.
    const value = query.get(field);
    if (value === null) throw new OrderError(`Missing parameter ${field}`);
    order[field] = value;
  }
  if (!ACCOUNT_NAME.test(order.owner)) throw new OrderError('Invalid owner');
  // Ten digits can exceed 32 bits, hence the second test: 4294967295 passes, 4294967296 is
  // refused.
  if (!ORDER_ID.test(order.orderid) || Number(order.orderid) > 0xffffffff) {
    throw new OrderError('Invalid orderid');
  }
  if (!MARKET_AMOUNT.test(order.amount_to_sell)) throw new OrderError('Invalid amount_to_sell');
  if (!MARKET_AMOUNT.test(order.min_to_receive)) throw new OrderError('Invalid min_to_receive');
  // Only these two spellings are let in, because `operationOf` compares with `true` and would turn
  // any other text, such as `1`, into false without a word.
  if (order.fill_or_kill !== 'false' && order.fill_or_kill !== 'true') {
    throw new OrderError('Invalid fill_or_kill');
  }
  if (!TIME.test(order.expiration)) throw new OrderError('Invalid expiration');
  return order;
}

const operationOf = (order: OrderBody): [string, Record<string, unknown>] => [
  'limit_order_create',
  {
    owner: order.owner,
    orderid: Number(order.orderid),
    amount_to_sell: order.amount_to_sell,
    min_to_receive: order.min_to_receive,
    fill_or_kill: order.fill_or_kill === 'true',
    expiration: order.expiration,
  },
];

/**
 * The form carries the key alone. With no action it posts to the address it was shown at, whose
 * query still holds the order. Field names come from the constant list and need no escaping; the
 * values do.
 */
function orderForm(order: OrderBody, error?: string) {
  const rows = FIELDS.map(
    (field) =>
      `<dt>${field}</dt><dd><pre data-field="${field}">${escapeHtml(order[field])}</pre></dd>`,
  ).join('');
  return [
    '<h1>HiveSigner</h1>',
    '<p>Sign and broadcast this operation:</p>',
    `<h2>limit_order_create</h2><dl>${rows}</dl>`,
    error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '',
    '<form method="post" autocomplete="off">',
    `<label for="key">Master password or private active key of @${escapeHtml(order.owner)}</label>`,
    '<input id="key" name="key" type="password" required>',
    '<button type="submit">Sign and broadcast</button>',
    '</form>',
  ].join('');
}

type Res = RouteRequest['res'];

/**
 * No `framedBy` is passed here or for the order form, so `sendHtml` forbids every site to frame
 * these pages, unlike those of signing links.
 */
const errorPage = (res: Res, status: number, message: string) =>
  sendHtml(
    res,
    status,
    `<h1>HiveSigner</h1><p class="error" role="alert">${escapeHtml(message)}</p>`,
  );

export function showMarketOrderPage({ res, url }: RouteRequest): void {
  try {
    sendHtml(res, 200, orderForm(readOrder(url.searchParams)));
  } catch (error) {
    errorPage(res, 400, error instanceof Error ? error.message : String(error));
  }
}

/** The key the user gave: a WIF as it stands, else the master password's active key. */
function keyOf(owner: string, secret: string): PrivateKey {
  try {
    return PrivateKey.fromString(secret);
  } catch {
    return PrivateKey.fromLogin(owner, secret, 'active');
  }
}

export async function submitMarketOrderPage(
  { req, res, url }: RouteRequest,
  ctx: HiveSignerContext,
): Promise<void> {
  let order: OrderBody;
  try {
    // Reads and checks the order afresh from the POST's own address, before the body is read, so a
    // bad order is refused without looking at the key.
    order = readOrder(url.searchParams);
  } catch (error) {
    errorPage(res, 400, error instanceof Error ? error.message : String(error));
    return;
  }
  const form = new URLSearchParams((await readBody(req, MAX_FORM)).toString('utf8'));
  const key = keyOf(order.owner, form.get('key') ?? '');
  const account = ctx.chain.state.accounts.get(order.owner);
  const publicKey = key.createPublic().toString();
  // An account the chain does not know has no keys to match and gets the same 401 as a wrong key.
  // This comes before signing, so nothing is signed or pushed with a key that is not listed.
  if (!account?.active.key_auths.some(([candidate]) => candidate === publicKey)) {
    sendHtml(res, 401, orderForm(order, `That is not the active key of @${order.owner}`));
    return;
  }
  const head = ctx.chain.log.head;
  // Built whole from the checked order and the head block, so there are no placeholders to fill
  // in. Number and prefix are taken from one `head` so that they name the same block.
  const transaction = {
    ref_block_num: refBlockNum(head.num),
    ref_block_prefix: refBlockPrefix(head.id),
    expiration: toChainTime(head.timestamp + EXPIRATION_MS),
    operations: [operationOf(order)],
    extensions: [],
  };
  try {
    const signed = cryptoUtils.signTransaction(transaction as Transaction, [key], HIVE_CHAIN_ID);
    const pushed = pushTransaction(ctx.chain, signed);
    sendHtml(
      res,
      200,
      `<h1>HiveSigner</h1><p role="status">Transaction broadcast</p><p>Transaction id <code>${pushed.trxId}</code> in block ${pushed.blockNum}.</p>`,
    );
  } catch (error) {
    // A failure to sign or a refusal by the chain brings the order back with the reason, ready for
    // another try.
    sendHtml(res, 400, orderForm(order, error instanceof Error ? error.message : String(error)));
  }
}
