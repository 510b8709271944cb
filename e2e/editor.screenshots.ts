/**
 * Screenshots of the editor and the drafts screen, for looking at what tests cannot judge: layout
 * and both palettes at a phone's width. Logs in as the editor's demo account and saves a new post,
 * a reply, the preview, the options sheet, the community chooser, the link sheet, the snippets and
 * both drafts tabs under test-results/editor/.
 *
 *   npx tsx e2e/editor.screenshots.ts [port base]
 */
import type { Page } from '@playwright/test';

import { seedIdentity } from '../sandbox/src/seed/accounts';
import { runScreenshots } from './screenshotRunner';

const USER = 'erin';

const closeSheet = (page: Page) => page.keyboard.press('Escape');

runScreenshots({
  folder: 'editor',
  defaultBase: 26450,
  username: USER,
  password: seedIdentity(USER).password,
  walk: async (page, _palette, shoot) => {
    await page.getByTestId('tab-PostButtonTabbar').click();
    await page.getByTestId('editor-screen').waitFor();
    await shoot('editor-hint');
    await page.getByTestId('tooltip-backdrop').click();
    await page.getByTestId('editor-draft-button').click();
    await page.getByTestId('editor-body').click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('\n\n| Tide | Time |\n| --- | --- |\n| low | 11:00 |\n');
    await shoot('editor-new-post');
    await page.getByRole('button', { name: 'Preview' }).click();
    await page.getByTestId('editor-preview').waitFor();
    await shoot('editor-preview');
    await page.getByRole('button', { name: 'Preview' }).click();

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('editor-settings-done').waitFor();
    await shoot('options-sheet');
    await page.getByTestId('editor-settings-done').click();

    await page.getByTestId('editor-community-row').click();
    await page.getByTestId('community-chooser').waitFor();
    await shoot('chooser');
    await closeSheet(page);

    await page.getByTestId('editor-link').click();
    await page.getByTestId('insert-link-url').fill('https://maps.example.org/tide-pools');
    await page.getByTestId('insert-link-label').fill('the tide pools');
    await shoot('link-sheet');
    await page.getByTestId('insert-link-sheet').getByText('Cancel').click();

    await page.getByTestId('editor-snippets').click();
    await page.getByTestId('snippets-sheet').waitFor();
    await shoot('snippets');
    await closeSheet(page);
    await page.getByRole('button', { name: 'Back' }).click();

    await page
      .getByRole('button', { name: /comments$/ })
      .first()
      .click();
    await page.getByTestId('quick-reply-input').fill('Lovely light in these.');
    await page.getByTestId('quick-reply-expand').click();
    await page.getByTestId('editor-reply-account').waitFor();
    await shoot('editor-reply');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await page.getByTestId('side-menu-drafts').click();
    await page.getByTestId('drafts-list-drafts').waitFor();
    await shoot('drafts');
    await page.getByTestId('drafts-tab-schedules').click();
    await page.getByTestId('drafts-list-schedules').waitFor();
    await shoot('schedules');
  },
});
