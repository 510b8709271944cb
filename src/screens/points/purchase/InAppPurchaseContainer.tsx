/*
 * Ties a screen to the phone's purchase store and hands its state and handlers to a render child.
 * Mounting connects, clears pending failures, settles held purchases and subscribes to store
 * events, then loads products and offers a purchase named in the route. A new purchase comes back
 * through the update event, not from the buy call, and takes the same path as a held one: backend
 * order first, store finish second. Long-lived callbacks read props and account through one ref,
 * and consuming and listing check a mounted flag before they write state.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';

import { getAccount } from '@/chain/reads/accounts';
import { showActionModal } from '@/core/actions/uiActions';
import { getOptionalBuildSetting } from '@/core/config';
import { crashReporter } from '@/core/crashReporter';
import { failureText } from '@/core/locales';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';
import {
  purchaseStore,
  type PurchaseStoreConnection,
  type StorePurchase,
  type StorePurchaseError,
  type Subscription,
  USER_CANCELLED_CODE,
} from '@/platform/purchaseStore';
import { purchaseOrder, type PurchaseOrder } from '@/services/backend/promotion';
import { showLoginAlert, UserAvatar } from '@/ui';

import {
  ACCOUNT_PRODUCT_ID,
  byPriceDescending,
  displayProducts,
  FREE_POINTS_ID,
  getTitle,
  isAccountName,
  type ListedProduct,
  spinProducts,
} from './products';

/** The maker's account, which orders new accounts bought while nobody is logged in. */
const MAKER_ACCOUNT = 'kavrel';
/**
 * Raised before the backend is called, so the account purchase stays unfinished in the store and
 * can be tried again.
 */
export const ACCOUNT_DETAILS_REQUIRED =
  'Email and username are required for 999accounts consumption';
/**
 * Starts the message when the backend accepted the order but the store failed to finish it, which
 * sets this case apart from a refused order.
 */
export const CONSUME_FAILED_PREFIX = 'consume failed, purchase successfull, ';

export interface InAppPurchaseChild {
  productList: ListedProduct[];
  /**
   * Purchases the store still holds; buying one of these products again consumes the held purchase
   * instead of requesting a new one.
   */
  unconsumedPurchases: StorePurchase[];
  buyItem: (productId: string) => void;
  /**
   * True until the first product request ends, in success or failure; later calls of getItems do
   * not raise it again.
   */
  isLoading: boolean;
  isProcessing: boolean;
  getItems: () => Promise<void>;
  getTitle: (title: string) => string;
  spinProduct: ListedProduct[];
  navigation: ReturnType<typeof useNavigation>;
}

export interface InAppPurchaseContainerProps {
  /**
   * Read afresh at each product request, but a change alone does not fetch again; the child has to
   * call getItems.
   */
  skus: readonly string[];
  /** The account a purchase credits; the current account when empty. */
  username?: string;
  /**
   * Needed together with username for the account product; for other products it is not sent.
   */
  email?: string;
  referral?: string;
  isNoSpin?: boolean;
  /**
   * Skips both the settling of held purchases and the event subscription on mount; buyItem then
   * subscribes when it first requests a purchase.
   */
  disablePurchaseListenerOnMount?: boolean;
  fetchData?: () => void;
  handleOnPurchaseSuccess?: () => void;
  /**
   * Gets store errors as well as failed consumption, and a purchase the user cancelled also ends
   * here, though without an alert.
   */
  handleOnPurchaseFailure?: (error: Error) => void;
  route?: { params?: object };
  children?: (child: InAppPurchaseChild) => ReactNode;
}

class PurchaseFailure extends Error {
  readonly reason = 'purchase-failed';
}

/**
 * Route params are untyped, so a missing or non-string value becomes '', which the linked purchase
 * treats as absent.
 */
