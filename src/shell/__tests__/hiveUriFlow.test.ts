import { demoKey } from '@/chain/__testUtils__/dhiveReference';
import { getAccount } from '@/chain/reads/accounts';
import { b64uEnc } from '@/chain/signing/signedMessage';
import { getHsOptions } from '@/chain/hivesigner/hsOptions';
import { AUTH_TYPE } from '@/core/accounts/storedAccount';

import { prepareHiveUri, type HiveUriAccount } from '../layers/qr/hiveUriFlow';
import { hiveSignerPageOf } from '../layers/WebViewModal';

// A transaction refers to a recent block; a fixed head block fills those fields without a network.
jest.mock('@/chain/reads/globalProps', () => ({
  getDynamicGlobalProperties: jest.fn(async () => ({
    head_block_number: 81234,
    head_block_id: '00013d52c0a2b3d4e5f60718293a4b5c6d7e8f90',
  })),
}));
jest.mock('@/chain/reads/accounts', () => ({ getAccount: jest.fn() }));

/**
 * MEMO_KEY is what the mocked chain holds for alice, and OTHER_KEY is a valid key that is not
 * hers.
 */
const MEMO_KEY = demoKey('alice', 'memo').createPublic().toString();
const OTHER_KEY = demoKey('mallory', 'memo').createPublic().toString();
const readAccount = getAccount as jest.MockedFunction<typeof getAccount>;

beforeEach(() => {
  // Reset also drops return values, so a read made to fail in one case does not fail in the next.
  readAccount.mockReset();
  readAccount.mockResolvedValue({ name: 'alice', memo_key: MEMO_KEY } as never);
});

// The master password puts every key on the device: only the rule on links can refuse.
const KEYS: HiveUriAccount = {
  name: 'alice',
  local: {
    authType: AUTH_TYPE.MASTER_KEY,
    postingKey: 'p',
    activeKey: 'a',
    ownerKey: 'o',
    memoKey: 'm',
  },
};
/**
 * This account has no keys on the device, so signing has to happen at HiveSigner.
 */
const HIVESIGNER: HiveUriAccount = { name: 'alice', local: { authType: AUTH_TYPE.STEEM_CONNECT } };

/**
 * The payload travels as JSON in URL-safe base64, while the query is appended as it stands.
 */
const link = (kind: 'op' | 'ops' | 'tx', payload: unknown, query = '') =>
  `hive://sign/${kind}/${b64uEnc(JSON.stringify(payload))}${query}`;

/**
 * One signature by OTHER_KEY would meet the threshold of 1, so accepting this authority would hand
 * over the account.
 */
const AUTHORITY = { weight_threshold: 1, account_auths: [], key_auths: [[OTHER_KEY, 1]] };
const vote = (weight: number) => [
  'vote',
  { voter: '__signer', author: 'grace', permlink: 'on-slow-reading', weight },
];
const KEY_CHANGE = {
  type: 'alert',
  titleId: 'qr.multi_array_ops_alert',
  messageId: 'qr.key_change_desc',
};

describe('prepareHiveUri and the keys of the account', () => {
  // The payload is spread last, so a case can replace the defaults, as the profile case does with
  // `json_metadata`.
  const update = (payload: Record<string, unknown>) =>
    link('op', ['account_update', { account: 'alice', json_metadata: '', ...payload }]);

  // In the rows about an authority the memo key is the current one, so the authority alone must
  // cause the refusal. The memo rows change that key and nothing else.
  it.each([
    ['the owner', KEYS, { memo_key: MEMO_KEY, owner: AUTHORITY }],
    ['the active authority', KEYS, { memo_key: MEMO_KEY, active: AUTHORITY }],
    ['the posting authority', KEYS, { memo_key: MEMO_KEY, posting: AUTHORITY }],
    ['another memo key', KEYS, { memo_key: OTHER_KEY }],
    [
      'the three keys at once',
      KEYS,
      { memo_key: OTHER_KEY, active: AUTHORITY, posting: AUTHORITY },
    ],
    ['the posting authority', HIVESIGNER, { memo_key: MEMO_KEY, posting: AUTHORITY }],
    ['another memo key', HIVESIGNER, { memo_key: OTHER_KEY }],
  ])(
    'refuses an account_update that sets %s, before any sheet',
    async (_case, account, payload) => {
      expect(await prepareHiveUri(update(payload), account)).toEqual(KEY_CHANGE);
    },
  );

  // These operations are refused for what they change, whichever kind of account would sign. An
  // account_update2 is listed here only with a new authority or a foreign memo key; with metadata
  // alone it passes, as the next case shows.
  it.each([
    ['account_update2', { posting: AUTHORITY, posting_json_metadata: '' }],
    ['account_update2', { memo_key: OTHER_KEY, posting_json_metadata: '' }],
    ['change_recovery_account', { account_to_recover: 'alice', new_recovery_account: 'bob' }],
    ['decline_voting_rights', { account: 'alice', decline: true }],
  ])('refuses %s %p for a key account and a HiveSigner one', async (name, payload) => {
    const operation = link('op', [name, { account: 'alice', ...payload }]);
    expect(await prepareHiveUri(operation, KEYS)).toEqual(KEY_CHANGE);
    expect(await prepareHiveUri(operation, HIVESIGNER)).toEqual(KEY_CHANGE);
  });

  it('shows an update of the profile alone, with the memo key the chain holds now', async () => {
    const metadata = JSON.stringify({ profile: { about: 'Reading slowly' } });
    const outcome = await prepareHiveUri(
      update({ memo_key: MEMO_KEY, json_metadata: metadata }),
      KEYS,
    );
    // account_update needs the active authority on Hive even when only the profile changes.
    expect(outcome).toMatchObject({ type: 'confirm', authority: 'active' });
    expect(readAccount).toHaveBeenCalledWith('alice');
    // This operation names neither an account nor a memo key, and it still reaches a sheet.
    const posting = link('op', [
      'account_update2',
      { json_metadata: '', posting_json_metadata: metadata, extensions: [] },
    ]);
    expect(await prepareHiveUri(posting, KEYS)).toMatchObject({ type: 'confirm' });
  });

  // A memo key in the link can only be accepted after comparison with the current one. If the read
  // fails, the link is reported as unsupported; if the read answers with an empty key, the two
  // differ and it counts as a key change.
  it('refuses an update naming a memo key when the current one cannot be read', async () => {
    readAccount.mockRejectedValue(new Error('No node answered'));
    const outcome = await prepareHiveUri(update({ memo_key: MEMO_KEY }), KEYS);
    expect(outcome).toMatchObject({ type: 'alert', titleId: 'qr.unsupported_alert_title' });
    readAccount.mockResolvedValue({ name: 'alice', memo_key: '' } as never);
    expect(await prepareHiveUri(update({ memo_key: MEMO_KEY }), KEYS)).toEqual(KEY_CHANGE);
  });
});

