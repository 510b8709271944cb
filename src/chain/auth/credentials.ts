import type { PrivateKey } from '@hiveio/dhive';

import { AUTH_TYPE, type KeyAuthType } from '@/core/accounts/storedAccount';

import { loadSigningLibrary } from '../signingLibrary';
import type { ChainAccount } from '../types';

/** The four key roles, in the order a credential is matched against an account. */
export const KEY_ROLES = ['active', 'memo', 'owner', 'posting'] as const;
export type KeyRole = (typeof KEY_ROLES)[number];

/** The private keys a credential gives, in WIF text. */
export interface PrivateKeys {
  activeKey: string;
  memoKey: string;
  ownerKey: string;
  postingKey: string;
  /** The keys were derived from a master password. */
  isMasterKey: boolean;
}

/** The field of `PrivateKeys` (and of `StoredAccount`) that holds each role's key. */
export const ROLE_FIELD = {
  active: AUTH_TYPE.ACTIVE_KEY,
  memo: AUTH_TYPE.MEMO_KEY,
  owner: AUTH_TYPE.OWNER_KEY,
  posting: AUTH_TYPE.POSTING_KEY,
} as const satisfies Record<KeyRole, Exclude<KeyAuthType, 'masterKey'>>;

/** The key of a WIF text, or no value when the text is not a valid private key. */
export const readWif = async (text: string): Promise<PrivateKey | undefined> => {
  const { PrivateKey } = await loadSigningLibrary();
  try {
    return PrivateKey.fromString(text);
  } catch {
    // Not a private key.
    return undefined;
  }
};

/**
 * The private keys of a credential: a valid WIF key is the key of every role; any other text is
 * a master password, from which each role's key is derived with the chain's login derivation.
 */
export const getPrivateKeys = async (username: string, password: string): Promise<PrivateKeys> => {
  const { PrivateKey } = await loadSigningLibrary();
  const key = await readWif(password);
  if (key) {
    const wif = key.toString();
    return { activeKey: wif, memoKey: wif, ownerKey: wif, postingKey: wif, isMasterKey: false };
  }
  const derive = (role: KeyRole) => PrivateKey.fromLogin(username, password, role).toString();
  return {
    activeKey: derive('active'),
    memoKey: derive('memo'),
    ownerKey: derive('owner'),
    postingKey: derive('posting'),
    isMasterKey: true,
  };
};

type AccountKeys = Pick<ChainAccount, 'active' | 'owner' | 'posting' | 'memo_key'>;

/** The account's public key of a role: the first key of the authority, or the memo key. */
export const accountPublicKey = (
  account: Partial<AccountKeys>,
  role: KeyRole,
): string | undefined => (role === 'memo' ? account.memo_key : account[role]?.key_auths?.[0]?.[0]);

const publicKeyOf = async (wif: string): Promise<string | undefined> =>
  (await readWif(wif))?.createPublic().toString();

/** The roles, in matching order, whose public key on the account the credential's key gives. */
export const matchRoles = async (
  keys: PrivateKeys,
  account: Partial<AccountKeys>,
): Promise<KeyRole[]> => {
  const matches = await Promise.all(
    KEY_ROLES.map(async (role) => {
      const expected = accountPublicKey(account, role);
      return (
        expected !== undefined &&
        expected !== '' &&
        (await publicKeyOf(keys[ROLE_FIELD[role]])) === expected
      );
    }),
  );
  return KEY_ROLES.filter((_, index) => matches[index]);
};

/**
 * The login kind of a credential that matched: "masterKey" for a master password, else the
 * kind of the last role it matched (a key that is both active and posting logs in as posting).
 */
export const authTypeOf = (
  keys: PrivateKeys,
  roles: readonly KeyRole[],
): KeyAuthType | undefined => {
  if (roles.length === 0) return undefined;
  return keys.isMasterKey ? AUTH_TYPE.MASTER_KEY : ROLE_FIELD[roles[roles.length - 1]];
};

/** The profile image of an account's posting metadata; the empty text when it has none. */
export const getAvatarOf = (account: { posting_json_metadata?: unknown }): string => {
  const text = account.posting_json_metadata;
  if (typeof text !== 'string' || text === '') return '';
  try {
    const metadata: unknown = JSON.parse(text);
    const profile =
      typeof metadata === 'object' && metadata !== null
        ? (metadata as { profile?: unknown }).profile
        : undefined;
    const image =
      typeof profile === 'object' && profile !== null
        ? (profile as { profile_image?: unknown }).profile_image
        : undefined;
    return typeof image === 'string' ? image : '';
  } catch {
    // Metadata that is not JSON has no image.
    return '';
  }
};
