import CryptoJS from 'crypto-js';

import { AppError } from '../errors';
import { warn } from '../reporting/warn';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export const isBase64 = (text: string): boolean => BASE64.test(text);

/** Standard Base64 of a text's UTF-8 bytes. */
export const encodeBase64 = (text: string): string =>
  CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse(text));

/** The UTF-8 text of standard Base64; throws when the text is not Base64 or not UTF-8. */
export const decodeBase64Strict = (text: string): string => {
  if (!isBase64(text)) throw new AppError('malformed', 'Not a Base64 text');
  return CryptoJS.enc.Utf8.stringify(CryptoJS.enc.Base64.parse(text));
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
