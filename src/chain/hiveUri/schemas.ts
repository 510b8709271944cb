/** The operations a hive:// link may ask the app to sign, with the authority each one needs. */

export type HiveUriFieldType =
  | 'account'
  | 'amount'
  | 'string'
  | 'int'
  | 'bool'
  | 'array'
  | 'object'
  | 'json'
  | 'time';

/**
 * Ordered by use: a held active key also satisfies posting, but a posting key never satisfies
 * active. An operation that comes out as owner is refused by getFormattedTx whatever keys are
 * held, and keyOfAuthority gives no key for it.
 */
export type HiveUriAuthority = 'active' | 'posting' | 'owner';

/**
 * The rule for one payload field. A field left undefined passes the type check, except an amount,
 * which checkAmounts requires to be a string. A null is not treated as absent and fails its type.
 */
export interface HiveUriField {
  /**
   * Picks the test in TYPE_CHECKS, which has to gain an entry for each type added here. An amount
   * passes that first test whatever it holds, because checkAmounts judges it later and raises its
   * own alert.
   */
  type: HiveUriFieldType;
  /**
   * signerFieldOf compares this with SIGNER by strict equality, so a list holding the marker, as
   * in custom_json, does not count as a signer field. getFormattedTx does not copy other defaults
   * into the payload: a transfer without a memo stays without one.
   */
  defaultValue?: unknown;
  maxLength?: number;
  /** A display name, where it differs from the field's own. */
  name?: string;
}

/**
 * The rules for one operation. The checks walk the fields listed here, not those of the payload,
 * so a payload field with no entry is neither tested nor removed.
 */
export interface HiveOperationSchema {
  /** The title the confirm sheet shows. */
  name: string;
  /**
   * The starting level, which operationAuthority can raise from the payload: custom_json is
   * posting here but becomes active once required_auths is a non-empty list. Code that picks a key
   * should ask operationAuthority instead of reading this.
   */
  authority: HiveUriAuthority;
  description?: string;
  /**
   * Order matters, because the first field whose default is the signer marker is the one that gets
   * filled and compared with the current account. In transfer_to_vesting both from and to carry
   * the marker, yet only from is filled when empty.
   */
  schema: Record<string, HiveUriField>;
}

/** The marker of the field that names the signing account. */
export const SIGNER = '__signer';

/**
 * A missing or empty field of this kind, when it is the operation's first, becomes "__signer" in
 * markSigner, and resolveTransaction then replaces that with the current account. A link that
 * names an account there keeps it, and resolution fails unless it equals the current one.
 */
const signer: HiveUriField = { type: 'account', defaultValue: SIGNER };
/**
 * Has no marker as default, so signerFieldOf passes over it. That is why comment, which lists
 * parent_author before author, still resolves to author, and why an empty parent_author stays
 * empty.
 */
const account: HiveUriField = { type: 'account' };
/**
 * The field's name decides the format. Under the name amount, "5 HIVE" is accepted and rewritten
 * as "5.000 HIVE", while VESTS are refused. Under any other name the value must already be exact:
 * "5.000000 VESTS" passes and "5 VESTS" fails.
 */
const amount: HiveUriField = { type: 'amount' };
const text: HiveUriField = { type: 'string' };
/**
 * Takes a safe integer or a string of up to 15 digits with an optional minus sign, and leaves it
 * in the form it came. So 10000 and "10000" both pass, while 1.5 and "1.5" fail. Ranges are not
 * tested here.
 */
const int: HiveUriField = { type: 'int' };
/**
 * A function because the default differs by operation; called with no argument, as for approve in
 * update_proposal_votes, it leaves the default undefined. The strings "true" and "false" fail the
 * check.
 */
const bool = (defaultValue?: boolean): HiveUriField => ({ type: 'bool', defaultValue });
/**
 * One object, and one empty array, shared by every operation that uses it, so changing it in place
 * would change them all. The type check looks at the list itself and not at its items.
 */
const list: HiveUriField = { type: 'array', defaultValue: [] };
/**
 * Lists and null are refused, and the contents are not examined. In account_update, an owner
 * record raises the operation to owner authority, which ends in a refusal.
 */
