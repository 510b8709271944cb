import { parseVersionNumber } from './versions';
import { DB_KEYS, operate, readRecord, type DbError } from './records';
import { writeJson } from './storage';

/** The application flags record. */
export interface StoredAppInfo {
  isPushTokenSaved?: boolean;
  isExistUser?: boolean;
  versionForWelcomeModal?: string;
  /** Wrong PINs entered since the last right one, kept across screens and restarts. */
  pinFailedAttempts?: number;
}

const APPLICATION = DB_KEYS.APPLICATION;

const setFlag =
  <F extends keyof StoredAppInfo>(field: F) =>
  (value: StoredAppInfo[F]): Promise<StoredAppInfo | DbError> =>
    operate(APPLICATION, async () => {
      const info = await readRecord<StoredAppInfo>(APPLICATION);
      const next = { ...info, [field]: value };
      await writeJson(APPLICATION, next);
      return next;
    });

export const setPushTokenSaved = setFlag('isPushTokenSaved');
export const setExistUser = setFlag('isExistUser');
export const setVersionForWelcomeModal = setFlag('versionForWelcomeModal');

/** A flag that reads false until set; reading it on a device without the record creates it. */
const getFlag =
  (field: 'isPushTokenSaved' | 'isExistUser', setter: (value: boolean) => unknown) =>
  (): Promise<boolean | DbError> =>
    operate(APPLICATION, async () => {
      const info = await readRecord<StoredAppInfo>(APPLICATION);
      if (!info) {
        // Queued behind this read; the caller does not wait for it.
        void setter(false);
        return false;
      }
      return info[field] === true;
    });

export const getPushTokenSaved = getFlag('isPushTokenSaved', setPushTokenSaved);
export const getExistUser = getFlag('isExistUser', setExistUser);

/** The number of the recorded version, for comparing; 0 when none is recorded. */
export const getVersionForWelcomeModal = (): Promise<number | DbError> =>
  operate(APPLICATION, async () => {
    const info = await readRecord<StoredAppInfo>(APPLICATION);
    const version = info?.versionForWelcomeModal;
    return typeof version === 'string' && version !== '' ? parseVersionNumber(version) : 0;
  });

export const setPinFailedAttempts = setFlag('pinFailedAttempts');

/** The wrong PINs counted so far; 0 without a record or count. */
export const getPinFailedAttempts = (): Promise<number | DbError> =>
  operate(APPLICATION, async () => {
    const count = (await readRecord<StoredAppInfo>(APPLICATION))?.pinFailedAttempts;
    return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
  });
