import {
  findTransaction,
  isBroadcastOutcomeError,
  type BroadcastOutcomeError,
  type TransactionFinding,
} from '@/chain/tx/broadcastOutcome';

/**
 * What a form does with a send it is asked to make again. After a send whose outcome stayed
 * unknown, the same send is not made again at one tap: the chain is asked for the earlier
 * transaction first. Landed, the send is done; expired, it never landed and the send goes out;
 * still unknown, the same failure is told again and nothing is sent. Any other send goes out.
 */
export interface SendAgainGuard {
  /** 'done' when the earlier transaction of the same send landed, 'send' to send; else throws. */
  before(intent: string): Promise<'send' | 'done'>;
  /** Keeps a send whose outcome stayed unknown, for the next `before` of the same intent. */
  failed(intent: string, error: unknown): void;
}

export const createSendAgainGuard = (
  find: (
    transaction: BroadcastOutcomeError['transaction'],
  ) => Promise<TransactionFinding> = findTransaction,
): SendAgainGuard => {
  let unsettled: { intent: string; failure: BroadcastOutcomeError } | undefined;
  return {
    async before(intent) {
      if (unsettled?.intent !== intent) return 'send';
      const { failure } = unsettled;
      const finding = await find(failure.transaction);
      if (finding === 'unknown') throw failure;
      unsettled = undefined;
      return finding === 'landed' ? 'done' : 'send';
    },
    failed(intent, error) {
      if (isBroadcastOutcomeError(error) && error.reason === 'outcome-unknown') {
        unsettled = { intent, failure: error };
      }
    },
  };
};
