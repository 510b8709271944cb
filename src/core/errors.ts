/**
 * The one shape of a failure in the app: an `Error` subclass whose `reason` says what went wrong
 * in a word a caller can test, and, where a user sees the failure, the id of the message that
 * tells them (`messageId`, looked up in the user's language). Each layer has its own subclass
 * (`DbError`, `ChainError`, `ServiceError`, …); nothing throws or returns a plain object or text.
 */
export interface AppErrorOptions {
  messageId?: string;
  /** What the outside service said of the failure in its own words, for the user. */
  serviceMessage?: string;
  cause?: unknown;
}

export class AppError<R extends string = string> extends Error {
  readonly reason: R;
  /** The catalogue id of the text a user is shown for this failure. */
  readonly messageId?: string;
  /**
   * The refusing service's own words (a backend's `message`, the chain's text of a refusal),
   * shown where the failure has no message id. The `message` may then hold what only a report
   * should: the request's path, the node's address, the chain's assertion. A caller that words
   * the refusal better for the user (the device clock's message) sets it anew.
   */
  serviceMessage?: string;

  constructor(reason: R, message: string, options: AppErrorOptions = {}) {
    super(message);
    this.name = 'AppError';
    this.reason = reason;
    if (options.messageId !== undefined) this.messageId = options.messageId;
    if (options.serviceMessage) this.serviceMessage = options.serviceMessage;
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

export const isAppError = (error: unknown): error is AppError => error instanceof AppError;

/** The text of a failure of any form: an error's message, or the thing itself as text. */
export const describeFailure = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

// A peer's own words are shown whole up to here; a longer text is cut.
const SHOWN_PEER_TEXT_LENGTH = 300;

/** A peer's own words as a user may read them: whole, or cut with an ellipsis when very long. */
export const shownPeerText = (text: string): string =>
  text.length > SHOWN_PEER_TEXT_LENGTH ? `${text.slice(0, SHOWN_PEER_TEXT_LENGTH - 1)}…` : text;

/**
 * Errors the language itself raises on a fault of the code ("Cannot read properties of
 * undefined"): their text tells a user nothing and goes to the report only.
 */
const isCodeFault = (failure: unknown): boolean =>
  failure instanceof TypeError ||
  failure instanceof RangeError ||
  failure instanceof ReferenceError ||
  failure instanceof SyntaxError;

/**
 * What to look up for a user: the failure's message id when it has one, else the service's own
 * words, else its message (which may itself be an id, as the login's are), a peer's
 * `error_description`, or the thing itself as text. A fault of the code, and a record without
 * any text, give the catalogue's unknown-error text.
 */
export const failureMessage = (failure: unknown): string => {
  if (failure instanceof AppError && failure.messageId) return failure.messageId;
  if (failure instanceof AppError && failure.serviceMessage) return failure.serviceMessage;
  if (isCodeFault(failure)) return UNKNOWN_FAILURE_ID;
  const { message, error_description: description } = (failure ?? {}) as {
    message?: unknown;
    error_description?: unknown;
  };
  if (typeof message === 'string' && message !== '') return message;
  // A peer's refusal that came as a record: its own text, never "[object Object]".
  if (typeof description === 'string' && description !== '') return description;
  return typeof failure === 'object' && failure !== null ? UNKNOWN_FAILURE_ID : String(failure);
};

/** The catalogue's text for a failure that carries no text of its own. */
export const UNKNOWN_FAILURE_ID = 'alert.unknow_error';
