/*
 * Drives the post editor in a browser as seeded demo users, from the login up to publishing,
 * scheduling, drafts, snippets, edits and replies. A test reaches the form through openEditorAs,
 * fills it by test id and role, and writes the body with typeBody, which first makes sure that the
 * focus is there. Outcomes are read on two sides: what the page shows, and, for what was sent,
 * what a node answers through latestPostOf or rpcResult. Node answers are mostly polled, since the
 * page can report success before the node returns the new content. Listeners for dialogs and
 * requests have to be in place before the click that sets them off.
 */
import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { rpcResult } from '../sandbox/src/testing';
import { chooseLanguage, closeOneTimeHints } from './appFlows';
import { cards, feedTab, logInFromFriends, openFeed } from './feedFlows';
import { latestPostOf, openPostScreen, postScreen } from './postFlows';
import { expect, NODES, readState, test } from './fixtures';
import { answerDialog, answerDialogs } from './appDialogs';

/**
 * Works only from a screen that shows the tab bar, so a test that has moved elsewhere presses Back
 * before it calls this. Returning only once the editor is visible lets callers fill fields
 * straight away.
 */
const openEditor = async (page: Page) => {
  await page.getByTestId('tab-PostButtonTabbar').click();
  await expect(page.getByTestId('editor-screen')).toBeVisible();
};

/** Logs in and opens a new post; the backend's announcements stay away, the editor is the subject. */
const openEditorAs = async (page: Page, username: string) => {
  // Set before the feed is opened, because a route catches only the requests made after it was
  // registered.
  await page.route('**/announcements', (route) => route.fulfill({ json: [] }));
  // The test about the draft button's hint logs in by its own steps and leaves this out, since it
  // needs that hint to appear.
  await closeOneTimeHints(page);
  await openFeed(page);
  await logInFromFriends(page, username, seedIdentity(username).password);
  await openEditor(page);
};

/**
 * Adds text at the caret and clears nothing: "Kept body" followed by a call with " and more" gives
 * "Kept body and more". The caret lands where the click puts it, so tests that must write at the
 * very end follow up with Control+End. An empty text types nothing and serves only to bring the
 * focus back to the body.
 */
const typeBody = async (page: Page, text: string) => {
  const body = page.getByTestId('editor-body');
  // A sheet that just closed hands the focus back to what opened it: wait until the body has it.
  await expect(async () => {
    await body.click();
    // The short timeout makes a lost focus fail this attempt quickly, so that toPass clicks again;
    // with a long one the time would go into waiting for a focus that no new click has asked for.
    await expect(body).toBeFocused({ timeout: 500 });
  }).toPass();
  await page.keyboard.type(text);
};

