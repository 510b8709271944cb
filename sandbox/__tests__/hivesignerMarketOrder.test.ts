/*
 * Drives the sandbox's hivesigner page for limit orders over HTTP. A GET renders the order carried
 * in the query string, and a POST to the same URL with a key in its form body signs and broadcasts
 * that order. The POST tests then read the open orders back from a node, so they check the chain
 * as well as the page's reply. One server serves the whole suite, and its state is reset before
 * each test.
 */
import { seedIdentity } from '../src/seed/accounts';
import { startSandbox, type Sandbox } from '../src/server';
import { rpcResult } from '../src/testing';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({
    quiet: true,
    hiveSignerRedirectUri: 'http://127.0.0.1:3000/auth',
  });
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * Asking 1.000 HBD for 1.000 HIVE is far above the seeded market of about 0.24, so the order rests
 * on the book and can be found among the open orders.
 */
const ORDER = {
  owner: 'alice',
  orderid: '912345678',
  amount_to_sell: '1.000 HIVE',
  min_to_receive: '1.000 HBD',
  fill_or_kill: 'false',
  expiration: new Date(Date.now() + 10 * 24 * 3600 * 1000).toISOString().split('.')[0] ?? '',
};

const pageUrl = (fields: Record<string, string>) =>
  `${sandbox.urls.hivesigner}sign/limitOrderCreate?${new URLSearchParams(fields).toString()}`;

const submit = (fields: Record<string, string>, key: string) =>
  fetch(pageUrl(fields), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ key }).toString(),
  });

const openOrderIds = async () =>
  (
    await rpcResult<{ orderid: number }[]>(sandbox.urls.nodes[0], 'condenser_api.get_open_orders', [
      'alice',
    ])
  ).map((order) => order.orderid);

it('shows the whole order and refuses a bad parameter', async () => {
  const shown = await fetch(pageUrl(ORDER));
  expect(shown.status).toBe(200);
  const html = await shown.text();
  for (const value of Object.values(ORDER)) expect(html).toContain(value);
  const bad = await fetch(pageUrl({ ...ORDER, amount_to_sell: '1 HIVE' }));
  expect(bad.status).toBe(400);
  expect(await bad.text()).toContain('Invalid amount_to_sell');
});

it.each([
  ['the posting key', seedIdentity('alice').wif('posting'), 401],
  ['another account’s password', seedIdentity('bob').password, 401],
])('refuses %s and broadcasts nothing', async (_case, key, status) => {
  const reply = await submit(ORDER, key);
  expect(reply.status).toBe(status);
  // The id is compared as a number because the node returns numeric ids; the string from ORDER
  // would never match, and this check would then pass whatever happened.
  expect(await openOrderIds()).not.toContain(912345678);
});

it('broadcasts with the master password or the active key', async () => {
  const reply = await submit(ORDER, seedIdentity('alice').password);
  expect(await reply.text()).toContain('Transaction broadcast');
  expect(reply.status).toBe(200);
  expect(await openOrderIds()).toContain(912345678);
  // The first order is still open at this point, so the second one needs an id of its own.
  const second = await submit(
    { ...ORDER, orderid: '912345679' },
    seedIdentity('alice').wif('active'),
  );
  expect(second.status).toBe(200);
});
