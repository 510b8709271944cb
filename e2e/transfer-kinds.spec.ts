/*
 * Runs a table of sending kinds through the transfer form, one test per entry. Each test reads the
 * affected place before sending, fills in and confirms the form through send, then polls the same
 * place until it matches what the entry derives from the first reading. Entries for chain
 * operations compare the newest signed operation and ignore the first reading; entries for
 * balances compare a difference, so they do not depend on the starting amounts. A final test logs
 * in two accounts and sends from the one picked in the form.
 */
import type { Page } from '@playwright/test';

import { rpcResult } from '../sandbox/src/testing';
import {
  addAccountWithActiveKey,
  confirmOperation,
  logInWithActiveKey,
  openTransfer,
  openTransferFromWallet,
  openWallet,
  passWelcome,
} from './appFlows';
import { expect, NODES, openApp, SANDBOX, test } from './fixtures';

/*
 * Every sending kind of the transfer form, entered and confirmed as a user does with alice's
 * active key, then read back: the chain's own history for the Hive kinds, the sidechain's
 * balances for the Hive Engine kinds, the SPK network's account for the SPK kinds.
 */

type Op = [string, Record<string, unknown>];

/** The newest operation the account signed (the chain's virtual operations left out). */
const newestOp = async (name: string): Promise<Op> => {
  // A start of -1 asks for the latest entries, here up to ten, and they come oldest first. At
  // least one of them must be a signed operation, because the last one left after filtering is
  // read without a check.
  const rows = await rpcResult<[number, { op: Op; virtual_op?: boolean | number }][]>(
    NODES[0],
    'condenser_api.get_account_history',
    [name, -1, 10],
  );
  const signed = rows.filter(([, entry]) => !entry.virtual_op);
  return signed[signed.length - 1][1].op;
};

type EngineRow = Record<string, string>;
const engineRow = async (account: string, symbol: string): Promise<EngineRow> => {
  const response = await fetch(`${SANDBOX}/private-api/engine-api`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      method: 'find',
      params: { contract: 'tokens', table: 'balances', query: { account, symbol } },
      id: 1,
    }),
  });
  const rows = ((await response.json()) as { result: EngineRow[] }).result;
  // An account that has never held the token has no row. The empty object lets its fields read as
  // undefined, which n turns into 0.
  return rows[0] ?? {};
};

/**
 * Amounts here are whole thousandths of a token, unlike the decimal amounts typed into the form:
 * 1.5 sent shows up as 1500.
 */
const spkAccount = async (name: string) =>
  (await (await fetch(`${SANDBOX}/spk/@${name}`)).json()) as Record<string, number>;

/**
 * One row of the table. An entry gives either asset, to go through the wallet, or params, to open
 * the form directly; asset wins if both are set. The value readBack returns before the send is
 * what expected receives, so both must agree on its shape.
 */
interface KindCase {
  title: string;
  /** The asset card and its action that open the form, as the wallet offers them. */
  asset?: readonly [coinId: string, action: string];
  /** The route's params, for a kind that no screen offers. */
  params?: Record<string, unknown>;
  to?: string;
  amount: string;
  memo?: string;
  /** What the send leaves behind, read back from where it lands. */
  readBack: () => Promise<unknown>;
  expected: (before: unknown) => unknown;
}

/**
 * Balance rows hold their numbers as text and may lack a field, so '12.5' becomes 12.5 and a
 * missing value becomes 0 rather than NaN.
 */
const n = (value: unknown) => Number(value ?? 0);

