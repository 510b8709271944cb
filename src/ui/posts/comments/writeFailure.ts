import { failureText, type MessageLookup } from '@/core/locales';

/** The text of a failed write for the user: the known chain refusal's message, else its words. */
export const writeFailureText = (error: unknown, messages: MessageLookup): string =>
  failureText(error, messages);
