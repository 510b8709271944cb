import { warn } from '../reporting/warn';
import {
  absentRecordError,
  DB_KEYS,
  isDbError,
  operate,
  readRecord,
  type DbError,
} from './records';
import { writeJson } from './storage';

/** The login status record. */
export interface StoredAuth {
  isLoggedIn: boolean;
  /**
   * Always "". A digest of a four-digit PIN gives the PIN away to anyone who tries the ten
   * thousand values, and nothing reads it back, so no form of the PIN is kept here.
   */
  pinCode: string;
  currentUsername?: string;
}

export interface AuthStatus {
  isLoggedIn: boolean;
  currentUsername?: string;
}

const AUTH = DB_KEYS.AUTH;

/** Every write of the record also drops a PIN digest that an older version may have left. */
const writeAuth = async (auth: StoredAuth): Promise<StoredAuth> => {
  const record = { ...auth, pinCode: '' };
  await writeJson(AUTH, record);
  return record;
};

export const getAuthStatus = (): Promise<StoredAuth | false | DbError> =>
  operate(AUTH, async () => (await readRecord<StoredAuth>(AUTH)) ?? false);

/** Sets the login flag; a first status is stored whole. */
export const setAuthStatus = (status: AuthStatus): Promise<StoredAuth | AuthStatus | DbError> =>
  operate(AUTH, async () => {
    const auth = await readRecord<StoredAuth>(AUTH);
    if (auth) return writeAuth({ ...auth, isLoggedIn: status.isLoggedIn });
    await writeAuth({ ...status, pinCode: '' });
    return status;
  });

export const updateCurrentUsername = (name: string): Promise<StoredAuth | DbError> =>
  operate(AUTH, async () => {
    const auth = await readRecord<StoredAuth>(AUTH);
    return writeAuth(
      auth
        ? { ...auth, currentUsername: name }
        : { isLoggedIn: false, pinCode: '', currentUsername: name },
    );
  });

/**
 * Marks that a PIN was set. The PIN itself is not written, in no form (see `StoredAuth`); the
 * record keeps its shape for the readers of older versions.
 */
export const setPinCode = (_pin: string): Promise<StoredAuth | DbError> =>
  operate(AUTH, async () => {
    const auth = await readRecord<StoredAuth>(AUTH);
    if (!auth) throw absentRecordError(AUTH);
    return writeAuth(auth);
  });

export const removePinCode = (): Promise<StoredAuth | DbError> =>
  operate(AUTH, async () => {
    const auth = await readRecord<StoredAuth>(AUTH);
    if (!auth) throw absentRecordError(AUTH);
    return writeAuth(auth);
  });

export const getPinCode = async (): Promise<string | DbError> => {
  const result = await operate(AUTH, async () => {
    const auth = await readRecord<StoredAuth>(AUTH);
    return typeof auth?.pinCode === 'string' ? auth.pinCode : '';
  });
  if (isDbError(result)) warn('Failed get auth from storage: ', result);
  return result;
};
