/*
 * Walks the first screens in each supported language and checks that real texts show instead of
 * message ids, then checks when translated catalogues are fetched. Expected texts are read from
 * the catalogue files by readMessages, so the tests hold no translations of their own. The
 * language is set by dispatching to the app's store, not through a settings screen.
 */
import type { Page } from '@playwright/test';

import { LOCALE_IDS } from '../src/core/locales/localeIds';
import { persisted, putOffAnnouncements } from './appFlows';
import { readMessages } from './catalogueTexts';
import { dispatch, expect, openApp, test } from './fixtures';

/**
 * The reference ids serve for each language, since an id missing from a translation is still
 * listed here and can be recognised when it shows raw.
 */
const REFERENCE_IDS = Object.keys(readMessages('en-US'));

/** The ids that stand as themselves in what the page shows, where a lookup found no text. */
const rawIdsShown = async (page: Page) => {
  const shown = await page.locator('body').innerText();
  // A substring match, so an id is found even inside a longer text. An empty result means no
  // reference id is visible on the page.
  return REFERENCE_IDS.filter((id) => shown.includes(id));
};

// The languages are independent of one another: they spread over the workers.
test.describe.configure({ mode: 'parallel' });

// Every language of the setting, the reference's included.
for (const locale of LOCALE_IDS) {
  test(`the screens built so far show in ${locale}, with no id shown raw`, async ({ page }) => {
    const messages = readMessages(locale);
    await openApp(page);
    await dispatch(page, { type: 'SET_LANGUAGE', payload: locale });
    // The reload must wait until the choice is stored. Otherwise the app could start again in the
    // earlier language and the texts below would not match.
    await persisted(page, locale);
    await page.reload();
    await expect(page.getByTestId('app-root')).toBeVisible();
    // The backend's announcement comes up in the chosen language too; it is put off.
    await putOffAnnouncements(page, messages['alert.later']);

    const welcome = page.getByTestId('welcome-screen');
    await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
    for (const id of ['welcome.label', 'welcome.line1_heading', 'welcome.line2_body']) {
      await expect(welcome.getByText(messages[id], { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('welcome-get-started')).toHaveText(
      messages['welcome.get_started'],
    );
    expect(await rawIdsShown(page)).toEqual([]);

    await page.getByRole('checkbox').click();
    await page.getByTestId('welcome-get-started').click();
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    const addAccount = page
      .getByTestId('side-menu-add_account')
      .getByText(messages['side_menu.add_account'], { exact: true });
    await expect(addAccount).toBeVisible();
    expect(await rawIdsShown(page)).toEqual([]);

    await addAccount.click();
    const login = page.getByTestId('login-screen');
    await expect(login).toBeVisible();
    await expect(login.getByText(messages['login.signin_title'], { exact: true })).toBeVisible();
    expect(await rawIdsShown(page)).toEqual([]);
  });
}

test('a start fetches no translated catalogue; a chosen one is fetched then, alone', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Attached before the app opens, so that scripts loaded during the start are recorded too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Derives the languages from the script paths on each call: a path containing '/de-DE-' counts
  // as de-DE. Several scripts for one language still give one entry, in the order of LOCALE_IDS.
  const fetched = () =>
    LOCALE_IDS.filter((locale) => scripts.some((path) => path.includes(`/${locale}-`)));
  await openApp(page);
  // The backend's announcement comes up over the welcome screen; it is put off.
  await putOffAnnouncements(page);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  const welcome = page.getByTestId('welcome-screen');
  await expect(
    welcome.getByText(readMessages('en-US')['welcome.label'], { exact: true }),
  ).toBeVisible();
  expect(fetched()).toEqual([]);

  await dispatch(page, { type: 'SET_LANGUAGE', payload: 'de-DE' });
  await expect(
    welcome.getByText(readMessages('de-DE')['welcome.label'], { exact: true }),
  ).toBeVisible();
  expect(fetched()).toEqual(['de-DE']);
  expect(await rawIdsShown(page)).toEqual([]);
});
