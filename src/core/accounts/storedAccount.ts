/**
 * The login kinds. The values of the five key kinds are also the names of the `StoredAccount`
 * fields that hold the matching secret.
 */
export const AUTH_TYPE = {
  STEEM_CONNECT: 'steemConnect',
  MASTER_KEY: 'masterKey',
  ACTIVE_KEY: 'activeKey',
  MEMO_KEY: 'memoKey',
  POSTING_KEY: 'postingKey',
  OWNER_KEY: 'ownerKey',
} as const;

export type AuthType = (typeof AUTH_TYPE)[keyof typeof AUTH_TYPE];
export type KeyAuthType = Exclude<AuthType, 'steemConnect'>;

/** A logged-in account's device record; every secret in it is encrypted under the digit PIN. */
export interface StoredAccount {
  username: string;
  authType: AuthType;
  accessToken: string;
  masterKey: string;
  postingKey: string;
  activeKey: string;
  memoKey: string;
  ownerKey: string;
  avatar: string;
}

/** The secret fields of a record, named by the login kinds. */
export const SECRET_FIELDS = [
  'accessToken',
  'masterKey',
  'postingKey',
  'activeKey',
  'memoKey',
  'ownerKey',
] as const satisfies readonly (keyof StoredAccount)[];

export const isKeyAuthType = (value: unknown): value is KeyAuthType =>
  value === AUTH_TYPE.MASTER_KEY ||
  value === AUTH_TYPE.ACTIVE_KEY ||
  value === AUTH_TYPE.MEMO_KEY ||
  value === AUTH_TYPE.POSTING_KEY ||
  value === AUTH_TYPE.OWNER_KEY;

/** The encrypted secret that the record's own login kind names (no value for HiveSigner). */
export const getSecretOfAuthType = (account: StoredAccount): string | undefined =>
  isKeyAuthType(account.authType) ? account[account.authType] : undefined;

/** A record with every field present: the empty text where nothing is held. */
export const makeStoredAccount = (
  fields: Pick<StoredAccount, 'username' | 'authType'> & Partial<StoredAccount>,
): StoredAccount => ({
  accessToken: '',
  masterKey: '',
  postingKey: '',
  activeKey: '',
  memoKey: '',
  ownerKey: '',
  avatar: '',
  ...fields,
});