const CASES: KindCase[] = [
  {
    title: 'an HBD transfer with a memo',
    asset: ['hive_dollar', 'transfer_token'],
    to: 'bob',
    amount: '2',
    memo: 'for the books',
    // The amount is typed as 2 but signed as '2.000 HBD', since the chain writes these amounts
    // with three decimals.
    readBack: () => newestOp('alice'),
    expected: () => [
      'transfer',
      { from: 'alice', to: 'bob', amount: '2.000 HBD', memo: 'for the books' },
    ],
  },
  {
    title: 'a points purchase',
    // No screen offers it (the profile wallet's lines show no menus): the form opens as its route.
    params: { transferType: 'purchase_ovrt', fundType: 'HIVE' },
    amount: '3',
    readBack: () => newestOp('alice'),
    // Neither the recipient nor the memo is typed: both come from the form's handling of the
    // purchase type.
    expected: () => [
      'transfer',
      { from: 'alice', to: 'mirsol.app', amount: '3.000 HIVE', memo: 'ovrt-purchase' },
    ],
  },
  {
    title: 'a conversion',
    asset: ['hive_dollar', 'convert'],
    amount: '1.25',
    // Just the owner and amount are kept, because a convert operation also carries a request id
    // that the test cannot know beforehand.
    readBack: async () => {
      const [name, body] = await newestOp('alice');
      return [name, { owner: body.owner, amount: body.amount }];
    },
    expected: () => ['convert', { owner: 'alice', amount: '1.250 HBD' }],
  },
  {
    title: 'a savings deposit',
    asset: ['hive', 'transfer_to_savings'],
    to: 'alice',
    amount: '4',
    memo: 'rainy day',
    readBack: () => newestOp('alice'),
    expected: () => [
      'transfer_to_savings',
      { from: 'alice', to: 'alice', amount: '4.000 HIVE', memo: 'rainy day' },
    ],
  },
  {
    title: 'a savings withdrawal',
    asset: ['hive_dollar', 'withdraw_hbd'],
    amount: '1',
    // The request id is left out here as well. No recipient is typed for this kind, yet the
    // operation must name alice as the receiver.
    readBack: async () => {
      const [name, body] = await newestOp('alice');
      return [name, { from: body.from, to: body.to, amount: body.amount }];
    },
    expected: () => ['transfer_from_savings', { from: 'alice', to: 'alice', amount: '1.000 HBD' }],
  },
  {
    title: 'a power up',
    asset: ['hive', 'transfer_to_vesting'],
    to: 'alice',
    amount: '5',
    readBack: () => newestOp('alice'),
    expected: () => ['transfer_to_vesting', { from: 'alice', to: 'alice', amount: '5.000 HIVE' }],
  },
  {
    title: 'a points gift',
    asset: ['kavrel', 'dropdown_transfer'],
    to: 'bob',
    amount: '5',
    memo: 'enjoy',
    readBack: async () => {
      const [name, body] = await newestOp('alice');
      // The payload is JSON text inside the operation, so it is parsed to compare fields and not
      // spelling. The reading before the send may find another kind of operation with no such
      // text; null then stands in for a parse that would throw.
      return [name, body.id, name === 'custom_json' ? JSON.parse(String(body.json)) : null];
    },
    expected: () => [
      'custom_json',
      'kavrel_point_transfer',
      { sender: 'alice', receiver: 'bob', amount: '5.000 OVRT', memo: 'enjoy' },
    ],
  },
  {
    title: 'a Hive Engine transfer',
    asset: ['FERN', 'transfer_engine'],
    to: 'bob',
    amount: '4.5',
    memo: 'ferns',
    // The receiver's balance is read, not the sender's, so the check shows that the tokens
    // arrived: with 10 before, 14.5 is expected.
    readBack: async () => n((await engineRow('bob', 'FERN')).balance),
    expected: (before) => n(before) + 4.5,
  },
  {
    title: 'a Hive Engine stake',
    asset: ['FERN', 'stake_engine'],
    to: 'alice',
    amount: '3',
    readBack: async () => n((await engineRow('alice', 'FERN')).stake),
    expected: (before) => n(before) + 3,
  },
  {
    title: 'a Hive Engine unstake',
    asset: ['FERN', 'unstake_engine'],
    amount: '2',
    // Unstaked tokens are not liquid at once, so the amount is looked for among the pending ones.
    readBack: async () => n((await engineRow('alice', 'FERN')).pendingUnstake),
    expected: (before) => n(before) + 2,
  },
  {
    title: 'a Hive Engine delegation',
    asset: ['FERN', 'delegate_engine'],
    to: 'carol',
    amount: '7',
    // Read from carol's row, as a delegation received is counted apart from her own balance and
    // stake.
    readBack: async () => n((await engineRow('carol', 'FERN')).delegationsIn),
    expected: (before) => n(before) + 7,
  },
  {
    title: 'a Hive Engine undelegation',
    asset: ['FERN', 'undelegate_engine'],
    to: 'bob',
    amount: '10',
    // Here the delegator's side is read: taking 10 back from bob lowers what alice has delegated
    // out by 10.
    readBack: async () => n((await engineRow('alice', 'FERN')).delegationsOut),
    expected: (before) => n(before) - 10,
  },
  {
    title: 'an SPK transfer',
    asset: ['SPK', 'transfer_spk'],
    to: 'bob',
    amount: '1.5',
    memo: 'spk for you',
    readBack: async () => n((await spkAccount('bob')).spk),
    expected: (before) => n(before) + 1500,
  },
  {
    title: 'a LARYNX power up',
    asset: ['LARYNX', 'power_up_spk'],
    amount: '2',
    readBack: async () => n((await spkAccount('alice')).poweredUp),
    // Typed as 2, counted as 2000 in thousandths.
    expected: (before) => n(before) + 2000,
  },
];

