import { chooseLanguage, passWelcome, persisted } from './appFlows';
import { dispatch, expect, openApp, readState, test } from './fixtures';
import { answerDialogs } from './appDialogs';

// These tests look at the backend's announcements.
test.use({ announcements: true });

test('the app opens and draws once the saved state is restored', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  // The welcome screen names the app in its title and again in a heading.
  await expect(page.getByText('Kavrel', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('each font is downloaded once, the text font the page preloads included', async ({ page }) => {
  await openApp(page);
  // Once the text font is drawn and the page is quiet, every font of the start has been asked for.
  await page.waitForFunction(() => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded') loaded = true;
    });
    return loaded;
  });
  await page.waitForLoadState('networkidle');
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.ttf')),
  );
  expect(fonts.filter((path) => path.includes('Roboto_400Regular'))).toHaveLength(1);
  expect(fonts.length).toBeGreaterThan(1);
  expect(new Set(fonts).size).toBe(fonts.length);
});

test('the large icon sets load after the first frame, in a script of their own; until then an icon keeps its place', async ({
  page,
}) => {
  await openApp(page);
  await passWelcome(page);
  // The card's options button draws the three dots of its set: one private-use character.
  const options = page.getByTestId('post-card-options').first();
  const glyph = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;
  await expect(options).toHaveText(new RegExp(`^${glyph.source}$`, 'u'));
  const { firstPaint, setsAskedAt } = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    setsAskedAt: performance
      .getEntriesByType('resource')
      .find((entry) => /\/families-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname))?.startTime,
  }));
  expect(firstPaint).toBeGreaterThan(0);
  expect(setsAskedAt).toBeGreaterThanOrEqual(firstPaint as number);

  // An icon waiting for its set takes the place its glyph takes: with the sets held back, the
  // card's vote button is as large, and where it was.
  const vote = page.getByTestId('upvote-button').first();
  const drawn = await vote.boundingBox();
  await page.route(/\/families-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.reload();
  await expect(options).toBeVisible();
  await expect(options).not.toHaveText(glyph);
  expect(await vote.boundingBox()).toEqual(drawn);
});

// The avatar stamp is the time of each start, which the container sets as it starts.
const withoutStartStamp = ({ avatarCacheStamp: _stamp, ...ui }: Record<string, unknown>) => ui;

test('a saved slice survives a reload while ui starts on its defaults', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  // The ui slice as a start past the welcome screen draws it (the feed's tab in front).
  const uiDefaults = withoutStartStamp(await readState<Record<string, unknown>>(page, 'ui'));
  await chooseLanguage(page, 'Deutsch');
  await dispatch(page, { type: 'TOAST_NOTIFICATION', payload: 'Hello' });
  // redux-persist writes on the next tick; wait for the record to hold the change.
  await persisted(page, 'de-DE');

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await readState<string>(page, 'application.language')).toBe('de-DE');
  expect(withoutStartStamp(await readState<Record<string, unknown>>(page, 'ui'))).toEqual(
    uiDefaults,
  );
});

test('a corrupted saved state still starts the app and is kept aside', async ({ page }) => {
  await openApp(page);
  // Written as the next page starts: the running page's own saves could otherwise replace it.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('broken-record-written')) return;
    sessionStorage.setItem('broken-record-written', '1');
    localStorage.setItem('persist:root', '{"application":"{broken');
  });
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(await readState<string>(page, 'application.language')).toBe('en-US');
  const kept = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('persist:root.unreadable.'))
      .map((key) => localStorage.getItem(key)),
  );
  expect(kept).toEqual(['{"application":"{broken']);
});

test('the announcement waits until the welcome screen is passed, then comes up', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  const later = page.getByRole('button', { name: 'Later', exact: true });
  // The announcement is read at start and would show 3 s later: not over the welcome screen.
  await page.waitForTimeout(4000);
  await expect(later).toHaveCount(0);
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await expect(page.getByText('Welcome to Kavrel')).toBeVisible();
  await later.click();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
});

test("the announcement's page of the maker's site opens in the in-app browser", async ({
  page,
}) => {
  const dialogs = answerDialogs(page, 'cancel');
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  await page.getByRole('checkbox').click();
  await page.getByTestId('welcome-get-started').click();
  await expect(page.getByText('Welcome to Kavrel')).toBeVisible();
  await page.getByRole('button', { name: 'Learn more', exact: true }).click();
  // The seed's announcement links "/faq", a page of the maker's site the app has no screen for.
  await expect(page.getByTestId('web-browser')).toBeVisible();
  await expect(page.getByText('kavrel.app...')).toBeVisible();
  expect(dialogs).toEqual([]);
});
