/** Market data (quotes and currency rates) and the delegations an account receives. */
import { formatAmount } from '../chain/assets';
import { HttpError } from '../http/errors';
import { publicGet } from './routes';
import type { BackendContext, BackendRoute } from './types';
import { ownValue } from '../own';

/** Units of each currency per US dollar; a fixed table, so that the sandbox's answers stay put. */
export const FIAT_PER_USD: Record<string, number> = {
  usd: 1,
  eur: 0.92,
  gbp: 0.79,
  jpy: 151.4,
  cny: 7.24,
  inr: 83.3,
  krw: 1352,
  rub: 92.5,
  try: 32.2,
  brl: 5.05,
  cad: 1.36,
  aud: 1.52,
  chf: 0.9,
  idr: 15800,
  php: 56.5,
  pln: 3.98,
  sek: 10.6,
  uah: 39.4,
  vnd: 25000,
  ngn: 1450,
  pkr: 278,
  mxn: 17.1,
  hkd: 7.82,
  sgd: 1.35,
  myr: 4.75,
  thb: 36.6,
  btc: 1 / 64000,
};

export const HBD_USD = 0.998;
const POINTS_USD = 0.006;
/**
 * The `btc` row of the table is this number's reciprocal, so the two must change together: bitcoin
 * quoted in bitcoin is 64000 * (1 / 64000) = 1.
 */
const BTC_USD = 64000;

/** US dollars of one HIVE: the chain's median feed, with HBD at its market price. */
export function hiveUsd(ctx: Pick<BackendContext, 'chain'>): number {
  const g = ctx.chain.state.globals;
  // A zero quote gives Infinity or NaN and a zero base gives 0; these take the fixed 0.24 instead.
  // A feed of 250 to 1000 gives 0.25 HBD per HIVE, hence 0.25 * 0.998 = 0.2495 dollars.
  const hbdPerHive = Number(g.feedBase) / Number(g.feedQuote);
  return Number.isFinite(hbdPerHive) && hbdPerHive > 0 ? hbdPerHive * HBD_USD : 0.24;
}

/**
 * Expects a lower-case name; undefined leads the route to a 404.
 */
function tokenUsd(ctx: BackendContext, token: string): number | undefined {
  switch (token) {
    case 'hive':
      return hiveUsd(ctx);
    case 'hbd':
      return HBD_USD;
    case 'btc':
      return BTC_USD;
    case 'ovrt':
      return POINTS_USD;
    default:
      return undefined;
  }
}

/**
 * Keeps eight significant digits rather than eight decimals, so small prices survive: 0.006 /
 * 64000 stays 9.375e-8 where eight decimals would leave 0.00000009.
 */
const round = (value: number) => Number(value.toPrecision(8));

function quotes(ctx: BackendContext) {
  const { lastPrice, dayOpenPrice } = ctx.chain.state.market;
  // Percent since the day's open: from 0.25 to 0.275 is 10. An open of zero would divide by zero,
  // so it counts as no change.
  const change = dayOpenPrice > 0 ? ((lastPrice - dayOpenPrice) / dayOpenPrice) * 100 : 0;
  const updated = new Date(ctx.now()).toISOString();
  const quote = (price: number, percent: number) => ({
    quotes: { usd: { price: round(price), percent_change: round(percent), last_updated: updated } },
  });
  return {
    hive: quote(hiveUsd(ctx), change),
    hbd: quote(HBD_USD, -0.05),
    ovrt: quote(POINTS_USD, 0),
  };
}

export const MARKET_ROUTES: BackendRoute[] = [
  publicGet('/market-data/latest', ({ ctx }) => quotes(ctx)),
  publicGet('/market-data/:currency/:token', ({ request, ctx }) => {
    const currency = request.params.currency.toLowerCase();
    const perUsd = ownValue(FIAT_PER_USD, currency);
    if (perUsd === undefined) throw new HttpError(404, `Unknown currency ${currency}`);
    const usd = tokenUsd(ctx, request.params.token.toLowerCase());
    if (usd === undefined) throw new HttpError(404, `Unknown token ${request.params.token}`);
    // Dollars per token times currency units per dollar: 0.2495 for HIVE and 0.92 for the euro
    // give 0.22954.
    return round(usd * perUsd);
  }),
  publicGet('/received-vesting/:username', ({ request, ctx }) => {
    const name = request.params.username;
    const chain = ctx.chain.state;
    // A known account with no delegations gets an empty list, not a 404. Delegations at zero
    // shares are left out, and the times are UTC without milliseconds or the closing Z.
    if (!chain.accounts.has(name)) throw new HttpError(404, `Unknown account ${name}`);
    return {
      list: chain.delegations
        .filter((d) => d.delegatee === name && d.vestingShares > 0n)
        .map((d) => ({
          delegator: d.delegator,
          delegatee: d.delegatee,
          vesting_shares: formatAmount(d.vestingShares, 'VESTS'),
          timestamp: new Date(d.minDelegationTime).toISOString().slice(0, 19),
        })),
    };
  }),
];
