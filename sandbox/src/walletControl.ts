/** The wallet's controls: long histories and delegation lists, for the long-list tests. */
import type { Chain } from './chain/chain';
import { refuseForeignPages } from './control';
import { readJson } from './http/body';
import { HttpError } from './http/errors';
import { sendJson } from './http/respond';
import type { Router } from './http/router';
import { addManyDelegations, addManyTransfers } from './seed/walletMany';

const MAX_ROWS = 1000;

/**
 * Both routes go through this, so they refuse the same input with a 400 before a row is added.
 */
const readRequest = async (req: Parameters<typeof readJson>[0], chain: Chain) => {
  const body = (await readJson(req, 4096)) as { user?: unknown; count?: unknown } | undefined;
  const user = body?.user;
  // A missing or null count becomes 200, while 0 stays 0 and is refused below.
  const count = body?.count ?? 200;
  if (typeof user !== 'string' || !chain.state.accounts.has(user))
    throw new HttpError(400, 'user must name an account of the chain');
  // The type test comes first, so a count sent as "5" is refused, not converted; 2.5, 0 and 1001
  // fail as well.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_ROWS)
    throw new HttpError(400, `count must be a whole number from 1 to ${MAX_ROWS}`);
  return { user, count };
};

/**
 * The chain comes as a function called within each request, so the routes act on whatever chain it
 * returns then.
 */
export function registerWalletControl(
  router: Router,
  chain: () => Chain,
  base = '/__sandbox',
): void {
  router.on('POST', `${base}/many-transfers`, async ({ req, res }) => {
    // This runs before the body is read, so a request it throws on adds nothing.
    refuseForeignPages(req);
    const { user, count } = await readRequest(req, chain());
    sendJson(res, 200, {
      ok: true,
      added: addManyTransfers(chain().state, Date.now(), user, count),
    });
  });
  router.on('POST', `${base}/many-delegations`, async ({ req, res }) => {
    refuseForeignPages(req);
    const { user, count } = await readRequest(req, chain());
    const added = addManyDelegations(chain().state, Date.now(), user, count);
    sendJson(res, 200, { ok: true, added });
  });
}
