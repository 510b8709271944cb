/**
 * The feed's controls: drain an account's resource credits (its next transaction is refused as
 * the chain refuses it), and lay a large feed for the bench.
 */
import type { Chain } from './chain/chain';
import { toSeconds } from './chain/time';
import { refuseForeignPages } from './control';
import { readJson } from './http/body';
import { HttpError } from './http/errors';
import { sendJson } from './http/respond';
import type { Router } from './http/router';
import { LARGE_FEED_TAG, seedLargeFeed } from './seed/feeds';

const MAX_LARGE_FEED = 2000;

/**
 * `chain` is a function that the handlers call on each request, so they act on whatever chain it
 * returns then, not on one captured at registration.
 */
export function registerFeedControl(router: Router, chain: () => Chain, base = '/__sandbox'): void {
  router.on('POST', `${base}/drain-rc`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { account?: unknown } | undefined;
    const name = body?.account;
    // A name that is not a string ends as `undefined` too, so it gets the same 400 as an unknown
    // account.
    const account = typeof name === 'string' ? chain().state.accounts.get(name) : undefined;
    if (!account) throw new HttpError(400, 'account must name an account of the chain');
    // The time is set along with the zero because a Hive manabar regenerates from its last update;
    // an old time would give mana back at once.
    account.rcManabar = { current: 0n, lastUpdate: toSeconds(Date.now()) };
    sendJson(res, 200, { ok: true, account: account.name });
  });
  router.on('POST', `${base}/large-feed`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { count?: unknown } | undefined;
    // A missing body, or a missing or null `count`, means 500. A 0 is kept and then refused below,
    // as are "500" as text and 1.5.
    const count = body?.count ?? 500;
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > MAX_LARGE_FEED
    )
      throw new HttpError(400, `count must be a whole number from 1 to ${MAX_LARGE_FEED}`);
    const added = seedLargeFeed(chain().state, Date.now(), count);
    sendJson(res, 200, { ok: true, tag: LARGE_FEED_TAG, added });
  });
}
