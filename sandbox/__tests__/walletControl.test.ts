/**
 * The controls that make an account's history and delegation lists long, read back the way the
 * app reads them (chain reads and the backend's received delegations).
 */
import { type Sandbox, startSandbox } from '../src/server';
import { rpcResult } from '../src/testing';

/**
 * Assigned in `beforeAll`, so the helpers below read it inside function bodies; a plain constant
 * built from `sandbox.urls` would run at load time, while this is still undefined.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.urls.control}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const node = () => sandbox.urls.nodes[0];

interface Account {
  balance: string;
  delegated_vesting_shares: string;
  received_vesting_shares: string;
}

/**
 * The inner brackets are the list of names, the outer ones the parameter list. One name is asked
 * for, so the first row is the account.
 */
const accountOf = async (name: string) =>
  (await rpcResult<Account[]>(node(), 'condenser_api.get_accounts', [[name]]))[0];

/**
 * Takes the number before the unit, so it serves HIVE balances as well: '0.000000 VESTS' gives 0.
 */
const vests = (amount: string) => Number(amount.split(' ')[0]);

test('many transfers are in the history, newest last, and leave the balances the chain would', async () => {
  const before = await Promise.all([accountOf('alice'), accountOf('bob')]);
  expect((await control('many-transfers', { user: 'alice', count: 5 })).status).toBe(200);
  // Start -1 asks for the latest entries, and the limit of 5 matches the count just made, so
  // nothing older fits in.
  const history = await rpcResult<[number, { op: [string, { memo: string }] }][]>(
    node(),
    'condenser_api.get_account_history',
    ['alice', -1, 5],
  );
  expect(history.map(([, entry]) => entry.op[1].memo)).toEqual([
    'Row 1',
    'Row 2',
    'Row 3',
    'Row 4',
    'Row 5',
  ]);
  // Three out and two in: one transfer of 0.001 HIVE has left alice for bob.
  const after = await Promise.all([accountOf('alice'), accountOf('bob')]);
  // Three digits tolerate a difference below 0.0005: enough for floating-point noise, yet a
  // missing 0.001 transfer still fails.
  expect(vests(after[0].balance)).toBeCloseTo(vests(before[0].balance) - 0.001, 3);
  expect(vests(after[1].balance)).toBeCloseTo(vests(before[1].balance) + 0.001, 3);
});

test('many delegations go both ways between the user and new accounts', async () => {
  const before = await accountOf('alice');
  expect((await control('many-delegations', { user: 'alice', count: 30 })).status).toBe(200);
  const outgoing = await rpcResult<{ delegatee: string }[]>(
    node(),
    'condenser_api.get_vesting_delegations',
    ['alice', '', 1000],
  );
  // Counting only the `fan-` rows keeps delegations to other accounts out of the 30.
  expect(outgoing.filter((row) => row.delegatee.startsWith('fan-'))).toHaveLength(30);
  const received = (await (
    await fetch(`${sandbox.urls.backend}/private-api/received-vesting/alice`)
  ).json()) as { list: { delegator: string }[] };
  expect(received.list.filter((row) => row.delegator.startsWith('fan-'))).toHaveLength(30);
  const after = await accountOf('alice');
  const added = vests(after.delegated_vesting_shares) - vests(before.delegated_vesting_shares);
  // What alice gave and what she received must grow by the same total, whatever the single amounts
  // are.
  expect(added).toBeCloseTo(
    vests(after.received_vesting_shares) - vests(before.received_vesting_shares),
    3,
  );
  // The last of the 30 accounts, its number padded to four digits, must really have delegated
  // something back.
  expect((await accountOf('fan-0030')).delegated_vesting_shares).not.toBe('0.000000 VESTS');
});

// One unknown user, then counts below, above and between the whole numbers accepted; both controls
// must refuse each body with 400.
test.each([
  [{ user: 'nobody-here', count: 5 }],
  [{ user: 'alice', count: 0 }],
  [{ user: 'alice', count: 1001 }],
  [{ user: 'alice', count: 2.5 }],
])('refuses %j', async (body) => {
  expect((await control('many-delegations', body)).status).toBe(400);
  expect((await control('many-transfers', body)).status).toBe(400);
});
