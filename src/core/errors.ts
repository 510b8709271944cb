/**
 * The one shape of a failure in the app: an `Error` subclass whose `reason` says what went wrong
 * in a word a caller can test, and, where a user sees the failure, the id of the message that
 * tells them (`messageId`, looked up in the user's language). Each layer has its own subclass
 * (`DbError`, `ChainError`, `ServiceError`, …); nothing throws or returns a plain object or text.
 */
export class AppError<R extends string = string> extends Error {
  readonly reason: R;
  /** The catalogue id of the text a user is shown for this failure. */
  readonly messageId?: string;

  constructor(reason: R, message: string, options: { messageId?: string; cause?: unknown } = {}) {
    super(message);
    this.name = 'AppError';
    this.reason = reason;
    if (options.messageId !== undefined) this.messageId = options.messageId;
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

export const isAppError = (error: unknown): error is AppError => error instanceof AppError;

/** The text of a failure of any form: an error's message, or the thing itself as text. */
export const describeFailure = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/**
 * What to look up for a user: the failure's message id when it has one, else its message (which
 * may itself be an id, as the login's are) or the thing itself as text.
 */
export const failureMessage = (failure: unknown): string => {
  if (failure instanceof AppError && failure.messageId) return failure.messageId;
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(failure);
};
