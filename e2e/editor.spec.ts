import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { rpcResult } from '../sandbox/src/testing';
import { openFeed, logInFromFriends } from './feedFlows';
import { expect, NODES, test } from './fixtures';

interface ChainContent {
  author: string;
  permlink: string;
  title: string;
  body: string;
  category: string;
  json_metadata: string;
  beneficiaries: { account: string; weight: number }[];
  percent_hbd: number;
}

const latestPostOf = async (author: string) => {
  const [post] = await rpcResult<{ permlink: string }[]>(NODES[0], 'bridge.get_account_posts', {
    account: author,
    sort: 'posts',
    limit: 1,
  });
  return post
    ? rpcResult<ChainContent>(NODES[0], 'condenser_api.get_content', [author, post.permlink])
    : undefined;
};

const openEditor = async (page: Page) => {
  await page.getByTestId('tab-PostButtonTabbar').click();
  await expect(page.getByTestId('editor-screen')).toBeVisible();
};

/** Logs in and opens a new post; the backend's announcements stay away, the editor is the subject. */
const openEditorAs = async (page: Page, username: string) => {
  await page.route('**/announcements', (route) => route.fulfill({ json: [] }));
  await openFeed(page);
  await logInFromFriends(page, username, seedIdentity(username).password);
  await openEditor(page);
};

const typeBody = async (page: Page, text: string) => {
  const body = page.getByTestId('editor-body');
  // A sheet that just closed hands the focus back to what opened it: wait until the body has it.
  await expect(async () => {
    await body.click();
    await expect(body).toBeFocused({ timeout: 500 });
  }).toPass();
  await page.keyboard.type(text);
};

test('a new post with tags, a community, markup, options and a beneficiary is on the chain', async ({
  page,
}) => {
  await openEditorAs(page, 'dave');
  await page.getByTestId('editor-title').fill('Lanterns over the harbour');
  await page.getByTestId('editor-tag-input').fill('travel photo ');
  await expect(page.getByTestId('editor-tags')).toContainText('photo');

  await page.getByTestId('editor-community-row').click();
  await expect(page.getByTestId('community-chooser')).toBeVisible();
  await page.getByTestId('community-chooser').getByText('Photo Walks').first().click();
  await expect(page.getByTestId('editor-community-row')).toContainText('Photo Walks');

  await typeBody(page, 'Evening light ');
  await page.getByTestId('editor-format-bold').click();
  await page.keyboard.type('warm');
  await page.keyboard.press('End');
  await page.getByTestId('editor-format-table').click();
  const body = page.getByTestId('editor-body');
  await expect(body).toHaveValue(/Evening light \*\*warm\*\*\n\| Column1 \| Column2 \|/);
  const typed = await body.inputValue();

  await page.getByRole('button', { name: 'Preview' }).click();
  const preview = page.getByTestId('editor-preview');
  await expect(preview).toContainText('Evening light warm');
  await expect(preview).toContainText('Column1');
  await expect(preview).not.toContainText('**');
  await page.getByRole('button', { name: 'Preview' }).click();
  await expect(page.getByTestId('editor-body')).toHaveValue(typed);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('editor-reward-sp').click();
  await page.getByTestId('beneficiary-toggle').click();
  await page.getByTestId('beneficiary-account').fill('carol');
  await page.getByTestId('beneficiary-weight').fill('10');
  await expect(page.getByTestId('beneficiary-accept')).toBeEnabled({ timeout: 5000 });
  await page.getByTestId('beneficiary-accept').click();
  await page.getByTestId('editor-settings-done').click();

  page.on('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Success! Content submitted!')).toBeVisible({ timeout: 15_000 });

  await expect
    .poll(async () => (await latestPostOf('dave'))?.title)
    .toBe('Lanterns over the harbour');
  const post = (await latestPostOf('dave'))!;
  const meta = JSON.parse(post.json_metadata) as Record<string, unknown>;
  expect(post.category).toBe('hive-193552');
  expect(meta).toMatchObject({
    tags: ['hive-193552', 'travel', 'photo'],
    app: expect.stringMatching(/^kavrel/),
    format: 'markdown+html',
  });
  expect(post.body).toContain('**warm**');
  expect(post.percent_hbd).toBe(0);
  expect(post.beneficiaries).toEqual([{ account: 'carol', weight: 1000 }]);
});
