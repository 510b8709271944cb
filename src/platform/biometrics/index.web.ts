import type { Biometrics } from './types';

export type { Biometrics } from './types';

/** Where the id of this app's platform credential is kept (an id, not a secret). */
export const CREDENTIAL_STORE_KEY = 'kavrel.biometrics.credential';
const TIMEOUT_MS = 60000;

const randomBytes = (length: number): Uint8Array<ArrayBuffer> => {
  const bytes = new Uint8Array(new ArrayBuffer(length));
  crypto.getRandomValues(bytes);
  return bytes;
};

const toBase64 = (buffer: ArrayBuffer): string =>
  btoa(String.fromCharCode(...new Uint8Array(buffer)));

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => {
  const binary = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
};

const hasPlatformAuthenticator = async (): Promise<boolean> => {
  try {
    return (
      typeof window !== 'undefined' &&
      typeof window.PublicKeyCredential !== 'undefined' &&
      (await window.PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
    );
  } catch {
    // No usable authenticator: the PIN alone unlocks.
    return false;
  }
};

const storedCredential = (): string | null => {
  try {
    return window.localStorage.getItem(CREDENTIAL_STORE_KEY);
  } catch {
    // Storage is off: no credential was kept.
    return null;
  }
};

let pending: AbortController | undefined;

/**
 * WebAuthn with the device's platform authenticator: turning biometric unlock on creates a
 * credential that needs the user's verification, and an unlock asserts it. Browsers without one
 * report biometrics as unavailable.
 */
export const biometrics: Biometrics = {
  async isAvailable() {
    return storedCredential() !== null && (await hasPlatformAuthenticator());
  },
  canEnroll: hasPlatformAuthenticator,
  async enroll(userName) {
    if (!(await hasPlatformAuthenticator())) return false;
    try {
      const credential = (await navigator.credentials.create({
        publicKey: {
          challenge: randomBytes(32),
          rp: { name: 'Kavrel' },
          user: { id: randomBytes(16), name: userName || 'kavrel', displayName: userName },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return false;
      window.localStorage.setItem(CREDENTIAL_STORE_KEY, toBase64(credential.rawId));
      return true;
    } catch {
      // Cancelled, refused or no authenticator: the caller keeps biometric unlock off.
      return false;
    }
  },
  async authenticate() {
    const id = storedCredential();
    if (!id || !(await hasPlatformAuthenticator())) return false;
    pending?.abort();
    pending = new AbortController();
    try {
      const assertion = await navigator.credentials.get({
        signal: pending.signal,
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64(id) }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      });
      return assertion !== null;
    } catch {
      // Cancelled, timed out or refused: a refusal; the PIN screen stays.
      return false;
    } finally {
      pending = undefined;
    }
  },
  release() {
    pending?.abort();
    pending = undefined;
  },
};
