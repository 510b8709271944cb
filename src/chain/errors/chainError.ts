import { AppError, type AppErrorOptions } from '@/core/errors';

/**
 * Why a road to the chain failed: `refused` (a node refused the call), `transport` (no usable
 * answer from a node), `no-node` (none configured or none answered), `not-found` (an account or
 * record the chain does not hold), `invalid-answer` (an answer not of its form), `invalid-input`
 * (a value the call cannot take), `missing-key` / `missing-access-token` (the login holds no key
 * of the level, or no HiveSigner token), `unreadable-secret` (a stored PIN, key or token does not
 * decrypt), `login` (the login's own failures), `hivesigner` (the HiveSigner service's answer),
 * `not-installed` (a part the app installs at start is not there yet), `not-sent` (the chain
 * says a broadcast no node took expired without landing), `outcome-unknown` (no node said
 * whether a broadcast landed, and the chain could not tell within the transaction's life).
 */
export type ChainFailure =
  | 'refused'
  | 'transport'
  | 'no-node'
  | 'not-found'
  | 'invalid-answer'
  | 'invalid-input'
  | 'missing-key'
  | 'missing-access-token'
  | 'unreadable-secret'
  | 'login'
  | 'hivesigner'
  | 'not-installed'
  | 'not-sent'
  | 'outcome-unknown';

/**
 * What a user reads for the failures whose own text is for the report only: a node's address,
 * an HTTP status, a shape the node got wrong. A failure that comes with the words a user is to
 * read (`serviceMessage`: the app's own text of the failure, as "Invalid market lowest ask")
 * keeps them.
 */
const USER_MESSAGES: Partial<Record<ChainFailure, string>> = {
  transport: 'alert.connection_issues',
  'no-node': 'alert.connection_issues',
  'invalid-answer': 'alert.invalid_response',
  'not-sent': 'chain-error.not-sent',
  'outcome-unknown': 'chain-error.outcome-unknown',
};

/** A failure of the chain layer. Its subclasses carry what their callers read of it. */
export class ChainError extends AppError<ChainFailure> {
  constructor(reason: ChainFailure, message: string, options: AppErrorOptions = {}) {
    const messageId = options.serviceMessage ? undefined : USER_MESSAGES[reason];
    super(reason, message, { messageId, ...options });
    this.name = 'ChainError';
  }
}

export const isChainError = (error: unknown): error is ChainError => error instanceof ChainError;

/**
 * A failure as an `Error`: an error stays as it is (a library's keeps its own form), anything
 * else becomes a `ChainError` of the reason with its text.
 */
export const asChainError = (failure: unknown, reason: ChainFailure): Error =>
  failure instanceof Error ? failure : new ChainError(reason, String(failure));
