/*
 * Pins the text drawn from a failure of any shape: a message id goes before the raw message, a
 * record's `error_description` before its `error` code, and a failure without text gives
 * `alert.unknow_error`.
 */
import { AppError, failureMessage } from '../errors';

describe('failureMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'an error with a message id',
      new AppError('x', 'raw', { messageId: 'alert.fail' }),
      'alert.fail',
    ],
    ['an error', new Error('Invalid code'), 'Invalid code'],
    ['a text', 'plain words', 'plain words'],
    [
      'a peer refusal as a record',
      { error: 'invalid_grant', error_description: 'Expired' },
      'Expired',
    ],
    ['a record without text', { status: 401 }, 'alert.unknow_error'],
    ['an error with an empty message', new Error(''), 'alert.unknow_error'],
  ])('%s', (_case, failure, expected) => {
    expect(failureMessage(failure)).toBe(expected);
  });
});
