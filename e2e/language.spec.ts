import { persisted, putOffAnnouncements } from './appFlows';
import { readMessages } from './catalogueTexts';
import { dispatch, expect, openApp, readState, test } from './fixtures';
import { answerDialog, answerDialogs } from './appDialogs';

interface LanguageHooks {
  store: { getState(): { application: { language: string } }; dispatch(action: unknown): void };
  createStoreIntl(): unknown;
  languageRestart(previous: string, next: string, intl: unknown): void;
}

/** What the language setting does: store the new language, then offer the restart it needs. */
const chooseLanguage = (page: import('@playwright/test').Page, next: string) =>
  page.evaluate((language) => {
    const hooks = (window as unknown as { __kavrel: LanguageHooks }).__kavrel;
    const previous = hooks.store.getState().application.language;
    // The prompt is worded by the formatter of the language being left.
    const before = hooks.createStoreIntl();
    hooks.store.dispatch({ type: 'SET_LANGUAGE', payload: language });
    hooks.languageRestart(previous, language, before);
  }, next);

const documentDirection = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

test('switching to Arabic lays the app out right to left after the restart', async ({ page }) => {
  await openApp(page);
  expect(await documentDirection(page)).toEqual({ dir: 'ltr', lang: 'en-US' });

  const [, prompt] = await Promise.all([
    page.waitForEvent('load'),
    answerDialog(page, 'Confirm'),
    chooseLanguage(page, 'ar-SA'),
  ]);

  expect(prompt).toBe('Restart Kavrel?\n\nApplying changes will require a restart.');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'ar-SA' });
  expect(await readState<string>(page, 'application.language')).toBe('ar-SA');
});

test('Arabic draws the app in Arabic texts right to left, and English brings the left-to-right layout back', async ({
  page,
}, testInfo) => {
  const arabic = readMessages('ar-SA');
  await openApp(page);
  await Promise.all([
    page.waitForEvent('load'),
    answerDialog(page, 'Confirm'),
    chooseLanguage(page, 'ar-SA'),
  ]);
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'ar-SA' });
  await putOffAnnouncements(page, arabic['alert.later']);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome.getByText(arabic['welcome.line1_heading'], { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('arabic-welcome.png') });
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await expect(
    page.getByTestId('side-menu-add_account').getByText(arabic['side_menu.add_account']),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('arabic-menu.png') });

  // Leaving Arabic asks in Arabic: the prompt is worded by the language being left.
  const [, prompt] = await Promise.all([
    page.waitForEvent('load'),
    answerDialog(page, arabic['alert.confirm']),
    chooseLanguage(page, 'en-US'),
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
  await Promise.all([answerDialog(page, 'Cancel'), chooseLanguage(page, 'fa-IR')]);

  // The new language applies at once; its direction waits for the next start.
  await expect.poll(() => documentDirection(page)).toEqual({ dir: 'ltr', lang: 'fa-IR' });
  await persisted(page, 'fa-IR');
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'fa-IR' });
});

test('a change between two left-to-right languages asks nothing', async ({ page }) => {
  await openApp(page);
  const prompts = answerDialogs(page, 'cancel');
  await chooseLanguage(page, 'de-DE');
  await expect.poll(() => documentDirection(page)).toEqual({ dir: 'ltr', lang: 'de-DE' });
  expect(prompts).toEqual([]);
});

test('the first screen after a restart with German stored is drawn in German', async ({ page }) => {
  await openApp(page);
  await dispatch(page, { type: 'SET_LANGUAGE', payload: 'de-DE' });
  await persisted(page, 'de-DE');

  // Notes the language of the message provider when the first text of the app appears.
  await page.addInitScript(() => {
    const seen = window as unknown as { __firstTextLanguage?: string };
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (root && (root.textContent ?? '').trim() !== '') {
        seen.__firstTextLanguage = document.documentElement.lang;
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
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
