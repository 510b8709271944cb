// Login, token refresh and key custody.
export { AUTH_MESSAGES, AuthError, DECRYPTION_FAILED, isAuthError } from './authErrors';
export { installAuthBackend, type AuthBackend, type TokenAnswer } from './authBackend';
export { getPrivateKeys, KEY_ROLES, type KeyRole, type PrivateKeys } from './credentials';
export {
  buildHiveSignerAuthUrl,
  HIVESIGNER_LOGIN_LIFETIME_MS,
  isHiveSignerRedirect,
  readHiveSignerAnswer,
  readHiveSignerRedirect,
  type HiveSignerAnswer,
} from './hiveSignerLogin';
export { getUpdatedUserKeys } from './keyImport';
export {
  login,
  loginWithSC2,
  normaliseUsername,
  OPTIONAL_DATA_WARNING,
  readOptionalUserData,
  switchAccount,
  type LoginResult,
} from './login';
export { updatePinCode, type PinChange } from './pinChange';
export { getUpdatedUserData, openStoredToken } from './storedRecord';
export {
  migrateToMasterKeyWithAccessToken,
  refreshSCToken,
  TOKEN_STILL_VALID_WARNING,
} from './tokens';
