/**
 * The tests' handle on who the backend's searches answer: anyone (as it starts), or, like a
 * backend set up so, only a logged-in user.
 */
import { refuseForeignPages } from '../control';
import { readJson } from '../http/body';
import { HttpError } from '../http/errors';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import type { BackendContext } from './types';

export function registerSearchControl(
  router: Router,
  ctx: BackendContext,
  base = '/__sandbox',
): void {
  router.on('POST', `${base}/backend-search-login`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { required?: unknown } | undefined;
    if (typeof body?.required !== 'boolean')
      throw new HttpError(400, 'required must be true or false');
    ctx.state().searchNeedsLogin = body.required;
    sendJson(res, 200, { ok: true, searchNeedsLogin: body.required });
  });
}
