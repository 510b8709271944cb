/**
 * The backend's account creation as the sign-up form meets it, its failure modes, and a node
 * that lags behind the chain.
 */
import { PrivateKey } from '@hiveio/dhive';

import { type Sandbox, startSandbox } from '../src/server';
import { rpcResult } from '../src/testing';

let sandbox: Sandbox;

// One sandbox serves the whole file. It needs two nodes because the last test compares the clock
// of node 0 with that of node 1.
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, nodeCount: 2 });
});
afterAll(() => sandbox.stop());
// Node 1 is set back to 'ok' by name, so a test that makes it lag cannot affect a later one.
beforeEach(() => {
  sandbox.reset();
  sandbox.setNodeMode(1, 'ok');
});

const createAccount = (username: string, email = 'new@example.com', referral = '') =>
  fetch(`${sandbox.urls.backend}/private-api/account-create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, email, referral }),
  });

/**
 * Sends a GET without a body and a POST with one. The check is against undefined, so a body of
 * null would still be posted.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${sandbox.urls.control}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

test('an accepted sign-up lays the account on the chain, its password only in the mail', async () => {
  const response = await createAccount('fresh-name');
  expect(response.status).toBe(202);
  const [mail] = (await (await control('outbox')).json()) as { to: string; body: string }[];
  expect(mail?.to).toBe('new@example.com');
  const password = /master password: (\S+)/.exec(mail?.body ?? '')?.[1] ?? '';
  const [account] = await rpcResult<{ name: string; posting: { key_auths: [string, number][] } }[]>(
    sandbox.urls.nodes[0] ?? '',
    'condenser_api.get_accounts',
    [['fresh-name']],
  );
  expect(account?.name).toBe('fresh-name');
  // The public key is derived again from the name, the mailed password and the role. It can match
  // the account's first posting key on the chain only if the mail carries the password the account
  // was made with. Entries of key_auths are pairs of key and weight, hence the double index.
  const posting = PrivateKey.fromLogin('fresh-name', password, 'posting').createPublic().toString();
  expect(account?.posting.key_auths[0]?.[0]).toBe(posting);
});

test.each([
  ['an existing name', 'alice', 409, 'The account name is taken'],
  ['a name against the chain rules', 'ab--cd', 400, 'The account name is not valid'],
])('%s is refused with the reason', async (_case, name, status, message) => {
  const response = await createAccount(name);
  expect(response.status).toBe(status);
  expect(((await response.json()) as { message: string }).message).toContain(message);
  // A refused sign-up must also send no mail, so the outbox is checked along with the status.
  expect((await (await control('outbox')).json()) as unknown[]).toEqual([]);
});

test('a route told to fail answers 500 until told otherwise', async () => {
  await control('backend-fault', { route: '/account-create', fail: true });
  expect((await createAccount('fresh-name')).status).toBe(500);
  // The same name is accepted once the fault is off, which shows that the failed call did not take
  // it.
  await control('backend-fault', { route: '/account-create', fail: false });
  expect((await createAccount('fresh-name')).status).toBe(202);
});

test('a lagging node reports a head block 20 s behind the others', async () => {
  sandbox.setNodeMode(1, 'lag');
  // The node's time carries no zone. The added Z makes Date.parse read it as UTC instead of local
  // time.
  const props = async (node: string) =>
    Date.parse(
      `${(await rpcResult<{ time: string }>(node, 'condenser_api.get_dynamic_global_properties', [])).time}Z`,
    );
  const current = await props(sandbox.urls.nodes[0] ?? '');
  const lagging = await props(sandbox.urls.nodes[1] ?? '');
  // Head block time moves in steps, 3 s on Hive, so the gap is held to a window of 20,000 to
  // 23,999 ms and not to one exact value.
  expect(current - lagging).toBeGreaterThanOrEqual(20_000);
  expect(current - lagging).toBeLessThan(24_000);
});
