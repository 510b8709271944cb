/**
 * Purchase receipts as the backend checks them before it credits anything: signed by the store
 * the purchase was made in, for the product ordered, bought by the account that orders it. The
 * stores themselves are services of their own that plug in here (`addReceiptStore`); a platform
 * with no store plugged in can't have its receipts checked, so none of them is taken.
 */
import { HttpError } from '../http/errors';

/** What a receipt says, once its store's signature over it checks out. */
export interface VerifiedReceipt {
  /** The store's own id of the order: a receipt counts once, however it is written out. */
  orderId: string;
  /** The product bought. */
  product: string;
  /** The account the store sold it to (the account token the app gave the store). */
  buyer: string;
}

/** A store that signs its receipts. */
export interface ReceiptStore {
  /** What the receipt says when this store signed it; nothing for any other text. */
  verify(receipt: string): VerifiedReceipt | undefined;
}

/** The stores by the platform name the app sends ("play_store", "app_store"). */
export type ReceiptStores = Map<string, ReceiptStore>;

/** The order's receipt, checked; the backend's refusal otherwise. */
export function checkReceipt(
  stores: ReceiptStores,
  order: { platform: string; product: string; receipt: string; buyer: string },
): VerifiedReceipt {
  const store = stores.get(order.platform);
  if (!store) throw new HttpError(400, 'Receipts of this store cannot be verified');
  const verified = store.verify(order.receipt);
  if (!verified) throw new HttpError(400, 'The receipt was not issued by the store');
  if (verified.product !== order.product) {
    throw new HttpError(400, 'The receipt is for another product');
  }
  if (verified.buyer !== order.buyer) {
    throw new HttpError(403, 'The receipt is of a purchase by another account');
  }
  return verified;
}
