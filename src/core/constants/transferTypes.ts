/**
 * The wallet's vocabulary: every transfer-like action (the `transferType` of the transfer
 * route, and the action ids a coin offers), the Hive operations a wallet history keeps, and the
 * actions of the built-in coins in their display order.
 */
export const TRANSFER_TYPES = {
  TRANSFER_TOKEN: 'transfer_token',
  PURCHASE_OVRT: 'purchase_ovrt',
  CONVERT: 'convert',
  TRANSFER_TO_SAVINGS: 'transfer_to_savings',
  TRANSFER_TO_VESTING: 'transfer_to_vesting',
  POINTS: 'points',
  WITHDRAW_HIVE: 'withdraw_hive',
  WITHDRAW_HBD: 'withdraw_hbd',
  SWAP_TOKEN: 'swap_token',
  DELEGATE: 'delegate',
  POWER_DOWN: 'power_down',
  ADDRESS_VIEW: 'address_view',
  DELEGATE_VESTING_SHARES: 'delegate_vesting_shares',
  RECURRENT_TRANSFER: 'recurrent_transfer',
  WITHDRAW_VESTING: 'withdraw_vesting',
  TRANSFER_ENGINE: 'transfer_engine',
  UNSTAKE_ENGINE: 'unstake_engine',
  STAKE_ENGINE: 'stake_engine',
  UNDELEGATE_ENGINE: 'undelegate_engine',
  DELEGATE_ENGINE: 'delegate_engine',
  TRANSFER_SPK: 'transfer_spk',
  TRANSFER_LARYNX: 'transfer_larynx_spk',
  POWER_UP_SPK: 'power_up_spk',
  LOCK_LIQUIDITY_SPK: 'lock_liquidity_spk',
  DELEGATE_SPK: 'delegate_spk',
  POWER_DOWN_SPK: 'power_down_spk',
} as const;

export type TransferType = (typeof TRANSFER_TYPES)[keyof typeof TRANSFER_TYPES];

/**
 * The Hive Engine contract action of an engine transfer kind: the text before its first "_"
 * ("stake_engine" gives "stake").
 */
export const engineActionOf = (transferType: string): string => transferType.split('_', 1)[0];

/** The Hive operations that a wallet history keeps, in this order. */
export const transferTypes = [
  'curation_reward',
  'author_reward',
  'comment_benefactor_reward',
  'claim_reward_balance',
  'transfer',
  'transfer_to_savings',
  'transfer_from_savings',
  'transfer_to_vesting',
  'withdraw_vesting',
  'fill_order',
  'escrow_transfer',
  'escrow_dispute',
  'escrow_release',
  'escrow_approve',
  'delegate_vesting_shares',
  'cancel_transfer_from_savings',
  'fill_convert_request',
  'fill_transfer_from_savings',
  'fill_vesting_withdraw',
] as const;

/** The points coin's actions; labelled by "wallet." + id ("Gift", "Promote", "Zerir+"). */
export const POINTS_ACTIONS = ['dropdown_transfer', 'dropdown_promote', 'dropdown_boost'] as const;

export const HIVE_ACTIONS = [
  TRANSFER_TYPES.TRANSFER_TOKEN,
  TRANSFER_TYPES.TRANSFER_TO_SAVINGS,
  TRANSFER_TYPES.TRANSFER_TO_VESTING,
  TRANSFER_TYPES.WITHDRAW_HIVE,
  TRANSFER_TYPES.SWAP_TOKEN,
  TRANSFER_TYPES.RECURRENT_TRANSFER,
] as const;

export const HBD_ACTIONS = [
  TRANSFER_TYPES.TRANSFER_TOKEN,
  TRANSFER_TYPES.TRANSFER_TO_SAVINGS,
  TRANSFER_TYPES.CONVERT,
  TRANSFER_TYPES.WITHDRAW_HBD,
  TRANSFER_TYPES.SWAP_TOKEN,
] as const;

export const HIVE_POWER_ACTIONS = [TRANSFER_TYPES.DELEGATE, TRANSFER_TYPES.POWER_DOWN] as const;
