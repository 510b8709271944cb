import { AUTH_TYPE, makeStoredAccount, type AuthType } from '@/core/accounts/storedAccount';
import { encryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { getInstallSecret, loadInstallSecrets } from '@/core/secrets/installSecrets';
import { createMemorySecureStore } from '@/platform/secureStore/memory';

import type { WriteAccount } from '../types';
import { demoKey } from './dhiveReference';

export type Role = 'posting' | 'active' | 'memo' | 'owner';

/** The stored PIN of the application slice, and the digit PIN it gives. */
export const setUpPins = async () => {
  await loadInstallSecrets(createMemorySecureStore().store);
  const digitPin = getInstallSecret('DEFAULT_PIN');
  return { digitPin, encryptedPin: encryptWithPinKey(digitPin) };
};

/**
 * A logged-in account holding the keys of the given roles, encrypted under the digit PIN.
 * `broken` roles hold a value that does not decrypt.
 */
export const makeAccount = (
  name: string,
  digitPin: string,
  roles: Role[],
  options: { authType?: AuthType; broken?: Role[]; accessToken?: string } = {},
): WriteAccount => {
  const field = (role: Role) => {
    if (options.broken?.includes(role))
      return encryptKey(demoKey(name, role).toString(), 'wrong pin');
    return roles.includes(role) ? encryptKey(demoKey(name, role).toString(), digitPin) : '';
  };
  const authType =
    options.authType ?? (roles.includes('active') ? AUTH_TYPE.ACTIVE_KEY : AUTH_TYPE.POSTING_KEY);
  return {
    name,
    username: name,
    memo_key: demoKey(name, 'memo').createPublic().toString(),
    posting: {
      weight_threshold: 1,
      account_auths: [],
      key_auths: [[demoKey(name, 'posting').createPublic().toString(), 1]],
    },
    local: makeStoredAccount({
      username: name,
      authType,
      postingKey: field('posting'),
      activeKey: field('active'),
      memoKey: field('memo'),
      ownerKey: field('owner'),
      accessToken: options.accessToken ? encryptKey(options.accessToken, digitPin) : '',
    }),
  };
};