const routeParam = (route: InAppPurchaseContainerProps['route'], name: string): string => {
  const value = (route?.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

/**
 * The phone store's products and purchases for one screen: it lists the products, buys one on
 * the user's Confirm in the store's sheet, hands each receipt to the backend and finishes the
 * purchase in the store once the backend took it. Purchases the store still holds unfinished are
 * confirmed again on mount (and a second send of a credited receipt credits nothing), so nothing
 * bought is lost to a failed call.
 */
export const InAppPurchaseContainer = (props: InAppPurchaseContainerProps) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const currentName = useAppSelector((state) => state.account.currentAccount?.name ?? '');
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);

  const [listed, setListed] = useState<ListedProduct[]>([]);
  const [unconsumedPurchases, setUnconsumed] = useState<StorePurchase[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isProcessing, setIsProcessing] = useState(false);

  // The store's events and the handlers read the values of the last render.
  const latest = useRef({ props, currentName, isLoggedIn, unconsumedPurchases });
  // Without a dependency list this runs after every commit and ahead of passive effects, so the
  // mount effect already finds current values.
  useLayoutEffect(() => {
    latest.current = { props, currentName, isLoggedIn, unconsumedPurchases };
  });
  const connection = useRef<PurchaseStoreConnection | undefined>(undefined);
  // Held so that subscribing twice adds no second listener and unmounting can remove both.
  const subscriptions = useRef<{ update?: Subscription; error?: Subscription }>({});
  const mounted = useRef(true);

  const connectionAlert = useCallback(
    (error: unknown) => {
      crashReporter.notify(error);
      showAlert(intl.formatMessage({ id: 'alert.connection_issues' }), failureText(error, intl));
    },
    [intl],
  );

  // Uses || because a logged-out user's name is '', which ?? would let through.
  const buyer = () => latest.current.currentName || MAKER_ACCOUNT;

  const readUnconsumed = useCallback(async () => {
    const store = connection.current;
    if (!store) return;
    try {
      const purchases = await store.getAvailablePurchases(buyer());
      if (mounted.current) setUnconsumed(purchases);
    } catch (error) {
      // The list shown stays as last read.
      crashReporter.notify(error);
    }
  }, []);

  // Shared by the mount loop, the store's update event and buyItem. It handles its own failures
  // and does not reject for them, so callers may leave it unawaited.
  const consumePurchase = useCallback(
    async (purchase: StorePurchase) => {
      const store = connection.current;
      const receipt = purchase.transactionReceipt;
      if (!store || !receipt) return;
      const { username, email, referral, fetchData, handleOnPurchaseSuccess } =
        latest.current.props;
      try {
        // On the play_store platform the purchase token serves as the receipt, with the
        // transaction receipt as fallback; other platforms send the transaction receipt.
        const order: PurchaseOrder = {
          platform: store.platform,
          product: purchase.productId,
          receipt: store.platform === 'play_store' ? (purchase.purchaseToken ?? receipt) : receipt,
          user: username || latest.current.currentName,
        };
        // Here username is the account to be created, so it moves to meta and the orderer becomes
        // the user. With alice logged in and "bob" as username, user is "alice" and meta.username
        // is "bob".
        if (purchase.productId === ACCOUNT_PRODUCT_ID) {
          if (!email || !username) throw new PurchaseFailure(ACCOUNT_DETAILS_REQUIRED);
          order.user = latest.current.currentName || MAKER_ACCOUNT;
          order.meta = { username, email, referral: referral ?? '' };
        }
        // Must come before finishTransaction: the store stops offering a finished purchase, so a
        // backend failure after that would leave nothing to retry.
        await purchaseOrder(order);
        try {
          await store.finishTransaction(purchase);
        } catch (error) {
          throw new PurchaseFailure(`${CONSUME_FAILED_PREFIX}${failureText(error, intl)}`);
        }
        // The order and the finish are complete even if the screen has gone; what is skipped is
        // its state and callbacks.
        if (!mounted.current) return;
        setIsProcessing(false);
        // Matched by transaction, not product, so another held purchase of the same product stays
        // listed.
        setUnconsumed((list) => list.filter((p) => p.transactionId !== purchase.transactionId));
        fetchData?.();
        handleOnPurchaseSuccess?.();
      } catch (error) {
        if (!mounted.current) return;
        setIsProcessing(false);
        // Read from the ref again because the props may have changed during the awaits.
        latest.current.props.handleOnPurchaseFailure?.(error as Error);
        void readUnconsumed();
        crashReporter.notify(error);
      }
    },
    [intl, readUnconsumed],
  );

  const onStoreError = useCallback(
    (error: StorePurchaseError) => {
      crashReporter.notify(new PurchaseFailure(error.message));
      const warning = intl.formatMessage({ id: 'alert.warning' });
      const cancelled = error.code === USER_CANCELLED_CODE;
      // Response code '3' on play_store gets its own text; '2' and a cancellation show no alert.
      // All of them are still reported, end the processing state and reach the failure handler.
      if (error.responseCode === '3' && connection.current?.platform === 'play_store') {
        showAlert(warning, intl.formatMessage({ id: 'alert.google_play_version' }));
      } else if (error.responseCode !== '2' && !cancelled) {
        showAlert(warning, error.message);
      }
      if (!mounted.current) return;
      setIsProcessing(false);
      latest.current.props.handleOnPurchaseFailure?.(new PurchaseFailure(error.message));
    },
    [intl],
  );

  const subscribe = useCallback(() => {
    const store = connection.current;
    if (!store) return;
    // The ??= keeps the first listener, so mount and each buyItem can both call this without one
    // purchase being consumed twice.
    subscriptions.current.update ??= store.onPurchaseUpdate((p) => void consumePurchase(p));
    subscriptions.current.error ??= store.onPurchaseError(onStoreError);
  }, [consumePurchase, onStoreError]);

  const getItems = useCallback(async () => {
    const store = connection.current;
    try {
      // Thrown so that a missing connection takes the same alert and loading reset as a failed
      // request.
      if (!store) throw new PurchaseFailure(intl.formatMessage({ id: 'alert.connection_issues' }));
      const products = await store.getProducts(latest.current.props.skus);
      if (mounted.current) setListed(byPriceDescending(products));
    } catch (error) {
      connectionAlert(error);
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  }, [connectionAlert, intl]);

  const buyItem = useCallback(
    (productId: string) => {
      const { isLoggedIn: loggedIn, unconsumedPurchases: unconsumed } = latest.current;
      // The account product is the exception to the login rule, since its buyer may not have an
      // account yet.
      if (!loggedIn && productId !== ACCOUNT_PRODUCT_ID) {
        showLoginAlert({ intl });
        return;
      }
      // Checked before the connection because this row is not a store product and works without
      // the store.
      if (productId === FREE_POINTS_ID) {
        navigate({ name: ROUTES.SCREENS.SPIN_GAME });
        return;
      }
      const store = connection.current;
      if (!store) {
        connectionAlert(new PurchaseFailure(intl.formatMessage({ id: 'alert.connection_issues' })));
        return;
      }
      setIsProcessing(true);
      const waiting = unconsumed.find((purchase) => purchase.productId === productId);
      if (waiting) {
        void consumePurchase(waiting);
        return;
      }
      // Has to precede the request: the outcome arrives as an event, and nothing may be listening
      // yet if the mount subscription was disabled.
      subscribe();
      store.requestPurchase(productId, buyer()).catch((error: unknown) => {
        crashReporter.notify(error, (report) => report.addMetadata('sku', { sku: productId }));
        // Passes a message without codes, so a rejected request shows the general warning.
        onStoreError({ message: failureText(error, intl) });
      });
    },
    [intl, connectionAlert, consumePurchase, subscribe, onStoreError],
  );

  // Offers the purchase named in the route, provided the name is well formed, the store lists the
  // product among skus, and the account lookup succeeds. Otherwise it ends without a prompt.
  const promptLinkedPurchase = useCallback(async () => {
    const store = connection.current;
    if (!store) return;
    const productId = routeParam(latest.current.props.route, 'productId');
    const username = routeParam(latest.current.props.route, 'username');
    if (!productId || !isAccountName(username)) return;
    const products = await store.getProducts(latest.current.props.skus);
    const linked = products.find((p) => p.productId === productId);
    if (!linked) return;
    try {
      await getAccount(username);
    } catch {
      // No such account on the chain: a link naming it offers nothing.
      return;
    }
    if (!mounted.current) return;
    dispatch(
      showActionModal({
        title: intl.formatMessage({ id: 'boost.confirm_purchase' }, { username }),
        body: intl.formatMessage(
          { id: 'boost.confirm_purchase_summary' },
          { points: getTitle(linked.title), username, price: `${linked.currency} ${linked.price}` },
        ),
        headerContent: <UserAvatar username={username} size="xl" />,
        buttons: [
          { textId: 'alert.cancel', onPress: () => undefined, style: 'cancel' },
          { textId: 'alert.confirm', onPress: () => buyItem(linked.productId) },
        ],
      }),
    );
  }, [dispatch, intl, buyItem]);

  useEffect(() => {
    // Set again because React can rerun the effect on the same instance after a cleanup, as Strict
    // Mode does in development.
    mounted.current = true;
    const init = async () => {
      try {
        const store = await purchaseStore.connect({
          webStoreUrl: getOptionalBuildSetting('PURCHASE_STORE_API'),
        });
        // Cleanup has already run with no connection to close, so a late one must be closed here.
        if (!mounted.current) {
          store.close();
          return;
        }
        connection.current = store;
        await store.clearPendingFailures();
        if (!latest.current.props.disablePurchaseListenerOnMount) {
          try {
            const available = await store.getAvailablePurchases(buyer());
            for (const purchase of available) {
              // Runs one at a time, and a failed one does not stop the rest. Account purchases
              // wait for buyItem, as they need an email and username.
              if (purchase.productId !== ACCOUNT_PRODUCT_ID) await consumePurchase(purchase);
            }
          } catch (error) {
            crashReporter.notify(error);
          }
          subscribe();
        }
        void getItems();
        // Awaited so that a failed product request inside it reaches the catch below, and so that
        // the held purchases are read last.
        await promptLinkedPurchase();
        void readUnconsumed();
      } catch (error) {
        // Needed when connecting fails, because getItems, which normally ends the loading state,
        // never ran.
        setIsLoading(false);
        connectionAlert(error);
      }
    };
    void init();
    return () => {
      // Lowered first so that work still in flight sees the screen as gone.
      mounted.current = false;
      subscriptions.current.update?.remove();
      subscriptions.current.error?.remove();
      subscriptions.current = {};
      connection.current?.close();
      connection.current = undefined;
    };
    // Mounted once per screen: the store connection lives as long as it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      {/* The handlers given read the refs only when an event calls them, never while drawing. */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {props.children?.({
        navigation,
        productList: displayProducts(listed, !!props.isNoSpin),
        unconsumedPurchases,
        buyItem,
        isLoading,
        isProcessing,
        getItems,
        getTitle,
        spinProduct: spinProducts(listed),
      })}
    </>
  );
};
