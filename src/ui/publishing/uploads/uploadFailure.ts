import { failureText, type MessageLookup } from '@/core/locales';

/** The alert's body for a failed upload, by the image host's status in the error's text. */
const BY_STATUS: readonly [text: string, messageId: string][] = [
  ['code 413', 'alert.payloadTooLarge'],
  ['code 429', 'alert.qoutaExceeded'],
  ['code 400', 'alert.invalidImage'],
];

export const uploadFailureMessage = (error: unknown, intl: MessageLookup): string => {
  const text = error instanceof Error ? error.message : String(error);
  const match = BY_STATUS.find(([code]) => text.includes(code));
  // Any other failure: the host's own words or the catalogue's, never the upload's address.
  return match ? intl.formatMessage({ id: match[1] }) : failureText(error, intl);
};
