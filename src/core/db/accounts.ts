import { SECRET_FIELDS, type StoredAccount } from '../accounts/storedAccount';
import { isSealedValue } from '../crypto/keyEncryption';
import { warn } from '../reporting/warn';
import {
  absentRecordError,
  DB_KEYS,
  DbError,
  hasUsername,
  isDbError,
  operate,
  readList,
} from './records';
import { runInOrder, writeJson, writeJsonTogether } from './storage';

/** The HiveSigner token record of an account; both tokens are encrypted under the digit PIN. */
export interface SCAccount {
  username: string;
  accessToken: string;
  refreshToken: string;
  /** The instant of expiry, as an ISO 8601 date text. */
  expireDate: string;
}

/** The token answer of the token endpoint, with both tokens already encrypted. */
export interface SCTokenAnswer {
  username: string;
  access_token: string;
  refresh_token: string;
  /** Seconds from now. */
  expires_in: number;
}

const USER = DB_KEYS.USER;
const SC_ACCOUNTS = DB_KEYS.SC_ACCOUNTS;

/**
 * Secrets reach the database encrypted; one that is not is refused, so that no key, password or
 * token is ever written to the device store in the clear.
 */
const assertSealed = (values: Record<string, unknown>, fields: readonly string[]): void => {
  const clear = fields.filter((field) => {
    const value = values[field];
    return typeof value === 'string' && value !== '' && !isSealedValue(value);
  });
  if (clear.length > 0) {
    throw new DbError('unsealed', `Refusing to store unencrypted secrets (${clear.join(', ')})`);
  }
};

/** Every stored account, most recently stored last; no value when none was ever stored. */
export const getUserData = (): Promise<StoredAccount[] | undefined | DbError> =>
  operate(USER, () => readList<StoredAccount>(USER));

/** The stored accounts of a user name: a list of none or one. */
export const getUserDataWithUsername = async (
  username: string,
): Promise<StoredAccount[] | DbError> => {
  const result = await operate(USER, async () => {
    const accounts = (await readList<StoredAccount>(USER)) ?? [];
    return accounts.filter((entry) => hasUsername(entry, username));
  });
  if (isDbError(result)) warn('Failed to get user data: ', result);
  return result;
};

/** Stores an account in place of any stored under its user name, at the end of the list. */
export const setUserData = (account: StoredAccount): Promise<StoredAccount | DbError> =>
  operate(USER, async () => {
    assertSealed(account as unknown as Record<string, unknown>, SECRET_FIELDS);
    const accounts = (await readList<StoredAccount>(USER)) ?? [];
    await writeJson(USER, [
      ...accounts.filter((entry) => !hasUsername(entry, account.username)),
      account,
    ]);
    return account;
  });

/**
 * Lays the given fields over the stored account of their user name. With no entry of that name
 * nothing is written, and the result is the error "User not found" (reason `not-found`).
 */
export const updateUserData = (
  fields: Partial<StoredAccount> & Pick<StoredAccount, 'username'>,
): Promise<true | DbError> =>
  operate(USER, async () => {
    assertSealed(fields, SECRET_FIELDS);
    const accounts = await readList<StoredAccount>(USER);
    if (!accounts) throw absentRecordError(USER);
    if (!accounts.some((entry) => hasUsername(entry, fields.username))) {
      return new DbError('not-found', 'User not found');
    }
    await writeJson(
      USER,
      accounts.map((entry) =>
        hasUsername(entry, fields.username) ? { ...entry, ...fields } : entry,
      ),
    );
    return true as const;
  });

export const removeUserData = (username: string): Promise<true | DbError> =>
  operate(USER, async () => {
    const accounts = await readList<StoredAccount>(USER);
    if (!accounts) throw absentRecordError(USER);
    const kept = accounts.filter((entry) => !hasUsername(entry, username));
    if (kept.length !== accounts.length) await writeJson(USER, kept);
    return true as const;
  });

