/**
 * The public coin market-data API's market chart, from the sandbox's own price history: a
 * daily series of HIVE and HBD in US dollars that ends at the backend's current quotes, in
 * any currency of the backend's rate table. Answers and errors in the service's own shapes.
 */
import type { Chain } from '../chain/chain';
import { FIAT_PER_USD, HBD_USD, hiveUsd } from '../backend/market';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';

const DAY_MS = 86_400_000;
const MAX_DAYS = 3650;

/** Circulating supply for the market caps. */
const SUPPLY: Record<string, number> = { hive: 480_000_000, hive_dollar: 32_000_000 };

/** A smooth deterministic swing around 1: the same history on every start. */
const swing = (day: number, seed: number, size: number) =>
  1 + size * (Math.sin(day / 9 + seed) * 0.6 + Math.sin(day / 41 + seed * 3) * 0.4);

/** The coin's price in US dollars `daysAgo` days back (0: now). */
export function usdPrice(chain: Chain, coin: string, daysAgo: number): number {
  if (coin === 'hive') return hiveUsd({ chain }) * (daysAgo === 0 ? 1 : swing(daysAgo, 1, 0.18));
  return HBD_USD * (daysAgo === 0 ? 1 : swing(daysAgo, 2, 0.01));
}

const round = (value: number) => Number(value.toPrecision(10));

export function registerMarketChart(router: Router, prefix: string, chain: () => Chain): void {
  router.on('GET', `${prefix}/coins/:id/market_chart`, ({ res, url, params }) => {
    const coin = params.id;
    if (!(coin in SUPPLY)) {
      sendJson(res, 404, { error: 'coin not found' });
      return;
    }
    const currency = (url.searchParams.get('vs_currency') ?? '').toLowerCase();
    const perUsd = FIAT_PER_USD[currency];
    if (perUsd === undefined) {
      sendJson(res, 400, { error: 'invalid vs_currency' });
      return;
    }
    const daysText = url.searchParams.get('days') ?? '';
    const days = daysText === 'max' ? MAX_DAYS : Number(daysText);
    if (daysText === '' || !Number.isFinite(days) || days <= 0) {
      sendJson(res, 400, { error: 'invalid days' });
      return;
    }
    const interval = url.searchParams.get('interval');
    if (interval !== null && interval !== '' && interval !== 'daily') {
      sendJson(res, 400, { error: 'invalid interval' });
      return;
    }
    const now = Date.now();
    const midnight = now - (now % DAY_MS);
    const count = Math.min(Math.ceil(days), MAX_DAYS);
    const times: [number, number][] = [];
    for (let back = count; back >= 1; back -= 1) times.push([midnight - (back - 1) * DAY_MS, back]);
    times.push([now, 0]);
    const price = (daysAgo: number) => usdPrice(chain(), coin, daysAgo) * perUsd;
    sendJson(res, 200, {
      prices: times.map(([time, back]) => [time, round(price(back))]),
      market_caps: times.map(([time, back]) => [time, round(price(back) * SUPPLY[coin])]),
      total_volumes: times.map(([time, back]) => [
        time,
        round(price(back) * SUPPLY[coin] * 0.004 * swing(back, 5, 0.3)),
      ]),
    });
  });
}
