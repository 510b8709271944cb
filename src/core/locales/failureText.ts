import { failureMessage } from '../errors';
import type { MessageLookup } from './lookup';

/**
 * The text a user reads for a failure, in the lookup's language: the text of its message id,
 * else the service's own words or the failure's own (never a request path, a node's address or
 * a fault of the code: `failureMessage` keeps those for the report).
 */
export const failureText = (
  failure: unknown,
  intl: Pick<MessageLookup, 'formatMessage' | 'messages'>,
): string => {
  const message = failureMessage(failure);
  return Object.hasOwn(intl.messages, message) ? intl.formatMessage({ id: message }) : message;
};
