import { AppError } from '@/core/errors';
import { secureStore as platformSecureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { randomHex } from '@/core/utils/randomHex';

/**
 * The pass phrases the app keeps its secrets under. They are not shipped in the build (anyone
 * holding the app could then decrypt every user's keys): each installation makes its own on
 * first use, from the platform's secure random source, and keeps them in the secure store.
 */
export type InstallSecretName = 'PIN_KEY' | 'DEFAULT_PIN' | 'DEFAULT_KEU';

const NAMES: readonly InstallSecretName[] = ['PIN_KEY', 'DEFAULT_PIN', 'DEFAULT_KEU'];
const STORE_PREFIX = 'kavrel.install.';
const SECRET_BYTES = 16; // 128 bits

type InstallSecrets = Record<InstallSecretName, string>;

let loaded: InstallSecrets | undefined;
let loading: Promise<InstallSecrets> | undefined;

const makeSecret = (): string => randomHex(SECRET_BYTES);

const readOrCreateOne = async (store: SecureStore, name: InstallSecretName): Promise<string> => {
  const key = `${STORE_PREFIX}${name}`;
  const value = await store.getItem(key);
  if (value) return value;
  const made = makeSecret();
  await store.setItem(key, made);
  return made;
};

// The secrets are independent of each other: they are read side by side.
const readOrCreate = async (store: SecureStore): Promise<InstallSecrets> => {
  const values = await Promise.all(NAMES.map((name) => readOrCreateOne(store, name)));
  return Object.fromEntries(NAMES.map((name, at) => [name, values[at]])) as InstallSecrets;
};

/** Reads this installation's secrets, making them on first use. Safe to call many times. */
export const loadInstallSecrets = (store: SecureStore = platformSecureStore): Promise<void> => {
  loading ??= readOrCreate(store).then(
    (secrets) => {
      loaded = secrets;
      return secrets;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
};

export const areInstallSecretsLoaded = (): boolean => loaded !== undefined;

/** One of this installation's secrets; the app loads them before anything is decrypted. */
export const getInstallSecret = (name: InstallSecretName): string => {
  if (!loaded) throw new AppError('not-ready', 'The installation secrets are not loaded yet');
  return loaded[name];
};

/** Forgets the loaded secrets, as a fresh process would (tests simulate restarts with it). */
export const forgetInstallSecrets = (): void => {
  loaded = undefined;
  loading = undefined;
};
