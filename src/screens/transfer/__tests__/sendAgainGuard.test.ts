/*
 * Checks the guard that stands before a repeated send whose first outcome may be unknown. A
 * failure is reported with failed under a text key for the send, and before then answers 'send' or
 * 'done', or rejects. The chain lookup is a mock with a fixed finding, so each test also sees
 * whether, and how often, the chain was asked.
 */
import { BroadcastOutcomeError, type TransactionFinding } from '@/chain/tx/broadcastOutcome';
import { ChainError } from '@/chain/errors/chainError';

import { createSendAgainGuard } from '../sendAgainGuard';

const TRANSACTION = { id: 'a'.repeat(40), expiration: '2024-03-01T10:01:00' };
/**
 * Builds a new error on each call, so the toBe checks below prove that the very error kept by the
 * guard comes back.
 */
const unknownOutcome = () =>
  new BroadcastOutcomeError('outcome-unknown', 'not told', TRANSACTION, undefined);

const guardFinding = (finding: TransactionFinding) => {
  const find = jest.fn(async () => finding);
  return { guard: createSendAgainGuard(find), find };
};

describe('a send made again', () => {
  it('goes out when nothing was left unknown, and the chain is not asked', async () => {
    const { guard, find } = guardFinding('landed');
    await expect(guard.before('bob 1 HIVE')).resolves.toBe('send');
    // Neither a refusal nor a 'not-sent' outcome leaves doubt, so neither is kept.
    guard.failed('bob 1 HIVE', new ChainError('refused', 'no funds'));
    guard.failed(
      'bob 1 HIVE',
      new BroadcastOutcomeError('not-sent', 'expired', TRANSACTION, undefined),
    );
    await expect(guard.before('bob 1 HIVE')).resolves.toBe('send');
    // Had the guard asked, the 'landed' finding would have given 'done' instead of 'send'.
    expect(find).not.toHaveBeenCalled();
  });

  it.each<[TransactionFinding, string]>([
    ['landed', 'done'],
    ['expired', 'send'],
  ])('after an unknown outcome, asks the chain first: %s is %s', async (finding, next) => {
    const { guard, find } = guardFinding(finding);
    guard.failed('bob 1 HIVE', unknownOutcome());
    await expect(guard.before('bob 1 HIVE')).resolves.toBe(next);
    expect(find).toHaveBeenCalledWith(TRANSACTION);
    // Settled: the next same send is a send of its own.
    await expect(guard.before('bob 1 HIVE')).resolves.toBe('send');
    // A second lookup would mean that the settled failure was still kept, and a wanted second
    // payment would be taken for the first.
    expect(find).toHaveBeenCalledTimes(1);
  });

  it('after an unknown outcome that the chain still cannot tell, is refused with it again', async () => {
    const { guard, find } = guardFinding('unknown');
    const failure = unknownOutcome();
    guard.failed('bob 1 HIVE', failure);
    await expect(guard.before('bob 1 HIVE')).rejects.toBe(failure);
    await expect(guard.before('bob 1 HIVE')).rejects.toBe(failure);
    // An 'unknown' finding settles nothing, so each new try asks the chain again.
    expect(find).toHaveBeenCalledTimes(2);
    // Another send, or a refusal of another, leaves the unknown one kept.
    await expect(guard.before('bob 2 HIVE')).resolves.toBe('send');
    guard.failed('bob 2 HIVE', new ChainError('refused', 'no funds'));
    await expect(guard.before('bob 1 HIVE')).rejects.toBe(failure);
  });
});