// Follows one form to the chain: what is chosen in the chooser, the toolbar and the options sheet
// is compared with the fields of the stored post, not just with the success message.
test('a new post with tags, a community, markup, options and a beneficiary is on the chain', async ({
  page,
}) => {
  await openEditorAs(page, 'dave');
  await page.getByTestId('editor-title').fill('Lanterns over the harbour');
  // A space ends a tag, so this one string makes two tags, and the space after "photo" is what
  // turns the last word into a tag.
  await page.getByTestId('editor-tag-input').fill('travel photo ');
  await expect(page.getByTestId('editor-tags')).toContainText('photo');

  await page.getByTestId('editor-community-row').click();
  await expect(page.getByTestId('community-chooser')).toBeVisible();
  await page.getByTestId('community-chooser').getByText('Photo Walks').first().click();
  await expect(page.getByTestId('editor-community-row')).toContainText('Photo Walks');

  await typeBody(page, 'Evening light ');
  // The toolbar's buttons are named by what they do.
  await page.getByTestId('editor-toolbar').getByRole('button', { name: 'Bold' }).click();
  // Typed straight from the keyboard, not through typeBody: Bold has left the caret between its
  // two pairs of asterisks, and a click on the body could move it out of there.
  await page.keyboard.type('warm');
  // Takes the caret past the closing asterisks. Otherwise the table would be inserted inside the
  // bold markup and the pattern below would not match.
  await page.keyboard.press('End');
  await page.getByTestId('editor-toolbar').getByRole('button', { name: 'Table' }).click();
  const body = page.getByTestId('editor-body');
  await expect(body).toHaveValue(/Evening light \*\*warm\*\*\n\| Column1 \| Column2 \|/);
  // Holds the whole text, with the table rows the pattern above does not spell out, so that the
  // return from the preview can be compared character by character.
  const typed = await body.inputValue();

  await page.getByRole('button', { name: 'Preview' }).click();
  const preview = page.getByTestId('editor-preview');
  await expect(preview).toContainText('Evening light warm');
  await expect(preview).toContainText('Column1');
  // Plain asterisks in the preview would mean that the markup was shown as typed and not rendered.
  await expect(preview).not.toContainText('**');
  await page.getByRole('button', { name: 'Preview' }).click();
  await expect(page.getByTestId('editor-body')).toHaveValue(typed);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('editor-reward-sp').click();
  await page.getByTestId('beneficiary-toggle').click();
  await page.getByTestId('beneficiary-account').fill('carol');
  // Entered in percent, while the chain counts in hundredths of a percent: 10 here is the weight
  // of 1000 expected at the end.
  await page.getByTestId('beneficiary-weight').fill('10');
  await expect(page.getByTestId('beneficiary-accept')).toBeEnabled({ timeout: 5000 });
  await page.getByTestId('beneficiary-accept').click();
  await page.getByTestId('editor-settings-done').click();

  // Has to stand before the click: with no listener Playwright dismisses a dialog by itself, which
  // a confirmation takes as a refusal.
  answerDialogs(page);
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Success! Content submitted!')).toBeVisible({ timeout: 15_000 });

  // Asks the node again until the new title is there. Only after that is it sound to read the post
  // without a check for undefined, as the next step does.
  await expect
    .poll(async () => (await latestPostOf('dave'))?.title)
    .toBe('Lanterns over the harbour');
  const post = (await latestPostOf('dave'))!;
  const meta = JSON.parse(post.json_metadata) as Record<string, unknown>;
  // The category is the post's first tag. With a community chosen, its id is put in front of the
  // typed tags, so it is the category as well and "travel" comes second.
  expect(post.category).toBe('hive-193552');
  expect(meta).toMatchObject({
    tags: ['hive-193552', 'travel', 'photo'],
    app: expect.stringMatching(/^kavrel/),
    format: 'markdown+html',
  });
  expect(post.body).toContain('**warm**');
  // The reward option picked in the sheet leaves no share to be paid in HBD, hence zero.
  expect(post.percent_hbd).toBe(0);
  expect(post.beneficiaries).toEqual([{ account: 'carol', weight: 1000 }]);
});

/**
 * Goes through the side menu, whose button is not reached from the open editor; tests leave the
 * editor with Back first.
 */
const openDrafts = async (page: Page) => {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByTestId('side-menu-drafts').click();
  await expect(page.getByTestId('drafts-list-drafts')).toBeVisible();
};

/**
 * The filter matches any part of the text, whatever its case: "Packing list" also finds "Packing
 * list for winter". A click or a visibility check needs exactly one match, so tests use a title
 * that is unique at that moment.
 */
const cardTitled = (page: Page, title: string) =>
  page.locator('[data-testid^="draft-card-"]').filter({ hasText: title });

/**
 * Builds the value a date and time input takes, in the local zone and down to the minute: 5 March
 * 2030, 9:07 becomes "2030-03-05T09:07". Months count from zero in a Date, hence the added one.
 * toISOString would give UTC and move the time by the zone's offset.
 */
