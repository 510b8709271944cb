/*
 * Changes the app's language and checks the texts, the page's `lang` and `dir`, and the restart
 * prompt that a change of direction brings. Language and direction move separately: a new language
 * applies at once, while its direction waits for a reload, whether the prompt's or a later one.
 * Tests that reload by themselves first wait for the language to be persisted, since the next
 * start reads it from there. Expected wording comes from the message catalogues where a prompt or
 * label is not in English.
 */
import type { Page } from '@playwright/test';

import { chooseLanguage, passWelcome, persisted, putOffAnnouncements } from './appFlows';
import { readMessages } from './catalogueTexts';
import { expect, openApp, readState, test } from './fixtures';
import { answerDialog, answerDialogs } from './appDialogs';

const arabic = readMessages('ar-SA');
const german = readMessages('de-DE');

/**
 * Reads both attributes in one call, so the pair belongs to the same moment. They can disagree:
 * after a declined restart the page is "ltr" with "fa-IR".
 */
const documentDirection = (page: Page) =>
  page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

test('switching to Arabic lays the app out right to left after the restart', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  expect(await documentDirection(page)).toEqual({ dir: 'ltr', lang: 'en-US' });

  // The question is worded in the language being left.
  const [, prompt] = await Promise.all([
    page.waitForEvent('load'),
    answerDialog(page, 'Confirm'),
    chooseLanguage(page, 'العربية'),
  ]);

  expect(prompt).toBe('Restart Kavrel?\n\nApplying changes will require a restart.');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'ar-SA' });
  // Read after the reload, so the choice outlived the restart.
  expect(await readState<string>(page, 'application.language')).toBe('ar-SA');
});

test('Arabic draws the app in Arabic texts right to left, and English brings the left-to-right layout back', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await passWelcome(page);
  // The waits for the reload and the prompt start together with the choice that causes them.
  // Awaiting the choice first could miss the load event or leave the prompt unanswered.
  await Promise.all([
    page.waitForEvent('load'),
    answerDialog(page, 'Confirm'),
    chooseLanguage(page, 'العربية'),
  ]);
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'ar-SA' });
  // The app is in Arabic by now, so the button that puts an announcement off has to be found by
  // its Arabic label.
  await putOffAnnouncements(page, arabic['alert.later']);
  // The launch screen has to be gone before the menu is clicked, as it could cover the button.
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await expect(
    page.getByTestId('side-menu-add_account').getByText(arabic['side_menu.add_account']),
  ).toBeVisible();
  // Kept with the test's output for a person to look at; nothing compares it.
  await page.screenshot({ path: testInfo.outputPath('arabic-menu.png') });

  // Leaving Arabic asks in Arabic: the prompt is worded by the language being left.
  const [, prompt] = await Promise.all([
    page.waitForEvent('load'),
    answerDialog(page, arabic['alert.confirm']),
    chooseLanguage(page, 'English', arabic['settings.language']),
  ]);
  expect(prompt).toBe(
    `${arabic['alert.restart_kavrel']}\n\n${arabic['alert.restart_kavrel_desc']}`,
  );
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await documentDirection(page)).toEqual({ dir: 'ltr', lang: 'en-US' });
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await expect(page.getByTestId('side-menu-add_account').getByText('Add Account')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('english-menu.png') });
});

test('a declined restart keeps this run in its direction until the next start', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  // No load event is awaited here, because Cancel must leave the page running.
  await Promise.all([answerDialog(page, 'Cancel'), chooseLanguage(page, 'فارسی')]);

  // The new language applies at once; its direction waits for the next start.
  await expect.poll(() => documentDirection(page)).toEqual({ dir: 'ltr', lang: 'fa-IR' });
  // Reloading before the choice is saved would start the app in the old language.
  await persisted(page, 'fa-IR');
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'fa-IR' });
});

test('a change between two left-to-right languages asks nothing; from German to Arabic asks in German', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  // One recorder covers both changes, and answering with cancel keeps the page, and so the second
  // half of the test, from being reloaded.
  const prompts = answerDialogs(page, 'cancel');
  await chooseLanguage(page, 'Deutsch');
  await expect.poll(() => documentDirection(page)).toEqual({ dir: 'ltr', lang: 'de-DE' });
  expect(prompts).toEqual([]);

  // The German catalogue keeps this question in English.
  await chooseLanguage(page, 'العربية', german['settings.language']);
  // The list must hold exactly this one prompt, which also rules out a late one from the change to
  // German.
  await expect
    .poll(() => prompts)
    .toEqual([`${german['alert.restart_kavrel']}\n\n${german['alert.restart_kavrel_desc']}`]);
  // Cancel declines the restart, not the language.
  expect(await readState<string>(page, 'application.language')).toBe('ar-SA');
});

test('the first screen after a restart with German stored is drawn in German', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  await chooseLanguage(page, 'Deutsch');
  await persisted(page, 'de-DE');

  // Notes the language of the message provider when the first text of the app appears.
  await page.addInitScript(() => {
    const seen = window as unknown as { __firstTextLanguage?: string };
    // Watches `document` because the script runs before the page's own, when the root element may
    // not exist yet.
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      // White space does not count as text, so an empty shell does not trigger the note.
      if (root && (root.textContent ?? '').trim() !== '') {
        seen.__firstTextLanguage = document.documentElement.lang;
        // Stops after the first hit; otherwise a later language would overwrite the first one.
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // An init script takes effect from the next navigation, so this reload is the start being
  // measured.
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The root may be drawn a moment before its first text (a screen's code still loading).
  const first = () =>
    page.evaluate(
      () => (window as unknown as { __firstTextLanguage?: string }).__firstTextLanguage,
    );
  await expect.poll(first).not.toBeUndefined();
  expect(await first()).toBe('de-DE');
});
