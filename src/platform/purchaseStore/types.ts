/** A product as the store lists it. */
export interface StoreProduct {
  productId: string;
  title: string;
  /** A decimal number as text. */
  price: string;
  currency: string;
  localizedPrice: string;
}

/** A purchase as the store reports it; its receipt is what the backend checks. */
export interface StorePurchase {
  productId: string;
  transactionId: string;
  transactionReceipt?: string;
  purchaseToken?: string;
}

/** A failure as the store reports it (`responseCode` is the billing response code). */
export interface StorePurchaseError {
  responseCode?: string;
  code?: string;
  message: string;
}

export interface Subscription {
  remove(): void;
}

/** The platform name the backend knows the store by. */
export type StorePlatform = 'play_store' | 'app_store';

/** One open connection to the phone's store (or the web build's test store). */
export interface PurchaseStoreConnection {
  platform: StorePlatform;
  /** Clears failed purchases the store cached as pending (Android; elsewhere nothing). */
  clearPendingFailures(): Promise<void>;
  getProducts(skus: readonly string[]): Promise<StoreProduct[]>;
  /** The purchases of this account the store holds unfinished. */
  getAvailablePurchases(account: string): Promise<StorePurchase[]>;
  /** Opens the store's sheet; the outcome arrives through the two subscriptions. */
  requestPurchase(productId: string, account: string): Promise<void>;
  /** Consumes the purchase; rejects when the store could not. */
  finishTransaction(purchase: StorePurchase): Promise<void>;
  onPurchaseUpdate(handler: (purchase: StorePurchase) => void): Subscription;
  onPurchaseError(handler: (error: StorePurchaseError) => void): Subscription;
  close(): void;
}

export interface PurchaseStoreSettings {
  /** The web build's store address; without it the web has no store. */
  webStoreUrl?: string;
}

export interface PurchaseStore {
  /** Opens the connection; rejects (a `PlatformError`) when the store can't be used. */
  connect(settings: PurchaseStoreSettings): Promise<PurchaseStoreConnection>;
}