const record: HiveUriField = { type: 'object' };
/**
 * Checked only as a string, with no parsing of the date.
 */
const time: HiveUriField = { type: 'time' };
const memo: HiveUriField = { type: 'string', defaultValue: '', maxLength: 2048 };

const MAKER_SITE = 'https://kavrel.app';
const NULL_PUBLIC_KEY = 'STM1111111111111111111111111111111114T1Anm';

/**
 * The allow-list of operations: checkOperation looks names up with Object.hasOwn, so an inherited
 * name such as "toString" is refused as an invalid operation. operationAuthority and
 * signingAccountsOf index the table without that test and need a name that already passed it. An
 * entry at owner level, such as change_recovery_account, is still useful: a well-typed one gets
 * the key-change alert instead of the invalid-operation one.
 */
export const HIVE_OPERATION_SCHEMAS: Record<string, HiveOperationSchema> = {
  transfer: {
    name: 'Transfer',
    authority: 'active',
    description: 'Transfers asset from one account to another.',
    schema: { from: signer, to: account, amount, memo },
  },
  recurrent_transfer: {
    name: 'Recurring Transfers',
    authority: 'active',
    description: 'Recurring transfers of asset from one account to another.',
    schema: {
      from: signer,
      to: account,
      amount,
      memo,
      recurrence: int,
      executions: int,
      extensions: list,
    },
  },
  delegate_vesting_shares: {
    name: 'Delegate Hive Power',
    authority: 'active',
    schema: { delegator: signer, delegatee: account, vesting_shares: amount },
  },
  transfer_to_vesting: {
    name: 'Power up',
    authority: 'active',
    schema: { from: signer, to: signer, amount },
  },
  set_withdraw_vesting_route: {
    name: 'Set withdraw vesting route',
    authority: 'active',
    schema: { from_account: signer, to_account: account, percent: int, auto_vest: bool(false) },
  },
  withdraw_vesting: {
    name: 'Power down',
    authority: 'active',
    schema: { account: signer, vesting_shares: amount },
  },
  transfer_to_savings: {
    name: 'Transfer to saving',
    authority: 'active',
    schema: { from: signer, to: signer, amount, memo },
  },
  transfer_from_savings: {
    name: 'Transfer from saving',
    authority: 'active',
    schema: { from: signer, request_id: int, to: signer, amount, memo },
  },
  cancel_transfer_from_savings: {
    name: 'Cancel transfer from saving',
    authority: 'active',
    schema: { from: signer, request_id: int },
  },
  convert: {
    name: 'Convert',
    authority: 'active',
    schema: { owner: signer, requestid: int, amount },
  },
  collateralized_convert: {
    name: 'Collateralized Convert',
    authority: 'active',
    schema: { owner: signer, requestid: int, amount },
  },
  account_witness_vote: {
    name: 'Witness vote',
    authority: 'active',
    schema: { account: signer, witness: account, approve: bool(true) },
  },
  witness_update: {
    name: 'Witness update',
    authority: 'active',
    schema: {
      owner: signer,
      url: { type: 'string', defaultValue: MAKER_SITE },
      block_signing_key: { type: 'string', defaultValue: NULL_PUBLIC_KEY },
      props: {
        type: 'object',
        defaultValue: {
          account_creation_fee: '1.000 HIVE',
          maximum_block_size: 131072,
          hbd_interest_rate: 2000,
        },
      },
      // An asset on the chain, checked as every amount is.
      fee: { type: 'amount', defaultValue: '0.000 HIVE' },
    },
  },
  witness_set_properties: {
    name: 'Witness set properties',
    authority: 'active',
    schema: { owner: signer, props: list, extensions: list },
  },
  account_witness_proxy: {
    name: 'Governance proxy',
    authority: 'active',
    schema: { account: signer, proxy: account },
  },
  claim_account: {
    name: 'Claim account',
    authority: 'active',
    schema: { creator: signer, fee: amount, extensions: list },
  },
  account_create: {
    name: 'Create account',
    authority: 'active',
    schema: {
      creator: signer,
      fee: { type: 'amount', defaultValue: '3.000 HIVE' },
      new_account_name: account,
      memo_key: text,
      json_metadata: text,
      owner: record,
      active: record,
      posting: record,
      extensions: list,
    },
  },
  create_claimed_account: {
    name: 'Create account with account credits',
    authority: 'active',
    schema: {
      creator: signer,
      new_account_name: account,
      owner: record,
      active: record,
      posting: record,
      memo_key: text,
      json_metadata: text,
      extensions: list,
    },
  },
  vote: {
    name: 'Vote',
    authority: 'posting',
    schema: {
      voter: signer,
      author: account,
      permlink: text,
      weight: { type: 'int', defaultValue: 10000 },
    },
  },
  limit_order_create: {
    name: 'Create limit order',
    authority: 'active',
    schema: {
      owner: signer,
      orderid: int,
      amount_to_sell: amount,
      min_to_receive: amount,
      fill_or_kill: bool(false),
      expiration: time,
    },
  },
  limit_order_create2: {
    name: 'Create limit order',
    authority: 'active',
    schema: {
      owner: signer,
      orderid: int,
      amount_to_sell: amount,
      exchange_rate: record,
      fill_or_kill: bool(false),
      expiration: time,
    },
  },
  limit_order_cancel: {
    name: 'Cancel limit order',
    authority: 'active',
    schema: { owner: signer, orderid: int },
  },
  claim_reward_balance: {
    name: 'Redeem rewards',
    authority: 'posting',
    schema: { account: signer, reward_hive: amount, reward_hbd: amount, reward_vests: amount },
  },
  comment: {
    name: 'Post or comment',
    authority: 'posting',
    schema: {
      parent_author: account,
      parent_permlink: text,
      author: signer,
      permlink: text,
      title: text,
      body: text,
      json_metadata: { type: 'json' },
    },
  },
  comment_options: {
    name: 'Post or comment options',
    authority: 'posting',
    schema: {
      author: signer,
      permlink: text,
      allow_curation_rewards: bool(true),
      allow_votes: bool(true),
      max_accepted_payout: { type: 'amount', defaultValue: '1000000.000 SBD' },
      percent_hbd: { type: 'int', defaultValue: 10000 },
      extensions: list,
    },
  },
  custom_json: {
    name: 'Custom operation',
    authority: 'posting',
    schema: {
      required_auths: list,
      required_posting_auths: { type: 'array', defaultValue: [SIGNER], name: 'posting auths' },
      id: text,
      json: { type: 'json' },
    },
  },
  delete_comment: {
    name: 'Delete comment',
    authority: 'posting',
    schema: { author: signer, permlink: text },
  },
  account_update: {
    name: 'Update account (active)',
    authority: 'active',
    schema: {
      account: signer,
      owner: record,
      active: record,
      posting: record,
      memo_key: text,
      json_metadata: text,
    },
  },
  account_update2: {
    name: 'Update account (posting)',
    authority: 'posting',
    schema: {
      account: signer,
      json_metadata: text,
      posting_json_metadata: text,
      extensions: list,
    },
  },
  change_recovery_account: {
    name: 'Change recovery account',
    authority: 'owner',
    schema: { account_to_recover: signer, new_recovery_account: account, extensions: list },
  },
  create_proposal: {
    name: 'Create proposal',
    authority: 'active',
    schema: {
      creator: signer,
      receiver: signer,
      start_date: time,
      end_date: time,
      daily_pay: amount,
      subject: text,
      permlink: text,
      extensions: list,
    },
  },
  remove_proposal: {
    name: 'Remove proposal',
    authority: 'active',
    schema: { proposal_owner: signer, proposal_ids: list, extensions: list },
  },
  update_proposal_votes: {
    name: 'Update proposal votes',
    authority: 'active',
    schema: { voter: signer, proposal_ids: list, approve: bool(), extensions: list },
  },
  update_proposal: {
    name: 'Update proposal',
    authority: 'active',
    schema: {
      proposal_id: int,
      creator: signer,
      daily_pay: amount,
      subject: text,
      permlink: text,
      extensions: list,
    },
  },
};

/** The operation's signer field: the first field marked with the signer; none for custom_json. */
export const signerFieldOf = (schema: HiveOperationSchema): string | undefined =>
  Object.entries(schema.schema).find(([, field]) => field.defaultValue === SIGNER)?.[0];
