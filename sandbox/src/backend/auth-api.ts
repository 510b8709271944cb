/** The token exchange: a signed login code, a HiveSigner authorisation code or a refresh token. */
import { sendJson } from '../http/respond';
import { readJson } from '../http/body';
import { AuthError, checkSignedMessage, issueTokens } from './auth';
import type { BackendRoute } from './types';

/** The service answers a refused exchange in the OAuth shape, with its own `message` beside. */
const refuse = (res: Parameters<typeof sendJson>[0], description: string) =>
  sendJson(res, 401, {
    error: 'invalid_grant',
    error_description: description,
    message: description,
  });

export const AUTH_API_ROUTES: BackendRoute[] = [
  {
    method: 'POST',
    path: '/hs-token-refresh',
    async handle({ req, res }, ctx) {
      const body = (await readJson(req)) as { code?: unknown } | undefined;
      const code = body?.code;
      if (typeof code !== 'string' || code === '') {
        refuse(res, 'Missing code');
        return;
      }
      const state = ctx.state();
      const now = ctx.now();
      const refresh = state.refreshTokens.get(code);
      if (refresh) {
        if (refresh.expires <= now) refuse(res, 'The refresh token has expired');
        else sendJson(res, 200, issueTokens(state, refresh.username, now, code, refresh.scope));
        return;
      }
      const hiveSignerCode = state.hiveSignerCodes.get(code);
      if (hiveSignerCode) {
        state.hiveSignerCodes.delete(code);
        if (hiveSignerCode.expires <= now) refuse(res, 'The authorisation code has expired');
        else
          sendJson(
            res,
            200,
            issueTokens(state, hiveSignerCode.username, now, undefined, hiveSignerCode.scope ?? []),
          );
        return;
      }
      try {
        const checked = checkSignedMessage(code, 'code', ctx.chain.state, now);
        for (const [id, expires] of state.spentLoginCodes) {
          if (expires <= now) state.spentLoginCodes.delete(id);
        }
        // A login code is spent by its exchange: one read off the wire logs nobody in again.
        if (state.spentLoginCodes.has(checked.id)) {
          refuse(res, 'The login code has already been used');
          return;
        }
        state.spentLoginCodes.set(checked.id, checked.expires);
        // A code the account signed itself is a login: HiveSigner answers "me" for its token,
        // and signs nothing with it.
        sendJson(res, 200, issueTokens(state, checked.author, now, undefined, ['login']));
      } catch (error) {
        refuse(res, error instanceof AuthError ? error.message : 'Invalid code');
      }
    },
  },
];
