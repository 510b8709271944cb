import { seedIdentity } from '../sandbox/src/seed/accounts';
import { expect, NODES, openApp, SANDBOX, test } from './fixtures';

type Hooks = {
  chain: {
    checkClient(): Promise<void>;
    getUser(name: string): Promise<Record<string, unknown> | null>;
    vote(
      account: unknown,
      pin: string,
      author: string,
      permlink: string,
      weight: number,
    ): Promise<{ id: string }>;
    transferToken(
      account: unknown,
      pin: string,
      data: Record<string, unknown>,
    ): Promise<{ id: string }>;
  };
  pins: { getDigitPin(): string; encryptWithPinKey(value: string): string };
  keyEncryption: { encryptKey(secret: string, pass: string): string };
};

// The second node: the first one is made to fail in these tests.
const NODE = NODES[1];

const activeVotes = async (author: string, permlink: string) => {
  const response = await fetch(NODE, {
    method: 'POST',
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'condenser_api.get_active_votes',
      params: [author, permlink],
    }),
  });
  return ((await response.json()) as { result: { voter: string; percent: number }[] }).result;
};

const setNodeMode = (index: number, mode: 'ok' | 'fail' | 'hang') =>
  fetch(`${SANDBOX}/__sandbox/node-mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ index, mode }),
  });

test.afterEach(async () => {
  await setNodeMode(0, 'ok');
});

test('the browser build reads an account and signs a vote the chain accepts, past a failing node', async ({
  page,
}) => {
  await openApp(page);
  await setNodeMode(0, 'fail');
  const keys = {
    posting: seedIdentity('grace').wif('posting'),
    active: seedIdentity('grace').wif('active'),
  };
  const outcome = await page.evaluate(async ({ posting, active }) => {
    const { chain, pins, keyEncryption } = (window as unknown as { __kavrel: Hooks }).__kavrel;
    await chain.checkClient();
    const digitPin = pins.getDigitPin();
    const account = {
      name: 'grace',
      username: 'grace',
      local: {
        username: 'grace',
        authType: 'postingKey',
        postingKey: keyEncryption.encryptKey(posting, digitPin),
        activeKey: keyEncryption.encryptKey(active, digitPin),
        memoKey: '',
        ownerKey: '',
        masterKey: '',
        accessToken: '',
        avatar: '',
      },
    };
    const user = await chain.getUser('grace');
    const pin = pins.encryptWithPinKey(digitPin);
    const voted = await chain.vote(account, pin, 'dave', 'hello-hive-my-introduction', 6100);
    const sent = await chain.transferToken(account, pin, {
      from: 'grace',
      destination: 'bob',
      amount: '0.5 HIVE',
      memo: 'from the browser',
    });
    return {
      name: user?.name,
      percentage: (user?.vp_manabar as { percentage: number }).percentage,
      voteId: voted.id,
      transferId: sent.id,
    };
  }, keys);
  expect(outcome.name).toBe('grace');
  expect(outcome.percentage).toBeGreaterThan(8000);
  expect(outcome.voteId).toMatch(/^[0-9a-f]{40}$/);
  expect(outcome.transferId).toMatch(/^[0-9a-f]{40}$/);
  expect(await activeVotes('dave', 'hello-hive-my-introduction')).toContainEqual(
    expect.objectContaining({ voter: 'grace', percent: 6100 }),
  );
});
