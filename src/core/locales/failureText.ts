import { failureMessage, UNKNOWN_FAILURE_ID } from '../errors';
import type { MessageLookup } from './lookup';

type Lookup = Pick<MessageLookup, 'formatMessage' | 'messages'>;

/**
 * The text a user reads for a failure, in the lookup's language: the text of its message id,
 * else the service's own words or the failure's own (never a request path, a node's address or
 * a fault of the code: `failureMessage` keeps those for the report).
 */
export const failureText = (failure: unknown, intl: Lookup): string => {
  const message = failureMessage(failure);
  return Object.hasOwn(intl.messages, message) ? intl.formatMessage({ id: message }) : message;
};

/**
 * The text a user reads for a failure, or the text of `fallbackId` when the failure has no words
 * of its own (a fault of the code, a record without a message): for the places that name their
 * own stand-in ("Error") in place of the catalogue's unknown-error text.
 */
export const failureTextOr = (failure: unknown, fallbackId: string, intl: Lookup): string => {
  const message = failureMessage(failure);
  return message === UNKNOWN_FAILURE_ID || message === ''
    ? intl.formatMessage({ id: fallbackId })
    : failureText(failure, intl);
};

/** A text of a message id with its values, as the toasts of the screens format them. */
type Format = (id: string, values?: Record<string, string>) => string;

/**
 * "Something went wrong" with what went wrong on its next line; said once when what went wrong
 * is itself no more than that (a refusal of the chain that gave no message).
 */
export const somethingWrongText = (message: string, format: Format): string => {
  const somethingWrong = format('alert.something_wrong');
  return message === somethingWrong
    ? somethingWrong
    : format('alert.something_wrong_msg', { message });
};
