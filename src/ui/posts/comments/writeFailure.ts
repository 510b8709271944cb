import { handleChainError, type MessageLookup } from '@/chain/errors/chainErrors';
import { failureMessage } from '@/core/errors';

/** The text of a failed write for the user: the known chain refusal's message, else its own text. */
export const writeFailureText = (error: unknown, messages: MessageLookup): string => {
  const text = failureMessage(error);
  const known = handleChainError(text);
  return known ? messages.formatMessage({ id: known }) : text;
};
