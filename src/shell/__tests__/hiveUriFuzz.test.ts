import { HIVE_OPERATION_SCHEMAS } from '@/chain/hiveUri';
import { signingAccountsOf } from '@/chain/hiveUri/resolve';
import { b64uEnc } from '@/chain/signing/signedMessage';
import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { signAndBroadcast } from '@/chain/tx/sendHiveOperations';

import { prepareHiveUri, type HiveUriAccount, type HiveUriOutcome } from '../layers/qr/hiveUriFlow';

// A fixed head block keeps the prepared transactions independent of a network.
jest.mock('@/chain/reads/globalProps', () => ({
  getDynamicGlobalProperties: jest.fn(async () => ({
    head_block_number: 81234,
    head_block_id: '00013d52c0a2b3d4e5f60718293a4b5c6d7e8f90',
  })),
}));
jest.mock('@/chain/tx/sendHiveOperations', () => ({ signAndBroadcast: jest.fn() }));
// The memo key the seed's account update names: an update that keeps it may reach the sheet.
jest.mock('@/chain/reads/accounts', () => ({
  getAccount: jest.fn(async () => ({ name: 'alice', memo_key: 'STM1' })),
}));

const ACCOUNT: HiveUriAccount = {
  name: 'alice',
  local: {
    authType: AUTH_TYPE.MASTER_KEY,
    postingKey: 'p',
    activeKey: 'a',
    // Held, so that only the rule on links keeps owner operations off the sheet.
    ownerKey: 'o',
    memoKey: 'm',
  },
};

/** Links of each kind the mutations start from. */
const SEEDS: unknown[][] = [
  ['op', ['transfer', { from: 'alice', to: 'bob', amount: '1.500 HIVE', memo: 'thanks' }]],
  ['op', ['vote', { voter: '__signer', author: 'grace', permlink: 'p', weight: 5000 }]],
  [
    'op',
    [
      'custom_json',
      { required_auths: [], required_posting_auths: ['alice'], id: 'follow', json: '["x",{}]' },
    ],
  ],
  ['op', ['delegate_vesting_shares', { delegatee: 'bob', vesting_shares: '10.000000 VESTS' }]],
  ['op', ['limit_order_create', { amount_to_sell: '1.000 HBD', min_to_receive: '2.000 HIVE' }]],
  ['ops', [['account_witness_vote', { account: 'alice', witness: 'bob', approve: true }]]],
  ['op', ['change_recovery_account', { account_to_recover: 'alice', new_recovery_account: 'bob' }]],
  [
    'op',
    ['account_update', { account: 'alice', owner: { weight_threshold: 1 }, memo_key: 'STM1' }],
  ],
  [
    'tx',
    {
      ref_block_num: '__ref_block_num',
      ref_block_prefix: '__ref_block_prefix',
      expiration: '__expiration',
      extensions: [],
      operations: [['claim_reward_balance', { account: 'alice', reward_hive: '0.000 HIVE' }]],
    },
  ],
];

