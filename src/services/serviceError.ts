import { AppError, type AppErrorOptions } from '@/core/errors';

/**
 * Why a call of an outside service failed. The HTTP road's own: `status` (the server answered
 * with an error status), `network` (no answer), `timeout`, `invalid-reply` (an answer that is
 * not what was asked for); and the clients': `empty-reply` (an answer without the data),
 * `unavailable` (the thing asked for is not there), `invalid-input` (a call made with what it
 * cannot take), `missing-token` (a call that needs a token the account lacks), `not-installed`
 * (a part the app installs at start is not there yet), `login-required` (a call that answers
 * only a logged-in user, made while nobody is), `session-expired` (the account's access code
 * is refused, and renewing it did not help).
 */
export type ServiceFailure =
  | 'status'
  | 'network'
  | 'timeout'
  | 'invalid-reply'
  | 'empty-reply'
  | 'unavailable'
  | 'invalid-input'
  | 'missing-token'
  | 'not-installed'
  | 'login-required'
  | 'session-expired'
  | 'cancelled';

/** A failure of the service layer. */
export class ServiceError<R extends ServiceFailure = ServiceFailure> extends AppError<R> {
  constructor(reason: R, message: string, options: AppErrorOptions = {}) {
    super(reason, message, options);
    this.name = 'ServiceError';
  }
}

export const isServiceError = (error: unknown): error is ServiceError =>
  error instanceof ServiceError;

/** A failure as an `Error`: an error stays as it is, anything else becomes an `invalid-reply`. */
export const asServiceError = (failure: unknown): Error =>
  failure instanceof Error ? failure : new ServiceError('invalid-reply', String(failure));
