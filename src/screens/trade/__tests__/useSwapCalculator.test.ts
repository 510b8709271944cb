/*
 * Runs the hook on fake timers against a mocked order book read, with the alert and the crash
 * reporter mocked too. Each test mounts the hook, lets the first read settle with a tick of 0 ms,
 * then changes props or time and looks at the quote, the shown amount or the alerts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getOrderBook } from '@/chain/reads/wallet';
import { showAlert } from '@/platform/alert';

import {
  EMPTY_ORDER_BOOK_MESSAGE,
  ORDER_BOOK_POLL_MS,
  useSwapCalculator,
} from '../useSwapCalculator';

jest.mock('@/chain/reads/wallet', () => ({ getOrderBook: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/crashReporter', () => ({ crashReporter: { notify: jest.fn() } }));

const readBook = getOrderBook as jest.Mock;
const alert = showAlert as jest.Mock;

const BOOK = {
  bids: [{ real_price: '0.300000', hive: 5000, hbd: 1500 }],
  asks: [{ real_price: '0.250000', hive: 40000, hbd: 10000 }],
};

// The mocks live as long as the module, so their calls and answers are reset before each test. The
// fake clock also drives Date.now, which the hook uses to space its alerts.
beforeEach(() => {
  jest.useFakeTimers();
  readBook.mockReset();
  alert.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The async act lets the promises started by the timers settle, and their state updates land,
 * before the test looks at the result. A tick of 0 fires the zero timeout that starts a read.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

it('quotes from the book it polls, and failing reads alert at most once a minute', async () => {
  readBook.mockResolvedValue(BOOK);
  const { result, rerender } = renderHook(
    ({ from }: { from: 'HIVE' | 'HBD' }) => useSwapCalculator(from, 4),
    { initialProps: { from: 'HIVE' as 'HIVE' | 'HBD' } },
  );
  await tick(0);
  // 4 HIVE at the bid of 0.3 bring 1.2 HBD.
  expect(result.current.toAmount).toBe(1.2);

  readBook.mockRejectedValue(new Error('node down'));
  await tick(ORDER_BOOK_POLL_MS);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(EMPTY_ORDER_BOOK_MESSAGE);
  // A read of a change of direction within the minute adds no alert of its own.
  rerender({ from: 'HBD' });
  await tick(0);
  rerender({ from: 'HIVE' });
  await tick(0);
  // The four reads are the one on mount, one poll and the two changes of direction.
  expect(readBook).toHaveBeenCalledTimes(4);
  expect(alert).toHaveBeenCalledTimes(1);
  // Each poll of a node that stays down says so again.
  await tick(ORDER_BOOK_POLL_MS);
  await tick(ORDER_BOOK_POLL_MS);
  // The alerts fall at 60, 120 and 180 seconds: a gap of exactly one minute is enough for the next
  // one.
  expect(alert).toHaveBeenCalledTimes(3);
  // The book read before stays in use.
  expect(result.current.toAmount).toBe(1.2);
});

it('offers nothing to sign for an amount past the side, and the To box keeps the last quote', async () => {
  readBook.mockResolvedValue(BOOK);
  const { result, rerender } = renderHook(
    ({ amount }: { amount: number }) => useSwapCalculator('HIVE', amount),
    {
      initialProps: { amount: 4 },
    },
  );
  await tick(0);
  expect(result.current).toMatchObject({ toAmount: 1.2, shownToAmount: 1.2 });
  rerender({ amount: 6 });
  // The bid covers 5 HIVE, so 6 has no live quote while the shown 1.2 is left from the amount of
  // 4.
  expect(result.current).toMatchObject({
    toAmount: 0,
    shownToAmount: 1.2,
    offerUnavailable: true,
  });
  rerender({ amount: 2 });
  expect(result.current).toMatchObject({ toAmount: 0.6, shownToAmount: 0.6 });
  // No amount: nothing is priced, and the last quote stays.
  rerender({ amount: 0 });
  expect(result.current).toMatchObject({ toAmount: 0, shownToAmount: 0.6 });
});

it('shows a quote that cuts to nothing as 0, never the quote of an earlier amount', async () => {
  readBook.mockResolvedValue(BOOK);
  const { result, rerender } = renderHook(
    ({ amount }: { amount: number }) => useSwapCalculator('HIVE', amount),
    { initialProps: { amount: 0.98 } },
  );
  await tick(0);
  // 0.98 × 0.3 = 0.294, which needs no cut.
  expect(result.current.shownToAmount).toBe(0.294);
  // 0.001 HIVE bring 0.0003 HBD: priced, and shown as what it is.
  rerender({ amount: 0.001 });
  expect(result.current).toMatchObject({ toAmount: 0, shownToAmount: 0 });
});
