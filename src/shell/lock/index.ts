/**
 * The PIN lock, one module: its one state (`appLock`, which the application screen draws and
 * every navigation from outside goes through), the PIN screen's rules (the expected PIN, the
 * attempts, the wipe) and the settings' switches.
 */
export {
  appLock,
  isLockDueAtStart,
  PIN_LOCK_DELAY_MS,
  useAppLockView,
  type AppLockView,
} from './appLock';
export {
  canTurnOnBiometricUnlock,
  getEnablePinLockParams,
  getExpectedPin,
  MAX_PIN_ATTEMPTS,
  offerWipe,
  setBiometricUnlock,
  setPinLock,
  WIPE_FAILURE_WARNING,
  wipeAccounts,
  type PinCodeParams,
} from './pinLock';
export { PIN_GRANT_PARAM, takePinGrant, withPinGrant } from './pinGrant';
