/**
 * The test store: the phone stores' stand-in for the web build and the tests. It lists the
 * app's nine products, opens a purchase sheet the user confirms or cancels, issues receipts it
 * signs (the backend checks them through `receiptStore`), keeps each purchase unconsumed until
 * the app finishes it, and can be told to fail the next purchase (with a store response code) or
 * the next finish.
 */
import { randomBytes } from 'node:crypto';

import { readBody, readJson } from '../http/body';
import { HttpError } from '../http/errors';
import { sendJson } from '../http/respond';
import type { RouteRequest, Router } from '../http/router';
import { escapeHtml } from '../hivesigner/page';
import { refuseForeignPages } from '../control';
import { createSigningReceiptStore } from '../testing';
import type { ReceiptStore } from '../backend/receipts';

export interface StoreProduct {
  productId: string;
  title: string;
  price: string;
  currency: string;
  localizedPrice: string;
}

const product = (productId: string, title: string, price: string): StoreProduct => ({
  productId,
  title,
  price,
  currency: 'USD',
  localizedPrice: `$${price}`,
});

export const STORE_PRODUCTS: StoreProduct[] = [
  product('099points', '100 Points', '0.99'),
  product('199points', '250 Points', '1.99'),
  product('499points', '650 Points', '4.99'),
  product('999points', '1500 Points', '9.99'),
  product('4999points', '8000 Points', '49.99'),
  product('9999points', '18000 Points', '99.99'),
  product('999boosts', 'Zerir+ 30 days', '9.99'),
  product('499spins', '5 Spins', '4.99'),
  product('999accounts', 'Account', '9.99'),
];

/**
 * A purchase starts as "sheet", or as "failed" when a failure was ordered. The sheet turns it into
 * "purchased" or "cancelled", and no route leads out of those two or out of "failed".
 */
type PurchaseState = 'sheet' | 'purchased' | 'cancelled' | 'failed';

/**
 * `receipt` is set only on confirming and `error` only on failing or cancelling. `consumed` can
 * become true only in the "purchased" state.
 */
interface Purchase {
  transactionId: string;
  productId: string;
  buyer: string;
  state: PurchaseState;
  receipt?: string;
  consumed: boolean;
  error?: { responseCode: string; code: string; message: string };
}

/** The store's failures by response code, as the billing library names them. */
const FAILURES: Record<string, { code: string; message: string }> = {
  '2': { code: 'E_SERVICE_ERROR', message: 'The store service is unavailable' },
  '3': { code: 'E_BILLING_UNAVAILABLE', message: 'Billing is unavailable on this device' },
};
/**
 * Used for a response code without an entry in FAILURES. The code itself is still reported, so "6"
 * arrives as responseCode "6" with E_UNKNOWN.
 */
const OTHER_FAILURE = { code: 'E_UNKNOWN', message: 'The purchase could not be completed' };

export interface TestStore {
  /** Checks the receipts this store issued, for the backend. */
  receiptStore: ReceiptStore;
  /** Forgets every purchase and switch (with the sandbox's reset). */
  reset(): void;
  register(router: Router, base: string, control: string): void;
}

const SHEET_STYLE =
  'body{font-family:sans-serif;margin:0;display:flex;align-items:flex-end;min-height:100vh;background:rgba(0,0,0,.35)}main{background:#fff;width:100%;padding:1.2rem;border-radius:12px 12px 0 0}button{margin:1rem .5rem 0 0;padding:.6rem 1.2rem;font-size:1rem}';

/**
 * `body` goes into the page as it is, so callers have to escape the values they put in it.
 */
