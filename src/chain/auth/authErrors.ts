import { ChainError } from '../errors/chainError';

/**
 * The login's own failures. Their message is the message id the screens look up ("auth.…"), so
 * the same error reads in the user's language wherever it is shown.
 */
export const AUTH_MESSAGES = {
  INVALID_USERNAME: 'auth.invalid_username',
  INVALID_CREDENTIALS: 'auth.invalid_credentials',
  UNKNOWN_ERROR: 'auth.unknow_error',
} as const;

export type AuthMessageId = (typeof AUTH_MESSAGES)[keyof typeof AUTH_MESSAGES];

export class AuthError extends ChainError {
  constructor(messageId: AuthMessageId) {
    super('login', messageId, { messageId });
    this.name = 'AuthError';
  }
}

export const isAuthError = (error: unknown): error is AuthError => error instanceof AuthError;

/** The failure of a PIN change when a stored secret does not open under the old PIN. */
export const DECRYPTION_FAILED = 'Decryption failed';
