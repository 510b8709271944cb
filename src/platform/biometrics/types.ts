/** Unlocking with the device's own check of the user (fingerprint, face, platform key). */
export interface Biometrics {
  /** Whether the device can check the user now (a sensor or authenticator with the user enrolled). */
  isAvailable(): Promise<boolean>;
  /**
   * Whether biometric unlock could be turned on here: the device has a sensor or authenticator
   * that can check the user. Asked before the user is asked for anything else.
   */
  canEnroll(): Promise<boolean>;
  /**
   * Prepares the device for unlocking this app; true when it is ready. Called when the user turns
   * biometric unlock on (the web creates its platform credential here).
   */
  enroll(userName: string): Promise<boolean>;
  /** Asks the device to check the user; true only when the check passed. */
  authenticate(promptMessage: string): Promise<boolean>;
  /** Lets go of a check still in progress. */
  release(): void;
}
