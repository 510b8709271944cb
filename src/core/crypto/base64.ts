import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

import { AppError } from '../errors';
import { warn } from '../reporting/warn';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export const isBase64 = (text: string): boolean => BASE64.test(text);

// The URL-safe form of the app's signed codes: "-" and "_" for "+" and "/", "." for "=".
const URL_SAFE_BASE64 = /^(?:[A-Za-z0-9_-]{4})*(?:[A-Za-z0-9_-]{2}\.\.|[A-Za-z0-9_-]{3}\.)?$/;

/** Standard Base64 of a text in the URL-safe form; other texts are given back unchanged. */
const fromUrlSafe = (text: string): string =>
  URL_SAFE_BASE64.test(text)
    ? text.replace(/-/g, '+').replace(/_/g, '/').replace(/\./g, '=')
    : text;

/** Standard Base64 of a text's UTF-8 bytes. */
export const encodeBase64 = (text: string): string => Base64.stringify(Utf8.parse(text));

/** The UTF-8 text of standard Base64; throws when the text is not Base64 or not UTF-8. */
export const decodeBase64Strict = (text: string): string => {
  if (!isBase64(text)) throw new AppError('malformed', 'Not a Base64 text');
  return Utf8.stringify(Base64.parse(text));
};

/** The UTF-8 text of a Base64 text, or the empty text when it does not decode. */
export const decodeBase64 = (text: string): string => {
  try {
    return decodeBase64Strict(text);
  } catch (error) {
    warn('base64 decode failed', error);
    return '';
  }
};

/**
 * The UTF-8 text of a code in standard Base64 or in the URL-safe form signed codes are written
 * in (never a mix of both), or the empty text when it is neither.
 */
export const decodeCodeBase64 = (text: string): string => decodeBase64(fromUrlSafe(text));
