/** The store's thunks that read the backend: the currency setting and the market quotes. */
import { store } from '@/core/store/store';
import { reporter } from '@/platform/reporter';

import type { Sandbox } from '../../../../sandbox/src/server';
import { startBackendSandbox } from '../../../services/__testUtils__/backendSandbox';
import { setCurrency } from '../currency';
import { fetchCoinQuotes } from '../wallet';

/**
 * Assigned once in beforeAll and shared by the whole file, as is the store, so a currency or
 * quotes set in one test are still there in the next.
 */
let sandbox: Sandbox;
/**
 * Read on each call, not once at load, because the variable changes while the tests run: the last
 * one points it elsewhere and then back.
 */
const backend = () => process.env.EXPO_PUBLIC_KAVREL_BACKEND_API;

beforeAll(async () => {
  sandbox = await startBackendSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Also removes the fetch spies, so each test that counts requests starts from none.
afterEach(() => jest.restoreAllMocks());

describe('setCurrency', () => {
  test('"usd" is rate 1 and "$", without a request', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await store.dispatch(setCurrency('usd'));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(store.getState().application.currency).toEqual({
      currency: 'usd',
      currencyRate: 1,
      currencySymbol: '$',
    });
  });

  test('"eur" reads the dollar’s rate, then its own, and keeps their quotient with "€"', async () => {
    // A plain spy still calls through, so both requests reach the sandbox and the rates below come
    // from real answers.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await store.dispatch(setCurrency('eur'));
    // The thunk awaits one read before it starts the other, which makes this order fixed.
    expect(fetchSpy.mock.calls.map(([url]) => String(url))).toEqual([
      `${backend()}/private-api/market-data/usd/hbd`,
      `${backend()}/private-api/market-data/eur/hbd`,
    ]);
    const { currencyRate, currencySymbol } = store.getState().application.currency;
    expect(currencySymbol).toBe('€');
    expect(currencyRate).toBeCloseTo(0.92, 6);
    // A dollar amount shown in the chosen currency.
    expect(10 * currencyRate).toBeCloseTo(9.2, 6);
  });

  test('a code without a symbol keeps no symbol; its failed rate read still ends in a setting', async () => {
    // The reporter gathers entries across tests, so only the growth during this one is counted.
    const before = reporter.recent().length;
    await store.dispatch(setCurrency('zzz'));
    const { currency, currencyRate, currencySymbol } = store.getState().application.currency;
    expect(currency).toBe('zzz');
    expect(currencySymbol).toBeUndefined();
    // The failed read counts as 1 and the dollar's rate is 0.998, so the quotient is 1 / 0.998,
    // about 1.002.
    expect(currencyRate).toBeCloseTo(1 / 0.998, 6);
    expect(reporter.recent().length - before).toBe(1);
  });
});

describe('fetchCoinQuotes', () => {
  test('stores the quotes in the current currency', async () => {
    // Sets a known base, since the test before leaves "zzz" in the shared store.
    await store.dispatch(setCurrency('usd'));
    await store.dispatch(fetchCoinQuotes());
    const inUsd = store.getState().wallet.quotes;
    await store.dispatch(setCurrency('jpy'));
    await store.dispatch(fetchCoinQuotes());
    const inYen = store.getState().wallet.quotes;
    expect(Object.keys(inYen ?? {}).sort()).toEqual([
      'hive',
      'hive_dollar',
      'hive_power',
      'kavrel',
    ]);
    // A quote missing on either side becomes NaN, which toBeCloseTo rejects, so absent prices
    // cannot pass as equal.
    expect(Number(inYen?.hive_dollar?.price)).toBeCloseTo(
      Number(inUsd?.hive_dollar?.price) * 151.4,
      3,
    );
  });

  test('keeps the quotes held when the read fails', async () => {
    await store.dispatch(fetchCoinQuotes());
    const held = store.getState().wallet.quotes;
    process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = 'http://127.0.0.1:1';
    try {
      await expect(store.dispatch(fetchCoinQuotes())).resolves.toBeUndefined();
    } finally {
      // Put back even when the expectation throws, or later reads would go to the dead address.
      process.env.EXPO_PUBLIC_KAVREL_BACKEND_API = sandbox.urls.backend;
    }
    // Compares identity: a failed read must leave the very same object in place, not an equal
    // copy.
    expect(store.getState().wallet.quotes).toBe(held);
  });
});
