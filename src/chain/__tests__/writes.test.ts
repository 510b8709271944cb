/*
 * Runs the chain write functions end to end against a local RPC node and a local HiveSigner
 * server, then checks what those servers recorded. A write gets an account record and the pin;
 * depending on the keys the record holds, it broadcasts a signed transaction to the node, posts
 * the operations to HiveSigner, or fails with a missing-key message. Both servers start once and
 * are shared: their recordings are emptied before each test, but changed replies are not reset, so
 * a test that changes one must put it back. The expected transactions come from dhive, as an
 * independent reference for bytes, signature and id.
 */
import { cryptoUtils, Signature, type Operation, type SignedTransaction } from '@hiveio/dhive';

import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { reporter } from '@/platform/reporter';

import {
  HIVE_CHAIN_ID,
  MISSING_ACTIVE_KEY_MESSAGE,
  MISSING_POSTING_KEY_MESSAGE,
} from '../constants';
import { HiveSignerError } from '../hivesigner/client';
import { broadcastPostingJSON } from '../ops/postingJson';
import { deleteComment, postComment, postContent, vote } from '../ops/content';
import { boost, boostPlus, promote, transferPoint } from '../ops/points';
import { grantPostingPermission, profileUpdate } from '../ops/profile';
import {
  followUser,
  ignoreUser,
  markHiveNotifications,
  pinCommunityPost,
  reblog,
  subscribeCommunity,
  unfollowUser,
} from '../ops/social';
import {
  claimRewardBalance,
  convert,
  delegateVestingShares,
  recurrentTransferToken,
  setWithdrawVestingRoute,
  transferFromSavings,
  transferToken,
  transferToSavings,
  transferToVesting,
  withdrawVesting,
} from '../ops/wallet';
import { generateTrxId } from '../tx/transaction';
import type { WriteAccount } from '../types';
import { makeAccount, setUpPins, type Role } from '../__testUtils__/accounts';
import { demoKey, dhiveSignedTransaction, HEAD } from '../__testUtils__/dhiveReference';
import { startTestHiveSigner, type TestHiveSigner } from '../__testUtils__/hiveSignerServer';
import { startTestNode, type TestNode } from '../__testUtils__/rpcNode';
import { SERVER_LIST } from '@/core/constants/servers';

// The built-in node list, pointed at the test's own nodes once they listen.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
/**
 * The same array object the mock hands to other importers, so a push here reaches them too.
 * Assigning a new array to this name would not. The cast is there because the list is filled at
 * run time.
 */
const mockNodes = SERVER_LIST as string[];

/**
 * Assigned in beforeAll, so these four have no value while the describe blocks and the tables are
 * being built. Code at that level may mention them only inside functions that run later.
 */
let node: TestNode;
let hiveSigner: TestHiveSigner;
let digitPin: string;
let pin: string;

// The order matters: the node must be listening before its address goes into the list, and the
// HiveSigner address is known only once that server has started.
beforeAll(async () => {
  // Two forms of one pin: digitPin goes to makeAccount when a record is built, and the encrypted
  // form is what the write functions receive. Swapping them would leave the stored keys unreadable
  // to the writes.
  ({ digitPin, encryptedPin: pin } = await setUpPins());
  // Replies are looked up by full method name. Tests for failures replace an entry in node.methods
  // and restore it afterwards. The broadcast reply is an empty object, so it offers no transaction
  // id that a write could pass on.
  node = await startTestNode({
    'condenser_api.get_dynamic_global_properties': () => HEAD,
    'condenser_api.broadcast_transaction': () => ({}),
    // The profile write reads the stored metadata first; these accounts have none.
    'condenser_api.get_accounts': () => [{ name: 'alice', posting_json_metadata: '' }],
  });
  mockNodes.push(node.url);
  hiveSigner = await startTestHiveSigner();
  process.env.EXPO_PUBLIC_HIVESIGNER_API = hiveSigner.baseUrl;
});

afterAll(async () => {
  // Optional calls, because afterAll also runs when beforeAll has failed: a server that did not
  // start is still undefined here, and a TypeError would hide the first error.
  await node?.stop();
  await hiveSigner?.stop();
});

