/**
 * The local database: the few records the app keeps on the device store beside its saved state.
 * Every operation is asynchronous and never fails towards its caller: a failure is its result
 * (test it with `isDbError`), and the record is left as it was.
 */
export { DB_KEYS, DbError, isDbError, type DbFailure, type DbKey } from './records';
export { getItemFromStorage, setItemToStorage } from './storage';
export {
  getAllSCAccounts,
  getSCAccount,
  getUserData,
  getUserDataWithUsername,
  removeAllSCAccounts,
  removeAllUserData,
  removeSCAccount,
  removeUserData,
  rewriteAccountLists,
  setSCAccount,
  setUserData,
  updateUserData,
  type AccountLists,
  type SCAccount,
  type SCTokenAnswer,
} from './accounts';
export { getDraftPost, setDraftPost, type DraftFields, type StoredDraft } from './drafts';
export {
  getAuthStatus,
  getPinCode,
  removePinCode,
  setAuthStatus,
  setPinCode,
  updateCurrentUsername,
  type AuthStatus,
  type StoredAuth,
} from './auth';
export {
  DEFAULT_STORED_SETTINGS,
  getCurrency,
  getLanguage,
  getLastUpdateCheck,
  getNsfw,
  getPinCodeOpen,
  getServer,
  getSettings,
  setCurrency,
  setDefaultFooter,
  setLanguage,
  setLastUpdateCheck,
  setNotificationSettings,
  setNsfw,
  setPinCodeOpen,
  setServer,
  type StoredSettings,
} from './settings';
export {
  getExistUser,
  getPinFailedAttempts,
  getPushTokenSaved,
  getVersionForWelcomeModal,
  setExistUser,
  setPinFailedAttempts,
  setPushTokenSaved,
  setVersionForWelcomeModal,
  type StoredAppInfo,
} from './appInfo';
export { getCache, setCache, type CacheEntryName } from './cache';
export { getStorageType } from './storageType';
export { compareVersions, parseVersionComponents, parseVersionNumber } from './versions';
