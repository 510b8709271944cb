import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export type { Biometrics } from './types';

const isAvailable = async (): Promise<boolean> => {
  try {
    return (await LocalAuthentication.hasHardwareAsync()) && LocalAuthentication.isEnrolledAsync();
  } catch {
    // No usable sensor: the PIN alone unlocks.
    return false;
  }
};

export const biometrics: Biometrics = {
  isAvailable,
  canEnroll: () => isAvailable(),
  // The operating system keeps the enrolment; there is nothing of the app's own to create.
  enroll: () => isAvailable(),
  async authenticate(promptMessage) {
    try {
      const result = await LocalAuthentication.authenticateAsync({ promptMessage });
      return result.success;
    } catch {
      // A failed or cancelled check is a refusal; the PIN screen stays.
      return false;
    }
  },
  release() {
    // Nothing was pending to cancel.
    LocalAuthentication.cancelAuthenticate().catch(() => undefined);
  },
};
