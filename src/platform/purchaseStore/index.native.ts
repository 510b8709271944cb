import { Platform } from 'react-native';
import {
  endConnection,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  initConnection,
  type Product,
  type Purchase,
  type PurchaseError,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
} from 'react-native-iap';

import { PlatformError } from '../platformError';
import type { PurchaseStore, StoreProduct, StorePurchase, StorePurchaseError } from './types';

export type * from './types';

export const USER_CANCELLED_CODE = 'user-cancelled';

const toProduct = (product: Product): StoreProduct => ({
  productId: product.id,
  title: product.title,
  price: String(product.price ?? 0),
  currency: product.currency,
  localizedPrice: product.displayPrice,
});

/** The receipt the backend checks: the store's signed purchase token on both platforms. */
const toPurchase = (purchase: Purchase): StorePurchase & { native: Purchase } => ({
  productId: purchase.productId,
  transactionId: purchase.id,
  transactionReceipt: purchase.purchaseToken ?? undefined,
  purchaseToken: purchase.purchaseToken ?? undefined,
  native: purchase,
});

const toError = (error: PurchaseError): StorePurchaseError => ({
  responseCode:
    error.responseCode === undefined || error.responseCode === null
      ? undefined
      : String(error.responseCode),
  code: String(error.code),
  message: error.message,
});

/** The phone's own store through its billing library. */
export const purchaseStore: PurchaseStore = {
  async connect() {
    const connected = await initConnection().catch(() => false);
    if (!connected) throw new PlatformError('unavailable', 'The store is not available');
    return {
      platform: Platform.OS === 'android' ? 'play_store' : 'app_store',
      // The library clears failed pending purchases itself when the connection opens.
      clearPendingFailures: async () => undefined,
      async getProducts(skus) {
        const products = await fetchProducts({ skus: [...skus], type: 'in-app' });
        return ((products ?? []) as Product[]).map(toProduct);
      },
      async getAvailablePurchases() {
        return ((await getAvailablePurchases()) ?? []).map(toPurchase);
      },
      async requestPurchase(productId, account) {
        await requestPurchase({
          request: {
            apple: { sku: productId, appAccountToken: undefined },
            google: { skus: [productId], obfuscatedAccountId: account },
          },
          type: 'in-app',
        });
      },
      async finishTransaction(purchase) {
        const native = (purchase as StorePurchase & { native?: Purchase }).native;
        if (!native) throw new PlatformError('invalid-input', 'Not a purchase of this store');
        await finishTransaction({ purchase: native, isConsumable: true });
      },
      onPurchaseUpdate(handler) {
        return purchaseUpdatedListener((purchase) => handler(toPurchase(purchase)));
      },
      onPurchaseError(handler) {
        return purchaseErrorListener((error) => handler(toError(error)));
      },
      close() {
        void endConnection();
      },
    };
  },
};
