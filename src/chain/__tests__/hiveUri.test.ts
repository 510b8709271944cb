import {
  changesKeys,
  decodeHiveUri,
  FormattedTxError,
  getFormattedTx,
  HIVE_OPERATION_SCHEMAS,
  isHiveUri,
  keyOfAuthority,
  needsMemoKey,
  operationAuthority,
  OWNER_OPERATIONS,
  signerFieldOf,
  type HeldAuthorities,
} from '@/chain/hiveUri';
import { b64uEnc } from '@/chain/signing/signedMessage';

// Decryption is replaced by a visible prefix, so a result such as 'plain-a' shows which stored key
// was picked.
jest.mock('@/core/crypto/keyEncryption', () => ({
  decryptKey: (stored: string) => `plain-${stored}`,
  getDigitPinCode: () => '1234',
}));

/**
 * Builds a link the way a sender would: the name and payload pair as JSON, then base64url.
 */
const op = (name: string, payload: Record<string, unknown>) =>
  `hive://sign/op/${b64uEnc(JSON.stringify([name, payload]))}`;

/**
 * Three sets of held keys: everything, and posting or active alone, to show which role an
 * operation really needs.
 */
const ALL: HeldAuthorities = { active: true, posting: true, owner: true, memo: true };
const POSTING_ONLY: HeldAuthorities = { active: false, posting: true, owner: false, memo: false };
const ACTIVE_ONLY: HeldAuthorities = { active: true, posting: false, owner: false, memo: false };

/**
 * Runs a call that must be refused and returns the two fields the tests compare.
 */
const rejection = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(FormattedTxError);
    const { errorKey1, authorityKeyType } = error as FormattedTxError;
    return { errorKey1, authorityKeyType };
  }
  // Stands outside the try block, so a call that was accepted fails the test instead of being
  // caught as a refusal.
  throw new Error('accepted');
};

