/** The editor's control: many drafts at once, for the drafts list's long-list tests. */
import type { BackendState } from './backend/state';
import { addManyDrafts } from './backend/editorSeed';
import type { Chain } from './chain/chain';
import { refuseForeignPages } from './control';
import { readJson } from './http/body';
import { HttpError } from './http/errors';
import { sendJson } from './http/respond';
import type { Router } from './http/router';

/**
 * Registers a route that gives one chain account many drafts in a single request, after checking
 * that the request comes from a local page, the account exists and the count stays within this
 * limit.
 */
const MAX_MANY_DRAFTS = 1000;

/**
 * The chain and the backend arrive as functions called per request, so the route works on what
 * they return at that moment, not on what existed at registration.
 */
export function registerEditorControl(
  router: Router,
  chain: () => Chain,
  backend: () => BackendState,
  base = '/__sandbox',
): void {
  router.on('POST', `${base}/many-drafts`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { user?: unknown; count?: unknown } | undefined;
    const user = body?.user;
    const count = body?.count ?? 200;
    if (typeof user !== 'string' || !chain().state.accounts.has(user))
      throw new HttpError(400, 'user must name an account of the chain');
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > MAX_MANY_DRAFTS
    )
      throw new HttpError(400, `count must be a whole number from 1 to ${MAX_MANY_DRAFTS}`);
    sendJson(res, 200, { ok: true, drafts: addManyDrafts(backend(), Date.now(), user, count) });
  });
}
