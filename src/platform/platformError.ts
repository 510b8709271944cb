/**
 * A device facility that failed, in the app's one shape of a failure (the layers' `AppError`
 * has the same fields; this folder imports nothing of theirs): `unavailable` (the device has no
 * such facility), `refused` (the user or the system said no), `invalid-input` (asked for what it
 * cannot do), `failed` (it tried and failed).
 */
export type PlatformFailure = 'unavailable' | 'refused' | 'invalid-input' | 'failed';

export class PlatformError extends Error {
  readonly reason: PlatformFailure;

  constructor(reason: PlatformFailure, message: string) {
    super(message);
    this.name = 'PlatformError';
    this.reason = reason;
  }
}