describe('decodeHiveUri', () => {
  it('reads the three kinds, with the op kinds wrapped in a transaction of placeholders', () => {
    const operation = ['vote', { voter: 'alice', author: 'bob', permlink: 'p', weight: 1 }];
    // The op and ops kinds carry no block reference or expiry, so the decoder puts marker texts
    // there. A tx link, checked last, comes back just as it was sent.
    expect(decodeHiveUri(`hive://sign/op/${b64uEnc(JSON.stringify(operation))}`).tx).toEqual({
      ref_block_num: '__ref_block_num',
      ref_block_prefix: '__ref_block_prefix',
      expiration: '__expiration',
      extensions: [],
      operations: [operation],
    });
    expect(decodeHiveUri(`hive://sign/ops/${b64uEnc(JSON.stringify([operation]))}`).kind).toBe(
      'ops',
    );
    const tx = { ref_block_num: 1, operations: [operation] };
    // The blanks around the link are dropped before it is read.
    expect(decodeHiveUri(`  hive://sign/tx/${b64uEnc(JSON.stringify(tx))}  `).tx).toEqual(tx);
  });

  it('reads the signer, the sign-only flag and the callback', () => {
    // The flag nb counts by being present and needs no value. The callback is base64url like the
    // payload, while the signer is plain text.
    const link = `${op('vote', {})}?s=alice&nb&cb=${b64uEnc('https://example.com/done')}`;
    expect(decodeHiveUri(link).params).toEqual({
      signer: 'alice',
      no_broadcast: true,
      callback: 'https://example.com/done',
    });
  });

  // Links can come from anywhere, so a malformed one must throw and not yield a half-read
  // transaction. In the last row the percent escape is cut short, which decodeURIComponent
  // refuses.
  it.each([
    ['another scheme', 'https://sign/op/abc'],
    ['another authority', 'hive://open/op/WyJ2b3RlIix7fV0.'],
    ['another kind', 'hive://sign/trx/WyJ2b3RlIix7fV0.'],
    ['no payload', 'hive://sign/op/'],
    ['characters outside the alphabet', 'hive://sign/op/WyJ2b3R+Iix7fV0='],
    ['bad JSON', `hive://sign/op/${b64uEnc('["vote", {')}`],
    ['a record for op', `hive://sign/op/${b64uEnc('{}')}`],
    ['a list for tx', `hive://sign/tx/${b64uEnc('[]')}`],
    ['deep nesting', `hive://sign/op/${b64uEnc('['.repeat(40) + ']'.repeat(40))}`],
    ['a huge payload', `hive://sign/op/${'A'.repeat(100_001)}`],
    ['a bad escape in the query', `${op('vote', {})}?s=%E0%A4%A`],
  ])('fails for %s', (_case, link) => {
    expect(() => decodeHiveUri(link)).toThrow();
  });

  it('tells hive:// links from other texts', () => {
    // Leading blanks are allowed and the bare scheme is enough, but the scheme must be in lower
    // case, and a value that is not a text gives false instead of throwing.
    expect([' hive://sign/op/x', 'hive://', 'HIVE://x', 'text', 42].map(isHiveUri)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('getFormattedTx', () => {
  // The extra fields are spread last, so a test can add to the defaults or override them.
  const transfer = (amount: unknown, extra: Record<string, unknown> = {}) =>
    decodeHiveUri(op('transfer', { from: 'alice', to: 'bob', amount, memo: 'm', ...extra })).tx;

  it('normalises the amount and keeps the decoded link as it was', () => {
    const tx = transfer('5 HIVE');
    const { tx: checked, opName, authority } = getFormattedTx(tx, ALL);
    expect(checked.operations[0][1].amount).toBe('5.000 HIVE');
    // The amount is rewritten in a copy. The decoded transaction has to stay as it was, because it
    // is what the link really said.
    expect((tx.operations as [string, { amount: string }][])[0][1].amount).toBe('5 HIVE');
    expect({ opName, authority }).toEqual({ opName: 'Transfer', authority: 'active' });
  });

  // A transfer takes a positive amount in HIVE or HBD, with exactly one blank before the symbol
  // and at most three decimals. Fewer decimals are filled up, more are refused and not rounded.
  // Exponents and plain numbers are refused as well.
  it.each([
    ['0.000 HIVE'],
    ['0 HBD'],
    ['-1 HBD'],
    ['5 STEEM'],
    ['5.000 VESTS'],
    ['5HIVE'],
    ['5  HIVE'],
    ['5.0001 HIVE'],
    ['1e3 HIVE'],
    [5],
    [undefined],
  ])('refuses the transfer amount %p', (amount) => {
    expect(rejection(() => getFormattedTx(transfer(amount), ALL)).errorKey1).toBe(
      'qr.invalid_amount',
    );
  });

  // VESTS need their six decimals, so '1.000 VESTS' is not filled up the way '5 HIVE' is. A reward
  // claim with three zero amounts has nothing to claim and is refused too.
  it.each([
    ['delegate_vesting_shares', { delegatee: 'bob', vesting_shares: '-1.000000 VESTS' }],
    ['delegate_vesting_shares', { delegatee: 'bob', vesting_shares: '1.000 VESTS' }],
    [
      'claim_reward_balance',
      { reward_hive: '0.000 HIVE', reward_hbd: '0 HBD', reward_vests: '0.000000 VESTS' },
    ],
    ['account_create', { fee: '-3.000 HIVE', new_account_name: 'newbie' }],
  ])('refuses a malformed or negative %s amount', (name, payload) => {
    const tx = decodeHiveUri(op(name, payload)).tx;
    expect(rejection(() => getFormattedTx(tx, ALL)).errorKey1).toBe('qr.invalid_amount');
  });

  // One non-zero reward is enough, and the claim needs no more than the posting key.
  it('takes zero where another amount field means "none"', () => {
    const tx = decodeHiveUri(
      op('claim_reward_balance', {
        reward_hive: '0.000 HIVE',
        reward_hbd: '0.001 HBD',
        reward_vests: '0.000000 VESTS',
      }),
    ).tx;
    expect(getFormattedTx(tx, POSTING_ONLY).authority).toBe('posting');
  });

  // The error key depends on what is wrong: not exactly one name and payload pair gives the
  // multi-operation alert, anything wrong inside the pair gives invalid_op. The name 'constructor'
  // must not be found through the prototype of the table, so the lookup has to count own entries
  // only.
  it.each([
    [
      'two operations',
      {
        operations: [
          ['vote', {}],
          ['vote', {}],
        ],
      },
      'qr.multi_array_ops_alert',
    ],
    ['no operation', { operations: [] }, 'qr.multi_array_ops_alert'],
    ['an operation of three parts', { operations: [['vote', {}, 1]] }, 'qr.multi_array_ops_alert'],
    ['an unknown operation', { operations: [['escrow_transfer', {}]] }, 'qr.invalid_op'],
    ['a name of the prototype', { operations: [['constructor', {}]] }, 'qr.invalid_op'],
    ['an empty name', { operations: [['', {}]] }, 'qr.invalid_op'],
    ['a payload that is no record', { operations: [['vote', []]] }, 'qr.invalid_op'],
    ['a field of the wrong type', { operations: [['vote', { weight: 'x' }]] }, 'qr.invalid_op'],
    [
      'a bool of the wrong type',
      { operations: [['account_witness_vote', { approve: 'yes' }]] },
      'qr.invalid_op',
    ],
  ])('refuses %s', (_case, tx, errorKey1) => {
    expect(rejection(() => getFormattedTx(tx, ALL)).errorKey1).toBe(errorKey1);
  });

  // The last column is the missing role, undefined when the link is accepted. An active key also
  // covers posting operations, but not the other way round. For custom_json the filled auth list
  // decides. account_update2 needs posting while it touches only posting_json_metadata;
  // json_metadata raises it to active.
  it.each([
    ['vote', {}, ACTIVE_ONLY, undefined],
    ['vote', {}, POSTING_ONLY, undefined],
    ['transfer', { amount: '1.000 HIVE' }, POSTING_ONLY, 'active'],
    ['custom_json', { required_auths: ['alice'], id: 'x', json: '{}' }, POSTING_ONLY, 'active'],
    [
      'custom_json',
      { required_posting_auths: ['alice'], id: 'x', json: '{}' },
      POSTING_ONLY,
      undefined,
    ],
    ['account_update2', { posting_json_metadata: '{}' }, POSTING_ONLY, undefined],
    ['account_update2', { json_metadata: '{}' }, POSTING_ONLY, 'active'],
    ['account_update', { json_metadata: '{}' }, POSTING_ONLY, 'active'],
    ['account_update', { json_metadata: '{}' }, ACTIVE_ONLY, undefined],
  ])('%s %p with the keys held %p needs %p', (name, payload, held, refused) => {
    const tx = decodeHiveUri(op(name, payload)).tx;
    if (refused === undefined) {
      expect(() => getFormattedTx(tx, held)).not.toThrow();
    } else {
      expect(rejection(() => getFormattedTx(tx, held))).toEqual({
        errorKey1: 'qr.invalid_key',
        authorityKeyType: refused,
      });
    }
  });

  it.each([
    ['change_recovery_account', { account_to_recover: 'alice', new_recovery_account: 'bob' }],
    ['account_update', { account: 'alice', owner: { weight_threshold: 1, key_auths: [] } }],
    ['account_update2', { account: 'alice', owner: { weight_threshold: 1, key_auths: [] } }],
  ])('refuses %s whatever keys are held, saying no link changes owners', (name, payload) => {
    const tx = decodeHiveUri(op(name, payload)).tx;
    // Undefined stands for a call without the held keys, so this refusal cannot depend on them.
    for (const held of [ALL, ACTIVE_ONLY, undefined]) {
      try {
        getFormattedTx(tx, held);
        // This error lands in the catch just below, but it has no errorKey1, so an accepted link
        // still fails the test.
        throw new Error('accepted');
      } catch (error) {
        expect(error).toMatchObject({
          errorKey1: 'qr.multi_array_ops_alert',
          errorKey2: 'qr.key_change_desc',
        });
      }
    }
  });

  // An empty voter is filled in place and keeps its position, while a signer field that is absent
  // is added at the end, as the last check shows with from.
  it('marks an empty signer field, and custom_json without auths, for the signer', () => {
    const { tx } = getFormattedTx(decodeHiveUri(op('vote', { voter: '', author: 'a' })).tx, ALL);
    expect(Object.keys(tx.operations[0][1])).toEqual(['voter', 'author']);
    expect(tx.operations[0][1].voter).toBe('__signer');
    // With neither auth list given, the signer goes into the posting list, so the link asks for
    // the weaker role.
    const custom = getFormattedTx(decodeHiveUri(op('custom_json', { id: 'x', json: '{}' })).tx);
    expect(custom.tx.operations[0][1]).toMatchObject({
      required_auths: [],
      required_posting_auths: ['__signer'],
    });
    const added = getFormattedTx(decodeHiveUri(op('transfer', { to: 'b', amount: '1 HBD' })).tx);
    expect(Object.keys(added.tx.operations[0][1]).at(-1)).toBe('from');
  });

  it('knows each table entry with its signer field', () => {
    // The fixed count makes a change to the table show up here, so new entries get looked at on
    // purpose.
    expect(Object.keys(HIVE_OPERATION_SCHEMAS)).toHaveLength(34);
    for (const [name, schema] of Object.entries(HIVE_OPERATION_SCHEMAS)) {
      // custom_json is the exception because it names its signers in two lists, not in one field.
      // Comparing pairs puts the operation's name into the failure message.
      expect([name, signerFieldOf(schema) !== undefined]).toEqual([name, name !== 'custom_json']);
    }
    expect(operationAuthority('withdraw_vesting', {})).toBe('active');
  });
});

describe('keyOfAuthority', () => {
  const keys = { postingKey: 'p', activeKey: 'a', ownerKey: 'o' };
  // Posting falls back to the active key when no posting key is stored. Active has no fallback and
  // gives false, and owner gives false even though an ownerKey is present.
  it.each([
    ['posting', keys, 'plain-p'],
    ['posting', { ...keys, postingKey: '' }, 'plain-a'],
    ['active', keys, 'plain-a'],
    ['active', { ...keys, activeKey: '' }, false],
    ['owner', keys, false],
  ] as const)('signs %s with the key of that role (%p)', (authority, account, key) => {
    expect(keyOfAuthority(account, '1234', authority)).toBe(key);
  });
});

describe('changesKeys', () => {
  const CURRENT = 'STM6currentMemoKeyOfAlice';
  // A complete authority with somebody else's key. Its content does not matter to the check, only
  // that the field is there.
  const AUTHORITY = { weight_threshold: 1, account_auths: [], key_auths: [['STM8other', 1]] };
  const update = (name: string, payload: Record<string, unknown>) =>
    decodeHiveUri(op(name, { account: 'alice', ...payload })).tx;

  // The presence of owner, active or posting counts, even as an empty record. An empty memo key
  // differs from the current one, so it counts as a change in both operations.
  it.each([
    // account_update always writes a memo key: only the current one leaves the keys as they are.
    ['account_update', { memo_key: CURRENT, json_metadata: '{"profile":{}}' }, false],
    ['account_update', { memo_key: CURRENT, owner: AUTHORITY, json_metadata: '' }, true],
    ['account_update', { memo_key: CURRENT, active: AUTHORITY, json_metadata: '' }, true],
    ['account_update', { memo_key: CURRENT, posting: AUTHORITY, json_metadata: '' }, true],
    ['account_update', { memo_key: 'STM8other', json_metadata: '' }, true],
    ['account_update', { memo_key: '', json_metadata: '' }, true],
    ['account_update', { json_metadata: '{}' }, true],
    ['account_update', { memo_key: null, json_metadata: '{}' }, true],
    // account_update2 changes the memo key only when it names one.
    ['account_update2', { json_metadata: '{}', posting_json_metadata: '{}' }, false],
    ['account_update2', { memo_key: CURRENT, posting_json_metadata: '{}' }, false],
    ['account_update2', { owner: AUTHORITY, posting_json_metadata: '' }, true],
    ['account_update2', { active: AUTHORITY, posting_json_metadata: '' }, true],
    ['account_update2', { posting: AUTHORITY, posting_json_metadata: '' }, true],
    ['account_update2', { posting: {}, posting_json_metadata: '' }, true],
    ['account_update2', { memo_key: 'STM8other', posting_json_metadata: '' }, true],
    ['account_update2', { memo_key: '', posting_json_metadata: '' }, true],
  ])('%s %p changes the keys: %p', (name, payload, changes) => {
    expect(changesKeys(update(name, payload), CURRENT)).toBe(changes);
  });

  // Without a current key there is nothing to compare with, so the answer leans to "changes". An
  // account_update2 that names no memo key needs no comparison and stays false.
  it('counts any memo key as a change when the current one is not known', () => {
    expect(changesKeys(update('account_update', { memo_key: CURRENT }), undefined)).toBe(true);
    expect(changesKeys(update('account_update2', { memo_key: CURRENT }), undefined)).toBe(true);
    expect(changesKeys(update('account_update2', { posting_json_metadata: '{}' }), undefined)).toBe(
      false,
    );
  });

  // The change sits in the second operation, which shows that the search does not stop at the
  // first. Unlike getFormattedTx, this check takes transactions with several operations.
  it('finds the change in any operation of the link, and in every owner operation', () => {
    const vote = ['vote', { voter: 'alice', author: 'bob', permlink: 'p', weight: 1 }];
    const posting = ['account_update2', { account: 'alice', posting: AUTHORITY }];
    expect(changesKeys({ operations: [vote, vote] }, CURRENT)).toBe(false);
    expect(changesKeys({ operations: [vote, posting] }, CURRENT)).toBe(true);
    for (const name of OWNER_OPERATIONS) {
      expect([name, changesKeys({ operations: [[name, {}]] }, CURRENT)]).toEqual([name, true]);
    }
    // A new account's authorities are its own: creating one changes nothing of this account.
    const create = ['account_create', { creator: 'alice', owner: AUTHORITY, memo_key: 'STM8x' }];
    expect(changesKeys({ operations: [create] }, CURRENT)).toBe(false);
    // An operations value that is not a list gives false instead of throwing.
    expect(changesKeys({ operations: 'account_update' }, CURRENT)).toBe(false);
  });

  // Lets a caller skip looking up the current memo key when the comparison would not use it. The
  // key in account_create belongs to the new account, so it does not count.
  it('asks for the current memo key only when an update names one', () => {
    expect(needsMemoKey(update('account_update', { memo_key: CURRENT }))).toBe(true);
    expect(needsMemoKey(update('account_update2', { memo_key: CURRENT }))).toBe(true);
    expect(needsMemoKey(update('account_update2', { posting_json_metadata: '{}' }))).toBe(false);
    expect(needsMemoKey(update('account_create', { memo_key: CURRENT }))).toBe(false);
  });
});
