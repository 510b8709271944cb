import { PlatformError } from '../platformError';
import type {
  PurchaseStore,
  PurchaseStoreConnection,
  StoreProduct,
  StorePurchase,
  StorePurchaseError,
} from './types';

export type * from './types';

/** How often the open sheet's outcome is read. */
const SHEET_POLL_MS = 400;
/** The store's answer for a sheet the user closed: nothing went wrong, nothing to tell. */
export const USER_CANCELLED_CODE = 'E_USER_CANCELLED';

const readJson = async <T>(response: Response): Promise<T> => {
  if (!response.ok) {
    const body = (await response.json().catch(() => undefined)) as { message?: string } | undefined;
    throw new PlatformError('failed', body?.message ?? `The store answered ${response.status}`);
  }
  return (await response.json()) as T;
};

interface SheetAnswer {
  state: 'sheet' | 'purchased' | 'cancelled' | 'failed';
  purchase?: StorePurchase;
  error?: StorePurchaseError;
}

/** The store's own sheet, framed over the page until the user has answered it. */
const openSheet = (url: string): (() => void) => {
  const frame = document.createElement('iframe');
  frame.src = url;
  frame.title = 'Store purchase sheet';
  frame.setAttribute('data-testid', 'store-sheet');
  Object.assign(frame.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    border: '0',
    zIndex: '100000',
    background: 'transparent',
  });
  document.body.appendChild(frame);
  return () => frame.remove();
};

const connectTo = (base: string): PurchaseStoreConnection => {
  const updates = new Set<(purchase: StorePurchase) => void>();
  const errors = new Set<(error: StorePurchaseError) => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const closers = new Set<() => void>();
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  const follow = (transactionId: string, closeSheet: () => void) => {
    const check = async () => {
      try {
        const answer = await readJson<SheetAnswer>(
          await fetch(`${base}/purchases/${encodeURIComponent(transactionId)}`),
        );
        if (answer.state === 'sheet') {
          const timer = setTimeout(() => {
            timers.delete(timer);
            void check();
          }, SHEET_POLL_MS);
          timers.add(timer);
          return;
        }
        closeSheet();
        closers.delete(closeSheet);
        if (answer.state === 'purchased' && answer.purchase) {
          for (const handler of updates) handler(answer.purchase);
        } else {
          const error = answer.error ?? { message: 'The purchase did not complete' };
          for (const handler of errors) handler(error);
        }
      } catch (error) {
        closeSheet();
        closers.delete(closeSheet);
        for (const handler of errors) handler({ message: (error as Error).message });
      }
    };
    void check();
  };

  return {
    platform: 'app_store',
    clearPendingFailures: async () => undefined,
    async getProducts(skus) {
      const query = encodeURIComponent(skus.join(','));
      return readJson<StoreProduct[]>(await fetch(`${base}/products?skus=${query}`));
    },
    async getAvailablePurchases(account) {
      return readJson<StorePurchase[]>(
        await fetch(`${base}/available?buyer=${encodeURIComponent(account)}`),
      );
    },
    async requestPurchase(productId, account) {
      const { transactionId, state } = await readJson<{ transactionId: string; state: string }>(
        await post('/purchases', { productId, buyer: account }),
      );
      const closeSheet =
        state === 'sheet'
          ? openSheet(`${base}/sheet/${encodeURIComponent(transactionId)}`)
          : () => undefined;
      closers.add(closeSheet);
      follow(transactionId, closeSheet);
    },
    async finishTransaction(purchase) {
      await readJson(await post('/finish', { transactionId: purchase.transactionId }));
    },
    onPurchaseUpdate(handler) {
      updates.add(handler);
      return { remove: () => updates.delete(handler) };
    },
    onPurchaseError(handler) {
      errors.add(handler);
      return { remove: () => errors.delete(handler) };
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const closeSheet of closers) closeSheet();
      closers.clear();
      updates.clear();
      errors.clear();
    },
  };
};

/** The web build buys from the test store whose address the build gives. */
export const purchaseStore: PurchaseStore = {
  async connect({ webStoreUrl }) {
    if (!webStoreUrl) throw new PlatformError('unavailable', 'In-app purchases are not available');
    const base = webStoreUrl.replace(/\/+$/, '');
    // The store must answer before anything is offered from it.
    await readJson(await fetch(`${base}/products?skus=`)).catch((error: unknown) => {
      throw error instanceof PlatformError
        ? error
        : new PlatformError('unavailable', 'The store is unreachable');
    });
    return connectTo(base);
  },
};
