import {
  MIGRATED,
  SAVED_STATES,
  toPersistedText,
} from '../src/core/store/__fixtures__/savedStates';
import { expect, openApp, readState, test } from './fixtures';

/** Whether the saved state gave this draft an expiry still to come. */
const isLiveDraft = (saved: Record<string, unknown>, id: string): boolean => {
  const cache = saved.cache as
    | {
        drafts?: [string, { expiresAt?: number }][];
        draftsCollection?: Record<string, { expiresAt?: number }>;
      }
    | undefined;
  const entry = cache?.draftsCollection?.[id] ?? cache?.drafts?.find(([key]) => key === id)?.[1];
  return typeof entry?.expiresAt === 'number' && entry.expiresAt > Date.now();
};

for (const [name, saved] of Object.entries(SAVED_STATES)) {
  test(`a state saved at ${name} migrates to version 7`, async ({ page }) => {
    // Stored before the app's first script runs, as an older version left it: with its legacy
    // settings record, in which this user never set a vote weight or a push switch, so that the
    // start-up's one-time copy of that record leaves the state's own values as they are.
    await page.addInitScript((text) => {
      if (!sessionStorage.getItem('saved-state-put')) {
        localStorage.setItem('persist:root', text);
        localStorage.setItem('settings', JSON.stringify({ upvotePercent: '', nsfw: '' }));
        sessionStorage.setItem('saved-state-put', '1');
      }
    }, toPersistedText(saved));
    await openApp(page);

    const expected = MIGRATED[name as keyof typeof MIGRATED];
    const application = await readState<Record<string, unknown>>(page, 'application');
    expect([
      application.postUpvotePercent,
      application.commentUpvotePercent,
      application.waveUpvotePercent,
    ]).toEqual(expected.weights);
    expect(application).not.toHaveProperty('upvotePercent');
    expect(application.notificationDetails).toMatchObject({
      favoriteNotification: expected.favorite,
      bookmarkNotification: expected.bookmark,
    });
    const cache = await readState<Record<string, Record<string, unknown>>>(page, 'cache');
    // The start-up then purges the cached writes that have expired; a draft saved without an
    // expiry counts as expired.
    expect(Object.keys(cache.draftsCollection)).toEqual(
      expected.drafts.filter((id) => isLiveDraft(saved, id)),
    );
    expect(Object.keys(cache.votesCollection)).toEqual(expected.votes);
    expect(cache.announcementsMeta).toEqual({});

    // Saved again at version 7.
    await expect
      .poll(async () =>
        page.evaluate(() => {
          const text = localStorage.getItem('persist:root');
          return text ? (JSON.parse(JSON.parse(text)._persist) as { version: number }).version : 0;
        }),
      )
      .toBe(7);
  });
}
