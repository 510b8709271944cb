import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MarketAssetSymbol } from '@/chain/ops/market';
import { getOrderBook } from '@/chain/reads/wallet';
import { crashReporter } from '@/core/crashReporter';
import { stripDecimalPlaces } from '@/core/utils/numberInput';
import { showAlert } from '@/platform/alert';
import { processHiveOrderBook, readOrderBook, type OrderBook } from '@/services/wallet/swapQuote';

/** How often the book is read again while the form is open, and how long a quote holds. */
export const ORDER_BOOK_POLL_MS = 60_000;
export const QUOTE_HOLD_MS = 60_000;
export const ORDER_BOOK_LIMIT = 500;
export const EMPTY_ORDER_BOOK_MESSAGE = 'Order book is empty';

/** A book as read, with the time it was read. */
export interface HeldBook extends OrderBook {
  readAt: number;
}

const NO_BOOK: HeldBook = { bids: [], asks: [], readAt: 0 };

export interface SwapQuoteState {
  /** The quote cut to three decimals; 0 when there is none to offer (nothing can be signed). */
  toAmount: number;
  /** Whether the book priced the amount, even at a quote that cuts to 0 (0.001 HIVE). */
  priced: boolean;
  offerUnavailable: boolean;
  tooMuchSlippage: boolean;
}

/** The quote of an amount over a book; no quote (0) for an empty side or too large an amount. */
export const quoteOf = (
  book: OrderBook,
  amount: number,
  fromAsset: MarketAssetSymbol,
): SwapQuoteState => {
  const quote = processHiveOrderBook(book.bids, book.asks, amount, fromAsset);
  if (quote.emptyOrderBook) {
    return { toAmount: 0, priced: false, offerUnavailable: false, tooMuchSlippage: false };
  }
  return {
    toAmount: quote.invalidAmount ? 0 : stripDecimalPlaces(quote.toAmount ?? 0, 3),
    priced: !quote.invalidAmount && quote.toAmount !== undefined,
    offerUnavailable: quote.invalidAmount,
    tooMuchSlippage: quote.tooMuchSlippage,
  };
};

/**
 * Keeps the order book fresh while the swap form is open (at once, every minute and on each
 * change of direction) and quotes the amount from it on every change, with no network call.
 * While reads fail, the alert comes at most once a minute, as often as the book is polled;
 * the book read before stays in use.
 */
export const useSwapCalculator = (fromAsset: MarketAssetSymbol, amount: number) => {
  const [book, setBook] = useState<HeldBook>(NO_BOOK);
  const [isLoading, setIsLoading] = useState(false);
  const bookRef = useRef<HeldBook>(NO_BOOK);
  const lastAlertAt = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  const fetchBook = useCallback(async (): Promise<HeldBook | undefined> => {
    setIsLoading(true);
    try {
      const fresh = readOrderBook(await getOrderBook(ORDER_BOOK_LIMIT));
      if (!fresh) throw new Error(EMPTY_ORDER_BOOK_MESSAGE);
      const held = { ...fresh, readAt: Date.now() };
      if (mounted.current) {
        bookRef.current = held;
        setBook(held);
      }
      return held;
    } catch (error) {
      crashReporter.notify(error instanceof Error ? error : new Error(String(error)));
      const now = Date.now();
      if (lastAlertAt.current === undefined || now - lastAlertAt.current >= ORDER_BOOK_POLL_MS) {
        lastAlertAt.current = now;
        showAlert(EMPTY_ORDER_BOOK_MESSAGE);
      }
      return undefined;
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const timer = setInterval(() => void fetchBook(), ORDER_BOOK_POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [fetchBook]);

  // At once, and again on each change of direction.
  useEffect(() => {
    const timer = setTimeout(() => void fetchBook(), 0);
    return () => clearTimeout(timer);
  }, [fromAsset, fetchBook]);

  const quote = useMemo(() => quoteOf(book, amount, fromAsset), [book, amount, fromAsset]);

  // The To box keeps the last quote while there is none (an offer past the book, an empty
  // side, no amount), and shows every quote there is, also one cut to 0; what can be signed is
  // the live quote alone.
  const [shown, setShown] = useState({ toAmount: 0, quote });
  if (shown.quote !== quote) {
    setShown({ toAmount: quote.priced ? quote.toAmount : shown.toAmount, quote });
  }

  /** A book no older than a quote may be: the one held, or read anew. */
  const freshBook = useCallback(async (): Promise<HeldBook | undefined> => {
    const held = bookRef.current;
    if (held.readAt > 0 && Date.now() - held.readAt <= QUOTE_HOLD_MS) return held;
    return fetchBook();
  }, [fetchBook]);

  return { ...quote, shownToAmount: shown.toAmount, isLoading, bookReadAt: book.readAt, freshBook };
};
