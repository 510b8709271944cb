/**
 * The tests' handles on the backend's account work: make a route fail as a broken server does,
 * and read the mails it sent.
 */
import { refuseForeignPages } from '../control';
import { readJson } from '../http/body';
import { HttpError } from '../http/errors';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import type { BackendContext } from './types';

/** The routes that can be told to fail. */
export const FAULT_ROUTES = ['/account-create', '/request-delete'] as const;

export function registerSignupControl(
  router: Router,
  ctx: BackendContext,
  base = '/__sandbox',
): void {
  router.on('POST', `${base}/backend-fault`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { route?: unknown; fail?: unknown } | undefined;
    const route = body?.route;
    if (typeof route !== 'string' || !(FAULT_ROUTES as readonly string[]).includes(route)) {
      throw new HttpError(400, `route must be one of ${FAULT_ROUTES.join(', ')}`);
    }
    if (body?.fail === false) ctx.state().faults.delete(route);
    else ctx.state().faults.add(route);
    sendJson(res, 200, { ok: true, faults: [...ctx.state().faults] });
  });
  router.on('GET', `${base}/outbox`, ({ req, res }) => {
    refuseForeignPages(req);
    sendJson(res, 200, ctx.state().outbox);
  });
}
