/** The points' control: long points histories and referral lists, for the long-list tests. */
import type { BackendState } from './backend/state';
import { nextNumericId } from './backend/state';
import { pointsOf } from './backend/points';
import type { Chain } from './chain/chain';
import { HOUR } from './chain/time';
import { refuseForeignPages } from './control';
import { readJson } from './http/body';
import { HttpError } from './http/errors';
import { sendJson } from './http/respond';
import type { Router } from './http/router';

const MAX_ROWS = 2000;
/** Earning kinds the history rows take in turn (check-in, vote, comment, post, reblog). */
const KINDS = [10, 120, 110, 100, 130];

const readRequest = async (req: Parameters<typeof readJson>[0], chain: () => Chain) => {
  const body = (await readJson(req, 4096)) as { user?: unknown; count?: unknown } | undefined;
  const user = body?.user;
  const count = body?.count ?? 300;
  if (typeof user !== 'string' || !chain().state.accounts.has(user))
    throw new HttpError(400, 'user must name an account of the chain');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_ROWS)
    throw new HttpError(400, `count must be a whole number from 1 to ${MAX_ROWS}`);
  return { user, count };
};

export function registerPointsControl(
  router: Router,
  chain: () => Chain,
  backend: () => BackendState,
  base = '/__sandbox',
): void {
  // Earned points, one an hour back from now; the balance is not changed.
  router.on('POST', `${base}/many-points`, async ({ req, res }) => {
    refuseForeignPages(req);
    const { user, count } = await readRequest(req, chain);
    const state = backend();
    const now = Date.now();
    const history = pointsOf(state, user).history;
    for (let i = 0; i < count; i += 1) {
      history.push({
        id: nextNumericId(state),
        type: KINDS[i % KINDS.length]!,
        amount: 1000 + i,
        created: now - (i + 1) * HOUR,
      });
    }
    sendJson(res, 200, { ok: true, rows: history.length });
  });
  // Accounts referred by the user, named after it, one a day back from now.
  router.on('POST', `${base}/many-referrals`, async ({ req, res }) => {
    refuseForeignPages(req);
    const { user, count } = await readRequest(req, chain);
    const state = backend();
    const now = Date.now();
    const first = state.referrals.reduce((top, r) => Math.max(top, r.id), 0) + 1;
    for (let i = 0; i < count; i += 1) {
      state.referrals.push({
        id: first + i,
        referral: user,
        username: `ref${i}`,
        rewarded: i % 2,
        created: new Date(now - (i + 1) * 24 * HOUR).toISOString(),
      });
    }
    sendJson(res, 200, { ok: true, referrals: count });
  });
}