const sheetHtml = (body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Test store</title><style>${SHEET_STYLE}</style></head><body><main>${body}</main></body></html>`;

/** The sheet is framed by the app's pages on this machine only. */
const sendSheet = (res: RouteRequest['res'], status: number, body: string) => {
  const html = sheetHtml(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  // The same address answers with the form first and with a closed notice later, so a cached copy
  // would show a stale sheet.
  res.setHeader('Cache-Control', 'no-store');
  // The policy blocks everything the sheet doesn't need. Inline styles are allowed because the
  // style sheet is embedded in the page, and `form-action 'self'` is what lets the buttons post
  // back.
  res.setHeader(
    'Content-Security-Policy',
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors http://127.0.0.1:* http://localhost:*",
  );
  res.end(html);
};

/**
 * The receipt is given under both field names, so a client can read either one. The buyer and the
 * state are left out.
 */
const publicPurchase = (purchase: Purchase) => ({
  transactionId: purchase.transactionId,
  productId: purchase.productId,
  transactionReceipt: purchase.receipt,
  purchaseToken: purchase.receipt,
});

/**
 * Purchases and switches live in this closure, one set per store. The two signing keys are made
 * once and outlast `reset`, so a backend that was handed `receiptStore` needn't be given it again,
 * and receipts issued before a reset still verify.
 */
export function createTestStore(): TestStore {
  const signing = createSigningReceiptStore();
  // Another store's key: a receipt it signs is one the backend can't verify.
  const forger = createSigningReceiptStore();
  let purchases = new Map<string, Purchase>();
  // The three switches each apply to one event and then return to "ok". This one holds a store
  // response code while a failure is waiting.
  let nextPurchase = 'ok';
  let nextFinish = 'ok';
  let nextReceipt = 'ok';

  // A missing id, an empty id and an unknown id all end in the same 404, so handlers can use the
  // result without a further check.
  const purchaseOf = (id: string | undefined) => {
    const purchase = id ? purchases.get(id) : undefined;
    if (!purchase) throw new HttpError(404, 'No such purchase');
    return purchase;
  };

  return {
    receiptStore: signing.store,
    reset() {
      purchases = new Map();
      nextPurchase = 'ok';
      nextFinish = 'ok';
      nextReceipt = 'ok';
    },
    register(router, base, control) {
      router.on('GET', `${base}/products`, ({ res, url }) => {
        // Without `skus` the split gives one empty string, which the filter drops, so the answer
        // is an empty list and not the whole catalogue.
        const skus = (url.searchParams.get('skus') ?? '').split(',').filter(Boolean);
        sendJson(
          res,
          200,
          STORE_PRODUCTS.filter((p) => skus.includes(p.productId)),
        );
      });
      router.on('POST', `${base}/purchases`, async ({ req, res }) => {
        const body = (await readJson(req, 4096)) as Record<string, unknown> | undefined;
        const productId = body?.productId;
        const buyer = body?.buyer;
        // Also serves as the type check: only a string equal to a listed id passes, which is what
        // makes the cast below sound.
        if (!STORE_PRODUCTS.some((p) => p.productId === productId)) {
          throw new HttpError(400, 'Unknown product');
        }
        if (typeof buyer !== 'string' || buyer === '') throw new HttpError(400, 'Missing buyer');
        const purchase: Purchase = {
          transactionId: `tx-${randomBytes(8).toString('hex')}`,
          productId: productId as string,
          buyer,
          state: 'sheet',
          consumed: false,
        };
        // The ordered failure is used up only here, after the product and buyer were accepted, so
        // a malformed request doesn't spend it.
        if (nextPurchase !== 'ok') {
          purchase.state = 'failed';
          purchase.error = {
            responseCode: nextPurchase,
            ...(FAILURES[nextPurchase] ?? OTHER_FAILURE),
          };
          nextPurchase = 'ok';
        }
        // A failed purchase is stored as well, because the reply carries only its state and the
        // client fetches the error by transaction id.
        purchases.set(purchase.transactionId, purchase);
        sendJson(res, 200, { transactionId: purchase.transactionId, state: purchase.state });
      });
      // Lets a client follow the sheet by polling. Purchase details appear only once it is
      // confirmed; the error appears after a failure or a cancellation.
      router.on('GET', `${base}/purchases/:id`, ({ res, params }) => {
        const purchase = purchaseOf(params.id);
        sendJson(res, 200, {
          state: purchase.state,
          purchase: purchase.state === 'purchased' ? publicPurchase(purchase) : undefined,
          error: purchase.error,
        });
      });
      router.on('GET', `${base}/sheet/:id`, ({ res, params }) => {
        const purchase = purchaseOf(params.id);
        // The lookup can't miss, since a purchase is stored only for a product from this list.
        const item = STORE_PRODUCTS.find((p) => p.productId === purchase.productId)!;
        if (purchase.state !== 'sheet') {
          sendSheet(res, 409, '<p role="status">This purchase is closed</p>');
          return;
        }
        // The buyer's name came in with the request, so it is escaped. The form has no action
        // attribute and therefore posts to the sheet's own address, which the next route handles.
        sendSheet(
          res,
          200,
          `<h1>${escapeHtml(item.title)}</h1><p>${escapeHtml(item.localizedPrice)} · @${escapeHtml(purchase.buyer)}</p>` +
            '<form method="post"><button name="action" value="confirm">Buy</button><button name="action" value="cancel">Cancel</button></form>',
        );
      });
      router.on('POST', `${base}/sheet/:id`, async ({ req, res, params }) => {
        const purchase = purchaseOf(params.id);
        const form = new URLSearchParams((await readBody(req, 4096)).toString('utf8'));
        // Checked after the body has been read. From here to the change of state nothing awaits,
        // so of two submissions for one sheet only the first takes effect and the second gets the
        // 409.
        if (purchase.state !== 'sheet') {
          sendSheet(res, 409, '<p role="status">This purchase is closed</p>');
          return;
        }
        // Anything but "confirm", including a missing action, cancels the purchase.
        if (form.get('action') === 'confirm') {
          purchase.state = 'purchased';
          // The signature covers product, buyer and transaction id. A forged receipt has the same
          // form but another key, so it fails only when the backend verifies it.
          purchase.receipt = (nextReceipt === 'forged' ? forger : signing).sign(
            purchase.productId,
            purchase.buyer,
            purchase.transactionId,
          );
          // Spent by a confirmation only; a cancelled sheet leaves an ordered forgery waiting for
          // the next one.
          nextReceipt = 'ok';
          sendSheet(res, 200, '<p role="status">You are all set</p>');
        } else {
          purchase.state = 'cancelled';
          purchase.error = { responseCode: '1', code: 'E_USER_CANCELLED', message: 'Cancelled' };
          sendSheet(res, 200, '<p role="status">Cancelled</p>');
        }
      });
      // Lists what a buyer has paid for but not finished, so an interrupted purchase can be picked
      // up again. Without a buyer the list is empty, as no purchase is stored with an empty one.
      router.on('GET', `${base}/available`, ({ res, url }) => {
        const buyer = url.searchParams.get('buyer') ?? '';
        sendJson(
          res,
          200,
          [...purchases.values()]
            .filter((p) => p.buyer === buyer && p.state === 'purchased' && !p.consumed)
            .map(publicPurchase),
        );
      });
      router.on('POST', `${base}/finish`, async ({ req, res }) => {
        const body = (await readJson(req, 4096)) as Record<string, unknown> | undefined;
        const purchase = purchaseOf(
          typeof body?.transactionId === 'string' ? body.transactionId : undefined,
        );
        // A sheet still open, cancelled or failed has nothing to consume. A purchase already
        // finished does pass, so repeating the call answers ok again.
        if (purchase.state !== 'purchased') throw new HttpError(409, 'Nothing to finish');
        // The failure is thrown before `consumed` is set: the purchase stays in the available
        // list, and a second attempt succeeds.
        if (nextFinish !== 'ok') {
          nextFinish = 'ok';
          throw new HttpError(503, 'The store could not finish the purchase');
        }
        purchase.consumed = true;
        sendJson(res, 200, { ok: true });
      });
      router.on('POST', `${control}/store`, async ({ req, res }) => {
        // Comes before the body is read, so a refused request can't change a switch.
        refuseForeignPages(req);
        const body = (await readJson(req, 4096)) as Record<string, unknown> | undefined;
        // Takes any string as the response code, and "ok" calls off a waiting failure. The other
        // two switches ignore values they don't know.
        if (typeof body?.nextPurchase === 'string') nextPurchase = body.nextPurchase;
        if (body?.nextFinish === 'ok' || body?.nextFinish === 'fail') nextFinish = body.nextFinish;
        if (body?.nextReceipt === 'ok' || body?.nextReceipt === 'forged') {
          nextReceipt = body.nextReceipt;
        }
        // Answers with the switches now in force, so a caller can see whether a value was taken;
        // an empty record just reads them.
        sendJson(res, 200, { ok: true, nextPurchase, nextFinish, nextReceipt });
      });
    },
  };
}
