import type { StoredAccount } from '@/core/accounts/storedAccount';

import type { ChainAccount } from '../types';
import { AUTH_MESSAGES, AuthError } from './authErrors';
import { getPrivateKeys, matchRoles, ROLE_FIELD } from './credentials';
import { sealSecret } from './storedRecord';

type KeyedAccount = Partial<Pick<ChainAccount, 'active' | 'owner' | 'posting' | 'memo_key'>> & {
  local: StoredAccount;
};

/**
 * Adds a typed key or master password to an account that is logged in already. It must match
 * the account's keys ("auth.invalid_credentials" otherwise). A master password brings itself and
 * the four keys derived from it; a single key goes under each role whose key it is, and the
 * other secrets keep their values. The login kind stays. Nothing is stored: the caller puts the
 * account it completes with into the store and the local database.
 */
export const getUpdatedUserKeys = async <A extends KeyedAccount>(
  account: A,
  data: { username: string; password: string; pinCode: string },
): Promise<A> => {
  const keys = await getPrivateKeys(data.username, data.password);
  const roles = await matchRoles(keys, account);
  if (roles.length === 0) throw new AuthError(AUTH_MESSAGES.INVALID_CREDENTIALS);

  const local: StoredAccount = { ...account.local };
  if (keys.isMasterKey) {
    local.masterKey = sealSecret(data.password, data.pinCode);
    for (const field of Object.values(ROLE_FIELD))
      local[field] = sealSecret(keys[field], data.pinCode);
  } else {
    for (const role of roles)
      local[ROLE_FIELD[role]] = sealSecret(keys[ROLE_FIELD[role]], data.pinCode);
  }
  return { ...account, local };
};
