/*
 * Signs a vote and a transfer in the browser while the first node fails, and confirms both by
 * asking the second node directly. The page's own display is not taken as proof: activeVotes and
 * balanceOf read the chain from the test process. Node modes live in the sandbox and outlast a
 * page, so they are put back after each test.
 */
import { seedIdentity } from '../sandbox/src/seed/accounts';
import { rpcResult } from '../sandbox/src/testing';
import { confirmOperation, logInWithPassword, openTransferFromWallet } from './appFlows';
import { setVoteWeight } from './feedFlows';
import { expect, NODES, openApp, SANDBOX, test } from './fixtures';
import { openPostScreen, postScreen } from './postFlows';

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

// Runs after a failed test as well, so a broken first node does not carry over into the next test.
test.afterEach(async () => {
  await setNodeMode(0, 'ok');
});

test('the browser build reads an account and signs a vote and a transfer the chain accepts, past a failing node', async ({
  page,
}) => {
  await openApp(page);
  await setNodeMode(0, 'fail');
  await logInWithPassword(page, 'grace', seedIdentity('grace').password);

  await openPostScreen(page, 'dave', 'hello-hive-my-introduction');
  // The post's own vote button is in the bar under its comments.
  await postScreen(page).getByTestId('upvote-button').last().click();
  await setVoteWeight(page, 0.61);
  await page.getByTestId('vote-popover-up').click();
  await expect(page.getByTestId('vote-popover')).toHaveCount(0);
  // A weight of 0.61 is stored in hundredths of a percent: 0.61 × 10000 = 6100. Polling allows for
  // the time until the vote is in a block.
  await expect
    .poll(() => activeVotes('dave', 'hello-hive-my-introduction'), { timeout: 15_000 })
    .toContainEqual(expect.objectContaining({ voter: 'grace', percent: 6100 }));

  await postScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(postScreen(page)).toHaveCount(0);
  // Balances arrive as text with the unit behind the number, and parseFloat reads just the leading
  // number.
  const balanceOf = async (name: string) =>
    parseFloat(
      (await rpcResult<{ balance: string }[]>(NODE, 'condenser_api.get_accounts', [[name]]))[0]
        .balance,
    );
  const before = await balanceOf('bob');
  await openTransferFromWallet(page, 'hive', 'transfer_token');
  await page.getByTestId('transfer-to').fill('bob');
  await page.getByTestId('transfer-amount').fill('0.5');
  await page.getByTestId('transfer-memo').fill('from the browser');
  await confirmOperation(page, () => page.getByTestId('transfer-next').click());
  await expect(page.getByTestId('transfer-screen')).toHaveCount(0, { timeout: 20000 });
  // Compared with the balance read before the transfer, so the seeded amount does not matter.
  // Three digits allow a difference below 0.0005, which absorbs floating-point error.
  await expect.poll(() => balanceOf('bob')).toBeCloseTo(before + 0.5, 3);
});