beforeEach(() => {
  // Emptied in place instead of replaced, so code holding the same array goes on filling it. The
  // reporter's history is not emptied here; tests that read it must allow for older reports.
  node.requests.length = 0;
  hiveSigner.calls.length = 0;
  // Keeps expected warnings out of the test output. The spy is removed after each test and so has
  // to be installed again each time.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The transactions the node was asked to broadcast, in order of arrival. Other recorded calls,
 * such as reading the global properties, are left out, so a length of 1 means one broadcast and
 * not one request. The method takes a single parameter, the transaction, hence the [0].
 */
const broadcasts = () =>
  node.requests
    .filter((request) => request.method === 'condenser_api.broadcast_transaction')
    .map((request) => (request.params as [SignedTransaction])[0]);

/**
 * Works out who signed from the transaction alone: the public key is recovered from the first
 * signature and the digest, which covers the chain id as well as the content. With another chain
 * id or altered operations a different key would come out, and the comparison with publicKey()
 * would fail.
 */
const signerOf = (transaction: SignedTransaction) =>
  Signature.fromString(transaction.signatures[0])
    .recover(cryptoUtils.transactionDigest(transaction, Buffer.from(HIVE_CHAIN_ID, 'hex')))
    .toString();

/**
 * Gives the key in the same text form as signerOf, so the two can be compared as strings.
 */
const publicKey = (name: string, role: Role) => demoKey(name, role).createPublic().toString();

/**
 * Has to be a function, since digitPin is not set until beforeAll has run. The record has no owner
 * key; tests about missing keys build their own records.
 */
const alice = () => makeAccount('alice', digitPin, ['posting', 'active', 'memo']);

/**
 * The result is unknown because the writes answer with different shapes; a test that needs the id
 * casts it.
 */
type Write = (account: WriteAccount) => Promise<unknown>;

/**
 * Each row holds the test name, the call, the role whose key must sign, and the exact operations
 * expected. The rows are built when the module loads, before beforeAll, so pin must be read inside
 * the arrow function; read outside, it would still be undefined. The json fields are compared as
 * text, so the order of their keys counts. In the subscribe rows isSubscribed is the present
 * state: true must give "unsubscribe".
 */
const WRITES: [string, Write, Role, Operation[]][] = [
  [
    'vote',
    (a) => vote(a, pin, 'bob', 'hello', 5000),
    'posting',
    [['vote', { voter: 'alice', author: 'bob', permlink: 'hello', weight: 5000 }]],
  ],
  [
    'vote of weight 0',
    (a) => vote(a, pin, 'bob', 'hello', 0),
    'posting',
    [['vote', { voter: 'alice', author: 'bob', permlink: 'hello', weight: 0 }]],
  ],
  [
    'postContent with options and a self-vote',
    (a) =>
      postContent(
        a,
        pin,
        '',
        'hive',
        'my-post',
        'Title',
        'Body',
        { tags: ['hive'] },
        {
          author: 'alice',
          permlink: 'my-post',
          max_accepted_payout: '1000000.000 HBD',
          percent_hbd: 10000,
          allow_votes: true,
          allow_curation_rewards: true,
          extensions: [],
        },
        10000,
      ),
    'posting',
    [
      [
        'comment',
        {
          parent_author: '',
          parent_permlink: 'hive',
          author: 'alice',
          permlink: 'my-post',
          title: 'Title',
          body: 'Body',
          json_metadata: '{"tags":["hive"]}',
        },
      ],
      [
        'comment_options',
        {
          author: 'alice',
          permlink: 'my-post',
          max_accepted_payout: '1000000.000 HBD',
          percent_hbd: 10000,
          allow_votes: true,
          allow_curation_rewards: true,
          extensions: [],
        },
      ],
      ['vote', { voter: 'alice', author: 'alice', permlink: 'my-post', weight: 10000 }],
    ],
  ],
  [
    'postContent alone',
    (a) => postContent(a, pin, '', 'hive', 'my-post', 'Title', 'Body', undefined),
    'posting',
    [
      [
        'comment',
        {
          parent_author: '',
          parent_permlink: 'hive',
          author: 'alice',
          permlink: 'my-post',
          title: 'Title',
          body: 'Body',
          json_metadata: '',
        },
      ],
    ],
  ],
  [
    'postComment',
    (a) => postComment(a, pin, 'bob', 'hello', 're-hello', 'Nice', { app: 'kavrel/1.0.0-mobile' }),
    'posting',
    [
      [
        'comment',
        {
          parent_author: 'bob',
          parent_permlink: 'hello',
          author: 'alice',
          permlink: 're-hello',
          title: '',
          body: 'Nice',
          json_metadata: '{"app":"kavrel/1.0.0-mobile"}',
        },
      ],
    ],
  ],
  [
    'deleteComment',
    (a) => deleteComment(a, pin, 're-hello'),
    'posting',
    [['delete_comment', { author: 'alice', permlink: 're-hello' }]],
  ],
  [
    'reblog',
    (a) => reblog(a, pin, 'bob', 'hello'),
    'posting',
    [
      [
        'custom_json',
        {
          id: 'follow',
          json: '["reblog",{"account":"alice","author":"bob","permlink":"hello"}]',
          required_auths: [],
          required_posting_auths: ['alice'],
        },
      ],
    ],
  ],
  ...(
    [
      ['followUser', followUser, '["blog"]'],
      ['unfollowUser', unfollowUser, '[]'],
      ['ignoreUser', ignoreUser, '["ignore"]'],
    ] as const
  ).map(([name, write, what]): [string, Write, Role, Operation[]] => [
    name,
    (a) => write(a, pin, { follower: 'alice', following: 'bob' }),
    'posting',
    [
      [
        'custom_json',
        {
          id: 'follow',
          json: `["follow",{"follower":"alice","following":"bob","what":${what}}]`,
          required_auths: [],
          required_posting_auths: ['alice'],
        },
      ],
    ],
  ]),
  [
    'profileUpdate',
    (a) => profileUpdate({ name: 'Alice', about: 'Hi' }, pin, a),
    'posting',
    [
      [
        'account_update2',
        {
          account: 'alice',
          json_metadata: '',
          posting_json_metadata: '{"profile":{"name":"Alice","about":"Hi"}}',
          extensions: [],
        },
      ],
    ],
  ],
  ...([true, false] as const).map((isSubscribed): [string, Write, Role, Operation[]] => [
    `subscribeCommunity (subscribed: ${isSubscribed})`,
    (a) => subscribeCommunity(a, pin, { isSubscribed, communityId: 'hive-12345' }),
    'posting',
    [
      [
        'custom_json',
        {
          id: 'community',
          json: `["${isSubscribed ? 'unsubscribe' : 'subscribe'}",{"community":"hive-12345"}]`,
          required_auths: [],
          required_posting_auths: ['alice'],
        },
      ],
    ],
  ]),
  ...([false, true] as const).map((unpin): [string, Write, Role, Operation[]] => [
    `pinCommunityPost (unpin: ${unpin})`,
    (a) => pinCommunityPost(a, pin, 'hive-12345', 'bob', 'hello', unpin),
    'posting',
    [
      [
        'custom_json',
        {
          id: 'community',
          json: `["${unpin ? 'unpinPost' : 'pinPost'}",{"community":"hive-12345","account":"bob","permlink":"hello"}]`,
          required_auths: [],
          required_posting_auths: ['alice'],
        },
      ],
    ],
  ]),
  [
    'broadcastPostingJSON',
    (a) => broadcastPostingJSON('scot_claim_token', [{ symbol: 'LEO' }], a, pin),
    'posting',
    [
      [
        'custom_json',
        {
          id: 'scot_claim_token',
          json: '[{"symbol":"LEO"}]',
          required_auths: [],
          required_posting_auths: ['alice'],
        },
      ],
    ],
  ],
  [
    'claimRewardBalance',
    (a) => claimRewardBalance(a, pin, '0.000 HIVE', '1.000 HBD', '10.000000 VESTS'),
    'posting',
    [
      [
        'claim_reward_balance',
        {
          account: 'alice',
          reward_hive: '0.000 HIVE',
          reward_hbd: '1.000 HBD',
          reward_vests: '10.000000 VESTS',
        },
      ],
    ],
  ],
  [
    'transferToken',
    (a) =>
      transferToken(a, pin, { from: 'alice', destination: 'bob', amount: '1.5 HIVE', memo: 'hi' }),
    'active',
    [['transfer', { from: 'alice', to: 'bob', amount: '1.500 HIVE', memo: 'hi' }]],
  ],
  [
    'recurrentTransferToken deleting with zero',
    (a) =>
      recurrentTransferToken(a, pin, {
        from: 'alice',
        destination: 'bob',
        amount: '0 HBD',
        memo: '',
        recurrence: 24,
        executions: 2,
      }),
    'active',
    [
      [
        'recurrent_transfer',
        {
          from: 'alice',
          to: 'bob',
          amount: '0.000 HBD',
          memo: '',
          recurrence: 24,
          executions: 2,
          extensions: [],
        },
      ],
    ],
  ],
  [
    'convert',
    (a) => convert(a, pin, { from: 'alice', amount: '2.000 HBD', requestId: 42 }),
    'active',
    [['convert', { owner: 'alice', amount: '2.000 HBD', requestid: 42 }]],
  ],
  [
    'transferToSavings',
    (a) =>
      transferToSavings(a, pin, {
        from: 'alice',
        destination: 'alice',
        amount: '3.000 HBD',
        memo: '',
      }),
    'active',
    [['transfer_to_savings', { from: 'alice', to: 'alice', amount: '3.000 HBD', memo: '' }]],
  ],
  [
    'transferFromSavings',
    (a) =>
      transferFromSavings(a, pin, {
        from: 'alice',
        destination: 'alice',
        amount: '3.000 HBD',
        memo: '',
        requestId: 7,
      }),
    'active',
    [
      [
        'transfer_from_savings',
        { from: 'alice', to: 'alice', amount: '3.000 HBD', memo: '', request_id: 7 },
      ],
    ],
  ],
  [
    'transferToVesting',
    (a) => transferToVesting(a, pin, { from: 'alice', destination: 'bob', amount: '10.000 HIVE' }),
    'active',
    [['transfer_to_vesting', { from: 'alice', to: 'bob', amount: '10.000 HIVE' }]],
  ],
  [
    'withdrawVesting of zero (stop)',
    (a) => withdrawVesting(a, pin, { from: 'alice', amount: '0.000000 VESTS' }),
    'active',
    [['withdraw_vesting', { account: 'alice', vesting_shares: '0.000000 VESTS' }]],
  ],
  [
    'delegateVestingShares',
    (a) =>
      delegateVestingShares(a, pin, { from: 'alice', destination: 'bob', amount: '1000.5 VESTS' }),
    'active',
    [
      [
        'delegate_vesting_shares',
        { delegator: 'alice', delegatee: 'bob', vesting_shares: '1000.500000 VESTS' },
      ],
    ],
  ],
  [
    'setWithdrawVestingRoute',
    (a) =>
      setWithdrawVestingRoute(a, pin, { from: 'alice', to: 'bob', percentage: 0, autoVest: false }),
    'active',
    [
      [
        'set_withdraw_vesting_route',
        { from_account: 'alice', to_account: 'bob', percent: 0, auto_vest: false },
      ],
    ],
  ],
  [
    'transferPoint',
    (a) =>
      transferPoint(a, pin, {
        from: 'carol',
        destination: 'bob',
        amount: '5.000 OVRT',
        memo: 'gift',
      }),
    'active',
    [
      [
        'custom_json',
        {
          id: 'kavrel_point_transfer',
          json: '{"sender":"carol","receiver":"bob","amount":"5.000 OVRT","memo":"gift"}',
          required_auths: ['alice'],
          required_posting_auths: [],
        },
      ],
    ],
  ],
  [
    'promote',
    (a) => promote(a, pin, 7, 'bob', 'hello'),
    'active',
    [
      [
        'custom_json',
        {
          id: 'kavrel_promote',
          json: '{"user":"alice","author":"bob","permlink":"hello","duration":7}',
          required_auths: ['alice'],
          required_posting_auths: [],
        },
      ],
    ],
  ],
  [
    'boostPlus',
    (a) => boostPlus(a, pin, 30, 'bob'),
    'active',
    [
      [
        'custom_json',
        {
          id: 'kavrel_boost_plus',
          json: '{"user":"alice","account":"bob","duration":30}',
          required_auths: ['alice'],
          required_posting_auths: [],
        },
      ],
    ],
  ],
  [
    'boost',
    (a) => boost(a, pin, 150, 'bob', 'hello'),
    'active',
    [
      [
        'custom_json',
        {
          id: 'kavrel_boost',
          json: '{"user":"alice","author":"bob","permlink":"hello","amount":"150.000 POINT"}',
          required_auths: ['alice'],
          required_posting_auths: [],
        },
      ],
    ],
  ],
];

describe('writes signed locally', () => {
  // Only the first value of a row goes into the title. The account used holds both a posting and
  // an active key, so the role check shows which one a write prefers, not merely which one was
  // there.
  it.each(WRITES)(
    '%s: the operations, signed with the needed key as dhive signs them',
    async (_name, write, role, operations) => {
      const result = (await write(alice())) as { id: string };
      const [sent] = broadcasts();
      // A write with several operations must still send one transaction, so that they succeed or
      // fail together: postContent with options and a self-vote gives comment, comment_options and
      // vote in a single broadcast.
      expect(broadcasts()).toHaveLength(1);
      // Covers the reshaping of amounts as well: '1.5 HIVE' must arrive as '1.500 HIVE' with three
      // decimals, and '1000.5 VESTS' as '1000.500000 VESTS' with six. The order of the operations
      // is part of the comparison.
      expect(sent.operations).toEqual(operations);
      expect(signerOf(sent)).toBe(publicKey('alice', role));
      // Built from the expected operations and not from the sent ones, so a mistake in the write
      // cannot leak into the reference.
      const reference = await dhiveSignedTransaction(operations, demoKey('alice', role));
      // Compares the whole transaction, including block reference, expiration and signature text.
      // This can hold only while both sides work from the same chain head and signing gives the
      // same result for the same digest and key.
      expect(sent).toEqual(reference.transaction);
      // The node replied with an empty object, so this id must have been computed on the client.
      // It is checked twice: against the reference, and against the id derived from the
      // transaction the node received.
      expect(result.id).toBe(reference.id);
      expect(result.id).toBe(await generateTrxId(sent));
    },
  );

  // Kept out of the WRITES table because the date is taken at run time, so the expected operations
  // cannot be written down beforehand.
  it('markHiveNotifications sends both ids with one date, in one transaction', async () => {
    await markHiveNotifications(alice(), pin);
    const [sent] = broadcasts();
    expect(sent.operations.map((operation) => operation[1].id)).toEqual([
      'notify',
      'kavrel_notify',
    ]);
    // Both payloads are parsed and compared whole, so two separate clock readings that fell in
    // different seconds would show up as a difference.
    const [first, second] = sent.operations.map((operation) => JSON.parse(operation[1].json));
    expect(first).toEqual(second);
    expect(first[0]).toBe('setLastRead');
    // The date must have whole seconds and no zone mark: 2024-03-01T10:05:00 matches,
    // 2024-03-01T10:05:00.000Z does not, because the pattern is anchored at both ends.
    expect(first[1].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(signerOf(sent)).toBe(publicKey('alice', 'posting'));
  });

  it('grantPostingPermission adds the app account at the threshold, sorted by name', async () => {
    const account = alice();
    // One account is already authorised, with a name that sorts after the new one. Simply
    // appending would give zeta, kavrel.app; the expected list has kavrel.app first.
    account.posting = {
      weight_threshold: 1,
      account_auths: [['zeta', 1]],
      key_auths: [[publicKey('alice', 'posting'), 1]],
    };
    await grantPostingPermission('{"profile":{}}', pin, account);
    const [sent] = broadcasts();
    // The existing entries, the threshold and the key list must come through unchanged, since
    // account_update replaces the whole posting authority: an entry left out here would lose its
    // access. The new entry's weight of 1 reaches the threshold of 1 by itself.
    expect(sent.operations).toEqual([
      [
        'account_update',
        {
          account: 'alice',
          memo_key: publicKey('alice', 'memo'),
          json_metadata: '{"profile":{}}',
          posting: {
            weight_threshold: 1,
            account_auths: [
              ['kavrel.app', 1],
              ['zeta', 1],
            ],
            key_auths: [[publicKey('alice', 'posting'), 1]],
          },
        },
      ],
    ]);
    // Although it is the posting authority that changes, the update is signed with the active key.
    expect(signerOf(sent)).toBe(publicKey('alice', 'active'));
  });
});

describe('key choice', () => {
  // Each row gives a label, the expected signer, the roles with usable keys and the roles whose
  // stored key cannot be decrypted. Together they set the rule for posting writes: the posting key
  // if it can be read, otherwise the active key. An unreadable key counts as absent and does not
  // make the write fail.
  it.each([
    ['posting and active keys', 'posting', ['posting', 'active'], []],
    ['only an active key', 'active', ['active'], []],
    ['an active key that does not decrypt', 'posting', ['posting'], ['active']],
    ['a posting key that does not decrypt', 'active', ['active'], ['posting']],
  ] as [string, Role, Role[], Role[]][])(
    'a posting write with %s is signed with the %s key',
    async (_label, signer, roles, broken) => {
      await vote(makeAccount('alice', digitPin, roles, { broken }), pin, 'bob', 'hello', 100);
      expect(signerOf(broadcasts()[0])).toBe(publicKey('alice', signer));
    },
  );

  // Memo and owner keys do not stand in for a posting or active key, so an account holding just
  // one of them cannot write at all.
  it.each([
    ['only a memo key', ['memo'] as Role[]],
    ['only an owner key', ['owner'] as Role[]],
  ])(
    'with %s, writes fail with the missing-key message of their level and send nothing',
    async (_label, roles) => {
      const account = makeAccount('alice', digitPin, roles);
      // Claiming rewards belongs to the posting level, although it deals with balances.
      const posting: Write[] = [
        (a) => vote(a, pin, 'bob', 'hello', 100),
        (a) => deleteComment(a, pin, 'x'),
        (a) => reblog(a, pin, 'bob', 'hello'),
        (a) => followUser(a, pin, { follower: 'alice', following: 'bob' }),
        (a) => claimRewardBalance(a, pin, '0.000 HIVE', '0.000 HBD', '1.000000 VESTS'),
      ];
      // grantPostingPermission and promote are listed here because they need the active key, and
      // their failure must name that level.
      const active: Write[] = [
        (a) =>
          transferToken(a, pin, {
            from: 'alice',
            destination: 'bob',
            amount: '1.000 HIVE',
            memo: '',
          }),
        (a) => grantPostingPermission('', pin, a),
        (a) => promote(a, pin, 1, 'bob', 'hello'),
      ];
      // Awaited one after another, so each rejection is handled before the next write starts and a
      // failing expectation stops at the write that caused it.
      for (const write of posting)
        await expect(write(account)).rejects.toThrow(MISSING_POSTING_KEY_MESSAGE);
      for (const write of active)
        await expect(write(account)).rejects.toThrow(MISSING_ACTIVE_KEY_MESSAGE);
      // Counts all requests, not just broadcasts: the key must be looked for before the chain head
      // is read.
      expect(node.requests).toHaveLength(0);
    },
  );

  // Sets the boundary of a posting-only login. The claim comes first and must succeed, which shows
  // that the account works and that the later refusals are due to the missing active key.
  it('an account with only a posting key claims rewards but moves no value', async () => {
    const account = makeAccount('alice', digitPin, ['posting']);
    await claimRewardBalance(account, pin, '0.000 HIVE', '0.001 HBD', '0.000000 VESTS');
    expect(broadcasts()).toHaveLength(1);
    const active: Write[] = [
      (a) =>
        transferToken(a, pin, {
          from: 'alice',
          destination: 'bob',
          amount: '1.000 HIVE',
          memo: '',
        }),
      (a) => convert(a, pin, { from: 'alice', amount: '1.000 HBD', requestId: 1 }),
      (a) =>
        transferToVesting(a, pin, { from: 'alice', destination: 'alice', amount: '1.000 HIVE' }),
      (a) => withdrawVesting(a, pin, { from: 'alice', amount: '1.000000 VESTS' }),
      (a) =>
        delegateVestingShares(a, pin, {
          from: 'alice',
          destination: 'bob',
          amount: '1.000000 VESTS',
        }),
      (a) =>
        setWithdrawVestingRoute(a, pin, {
          from: 'alice',
          to: 'bob',
          percentage: 100,
          autoVest: true,
        }),
      (a) => boostPlus(a, pin, 30, 'alice'),
    ];
    for (const write of active)
      await expect(write(account)).rejects.toThrow(MISSING_ACTIVE_KEY_MESSAGE);
    // Still the single broadcast of the claim, so none of the refused writes got through. The
    // total number of requests could not be used here, as the claim has already made some.
    expect(broadcasts()).toHaveLength(1);
  });

  it('a missing points key is reported with the user and the write, never the stored record', async () => {
    const account = makeAccount('alice', digitPin, ['posting']);
    await expect(promote(account, pin, 1, 'bob', 'hello')).rejects.toThrow(
      MISSING_ACTIVE_KEY_MESSAGE,
    );
    // The newest report is the last in the list. Reports from earlier tests may still precede it,
    // so the position matters.
    const report = reporter.recent().at(-1);
    expect(report).toMatchObject({
      context: 'promoting-content',
      user: 'alice',
      message: MISSING_ACTIVE_KEY_MESSAGE,
    });
    // The report is searched as text, so the stored key would be found at any depth, not only in a
    // known field.
    expect(JSON.stringify(report)).not.toContain(account.local.postingKey);
    expect(report?.metadata).not.toHaveProperty('encryptedLocal');
  });
});

describe('amounts', () => {
  // Missing and non-positive amounts have separate messages: undefined counts as missing, while 0
  // is an amount that is too small. A plain falsy check would mix up the two.
  it.each([
    ['no amount', undefined, 'The amount is missing.'],
    ['zero', 0, 'The amount must be more than zero.'],
    ['a negative amount', -5, 'The amount must be more than zero.'],
  ])(
    'boost with %s fails with its own message before any key is looked for',
    async (_label, amount, message) => {
      // The account holds no active key: the amount is still what the user hears about first.
      const account = makeAccount('alice', digitPin, ['posting']);
      await expect(boost(account, pin, amount, 'bob', 'hello')).rejects.toThrow(message);
      // With the active key present the message is the same, so the outcome for a bad amount does
      // not depend on the keys.
      await expect(boost(alice(), pin, amount, 'bob', 'hello')).rejects.toThrow(message);
      expect(node.requests).toHaveLength(0);
    },
  );

  // The expected texts may be fragments, since toThrow accepts a matching part of the message.
  // '1.0001 HIVE' has four decimals and must be refused, not rounded to 1.000. Zero is refused for
  // a plain transfer, whereas recurrentTransferToken in the table above accepts '0 HBD'.
  it.each([
    [{ amount: '0.000 HIVE' }, 'The amount must be more than zero.'],
    [{ amount: '-1 HBD' }, 'The amount must be more than zero.'],
    [{ amount: '1.0001 HIVE' }, 'at most 3 decimals'],
    [{ amount: '1,5 HIVE' }, 'is not an amount'],
    [{ amount: undefined }, 'The amount is missing.'],
  ])('a transfer of %j is refused before any network call', async (data, message) => {
    // The row is spread last so that its amount reaches the call, including the row where the
    // amount is explicitly undefined.
    await expect(
      transferToken(alice(), pin, { from: 'alice', destination: 'bob', memo: '', ...data }),
    ).rejects.toThrow(message);
    expect(node.requests).toHaveLength(0);
  });
});

describe('the HiveSigner road', () => {
  // No key roles at all: the access token is the only means of writing, so any attempt to sign
  // locally would fail with a missing-key message.
  const hsAccount = () =>
    makeAccount('alice', digitPin, [], {
      authType: AUTH_TYPE.STEEM_CONNECT,
      accessToken: 'hs-token-123',
    });

  it('sends a vote to the service with the plain token, without a node call or a signature', async () => {
    // The caller gets the inner result of the service's reply, not the object wrapped around it.
    await expect(vote(hsAccount(), pin, 'bob', 'hello', 10000)).resolves.toEqual({
      id: 'hs-trx',
      block_num: 1,
    });
    expect(node.requests).toHaveLength(0);
    // The token is sent as it is, with no scheme word before it. Matching the headers loosely
    // leaves room for those added by the transport, while the path and body must match exactly,
    // and there must be just one call.
    expect(hiveSigner.calls).toEqual([
      {
        path: '/hivesigner/api/broadcast',
        headers: expect.objectContaining({
          authorization: 'hs-token-123',
          accept: 'application/json, text/plain, */*',
          'content-type': 'application/json',
        }),
        body: {
          operations: [
            ['vote', { voter: 'alice', author: 'bob', permlink: 'hello', weight: 10000 }],
          ],
        },
      },
    ]);
  });

  // The two writes return different shapes: followUser passes on the wrapper with its result
  // field, reblog unwraps it. Callers that read the id depend on this, so making them alike would
  // change what they receive.
  it('gives the whole reply for a follow, and the result for a reblog', async () => {
    await expect(
      followUser(hsAccount(), pin, { follower: 'alice', following: 'bob' }),
    ).resolves.toEqual({
      result: { id: 'hs-trx', block_num: 1 },
    });
    await expect(reblog(hsAccount(), pin, 'bob', 'hello')).resolves.toEqual({
      id: 'hs-trx',
      block_num: 1,
    });
    // The same json texts as in the WRITES table: the payload does not depend on the way it is
    // sent.
    expect(
      hiveSigner.calls.map(
        (call) => (call.body as { operations: Operation[] }).operations[0][1].json,
      ),
    ).toEqual([
      '["follow",{"follower":"alice","following":"bob","what":["blog"]}]',
      '["reblog",{"account":"alice","author":"bob","permlink":"hello"}]',
    ]);
  });

  it('sends an empty parent permlink when none is given', async () => {
    // The cast gets undefined past the type checker, to cover a caller that leaves the value out
    // at run time.
    await postContent(hsAccount(), pin, '', undefined as unknown as string, 'p', 'T', 'B', {});
    const [operation] = (hiveSigner.calls[0].body as { operations: Operation[] }).operations;
    // An undefined field would vanish when the body is turned into JSON, so receiving an empty
    // string shows that the write filled it in before sending.
    expect(operation[1].parent_permlink).toBe('');
  });

  it('fails with the service reply when it refuses, and the profile is not changed', async () => {
    // This reply stays on the shared server until it is replaced; beforeEach clears only the
    // recorded calls. The finally block restores the normal reply even if an expectation fails, so
    // the tests after it are not affected.
    hiveSigner.reply = {
      status: 401,
      body: { error: 'invalid_grant', error_description: 'Token expired' },
    };
    try {
      // The promise is kept so that both expectations look at one and the same failure. Calling
      // profileUpdate again would send a second request.
      const failure = profileUpdate({ name: 'A' }, pin, hsAccount());
      await expect(failure).rejects.toBeInstanceOf(HiveSignerError);
      await expect(failure).rejects.toMatchObject({
        error: 'invalid_grant',
        error_description: 'Token expired',
      });
    } finally {
      hiveSigner.reply = { status: 200, body: { result: { id: 'hs-trx', block_num: 1 } } };
    }
  });

  // A token serves for the posting writes above but does not replace the active key. The last
  // check shows that the refusal happens before the service is contacted.
  it('has no road for wallet and points writes: they need an active key', async () => {
    await expect(
      transferToken(hsAccount(), pin, {
        from: 'alice',
        destination: 'bob',
        amount: '1.000 HIVE',
        memo: '',
      }),
    ).rejects.toThrow(MISSING_ACTIVE_KEY_MESSAGE);
    await expect(boost(hsAccount(), pin, 10, 'bob', 'hello')).rejects.toThrow(
      MISSING_ACTIVE_KEY_MESSAGE,
    );
    expect(hiveSigner.calls).toHaveLength(0);
  });
});

describe('failed broadcasts', () => {
  it('reach the caller with the node error after one "send-hive-operations" report', async () => {
    // Holds two texts: a general message at the top and the specific one in the first stack entry.
    // The caller must get the specific one, with the data object kept as jse_info.
    const refusal = {
      error: {
        code: -32000,
        message: 'Assert Exception',
        data: {
          code: 10,
          name: 'assert_exception',
          stack: [{ format: 'Account does not have sufficient funds for transfer.', data: {} }],
        },
      },
    };
    node.methods['condenser_api.broadcast_transaction'] = () => refusal;
    // Reports from earlier tests are still in the list, so the position is noted first and only
    // what follows it is counted.
    const before = reporter.recent().length;
    try {
      await expect(
        transferToken(alice(), pin, {
          from: 'alice',
          destination: 'bob',
          amount: '1.000 HIVE',
          memo: '',
        }),
      ).rejects.toMatchObject({
        message: 'Account does not have sufficient funds for transfer.',
        jse_info: { code: 10 },
      });
    } finally {
      // Restored in finally, since later tests use the same node and would otherwise have their
      // broadcasts refused too.
      node.methods['condenser_api.broadcast_transaction'] = () => ({});
    }
    const reports = reporter.recent().slice(before);
    // Exactly one report for one failure, even though the error passes through several functions
    // on its way to the caller.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ context: 'send-hive-operations' });
    expect(reports[0].metadata.operationsArray).toBeDefined();
  });

  it('of a vote with an expired transaction get the clock message', async () => {
    node.methods['condenser_api.broadcast_transaction'] = () => ({
      error: {
        code: -32000,
        message: 'transaction expiration exception',
        data: {
          code: 4030100,
          name: 'transaction_expiration_exception',
          stack: [
            {
              format: 'trx.expiration < now',
              data: { 'trx.expiration': '2024-03-01T10:01:00', now: '2024-03-01T10:05:00' },
            },
          ],
        },
      },
    });
    try {
      // Both times come from the node's error data: the "device time" is the transaction's
      // expiration, 10:01:00, and the "current time" is the node's now, 10:05:00. The expiration
      // lies four minutes behind, which is what the message puts down to a wrong device clock.
      await expect(vote(alice(), pin, 'bob', 'hello', 100)).rejects.toMatchObject({
        message:
          'Your device time; 2024-03-01T10:01:00 \n Current time; 2024-03-01T10:05:00 \n \n We noticed that your device has incorrect date or time. Please fix Date & Time or Set Automatically and try again.',
      });
    } finally {
      node.methods['condenser_api.broadcast_transaction'] = () => ({});
    }
  });
});
