/*
 * Checks that transactions are built, serialized, signed and identified as dhive does it. One
 * table of operations is run through both, and the signed transaction, digest and id are compared.
 * The other tests fix the parts taken from the head block and the properties of signature and id.
 * Building comes first, as the digest and signature depend on the block reference and expiration.
 */
import { PrivateKey, Signature, type Operation } from '@hiveio/dhive';

import {
  addToChainTime,
  buildTransaction,
  generateTrxId,
  getRefBlockPrefix,
  signTransaction,
  transactionDigest,
} from '../tx/transaction';
import { demoKey, dhiveSignedTransaction, HEAD } from '../__testUtils__/dhiveReference';

/**
 * Each entry is a test name and the operations of one transaction. Between them they cover a
 * negative vote weight, text outside ASCII, whose length must be counted in bytes, nested
 * extensions, empty lists, and amounts with three or six decimals. The account_update entry leaves
 * out owner and active, which are optional. Later tests pick entries by index, so new ones belong
 * at the end.
 */
const OPERATIONS: [string, Operation[]][] = [
  ['vote', [['vote', { voter: 'alice', author: 'bob', permlink: 'hello', weight: -2500 }]]],
  [
    'post with options and self-vote',
    [
      [
        'comment',
        {
          parent_author: '',
          parent_permlink: 'hive',
          author: 'alice',
          permlink: 'first-post',
          title: 'First ✓',
          body: '# Hello\nünïcödé body',
          json_metadata: '{"tags":["hive"],"app":"kavrel/1.0.0-mobile"}',
        },
      ],
      [
        'comment_options',
        {
          author: 'alice',
          permlink: 'first-post',
          max_accepted_payout: '1000000.000 HBD',
          percent_hbd: 10000,
          allow_votes: true,
          allow_curation_rewards: true,
          extensions: [[0, { beneficiaries: [{ account: 'kavrel.app', weight: 300 }] }]],
        },
      ],
      ['vote', { voter: 'alice', author: 'alice', permlink: 'first-post', weight: 10000 }],
    ],
  ],
  [
    'custom_json',
    [
      [
        'custom_json',
        {
          id: 'follow',
          json: '["follow",{"follower":"alice","following":"bob","what":["blog"]}]',
          required_auths: [],
          required_posting_auths: ['alice'],
        },
      ],
    ],
  ],
  ['transfer', [['transfer', { from: 'alice', to: 'bob', amount: '1.000 HIVE', memo: 'thanks' }]]],
  [
    'recurrent_transfer',
    [
      [
        'recurrent_transfer',
        {
          from: 'alice',
          to: 'bob',
          amount: '0.500 HBD',
          memo: '',
          recurrence: 24,
          executions: 2,
          extensions: [],
        },
      ],
    ],
  ],
  ['convert', [['convert', { owner: 'alice', amount: '1.000 HBD', requestid: 123456 }]]],
  [
    'transfer_from_savings',
    [
      [
        'transfer_from_savings',
        { from: 'alice', to: 'alice', amount: '2.000 HIVE', memo: '', request_id: 99 },
      ],
    ],
  ],
  [
    'delegate_vesting_shares',
    [
      [
        'delegate_vesting_shares',
        { delegator: 'alice', delegatee: 'bob', vesting_shares: '1000.000000 VESTS' },
      ],
    ],
  ],
  [
    'set_withdraw_vesting_route',
    [
      [
        'set_withdraw_vesting_route',
        { from_account: 'alice', to_account: 'bob', percent: 5000, auto_vest: true },
      ],
    ],
  ],
  [
    'account_update2',
    [
      [
        'account_update2',
        {
          account: 'alice',
          json_metadata: '',
          posting_json_metadata: '{"profile":{"name":"Alice"}}',
          extensions: [],
        },
      ],
    ],
  ],
  [
    'account_update',
    [
      [
        'account_update',
        {
          account: 'alice',
          memo_key: demoKey('alice', 'memo').createPublic().toString(),
          json_metadata: '{}',
          posting: {
            weight_threshold: 1,
            account_auths: [['kavrel.app', 1]],
            key_auths: [[demoKey('alice', 'posting').createPublic().toString(), 1]],
          },
        },
      ],
    ],
  ],
  [
    'claim_reward_balance',
    [
      [
        'claim_reward_balance',
        {
          account: 'alice',
          reward_hive: '0.000 HIVE',
          reward_hbd: '0.250 HBD',
          reward_vests: '12.345678 VESTS',
        },
      ],
    ],
  ],
];