describe('prepareHiveUri for a HiveSigner account', () => {
  // HiveSigner takes links that a single sheet would not cover, such as several operations or a
  // name outside the schema table, and handles their callback and signer itself.
  it.each([
    ['two votes', link('ops', [vote(5000), vote(-2000)])],
    ['an operation outside the table', link('op', ['escrow_approve', { who: 'alice' }])],
    ['a callback and a signer', link('op', vote(100), `?s=bob&cb=${b64uEnc('https://a.b/c')}`)],
    [
      'a transaction of its own',
      link('tx', {
        ref_block_num: 1,
        ref_block_prefix: 2,
        expiration: '2036-01-01T00:00:00',
        operations: [vote(1), vote(2)],
      }),
    ],
  ])('hands a link of %s to HiveSigner as it came', async (_case, uri) => {
    // Spaces around the link are trimmed, but the link itself, query included, must come through
    // unchanged.
    expect(await prepareHiveUri(`  ${uri} `, HIVESIGNER)).toEqual({ type: 'hivesigner', uri });
  });

  it('refuses a link that asks only for a signature, and one that does not decode', async () => {
    // `?nb` asks for a signature without a broadcast, and the second link's payload is not valid
    // base64 JSON.
    for (const uri of [link('op', vote(1), '?nb'), 'hive://sign/op/not json']) {
      expect(await prepareHiveUri(uri, HIVESIGNER)).toMatchObject({
        titleId: 'qr.unsupported_alert_title',
      });
    }
  });

  it("opens HiveSigner's page for the link with its query, on HiveSigner's origin", () => {
    const base = getHsOptions().base_url;
    const uri = link('ops', [vote(1), vote(2)], `?cb=${b64uEnc('https://a.b/c')}&s=alice`);
    expect(hiveSignerPageOf(uri)?.url).toBe(`${base}${uri.slice('hive://'.length)}`);
    expect(hiveSignerPageOf(uri)?.origin).toBe(new URL(base).origin);
    // A fragment, a space in the query or an action other than sign gives null instead of a page.
    for (const other of ['hive://sign/op/abc#x', 'hive://sign/op/abc?a b', 'hive://login/x/y']) {
      expect(hiveSignerPageOf(other)).toBeNull();
    }
  });
});

describe("prepareHiveUri and a link's own expiration", () => {
  // The block fields are placeholders to be filled in, so only the expiration differs between
  // rows.
  const transfer = (expiration: string) =>
    link('tx', {
      ref_block_num: '__ref_block_num',
      ref_block_prefix: '__ref_block_prefix',
      expiration,
      extensions: [],
      operations: [['transfer', { from: 'alice', to: 'bob', amount: '1 HBD', memo: '' }]],
    });

  it.each([
    ['2021-06-01T00:00:00', { type: 'alert', titleId: 'qr.expired_link' }],
    [new Date(Date.now() - 1000).toISOString().slice(0, 19), { titleId: 'qr.expired_link' }],
    ['2036-01-01T00:00:00', { type: 'confirm' }],
    ['__expiration', { type: 'confirm' }],
    ['not a time', { type: 'alert', titleId: 'qr.invalid_op' }],
  ])('a transaction link expiring %s comes to %p', async (expiration, outcome) => {
    const prepared = await prepareHiveUri(transfer(expiration), KEYS);
    expect(prepared).toMatchObject(outcome);
    // A time given by the link must be kept to the letter. The placeholder is filled during
    // preparation, so its value cannot be known here.
    if (prepared.type === 'confirm' && expiration !== '__expiration') {
      expect(prepared.tx.expiration).toBe(expiration);
    }
  });
});
