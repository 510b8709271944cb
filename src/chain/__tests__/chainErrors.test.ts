/*
 * Pins how raw error text from the chain becomes something to show the user. handleChainError maps
 * known phrases to message ids and gives undefined for the rest, while the expiration helpers turn
 * the two times carried in the error data into a message about the device clock.
 */
import {
  getDsteemDateErrorMessage,
  handleChainError,
  rewriteExpirationError,
} from '../errors/chainErrors';

// Order and case matter in the match. Text naming both a missing active authority and insufficient
// funds gives the authority id, and the same authority phrase in lower case gives undefined.
describe('handleChainError', () => {
  it.each([
    ['RPCError: You may only post once every 5 minutes.', 'chain-error.min-root-comment'],
    [
      'RPCError: Your current vote on this comment is identical to this vote.',
      'chain-error.identical-vote',
    ],
    [
      'RPCError: alice has 0 RC, needs 3 RC. Please wait to transact, or power up HIVE.',
      'chain-error.insufficient-resource',
    ],
    [
      'RPCError: Cannot delete a comment with net positive votes.',
      'chain-error.delete-comment-with-vote',
    ],
    [
      'RPCError: comment.children == 0: Cannot delete a comment with replies.',
      'chain-error.comment-children',
    ],
    ['RPCError: comment_cashout', 'chain-error.comment-cashout'],
    [
      'RPCError: Votes evaluating for comment that is paid out is forbidden.',
      'chain-error.paid-out-post-forbidden',
    ],
    ['RPCError: Missing Active Authority alice', 'chain-error.missing-authority'],
    ['RPCError: Missing Owner Authority alice', 'chain-error.missing-owner-authority'],
    [
      'RPCError: Account alice does not have sufficient funds for transfer.',
      'chain-error.insufficient_fund',
    ],
    [
      'RPCError: Missing Active Authority; alice does not have sufficient funds',
      'chain-error.missing-authority',
    ],
    ['RPCError: missing active authority', undefined],
    ['TypeError: Network request failed', undefined],
  ])('%s gives %p', (text, id) => {
    expect(handleChainError(text)).toBe(id);
  });
});

/**
 * Builds the error shape the helpers read: the code marks it as an expiration error, and the times
 * sit in the data of the first stack entry. Without data the stack is empty, which exercises the
 * missing-entry case.
 */
const expirationError = (data?: Record<string, string>) => ({
  message: 'transaction expiration exception',
  jse_info: { code: 4030100, stack: data ? [{ data }] : [] },
});

describe('getDsteemDateErrorMessage', () => {
  // Called without a lookup, the function falls back to English texts of its own.
  it('tells the device time and the chain time on four lines', () => {
    const message = getDsteemDateErrorMessage(
      expirationError({ 'trx.expiration': '2024-03-01T10:01:00', now: '2024-03-01T10:05:00' }),
    );
    expect(message.split('\n')).toEqual([
      'Your device time; 2024-03-01T10:01:00 ',
      ' Current time; 2024-03-01T10:05:00 ',
      ' ',
      ' We noticed that your device has incorrect date or time. Please fix Date & Time or Set Automatically and try again.',
    ]);
  });

  // The stub wraps each id in angle brackets, so the result shows which ids are asked for and
  // which spaces and line breaks the function adds itself.
  it('uses the lookup it is given', () => {
    const message = getDsteemDateErrorMessage(
      expirationError({ 'trx.expiration': 'E', now: 'N' }),
      { formatMessage: ({ id }) => `<${id}>` },
    );
    expect(message).toBe(
      '<dsteem.date_error.device_time> E \n <dsteem.date_error.current_time> N \n \n <dsteem.date_error.information>',
    );
  });

  // The two rows cover an empty stack and an entry that has the chain time but no expiration.
  // Either way the original message comes back, not a text with a gap in it.
  it.each([[undefined], [{ now: '2024-03-01T10:05:00' }]])(
    'keeps the message without both times (%j)',
    (data) => {
      expect(getDsteemDateErrorMessage(expirationError(data))).toBe(
        'transaction expiration exception',
      );
    },
  );

  it('rewrites only expiration errors', () => {
    // Carries both times but a different code, so it would be rewritten if the presence of the
    // times alone decided.
    const other = {
      message: 'other',
      jse_info: { code: 10, stack: [{ data: { 'trx.expiration': 'E', now: 'N' } }] },
    };
    expect(rewriteExpirationError(other).message).toBe('other');
    expect(
      rewriteExpirationError(expirationError({ 'trx.expiration': 'E', now: 'N' })).message,
    ).toContain('Current time; N');
  });
});
