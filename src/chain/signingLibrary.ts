import { loadOnce } from '@/core/utils/loadOnce';

/** The protocol library: keys, signatures and transactions. */
export type SigningLibrary = typeof import('@hiveio/dhive');

/**
 * The protocol library, loaded at its first use (a login, a key check, a signature) rather than
 * at start: it is the largest part of the app's code, and reading the chain needs none of it.
 * A load that failed (the network was away) is tried again at the next use.
 */
export const loadSigningLibrary: () => Promise<SigningLibrary> = loadOnce(
  () => import('./signingRuntime'),
).load;
