/*
 * Checks the signing pages by requesting them over HTTP, as a browser would, against one sandbox
 * that is reset before each test. A table of paths first fixes which queries get a page and which
 * are refused. The longer test then loads a custom_json page, takes the payload out of its form,
 * posts it back with a key, and reads the result from the account history on a node.
 */
import { seedIdentity } from '../src/seed/accounts';
import { startSandbox, type Sandbox } from '../src/server';
import { rpcResult } from '../src/testing';

let sandbox: Sandbox;
let base: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  base = sandbox.urls.hivesigner;
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * Kept as one string because the same text goes into the query and is later compared, character
 * for character, with the operation in the history.
 */
const engineJson = JSON.stringify({
  contractName: 'tokens',
  contractAction: 'stake',
  contractPayload: { symbol: 'FERN', to: 'alice', quantity: '2' },
});

/**
 * `fields` is spread last, so a case can replace one default and leave the rest valid.
 */
const customJsonPath = (fields: Record<string, string> = {}) =>
  `sign/custom-json?${new URLSearchParams({
    authority: 'active',
    required_auths: '["alice"]',
    required_posting_auths: '[]',
    id: 'ssc-mainnet-hive',
    json: engineJson,
    ...fields,
  }).toString()}`;

describe('the wallet signing pages', () => {
  // Each 400 row breaks one thing: memo absent (an empty `memo=` counts as present), an extra
  // field, `from` given twice, a request id that is no number, and authorities that are not a JSON
  // list.
  it.each([
    ['sign/transfer?from=alice&to=bob&amount=1.000%20HIVE&memo=hi', 200],
    ['sign/convert?owner=alice&amount=1.000%20HBD&requestid=7', 200],
    ['sign/withdraw_vesting?account=alice&vesting_shares=1.000000%20VESTS', 200],
    [customJsonPath(), 200],
    ['sign/unknown_op?from=alice', 404],
    ['sign/transfer?from=alice&to=bob&amount=1.000%20HIVE', 400],
    ['sign/transfer?from=alice&to=bob&amount=1.000%20HIVE&memo=&extra=1', 400],
    ['sign/transfer?from=alice&from=carol&to=bob&amount=1.000%20HIVE&memo=', 400],
    ['sign/convert?owner=alice&amount=1.000%20HBD&requestid=x', 400],
    [customJsonPath({ required_auths: 'alice' }), 400],
  ])('%s answers %i', async (path, status) => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(status);
  });

  it('shows the whole operation and broadcasts it signed with the active key or the password', async () => {
    const path = customJsonPath();
    const page = await (await fetch(`${base}${path}`)).text();
    expect(page).toContain('<h2>custom_json</h2>');
    expect(page).toContain('Private active key or master password');
    // If the field is missing this becomes an empty string, and the failure shows up in the
    // submits below.
    const payload = /name="payload" value="([^"]+)"/.exec(page)?.[1] ?? '';
    const submit = (key: string) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ kind: 'op', payload, username: 'alice', key }).toString(),
      });
    // The operation needs active authority, so the posting key gets 401. The same payload is then
    // sent again with the password, so a refusal must not use it up.
    const refused = await submit(seedIdentity('alice').wif('posting'));
    expect(refused.status).toBe(401);
    const signed = await submit(seedIdentity('alice').password);
    expect(await signed.text()).toContain('Transaction broadcast');
    const history = await rpcResult<[number, { op: [string, Record<string, unknown>] }][]>(
      sandbox.urls.nodes[0],
      'condenser_api.get_account_history',
      ['alice', -1, 5],
    );
    const ops = history.map(([, entry]) => entry.op);
    expect(ops).toContainEqual([
      'custom_json',
      expect.objectContaining({ id: 'ssc-mainnet-hive', json: engineJson }),
    ]);
  });
});
