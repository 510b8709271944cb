import { installAuthBackend } from '@/chain/auth';

import { getPointsSummary } from '../points/pointsApi';
import { getSCAccessToken } from './auth';
import { getUnreadNotificationCount } from './notifications';

/**
 * Hands the login of the chain layer the backend calls it makes: the code exchange, and the
 * unread count and points of the account logging in, read with its own new access code.
 */
export const installChainAuthBackend = (): void =>
  installAuthBackend({
    getSCAccessToken,
    getUnreadNotificationCount: (code) => getUnreadNotificationCount(code),
    getPointsSummary: (username, code) => getPointsSummary(username, code),
  });