/** A small deterministic generator, so that a failing case can be run again. */
const generator = (seed: number) => () => {
  // The remainder keeps the state below 2147483648, so the result lies from 0 up to but not
  // including 1. Starting from 22, the first state is 655027607, which gives about 0.305.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
/**
 * One sequence serves every choice, so adding or moving a call to random changes all the links
 * after it.
 */
const random = generator(22);
/**
 * With the first value of 0.305 and the nine SEEDS, floor(2.745) takes index 2, the custom_json
 * link. The list must not be empty, or the result is undefined.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

/**
 * Wrong types, placeholders where they do not belong, malformed or negative amounts, a number past
 * the safe integer range, a very long string and broken JSON. The arrays and objects are shared
 * between runs, which works because mutateValue changes copies only.
 */
const ODD_VALUES: unknown[] = [
  '',
  '__signer',
  '__ref_block_num',
  '__expiration',
  '__nothing',
  'bob',
  '-1 HBD',
  '0 HIVE',
  '1.0000 HIVE',
  'NaN HIVE',
  '1e9 HIVE',
  '1.000 VESTS',
  ' 2 HBD',
  -1,
  0,
  1.5,
  2 ** 53,
  null,
  true,
  [],
  {},
  ['alice', 'bob'],
  { weight_threshold: 1 },
  'x'.repeat(70_000),
  '{"a":',
];

/** The payload with one value, key or element changed. */
const mutateValue = (value: unknown, depth = 0): unknown => {
  // Simple values are always replaced whole, and so is anything deeper than three levels, which
  // bounds the recursion. Other arrays and objects are replaced a quarter of the time and changed
  // inside otherwise.
  if (depth > 3 || value === null || typeof value !== 'object' || random() < 0.25) {
    return pick(ODD_VALUES);
  }
  if (Array.isArray(value)) {
    const copy = [...value];
    // Below 0.2 an element is added, from there to 0.35 the last one is dropped, and above that
    // one element is changed. An empty array in the last range stays as it is.
    const roll = random();
    if (roll < 0.2) copy.push(pick(ODD_VALUES));
    else if (roll < 0.35) copy.pop();
    else if (copy.length > 0) {
      const index = Math.floor(random() * copy.length);
      copy[index] = mutateValue(copy[index], depth + 1);
    }
    return copy;
  }
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  const keys = Object.keys(copy);
  const roll = random();
  // An object without keys takes this branch whatever the roll, because pick would have no key to
  // choose for the other two.
  if (roll < 0.15 || keys.length === 0) copy[pick(['__proto__', 'constructor', 'extra'])] = 1;
  else if (roll < 0.3) delete copy[pick(keys)];
  else {
    const key = pick(keys);
    copy[key] = mutateValue(copy[key], depth + 1);
  }
  return copy;
};

const linkOf = (kind: unknown, payload: unknown) =>
  `hive://sign/${String(kind)}/${b64uEnc(JSON.stringify(payload))}`;

/** The link's text with a few characters changed, cut or added. */
const mutateText = (link: string): string => {
  // A position inside the link, from 0 to its last character.
  const at = Math.floor(random() * link.length);
  switch (Math.floor(random() * 6)) {
    case 0:
      return link.slice(0, at);
    case 1:
      // Replaces the one character at `at`, so the length stays the same unless the new text
      // differs in length.
      return `${link.slice(0, at)}${pick(['=', '+', '/', '%', '?', '&', ' ', '\u0000', '.'])}${link.slice(at + 1)}`;
    case 2:
      return `${link}${pick(['?s=bob', '?s=alice', '?nb', '?cb=aHR0cA..', '&s=', '?s=alice&s=bob'])}`;
    case 3:
      // Only op links contain `/op/`, so links of the other kinds pass through this case
      // unchanged.
      return link.replace('/op/', pick(['/ops/', '/tx/', '/oops/', '//']));
    case 4:
      // Base64 distinguishes case, so this alters the payload as well as the scheme and path.
      return link.toUpperCase();
    default:
      // Repeats up to 40 characters three times in place, which makes the link at most 80
      // characters longer.
      return `${link.slice(0, at)}${link.slice(at, at + 40).repeat(3)}${link.slice(at + 40)}`;
  }
};

const mutatedLink = (): string => {
  const [kind, payload] = pick(SEEDS);
  // About 55 in 100 links get a changed payload that is still well encoded, 30 get changed text,
  // and 15 get both. The first share matters most for the checks behind the decoder, which damaged
  // text seldom reaches.
  const roll = random();
  if (roll < 0.55) return linkOf(kind, mutateValue(payload));
  if (roll < 0.85) return mutateText(linkOf(kind, payload));
  return mutateText(linkOf(kind, mutateValue(payload)));
};

/**
 * The full form an amount must have by the time it reaches the sheet: three decimals for HIVE and
 * HBD, six for VESTS, with no sign or exponent. `1.500 HIVE` fits and `1.0000 HIVE` does not.
 */
const AMOUNT = /^(\d+\.\d{3} (HIVE|HBD)|\d+\.\d{6} VESTS)$/;
/**
 * Field names are gathered over all operations, so a field counts as an amount by its name,
 * whichever operation carries it.
 */
const AMOUNT_FIELDS = new Set(
  Object.values(HIVE_OPERATION_SCHEMAS).flatMap((schema) =>
    Object.entries(schema.schema)
      .filter(([, field]) => field.type === 'amount')
      .map(([name]) => name),
  ),
);

/** What any link may come to: the sheet only for one known operation that alice alone signs. */
const faultsOf = (outcome: HiveUriOutcome): string[] => {
  if (outcome.type === 'alert') return outcome.titleId.startsWith('qr.') ? [] : ['an odd alert'];
  // ACCOUNT holds its own keys, so no link may send it to HiveSigner.
  if (outcome.type === 'hivesigner') return ['a HiveSigner page for a key account'];
  const faults: string[] = [];
  const { operations, ref_block_num, ref_block_prefix } = outcome.tx;
  if (operations.length !== 1) faults.push('not one operation');
  const [name, payload] = operations[0] as [string, Record<string, unknown>];
  // hasOwn ignores inherited names, so an operation called `constructor` is not taken for a known
  // one.
  if (!Object.hasOwn(HIVE_OPERATION_SCHEMAS, name)) faults.push(`unknown operation ${name}`);
  if (outcome.account !== 'alice') faults.push('another account approves');
  const signers = signingAccountsOf([name, payload]);
  // An operation nobody signs is as wrong as one signed for somebody else; a custom_json with both
  // authority lists empty would be such a case.
  if (signers.length === 0 || signers.some((signer) => signer !== 'alice')) {
    faults.push(`signed for ${JSON.stringify(signers)}`);
  }
  for (const [field, value] of Object.entries(payload)) {
    if (AMOUNT_FIELDS.has(field) && !AMOUNT.test(String(value))) {
      faults.push(`amount ${field} ${String(value)}`);
    }
  }
  // A placeholder left unfilled would still be a string and fail here.
  if (!Number.isInteger(ref_block_num) || !Number.isInteger(ref_block_prefix)) {
    faults.push('no block reference');
  }
  if (outcome.authority === 'owner') faults.push('an owner operation from a link');
  return faults;
};

describe('mutated hive:// links', () => {
  it('end in an alert or a sound sheet, never in an exception or a broadcast', async () => {
    const seen = { alert: 0, confirm: 0 };
    for (let run = 0; run < 1000; run += 1) {
      const link = mutatedLink();
      const outcome = await prepareHiveUri(link, ACCOUNT);
      // The link stands on both sides only so that a failure prints it next to the faults. It is
      // cut to 300 characters because some odd values are 70000 long.
      expect([link.slice(0, 300), faultsOf(outcome)]).toEqual([link.slice(0, 300), []]);
      if (outcome.type === 'alert' || outcome.type === 'confirm') seen[outcome.type] += 1;
    }
    // Preparing a link must stop at the sheet; nothing is sent before somebody approves.
    expect(signAndBroadcast).not.toHaveBeenCalled();
    // The mutations reach both ends: some links are still good ones, most are refused.
    expect(seen.confirm).toBeGreaterThan(30);
    expect(seen.alert).toBeGreaterThan(300);
  });
});
