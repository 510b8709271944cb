import type { TokenAnswer } from '@/chain/auth/authBackend';

import { backendApi } from './backendApi';
import { reported } from './common';

export type { TokenAnswer };

/**
 * Exchanges a signed login code, a HiveSigner authorisation code or a refresh token for the
 * backend's tokens. The body's `code` here is the thing exchanged, not the access code.
 */
export const getSCAccessToken = (code: string): Promise<TokenAnswer> =>
  reported(
    async () => (await backendApi.post<TokenAnswer>('/auth-api/hs-token-refresh', { code })).data,
  );

/** Asks the maker to create an account; true when the backend took the request (202). */
export const signUp = (username: string, email: string, referral: string): Promise<boolean> =>
  reported(async () => {
    const { status } = await backendApi.post('/private-api/account-create', {
      username,
      email,
      referral,
    });
    return status === 202;
  });