/** Lists a token the wallet does not show yet, as the wallet's asset manager does. */
const showOnWallet = async (page: Page, coinId: string) => {
  await openWallet(page);
  // The count is taken at once, without waiting for a card to appear. A token already shown needs
  // no change, so the asset manager is left closed.
  if ((await page.getByTestId(`asset-card-${coinId}`).count()) > 0) return;
  await page.getByTestId('manage-assets').click();
  await page.getByTestId(`token-row-${coinId}`).click();
  await page.getByTestId('assets-select-confirm').click();
  await expect(page.getByTestId(`asset-card-${coinId}`)).toBeVisible();
};

const send = async (page: Page, kind: KindCase) => {
  if (kind.asset) {
    await showOnWallet(page, kind.asset[0]);
    // The pair spreads into the coin id and the action, which is why their order in the asset
    // tuple matters.
    await openTransferFromWallet(page, ...kind.asset);
  } else {
    await openTransfer(page, kind.params ?? {});
  }
  const form = page.getByTestId('transfer-screen');
  await expect(form).toBeVisible();
  // The spendable balance is read from where the fund lives before the amount is typed.
  await expect(page.getByTestId('transfer-balance')).toHaveText(/^Balance\s+\d/, {
    useInnerText: true,
  });
  // Kinds without a recipient or a memo skip those fields, so whatever the form holds there by
  // default is what gets sent.
  if (kind.to) await page.getByTestId('transfer-to').fill(kind.to);
  await page.getByTestId('transfer-amount').fill(kind.amount);
  if (kind.memo) await page.getByTestId('transfer-memo').fill(kind.memo);
  await expect(page.getByTestId('transfer-next')).toBeEnabled();
  // The click is passed as a function so that confirmOperation decides when it happens and can
  // deal with the confirmation that follows.
  await confirmOperation(page, () => page.getByTestId('transfer-next').click());
  await expect(form).toHaveCount(0, { timeout: 20000 });
};

for (const kind of CASES) {
  test(`${kind.title} is sent from the form and read back`, async ({ page }) => {
    await openApp(page);
    await passWelcome(page);
    await logInWithActiveKey(page, 'alice');
    // Must be read before the send, or the balance kinds would add their amount to a total that
    // already includes it.
    const before = await kind.readBack();
    await send(page, kind);
    // The form closes before the result is sure to be visible where it lands, so the reading is
    // repeated for up to 15 seconds. The expected value is worked out once, from the first
    // reading.
    await expect.poll(kind.readBack, { timeout: 15000 }).toEqual(kind.expected(before));
  });
}

test('a second logged-in account sends with its own key', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  // Bob logs in first and alice is added after him, so the form has two possible senders and the
  // test has to choose one.
  await logInWithActiveKey(page, 'bob');
  await addAccountWithActiveKey(page, 'alice');
  await openTransferFromWallet(page, 'hive', 'transfer_token');
  await expect(page.getByTestId('transfer-screen')).toBeVisible();
  // The dropdown's arrow sits over the middle of its button.
  await page.getByTestId('transfer-from').click({ position: { x: 8, y: 8 } });
  // The name can appear more than once on the page; the last match is taken as the entry in the
  // opened list.
  await page.getByText('bob', { exact: true }).last().click();
  await expect(page.getByTestId('transfer-from')).toContainText('bob');
  await page.getByTestId('transfer-to').fill('carol');
  await page.getByTestId('transfer-amount').fill('0.75');
  await page.getByTestId('transfer-memo').fill('from bob');
  await confirmOperation(page, () => page.getByTestId('transfer-next').click(), {
    // Checked while the confirmation is open, so a wrong sender is caught at that point as well as
    // in the signed operation.
    inspect: () => expect(page.getByTestId('confirm-from')).toHaveText('@bob'),
  });
  await expect(page.getByTestId('transfer-screen')).toHaveCount(0, { timeout: 20000 });
  // Bob's own history is read, so the operation must have been signed for him and not for alice.
  // The typed 0.75 becomes '0.750 HIVE'.
  expect(await newestOp('bob')).toEqual([
    'transfer',
    { from: 'bob', to: 'carol', amount: '0.750 HIVE', memo: 'from bob' },
  ]);
});