const localInputTime = (date: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}`;
};

test('a schedule under "Later" asks to grant kavrel.app, is pending, then published', async ({
  page,
}, testInfo) => {
  // The last poll alone may take 170 seconds, so the test needs far more than a usual time limit.
  test.setTimeout(200_000);
  await openEditorAs(page, 'dave');
  await page.getByTestId('editor-title').fill('A post for later');
  await page.getByTestId('editor-tag-input').fill('later ');
  await typeBody(page, 'Written now, out in a minute or two.');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByTestId('editor-schedule-later').click();
  // The field drops the seconds, so the post falls due between one and two minutes from now: at
  // 10:00:40 this gives 10:02:40, entered as 10:02, which is 80 seconds ahead. A single minute
  // could come out as a time only moments away.
  const when = new Date(Date.now() + 2 * 60_000);
  await page.getByTestId('date-time-field').fill(localInputTime(when));
  await page.screenshot({ path: testInfo.outputPath('settings-later.png') });
  await page.getByTestId('editor-settings-done').click();

  // The returned array fills with the messages of the dialogs as they are answered, so it is read
  // after the success message.
  const dialogs = answerDialogs(page);
  await page.getByRole('button', { name: 'Schedule' }).click();
  await expect(page.getByText('Success!', { exact: true })).toBeVisible({ timeout: 20_000 });
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]).toContain('kavrel.app');
  expect(dialogs[0]).toMatch(/post, vote and comment/);
  // Reads the account from the node to see that the grant was really stored. account_auths holds
  // pairs of a name and a weight, of which only the name matters here.
  const [account] = await rpcResult<{ posting: { account_auths: [string, number][] } }[]>(
    NODES[0],
    'condenser_api.get_accounts',
    [['dave']],
  );
  expect(account.posting.account_auths.map(([name]) => name)).toContain('kavrel.app');

  await expect(page.getByTestId('drafts-list-schedules')).toBeVisible({ timeout: 10_000 });
  const card = cardTitled(page, 'A post for later');
  await expect(card.getByTestId('draft-status')).toHaveAccessibleName('Pending');
  // Waits out the scheduled time and leaves room for the publishing after it; asking every five
  // seconds is enough for something that takes a minute or more.
  await expect
    .poll(async () => (await latestPostOf('dave'))?.title, { timeout: 170_000, intervals: [5000] })
    .toBe('A post for later');
});

test('drafts: the draft button, save as new, reopen, copy, delete, move back and batch delete', async ({
  page,
}) => {
  await openEditorAs(page, 'alice');
  await page.getByTestId('editor-draft-button').click();
  await expect(page.getByTestId('editor-title')).toHaveValue('Packing list');
  await expect(page.getByTestId('editor-body')).toHaveValue('- camera\n- two lenses\n- tripod');
  await page.getByTestId('editor-title').fill('Packing list for winter');
  await page.getByRole('button', { name: 'Save draft' }).click();
  // Saving as new keeps the loaded draft as it was, which is why two cards with "Packing list" are
  // expected afterwards.
  await page.getByTestId('action-modal').getByText('Save as new draft').click();
  await expect(page.getByText('Draft Saved')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await openDrafts(page);
  await expect(page.getByRole('tab', { name: 'Drafts' })).toHaveAttribute('aria-selected', 'true');
  await expect(cardTitled(page, 'Packing list for winter')).toBeVisible();
  // Counts the untouched draft and the new one, as the shorter title is part of the longer.
  await expect(cardTitled(page, 'Packing list')).toHaveCount(2);
  await cardTitled(page, 'Night trains of the Alps').click();
  await expect(page.getByTestId('editor-title')).toHaveValue('Night trains of the Alps');
  await page.getByRole('button', { name: 'Back' }).click();

  answerDialogs(page);
  await cardTitled(page, 'Night trains of the Alps').getByTestId('draft-copy').click();
  await expect(cardTitled(page, 'Copy of Night trains of the Alps')).toBeVisible();
  // The full title picks the new draft alone; the shorter one would match two cards here and the
  // click would fail.
  await cardTitled(page, 'Packing list for winter').getByTestId('draft-delete').click();
  await expect(cardTitled(page, 'Packing list for winter')).toHaveCount(0);

  await page.getByTestId('drafts-tab-schedules').click();
  await expect(page.getByRole('tab', { name: 'Schedules' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'Drafts' })).toHaveAttribute('aria-selected', 'false');
  // A plain click on a schedule takes it out of this list and puts it among the drafts, which the
  // checks on both tabs confirm.
  await cardTitled(page, 'Lisbon at dawn').click();
  await expect(page.getByText('Moved to draft')).toBeVisible();
  await expect(cardTitled(page, 'Lisbon at dawn')).toHaveCount(0);
  await page.getByTestId('drafts-tab-drafts').click();
  await expect(cardTitled(page, 'Lisbon at dawn')).toBeVisible();

  // Holding the button for 800 ms makes this a long press, which starts a selection. The plain
  // click on the next card then adds it to the selection, where outside of one it would open the
  // draft.
  await cardTitled(page, 'Lisbon at dawn').click({ delay: 800 });
  await cardTitled(page, 'Copy of Night trains of the Alps').click();
  await page.getByTestId('drafts-batch-delete').click();
  await expect(cardTitled(page, 'Lisbon at dawn')).toHaveCount(0);
  await expect(cardTitled(page, 'Copy of Night trains of the Alps')).toHaveCount(0);
  // The original must outlive the batch. Its title is also part of the copy's, so this check finds
  // a single card only because the copy is gone.
  await expect(cardTitled(page, 'Night trains of the Alps')).toBeVisible();
});

test('a selected word becomes a link, a javascript: address is refused; snippets go in', async ({
  page,
}) => {
  await openEditorAs(page, 'alice');
  await typeBody(page, 'See the harbour map');
  const body = page.getByTestId('editor-body');
  // The caret after "harbour", then the word selected, as a user does it on a keyboard. On a
  // busy machine the selection has come out a letter short: the keys are pressed again until
  // the page holds the whole word.
  const selected = () =>
    body.evaluate((input: HTMLTextAreaElement) =>
      input.value.slice(input.selectionStart, input.selectionEnd),
    );
  // Pressing End first drops whatever an earlier attempt had selected, so each attempt starts from
  // the same place.
  await expect(async () => {
    await page.keyboard.press('End');
    // From the end of "See the harbour map" four steps left pass " map" and stop behind "harbour";
    // seven more with Shift then select its seven letters backwards. The selection's start is
    // still the smaller offset, so the slice reads "harbour".
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowLeft');
    for (let i = 0; i < 7; i += 1) await page.keyboard.press('Shift+ArrowLeft');
    await expect.poll(selected, { timeout: 1000 }).toBe('harbour');
  }).toPass();
  // The body reports its text and selection once the keys have been still for half a second.
  await page.waitForTimeout(600);
  await page.getByTestId('editor-link').click();
  await expect(page.getByTestId('insert-link-label')).toHaveValue('harbour');
  // The refusal leaves the sheet open with its label, so the next address is simply filled in over
  // this one.
  await page.getByTestId('insert-link-url').fill('javascript:alert(1)');
  await page.getByTestId('insert-link-insert').click();
  await expect(page.getByText('Please insert valid url')).toBeVisible();
  // The spaces around the address are deliberate: the link in the body must come out without them.
  await page.getByTestId('insert-link-url').fill(' https://maps.example.org/harbour ');
  await page.getByTestId('insert-link-insert').click();
  await expect(page.getByTestId('insert-link-sheet')).toHaveCount(0);
  await expect(body).toHaveValue('See the [harbour](https://maps.example.org/harbour) map');
  // The link stands selected in the body, once the sheet has given the focus back.
  await expect(body).toBeFocused();
  await expect.poll(selected).toBe('[harbour](https://maps.example.org/harbour)');

  // The link is still selected, and a snippet inserted now could replace it. The click and
  // Control+End clear the selection and put the caret behind "map".
  await typeBody(page, '');
  await page.keyboard.press('Control+End');
  await page.getByTestId('editor-snippets').click();
  await page.getByTestId('snippet-add').click();
  await page.getByTestId('snippet-title').fill('Thanks');
  // Kept as a promise and awaited only after the click: awaiting it here would wait for a dialog
  // that nothing has raised yet.
  const asked = answerDialog(page);
  await page.getByTestId('snippet-save').click();
  expect(await asked).toBe('Please add title and body for snippet');
  await page.getByTestId('snippet-body').fill('Thank you for reading.');
  await page.getByTestId('snippet-save').click();
  const sheet = page.getByTestId('snippets-sheet');
  await expect(sheet.getByTestId('snippet-item').filter({ hasText: 'Thanks' })).toBeVisible();
  await expect(
    sheet.getByTestId('snippet-item').filter({ hasText: 'Thanks' }).getByTestId('snippet-edit'),
  ).toBeVisible();
  await sheet
    .getByTestId('snippet-item')
    .filter({ hasText: 'Thanks' })
    .getByTestId('snippet-edit')
    .click();
  await page.getByTestId('snippet-body').fill('Thank you for reading!');
  await page.getByTestId('snippet-save').click();
  await expect(sheet.getByText('Thank you for reading!')).toBeVisible();
  const confirmed = answerDialog(page);
  await sheet
    .getByTestId('snippet-item')
    .filter({ hasText: 'Signature' })
    .getByTestId('snippet-delete')
    .click();
  await confirmed;
  await expect(sheet.getByTestId('snippet-item').filter({ hasText: 'Signature' })).toHaveCount(0);
  await sheet.getByTestId('snippet-item').filter({ hasText: 'Thanks' }).click();
  await expect(page.getByTestId('snippets-sheet')).toHaveCount(0);
  // The snippet stands on a line of its own, with a line break on either side, and ends in the
  // exclamation mark of the edited version.
  await expect(body).toHaveValue(/map\nThank you for reading!\n$/);
});

test('a reload right after typing brings the text back, also after a refused publish', async ({
  page,
}) => {
  await openEditorAs(page, 'judy');
  await page.getByTestId('editor-title').fill('Kept title');
  await page.getByTestId('editor-tag-input').fill('kept ');
  await expect(page.getByTestId('editor-tags')).toContainText('kept');
  await typeBody(page, 'Kept body');
  answerDialogs(page);
  await page.getByRole('button', { name: 'Publish' }).click();
  // The refusal shows first in the app's state, as an offer that the modal then presents; Cancel
  // turns it down and leads back to the form.
  await expect.poll(() => readState<boolean>(page, 'ui.rcOffer')).toBe(true);
  await expect(page.getByTestId('action-modal')).toBeVisible();
  await page.getByTestId('action-modal').getByText('Cancel').click();
  // Waits for the form to be ready again, so that the typing below does not go into a modal that
  // is still closing.
  await expect(page.getByRole('button', { name: 'Publish' })).toBeVisible();
  await expect(page.getByTestId('editor-body')).toHaveValue('Kept body');
  await typeBody(page, ' and more');
  // Follows the last key without a pause on purpose: a wait here would let a late save pass
  // unnoticed.
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openEditor(page);
  await expect(page.getByTestId('editor-title')).toHaveValue('Kept title');
  await expect(page.getByTestId('editor-body')).toHaveValue('Kept body and more');
  await expect(page.getByTestId('editor-tags')).toContainText('kept');
});

test('a second post within five minutes is refused in plain words; a reload keeps the form', async ({
  page,
}) => {
  await openEditorAs(page, 'heidi');
  // One call covers both attempts to publish in this test.
  answerDialogs(page);
  await page.getByTestId('editor-title').fill('Morning tide');
  await page.getByTestId('editor-tag-input').fill('sea ');
  await typeBody(page, 'The first post of the hour.');
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Success! Content submitted!')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await latestPostOf('heidi'))?.title).toBe('Morning tide');
  // The editor gives way to the profile; back on the tabs, a new post is begun.
  await expect(page.getByTestId('editor-screen')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await openEditor(page);
  await page.getByTestId('editor-title').fill('Evening tide');
  await page.getByTestId('editor-tag-input').fill('sea ');
  await expect(page.getByTestId('editor-tags')).toContainText('sea');
  await typeBody(page, 'Too soon');
  await page.getByRole('button', { name: 'Publish' }).click();
  // The chain's refusal in plain words, not its assertion text.
  await expect(
    page.getByText(/Something went wrong\s+You may only post once every five minutes\./),
  ).toBeVisible({ timeout: 15_000 });
  // A count of zero holds at once on a page that shows no message yet, so this is checked only
  // after the plain wording is visible.
  await expect(page.getByText(/last_root_post|HIVE_MIN_ROOT_COMMENT_INTERVAL/)).toHaveCount(0);
  expect((await latestPostOf('heidi'))?.title).toBe('Morning tide');
  // The refused post stays in the form, and what is typed next survives a reload at once.
  await expect(page.getByRole('button', { name: 'Publish' })).toBeEnabled();
  await expect(page.getByTestId('editor-body')).toHaveValue('Too soon');
  await typeBody(page, ' after all');
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openEditor(page);
  await expect(page.getByTestId('editor-title')).toHaveValue('Evening tide');
  await expect(page.getByTestId('editor-body')).toHaveValue('Too soon after all');
  await expect(page.getByTestId('editor-tags')).toContainText('sea');
});

test("the body takes the focus on opening only once the draft button's hint was seen", async ({
  page,
}) => {
  // erin has drafts on the backend: the draft button shows, and with it, the first time, its hint.
  await page.route('**/announcements', (route) => route.fulfill({ json: [] }));
  await openFeed(page);
  await logInFromFriends(page, 'erin', seedIdentity('erin').password);
  await openEditor(page);
  const hint = page.getByText('Load your lastest draft here');
  await expect(hint).toBeVisible();
  // A check that something is not focused passes at once, even if the focus would arrive a moment
  // later. The fixed wait gives it time to arrive wrongly.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('editor-body')).not.toBeFocused();
  await page.getByTestId('tooltip-backdrop').click();
  await expect(hint).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await openEditor(page);
  // Shows that the hint is missing because it was seen, and not because the button it belongs to
  // is absent.
  await expect(page.getByTestId('editor-draft-button')).toBeVisible();
  await expect(page.getByText('Load your lastest draft here')).toHaveCount(0);
  await expect(page.getByTestId('editor-body')).toBeFocused({ timeout: 3000 });
});

test('an edit of a post goes out as a patch and reads back changed', async ({ page }) => {
  await openEditorAs(page, 'alice');
  await page.getByRole('button', { name: 'Back' }).click();
  // Takes the newest post with its stored text, against which both the editor's content and the
  // final body are compared.
  const [own] = await rpcResult<{ permlink: string; body: string }[]>(
    NODES[0],
    'bridge.get_account_posts',
    { account: 'alice', sort: 'posts', limit: 1 },
  );
  const broadcasts: string[] = [];
  page.on('request', (request) => {
    // Requests without a body give null here, which the empty string makes searchable. Only
    // broadcasts are kept, as the page also sends many reads.
    const data = request.postData() ?? '';
    if (data.includes('broadcast_transaction')) broadcasts.push(data);
  });
  await openPostScreen(page, 'alice', own.permlink);
  await postScreen(page).getByRole('button', { name: 'Edit post' }).click();
  await expect(page.getByTestId('editor-body')).toHaveValue(own.body);
  // Brings the focus to the body without changing it; Control+End then makes sure that the
  // addition goes to the end, wherever the click fell.
  await typeBody(page, '');
  await page.keyboard.press('Control+End');
  await page.keyboard.type('\n\nEdited later.');
  answerDialogs(page);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByTestId('editor-screen')).toHaveCount(0, { timeout: 15_000 });
  // Though a patch is sent, the node returns the full text with the patch applied, so the old body
  // plus the addition is expected.
  await expect
    .poll(async () => (await latestPostOf('alice'))?.body)
    .toBe(`${own.body}\n\nEdited later.`);
  expect(broadcasts).toHaveLength(1);
  // This mark opens a section of a patch. Its presence shows that the change was sent as a
  // difference and not as the whole new text.
  expect(broadcasts[0]).toContain('@@ ');
});

test('a reply expanded from the quick reply sheet keeps its text and is sent from the editor', async ({
  page,
}) => {
  await openEditorAs(page, 'dave');
  await page.getByRole('button', { name: 'Back' }).click();
  const card = cards(feedTab(page, 'friends')).first();
  await card.getByRole('button', { name: /comments$/ }).click();
  await page.getByTestId('quick-reply-input').fill('Started in the sheet');
  // Read while the sheet is open, since the test takes whichever post comes first in the feed and
  // needs its author and permlink to find the reply later.
  const parent = await readState<{ author: string; permlink: string }>(
    page,
    'ui.replyModalData.parentPost',
  );
  await page.getByTestId('quick-reply-expand').click();
  await expect(page.getByTestId('editor-body')).toHaveValue('Started in the sheet');
  await typeBody(page, ', finished in the editor');
  await page.getByRole('button', { name: 'Reply' }).click();
  await expect(page.getByTestId('editor-screen')).toHaveCount(0, { timeout: 15_000 });
  // Looks for the reply among the others under that post, so replies that were there before do not
  // matter.
  await expect
    .poll(async () =>
      (
        await rpcResult<{ author: string; body: string }[]>(
          NODES[0],
          'condenser_api.get_content_replies',
          [parent.author, parent.permlink],
        )
      ).map((reply) => [reply.author, reply.body]),
    )
    .toContainEqual(['dave', 'Started in the sheet, finished in the editor']);
});

test('a community post set to reblog, then moved to the blog, publishes with no reblog and goes straight to the profile', async ({
  page,
}) => {
  await openEditorAs(page, 'grace');
  await page.getByTestId('editor-title').fill('Quiet corners');
  await page.getByTestId('editor-tag-input').fill('library ');
  await expect(page.getByTestId('editor-tags')).toContainText('library');
  await page.getByTestId('editor-community-row').click();
  await page.getByTestId('community-chooser').getByText('Photo Walks').first().click();
  await expect(page.getByTestId('editor-community-row')).toContainText('Photo Walks');
  await typeBody(page, 'Shelves and slow afternoon light.');

  await page.getByRole('button', { name: 'Settings' }).click();
  const reblog = page.getByRole('switch', { name: 'Reblog' });
  // Turned on while the community is still chosen. The later move to the blog removes the switch,
  // and the value set here must not take effect from behind it.
  await reblog.click();
  await expect(reblog).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('editor-settings-done').click();
  await page.getByTestId('editor-community-row').click();
  await page
    .getByTestId('community-chooser')
    .getByTestId('community-card')
    .filter({ hasText: 'My Blog' })
    .click();
  await expect(page.getByTestId('editor-community-row')).toContainText('My Blog');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Reblog' })).toHaveCount(0);
  await page.getByTestId('editor-settings-done').click();

  const broadcasts: string[] = [];
  page.on('request', (request) => {
    const data = request.postData() ?? '';
    if (data.includes('broadcast_transaction')) broadcasts.push(data);
  });
  // Whether the loading placeholder of a screen whose code is still coming ever shows.
  await page.evaluate(() => {
    const seen = window as unknown as { placeholderSeen: boolean };
    seen.placeholderSeen = false;
    // Looks at the page after changes to its elements, so it also notes a placeholder that is gone
    // again before an outside check would see it. It has to run before Publish is clicked and
    // lasts only as long as the page is not reloaded.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-loading"]')) seen.placeholderSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  answerDialogs(page);
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Success! Content submitted!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible({ timeout: 10_000 });
  // The flag must be exactly false: after a full page load it would be undefined, so this also
  // shows that the profile was reached within the same page.
  expect(
    await page.evaluate(() => (window as unknown as { placeholderSeen: boolean }).placeholderSeen),
  ).toBe(false);

  const post = (await latestPostOf('grace'))!;
  expect(post.title).toBe('Quiet corners');
  // With the blog chosen no community id is put in front, so the typed tag comes first and becomes
  // the category.
  expect(post.category).toBe('library');
  expect(
    await rpcResult<string[]>(NODES[0], 'condenser_api.get_reblogged_by', ['grace', post.permlink]),
  ).toEqual([]);
  expect(broadcasts.filter((data) => data.includes('"reblog"'))).toEqual([]);
});

test('a change of the reward alone survives a reload', async ({ page }) => {
  await openEditorAs(page, 'carol');
  await page.getByTestId('editor-title').fill('Paid in power');
  await typeBody(page, 'All of it as Hive Power.');
  await page.getByRole('button', { name: 'Settings' }).click();
  // Makes sure that the other option was not already set, without which the check after the reload
  // would prove nothing.
  await expect(page.getByTestId('editor-reward-default')).toHaveAttribute('aria-checked', 'true');
  // The last change before the reload, with nothing typed after it, so the option has to be saved
  // by itself and not along with new text.
  await page.getByTestId('editor-reward-sp').click();
  await page.getByTestId('editor-settings-done').click();
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openEditor(page);
  await expect(page.getByTestId('editor-title')).toHaveValue('Paid in power');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('editor-reward-sp')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('editor-reward-default')).toHaveAttribute('aria-checked', 'false');
});

test('a first tag the chain refuses, then a body of a megabyte, keep Publish off; the body types on and is kept', async ({
  page,
}) => {
  await openEditorAs(page, 'bob');
  const publish = page.getByRole('button', { name: 'Publish' });
  await page.getByTestId('editor-title').fill('Notes');
  // Only the spaces divide the input, so this gives the tags "ab#cd" and "travel"; the refused one
  // comes first, where it would be the category.
  await page.getByTestId('editor-tag-input').fill('ab#cd travel ');
  await expect(page.getByTestId('editor-tags')).toContainText('travel');
  await typeBody(page, 'A short body.');
  await expect(page.getByTestId('editor-tag-warning')).toHaveText(
    'Use only lowercase letters, digits and one dash',
  );
  await expect(publish).toBeDisabled();
  // A click on a tag removes it. The button's name has a leading # before the tag itself, hence
  // the two signs.
  await page.getByTestId('editor-tags').getByRole('button', { name: '#ab#cd' }).click();
  await expect(page.getByTestId('editor-tag-warning')).toHaveCount(0);
  await expect(publish).toBeEnabled();

  // A megabyte in one paragraph, as pasted; the keys typed after it land at once.
  const body = page.getByTestId('editor-body');
  // The sentence has 58 characters with its last space, so 17,300 copies make 1,003,400, one byte
  // each. It is filled in at once, as typing that much key by key would take far too long.
  const long = 'The tide came in over the old stones of the harbour wall. '.repeat(17_300);
  await body.fill(long);
  await body.press('Control+End');
  await page.keyboard.type('Still typing.');
  await expect(body).toHaveValue(`${long}Still typing.`);
  await expect(page.getByTestId('editor-body-size')).toHaveText(
    'This post is longer than the chain allows: shorten it to publish.',
  );
  await expect(publish).toBeDisabled();

  await body.fill('Shorter now.');
  await expect(page.getByTestId('editor-body-size')).toHaveCount(0);
  await expect(publish).toBeEnabled();
  // Answering "No" stops short of sending: the dialog's text is enough to show that Publish works
  // again after the body was shortened.
  const asked = answerDialog(page, 'No');
  await publish.click();
  expect(await asked).toContain('Publishing new post');
});

test('in Arabic the title and the body are written right to left', async ({ page }, testInfo) => {
  await openEditorAs(page, 'alice');
  await page.getByRole('button', { name: 'Back' }).click();
  // The first two are listening before the language is chosen, because the choice raises the
  // dialog and its confirmation reloads the page. Awaited one after another, the dialog or the
  // load event could be missed.
  await Promise.all([
    page.waitForEvent('load'),
    answerDialog(page, 'Confirm'),
    chooseLanguage(page, 'العربية'),
  ]);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await openEditor(page);
  // Asks for the direction the browser really applies, wherever in the page's styles or attributes
  // it was set.
  const direction = (testID: string) =>
    page.getByTestId(testID).evaluate((input) => getComputedStyle(input).direction);
  await page.getByTestId('editor-title').fill('Harbour notes');
  await typeBody(page, 'Written in an Arabic layout.');
  // Lines start at the right, where an Arabic layout starts them, whatever the text's letters.
  expect(await direction('editor-title')).toBe('rtl');
  expect(await direction('editor-body')).toBe('rtl');
  await page.screenshot({ path: testInfo.outputPath('arabic-editor.png') });
});