/** Empties the account list, then the token list (the wipe and the logout of the last account). */
export const removeAllUserData = async (): Promise<true | DbError> => {
  const users = await operate(USER, () => writeJson(USER, []));
  if (isDbError(users)) return users;
  const tokens = await operate(SC_ACCOUNTS, () => writeJson(SC_ACCOUNTS, []));
  return isDbError(tokens) ? tokens : true;
};

/** Stores a token answer: an account's record keeps its place, a new one goes last. */
export const setSCAccount = (answer: SCTokenAnswer): Promise<SCAccount[] | DbError> =>
  operate(SC_ACCOUNTS, async () => {
    assertSealed(answer as unknown as Record<string, unknown>, ['access_token', 'refresh_token']);
    const expiresIn = Number(answer.expires_in);
    if (!Number.isFinite(expiresIn)) {
      throw new DbError('invalid-input', 'The token answer has no expiry');
    }
    const accounts = (await readList<SCAccount>(SC_ACCOUNTS)) ?? [];
    const expireDate = new Date(Date.now() + expiresIn * 1000).toISOString();
    const tokens = {
      accessToken: answer.access_token,
      refreshToken: answer.refresh_token,
      expireDate,
    };
    const known = accounts.some((entry) => hasUsername(entry, answer.username));
    const list = known
      ? accounts.map((entry) =>
          hasUsername(entry, answer.username) ? { ...entry, ...tokens } : entry,
        )
      : [...accounts, { username: answer.username, ...tokens }];
    await writeJson(SC_ACCOUNTS, list);
    return list;
  });

/** The token record of a user name, or false when it has none. */
export const getSCAccount = (username: string): Promise<SCAccount | false | DbError> =>
  operate(SC_ACCOUNTS, async () => {
    const accounts = await readList<SCAccount>(SC_ACCOUNTS);
    if (!accounts) throw absentRecordError(SC_ACCOUNTS);
    return accounts.find((entry) => hasUsername(entry, username)) ?? false;
  });

export const getAllSCAccounts = (): Promise<SCAccount[] | DbError> =>
  operate(SC_ACCOUNTS, async () => (await readList<SCAccount>(SC_ACCOUNTS)) ?? []);

export const removeSCAccount = (username: string): Promise<true | DbError> =>
  operate(SC_ACCOUNTS, async () => {
    const accounts = await readList<SCAccount>(SC_ACCOUNTS);
    if (!accounts) throw absentRecordError(SC_ACCOUNTS);
    const kept = accounts.filter((entry) => !hasUsername(entry, username));
    if (kept.length === accounts.length) {
      throw new DbError('not-removed', 'Could not remove selected user');
    }
    await writeJson(SC_ACCOUNTS, kept);
    return true as const;
  });

export const removeAllSCAccounts = (): Promise<true | DbError> =>
  operate(SC_ACCOUNTS, async () => {
    await writeJson(SC_ACCOUNTS, []);
    return true as const;
  });

/** The account list and the token list, as `rewriteAccountLists` reads and writes them. */
export interface AccountLists {
  users: StoredAccount[];
  tokens: SCAccount[];
}

/**
 * Changes the account list and the token list as one: both are read, `change` makes the new
 * lists (or no value, to write nothing), and both are written in one step of the device store.
 * When `change` throws, or a secret of the new lists is not encrypted, or the store fails, both
 * records stay as they were. Completes with the lists as written.
 */
export const rewriteAccountLists = (
  change: (lists: AccountLists) => AccountLists | undefined,
): Promise<AccountLists | undefined | DbError> =>
  operate(USER, () =>
    runInOrder(SC_ACCOUNTS, async () => {
      const users = (await readList<StoredAccount>(USER)) ?? [];
      const tokens = (await readList<SCAccount>(SC_ACCOUNTS)) ?? [];
      const next = change({ users, tokens });
      if (!next) return undefined;
      for (const account of next.users) {
        assertSealed(account as unknown as Record<string, unknown>, SECRET_FIELDS);
      }
      for (const token of next.tokens) {
        assertSealed(token as unknown as Record<string, unknown>, ['accessToken', 'refreshToken']);
      }
      await writeJsonTogether([
        [USER, next.users],
        [SC_ACCOUNTS, next.tokens],
      ]);
      return next;
    }),
  );
