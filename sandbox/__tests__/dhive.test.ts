import { Client, PrivateKey } from '@hiveio/dhive';

import { demoKey } from '../src/seed/accounts';
import { type Sandbox, startSandbox } from '../src/server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.stop());

test('dhive reads the global properties and broadcasts a vote it built and signed itself', async () => {
  const client = new Client(sandbox.urls.nodes, { timeout: 2000, failoverThreshold: 1 });
  const props = await client.database.getDynamicGlobalProperties();
  expect(props.head_block_number).toBe(sandbox.state.headBlockNumber);
  expect(props.head_block_id.slice(0, 8)).toBe(
    props.head_block_number.toString(16).padStart(8, '0'),
  );

  const result = await client.broadcast.vote(
    { voter: 'grace', author: 'dave', permlink: 'hello-hive-my-introduction', weight: 7500 },
    PrivateKey.fromString(demoKey('grace', 'posting')),
  );
  expect(result.id).toMatch(/^[0-9a-f]{40}$/);
  const [vote] = (
    await client.database.call('get_active_votes', ['dave', 'hello-hive-my-introduction'])
  ).filter((v: { voter: string }) => v.voter === 'grace');
  expect(vote.percent).toBe(7500);
});

test('dhive moves on to the next node when the first one fails', async () => {
  sandbox.setNodeMode(0, 'fail');
  const client = new Client(sandbox.urls.nodes, {
    timeout: 1000,
    failoverThreshold: 2,
    consoleOnFailover: false,
  });
  const [account] = await client.database.getAccounts(['carol']);
  expect(account.name).toBe('carol');
  sandbox.setNodeMode(0, 'ok');
});

test('dhive sees the node’s refusal as an RPC error carrying the chain’s data', async () => {
  const client = new Client(sandbox.urls.nodes[0], { timeout: 2000 });
  type NodeError = { name: string; message: string; jse_info: { code: number } };
  const error: NodeError = await client.broadcast
    .transfer(
      { from: 'dave', to: 'bob', amount: '5000.000 HIVE', memo: '' },
      PrivateKey.fromString(demoKey('dave', 'active')),
    )
    .then(
      () => ({ name: 'accepted', message: '', jse_info: { code: 0 } }),
      (e: unknown) => e as NodeError,
    );
  expect(error.name).toBe('RPCError');
  expect(error.message).toBe(
    '_db.get_balance( from_account, o.amount.symbol ) >= o.amount: Account does not have sufficient funds for transfer.',
  );
  expect(error.jse_info.code).toBe(10);
});