describe('transactions', () => {
  it.each(OPERATIONS)('are built and signed as dhive does it: %s', async (_name, operations) => {
    const key = demoKey('alice', 'active');
    // Both sides must use the same head block, since the reference and expiration are part of the
    // signed bytes. Equality also covers the signatures, so signing has to be deterministic.
    const mine = await signTransaction(buildTransaction(HEAD, operations), key);
    const reference = await dhiveSignedTransaction(operations, key);
    expect(mine).toEqual(reference.transaction);
    // Equal digests show that both were serialized to the same bytes, which narrows down a failure
    // in the signature.
    expect(await transactionDigest(mine)).toEqual(await transactionDigest(reference.transaction));
    expect(await generateTrxId(mine)).toBe(reference.id);
  });

  it('reference the head block: number modulo 65536, prefix from the block id, +60 s', () => {
    const transaction = buildTransaction(HEAD, []);
    // Only 16 bits are kept: a head number of 70000, for example, gives 70000 - 65536 = 4464.
    expect(transaction.ref_block_num).toBe(4464);
    // The bytes 0a 0b 0c 0d of the block id, read little-endian.
    expect(transaction.ref_block_prefix).toBe(0x0d0c0b0a);
    expect(transaction.expiration).toBe('2024-03-01T10:01:00');
    expect(transaction.extensions).toEqual([]);
  });

  it.each([
    ['2024-03-01T10:00:00', '2024-03-01T10:01:00'],
    ['2024-12-31T23:59:30', '2025-01-01T00:00:30'],
  ])('expire 60 s after the head block time %s', (time, expiration) => {
    // The offset is in milliseconds, and the second case carries over into a new year. Chain times
    // have no zone and JavaScript reads such a text as local time, so parsing it that way and
    // printing UTC would shift the result by the machine's offset.
    expect(addToChainTime(time, 60000)).toBe(expiration);
  });

  it('refuse a head block id too short to hold a prefix', () => {
    // The prefix sits in bytes 4 to 7, so an id needs at least 16 hex digits; this one has two
    // bytes. Failing here keeps a meaningless prefix out of a signed transaction.
    expect(() => getRefBlockPrefix('0001')).toThrow('Invalid head block id');
  });

  it('carry one 65-byte signature that recovers the signing key', async () => {
    const key = demoKey('alice', 'posting');
    const signed = await signTransaction(buildTransaction(HEAD, OPERATIONS[0][1]), key);
    expect(signed.signatures).toHaveLength(1);
    expect(signed.signatures[0]).toMatch(/^[0-9a-f]{130}$/);
    // The digest is taken from the signed transaction, so it must not depend on the signatures it
    // carries.
    const digest = await transactionDigest(signed);
    const recovered = Signature.fromString(signed.signatures[0]).recover(digest);
    expect(recovered.toString()).toBe(key.createPublic().toString());
  });

  it('have a 40-character id that does not change with the signature', async () => {
    // Entry 3 is the transfer. The same unsigned transaction is signed twice, so signTransaction
    // must not write into it: with one shared object the signatures compared at the end would be
    // equal.
    const unsigned = buildTransaction(HEAD, OPERATIONS[3][1]);
    const byAlice = await signTransaction(unsigned, demoKey('alice', 'active'));
    const byOther = await signTransaction(unsigned, PrivateKey.fromSeed('another key'));
    expect(await generateTrxId(byAlice)).toMatch(/^[0-9a-f]{40}$/);
    // The id is computed without the signatures, so it is known before anyone signs and is the
    // same for both keys.
    expect(await generateTrxId(byAlice)).toBe(await generateTrxId(byOther));
    expect(byAlice.signatures).not.toEqual(byOther.signatures);
  });
});
