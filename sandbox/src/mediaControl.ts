/**
 * The media and waves controls: the image host's size limit and an account's upload quota, and a
 * wave written by someone else while the app is open.
 */
import type { BackendState } from './backend/state';
import type { Chain } from './chain/chain';
import { refuseForeignPages } from './control';
import { readJson } from './http/body';
import { HttpError } from './http/errors';
import { sendJson } from './http/respond';
import type { Router } from './http/router';
import { setUploadLimit, setUploadQuota } from './images/quota';
import { addManyWaves, addWave } from './seed/waves';

/**
 * Compared with `text.length`, which counts UTF-16 code units: an emoji such as 🍞 takes two of the
 * 255.
 */
const MAX_WAVE_LENGTH = 255;
const MAX_MANY_WAVES = 2000;

/**
 * Narrows a JSON value to a number or ends the request with a 400. The string "5", 1.5, -1 and a
 * missing field are refused; zero passes, so a caller that needs at least one must check that
 * itself.
 */
const wholeNumber = (value: unknown, what: string): number => {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new HttpError(400, `${what} must be a whole number`);
  return value;
};

/**
 * `chain` and `backend` are getters, called inside the handlers, so a request works on the state
 * that is current when it arrives, not on the one present at registration.
 */
export function registerMediaControl(
  router: Router,
  chain: () => Chain,
  backend: () => BackendState,
  base = '/__sandbox',
): void {
  router.on('POST', `${base}/upload-limits`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as
      | { account?: unknown; remaining?: unknown; maxBytes?: unknown }
      | undefined;
    if (body?.maxBytes !== undefined)
      setUploadLimit(backend(), wholeNumber(body.maxBytes, 'maxBytes'));
    // Naming an account makes `remaining` required, since wholeNumber refuses undefined. A body
    // with neither setting changes nothing and still gets ok.
    if (body?.account !== undefined) {
      if (typeof body.account !== 'string' || !chain().state.accounts.has(body.account))
        throw new HttpError(400, 'account must name an account of the chain');
      setUploadQuota(backend(), body.account, wholeNumber(body.remaining, 'remaining'));
    }
    sendJson(res, 200, { ok: true });
  });
  router.on('POST', `${base}/wave`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { author?: unknown; body?: unknown } | undefined;
    const author = body?.author;
    const text = body?.body;
    if (typeof author !== 'string' || !chain().state.accounts.has(author))
      throw new HttpError(400, 'author must name an account of the chain');
    // Trimming serves the blank test alone: the length is measured, and the wave stored, with the
    // outer spaces.
    if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_WAVE_LENGTH)
      throw new HttpError(400, `body must be a text of 1 to ${MAX_WAVE_LENGTH} characters`);
    const permlink = addWave(chain().state, Date.now(), author, text);
    sendJson(res, 200, { ok: true, author, permlink });
  });
  router.on('POST', `${base}/many-waves`, async ({ req, res }) => {
    refuseForeignPages(req);
    const body = (await readJson(req, 4096)) as { count?: unknown } | undefined;
    // A missing or null count becomes 300. Zero gets through wholeNumber and is stopped by the
    // range check below.
    const count = wholeNumber(body?.count ?? 300, 'count');
    if (count < 1 || count > MAX_MANY_WAVES)
      throw new HttpError(400, `count must be from 1 to ${MAX_MANY_WAVES}`);
    sendJson(res, 200, { ok: true, added: addManyWaves(chain().state, Date.now(), count) });
  });
}
