import { AppError } from '../errors';

/**
 * Why an operation of the local database failed: `absent` (the record is not stored), `malformed`
 * (it is not JSON, or not of its form), `unsealed` (a secret to store is not encrypted),
 * `not-found` (no entry of that user name), `not-removed` (nothing was removed), `invalid-input`
 * (a value the record cannot take), `storage` (the device store itself failed).
 */
export type DbFailure =
  | 'absent'
  | 'malformed'
  | 'unsealed'
  | 'not-found'
  | 'not-removed'
  | 'invalid-input'
  | 'storage';

/**
 * The result of an operation that failed: the database never fails towards its caller, it
 * completes with the error, and callers that care test for it (`isDbError`).
 */
export class DbError extends AppError<DbFailure> {
  constructor(reason: DbFailure, message: string, options: { cause?: unknown } = {}) {
    super(reason, message, options);
    this.name = 'DbError';
  }
}

export const isDbError = (value: unknown): value is DbError => value instanceof DbError;

/** A failure of the device store (or of anything but the database's own checks) as a `DbError`. */
export const toDbError = (failure: unknown): DbError =>
  failure instanceof DbError
    ? failure
    : new DbError('storage', failure instanceof Error ? failure.message : String(failure), {
        cause: failure,
      });
