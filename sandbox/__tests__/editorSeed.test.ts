/**
 * The editor demo account's seed, read the way the app reads it (backend endpoints and chain
 * reads), and the control that makes its drafts list long.
 */
import { CODE_COMMUNITY, KAVREL_COMMUNITY, PHOTO_COMMUNITY } from '../src/seed/communities';
import { type Sandbox, startSandbox } from '../src/server';
import { rpcResult } from '../src/testing';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
});
afterAll(() => sandbox.stop());
// Drafts added by one test would otherwise show up in the counts of the next.
beforeEach(() => sandbox.reset());

/**
 * Calls a private endpoint as the given user. The access token travels in the body as "code", not
 * in a header, and is issued anew for each call, so nothing is kept across a reset.
 */
const backend = async <T>(path: string, user = 'erin'): Promise<T> => {
  const response = await fetch(`${sandbox.urls.backend}/private-api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: sandbox.backend.issueTokens(user).access_token }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as T;
};

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.urls.control}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

interface Draft {
  title: string;
  tags: string;
  meta: { image?: string[]; rewardType?: string };
}

test('the drafts hold one with comma-separated tags and one with a thumbnail and a reward type', async () => {
  const drafts = await backend<Draft[]>('drafts');
  // Matches "photo,travel" but neither a single "photo" nor "photo travel", so at least one draft
  // must use commas without spaces.
  expect(drafts.some((draft) => /^[a-z]+(,[a-z]+)+$/.test(draft.tags))).toBe(true);
  const dressed = drafts.find((draft) => draft.meta.image?.length && draft.meta.rewardType);
  expect(dressed?.meta.rewardType).toBe('sp');
});

test('there is a scheduled post in each status, the failed one with its reason', async () => {
  const schedules = await backend<{ status: number; error?: string }[]>('schedules');
  // Comparing the whole sorted list also fixes the number of entries at four: a second post in any
  // status would fail it.
  expect(schedules.map((entry) => entry.status).sort()).toEqual([1, 2, 3, 4]);
  expect(schedules.find((entry) => entry.status === 4)?.error).toMatch(/posting authority/);
});

test('snippets are there, and every community is among the subscriptions', async () => {
  expect((await backend<{ title: string }[]>('fragments')).length).toBeGreaterThanOrEqual(3);
  const subscriptions = await rpcResult<string[][]>(
    sandbox.urls.nodes[0],
    'bridge.list_all_subscriptions',
    { account: 'erin' },
  );
  // Only the first element of each row, the community's name, is compared. Both sides are sorted,
  // so the order of the node's answer does not matter.
  expect(subscriptions.map(([name]) => name).sort()).toEqual(
    [CODE_COMMUNITY, KAVREL_COMMUNITY, PHOTO_COMMUNITY].sort(),
  );
});

test('the long post is about 30,000 characters of markdown with images and tables', async () => {
  const post = await rpcResult<{ body: string; category: string }>(
    sandbox.urls.nodes[0],
    'condenser_api.get_content',
    ['erin', 'a-year-of-photo-walks-field-notes'],
  );
  expect(post.body.length).toBeGreaterThan(27_000);
  expect(post.body.length).toBeLessThan(36_000);
  // Counts inline images with an absolute http or https address. Without a match the length is
  // undefined, which fails the comparison too.
  expect(post.body.match(/!\[[^\]]*\]\(https?:[^)]+\)/g)?.length).toBeGreaterThanOrEqual(10);
  // Counts tables by their separator row, which occurs once in each table, so the header and data
  // rows do not raise the number.
  expect(post.body.match(/^\| --- \|/gm)?.length).toBeGreaterThanOrEqual(10);
  expect(post.body).toMatch(/^## /m);
  expect(post.body).toMatch(/^> /m);
  expect(post.body).toMatch(/^```/m);
});

test('the control adds many drafts, and refuses an unknown user or a bad count', async () => {
  // Taken before the call, so the test checks the exact growth and does not depend on how many
  // drafts the seed gives dave.
  const before = (await backend<Draft[]>('drafts', 'dave')).length;
  const added = await control('many-drafts', { user: 'dave', count: 200 });
  expect(added.status).toBe(200);
  expect((await backend<Draft[]>('drafts', 'dave')).length).toBe(before + 200);
  // An unknown user, zero and a fraction each get a 400 instead of being rounded or ignored.
  expect((await control('many-drafts', { user: 'nobody.here', count: 5 })).status).toBe(400);
  expect((await control('many-drafts', { user: 'dave', count: 0 })).status).toBe(400);
  expect((await control('many-drafts', { user: 'dave', count: 2.5 })).status).toBe(400);
});
