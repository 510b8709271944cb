/** The operations this node evaluates, by their protocol names. */
import { accountUpdate, accountUpdate2 } from './account';
import { comment, commentOptions, deleteComment, vote } from './content';
import type { OperationHandler } from './context';
import { TRANSACTION_OPERATIONS } from '../operationNames';
import { customJson } from './custom-json';
import { accountWitnessProxy, accountWitnessVote, changeRecoveryAccount } from './governance';
import {
  collateralizedConvert,
  convert,
  limitOrderCancel,
  limitOrderCreate,
  limitOrderCreate2,
} from './market';
import {
  cancelTransferFromSavings,
  recurrentTransfer,
  transfer,
  transferFromSavings,
  transferToSavings,
} from './transfer';
import {
  claimRewardBalance,
  delegateVestingShares,
  setWithdrawVestingRoute,
  transferToVesting,
  withdrawVesting,
} from './vesting';

export const OPERATIONS: Record<string, OperationHandler<unknown>> = {
  vote,
  comment,
  comment_options: commentOptions,
  delete_comment: deleteComment,
  custom_json: customJson,
  transfer,
  transfer_to_vesting: transferToVesting,
  withdraw_vesting: withdrawVesting,
  delegate_vesting_shares: delegateVestingShares,
  set_withdraw_vesting_route: setWithdrawVestingRoute,
  transfer_to_savings: transferToSavings,
  transfer_from_savings: transferFromSavings,
  cancel_transfer_from_savings: cancelTransferFromSavings,
  recurrent_transfer: recurrentTransfer,
  claim_reward_balance: claimRewardBalance,
  convert,
  collateralized_convert: collateralizedConvert,
  limit_order_create: limitOrderCreate,
  limit_order_create2: limitOrderCreate2,
  limit_order_cancel: limitOrderCancel,
  account_update: accountUpdate,
  account_update2: accountUpdate2,
  account_witness_vote: accountWitnessVote,
  account_witness_proxy: accountWitnessProxy,
  change_recovery_account: changeRecoveryAccount,
};

/**
 * Every operation a transaction can carry on the Hive chain, by the names the node's reader
 * knows. A name outside it is refused as the reader refuses it; one in it that this node does
 * not evaluate is refused as unsupported.
 */
export const PROTOCOL_OPERATION_NAMES: ReadonlySet<string> = new Set(TRANSACTION_OPERATIONS);
