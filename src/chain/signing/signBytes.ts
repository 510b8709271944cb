import type { PrivateKey } from '@hiveio/dhive';

import { loadSigningLibrary } from '../signingLibrary';

/**
 * The Hive signature text (65 bytes in hex, recovery byte first) over the SHA-256 of the bytes
 * given, one after the other, signed with a private key (or its WIF text). Rejects for a text
 * that is no private key.
 */
export const signBytes = async (
  parts: readonly Uint8Array[],
  key: PrivateKey | string,
): Promise<string> => {
  const { cryptoUtils, PrivateKey } = await loadSigningLibrary();
  const privateKey = typeof key === 'string' ? PrivateKey.fromString(key) : key;
  const digest = cryptoUtils.sha256(Buffer.concat(parts.map((part) => Buffer.from(part))));
  return privateKey.sign(digest).toString();
};
