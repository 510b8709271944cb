import type { PrivateKey } from '@hiveio/dhive';

import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from '@/core/crypto/bytes';

import { APP_ACCOUNT } from '../constants';
import { signBytes } from './signBytes';

/** URL-safe Base64 of a text's UTF-8 bytes: "+" as "-", "/" as "_", and "=" kept as ".". */
export const b64uEnc = (text: string): string =>
  bytesToBase64(utf8Bytes(text)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '.');

/** The text of a URL-safe Base64 text. */
export const b64uDec = (text: string): string => utf8Text(base64ToBytes(text.replace(/\./g, '=')));

/** The Hive signature text (65 bytes in hex, recovery byte first) of a text's SHA-256. */
export const signer = (text: string, key: PrivateKey | string): Promise<string> =>
  signBytes([utf8Bytes(text)], key);

export type SignedMessageType = 'code' | 'posting';

/**
 * A `SignedMessageToken`: the compact JSON of {signed_message, authors, timestamp} signed with
 * the key, the signature added as `signatures`, all of it in URL-safe Base64.
 */
export const makeSignedMessageToken = async (
  type: SignedMessageType,
  account: string,
  key: PrivateKey | string,
  timestamp: number,
): Promise<string> => {
  const message = {
    signed_message: { type, app: APP_ACCOUNT },
    authors: [account],
    timestamp,
  };
  const signature = await signer(JSON.stringify(message), key);
  return b64uEnc(JSON.stringify({ ...message, signatures: [signature] }));
};

/** The login code the backend exchanges for an access token, signed now. */
export const makeHsCode = async (account: string, key: PrivateKey | string): Promise<string> =>
  makeSignedMessageToken('code', account, key, Date.now() / 1000);
