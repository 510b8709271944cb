/** Links to their targets, with the profile lookups answered by the sandbox's chain. */
import { deepLinkParser } from '..';
import type { Sandbox } from '../../../../sandbox/src/server';
import { startShellSandbox } from '../../__testUtils__/shellSandbox';

// Jest lifts this call above the imports, so modules that import `SERVER_LIST` get the empty list
// from the moment they load.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));

const SITE = 'https://kavrel.app';
/**
 * One sandbox serves the whole file, so a test that changes its node mode has to change it back.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startShellSandbox();
});
afterAll(() => sandbox.stop());

/**
 * The reputation comes with the profile lookup, so the rows ask only that it is a number and do
 * not depend on its value.
 */
const ALICE = { username: 'alice', reputation: expect.any(Number) };

const LINKS: [string, string, Record<string, unknown>, string][] = [
  [`${SITE}/@alice`, 'ProfileScreen', ALICE, 'alice'],
  [`${SITE}/@alice/points`, 'ProfileScreen', { ...ALICE, deepLinkFilter: 'wallet' }, 'alice'],
  [`${SITE}/@alice/replies`, 'ProfileScreen', { ...ALICE, deepLinkFilter: 'replies' }, 'alice'],
  [
    `${SITE}/@alice/communities`,
    'WebBrowserScreen',
    { url: `${SITE}/@alice/communities` },
    'WebBrowser',
  ],
  [
    'kavrel://@alice/communities',
    'WebBrowserScreen',
    { url: `${SITE}/@alice/communities` },
    'WebBrowser',
  ],
  [
    'https://kavrel.link/@alice/lisbon-in-72-hours',
    'PostScreen',
    { author: 'alice', permlink: 'lisbon-in-72-hours' },
    'alice/lisbon-in-72-hours',
  ],
  [
    'https://mirsol.app/@alice/communities',
    'WebBrowserScreen',
    { url: 'https://mirsol.app/@alice/communities' },
    'WebBrowser',
  ],
  [
    `${SITE}/@Alice/Lisbon-In-72-Hours`,
    'PostScreen',
    { author: 'alice', permlink: 'lisbon-in-72-hours' },
    'alice/lisbon-in-72-hours',
  ],
  [
    'kavrel://@alice/lisbon-in-72-hours',
    'PostScreen',
    { author: 'alice', permlink: 'lisbon-in-72-hours' },
    'alice/lisbon-in-72-hours',
  ],
  [
    'mirsol://@alice/lisbon-in-72-hours',
    'PostScreen',
    { author: 'alice', permlink: 'lisbon-in-72-hours' },
    'alice/lisbon-in-72-hours',
  ],
  [
    'https://quillpost.example/travel/@alice/lisbon#@bob/re-lisbon',
    'PostScreen',
    { author: 'bob', permlink: 're-lisbon' },
    'bob/re-lisbon',
  ],
  [
    `${SITE}/trending/hive-160712`,
    'CommunityScreen',
    { tag: 'hive-160712', filter: 'trending' },
    'trending/hive-160712',
  ],
  [
    `${SITE}/trending/photography`,
    'TagResultScreen',
    { tag: 'photography', filter: 'trending' },
    'trending/photography',
  ],
  [`${SITE}/hot`, 'TagResultScreen', { filter: 'hot' }, 'hot/'],
  [`${SITE}/signup?referral=alice`, 'RegisterScreen', { referredUser: 'alice' }, 'SIGNUP/alice'],
  [`${SITE}/signup`, 'RegisterScreen', { referredUser: null }, 'SIGNUP/'],
  [
    `${SITE}/auth?username=bob&code=abc`,
    'LoginScreen',
    { username: 'bob', code: 'abc' },
    'AUTH/bob',
  ],
  [
    `${SITE}/purchase?type=points&username=bob&product_id=999points`,
    'BoostScreen',
    { username: 'bob', productId: '999points' },
    'points/bob',
  ],
  [
    `${SITE}/purchase?type=boost&username=bob`,
    'AccountBoostScreen',
    { username: 'bob' },
    'boost/bob',
  ],
  [
    `${SITE}/purchase?type=account&username=newbie&email=n%40x.io&referral=alice`,
    'RegisterScreen',
    { username: 'newbie', email: 'n@x.io', referredUser: 'alice', purchaseOnly: true },
    'account/newbie',
  ],
];

it.each(LINKS)('%s opens %s', async (link, name, params, key) => {
  // The name and key must match exactly, while `objectContaining` lets the parser add params that
  // a row does not list.
  expect(await deepLinkParser(link)).toEqual({
    name,
    params: expect.objectContaining(params),
    key,
  });
});

// Every path of the maker's site opens the same from the app's scheme, as the web page's own
// "#/…" links are read.
it.each(
  LINKS.filter(([link]) => link.startsWith(`${SITE}/`)).map(
    ([link, ...rest]) => [link.replace(`${SITE}/`, 'kavrel://'), ...rest] as const,
  ),
)('%s opens %s', async (link, name, params, key) => {
  expect(await deepLinkParser(link)).toEqual({
    name,
    params: expect.objectContaining(params),
    key,
  });
});

it.each([
  ['a feed type that names no list', `${SITE}/payout/photography`],
  ['a purchase of an unknown kind', `${SITE}/purchase?type=gold&username=bob`],
  ['a login link from another site', 'https://elsewhere.example/auth?username=bob&code=abc'],
  ['a purchase link from another site', 'https://elsewhere.example/purchase?type=points'],
  ['an outside page in the in-app browser', 'https://elsewhere.example/@alice/communities'],
  ['plain text', 'not a link at all'],
])('%s opens nothing', async (_case, link) => {
  // The optional chaining accepts both forms of "nothing": no target at all, and a target without
  // a screen name.
  expect((await deepLinkParser(link))?.name).toBeUndefined();
});

// An account the chain does not know still leads to the profile screen. Only the key is left out,
// which sets this case apart from a lookup that fails, where the parser rejects.
it('names the profile of an account that does not exist without a key', async () => {
  const target = await deepLinkParser(`${SITE}/@no.such.account`);
  expect(target).toMatchObject({ name: 'ProfileScreen' });
  expect(target?.key).toBeUndefined();
});

it('gives nothing for an empty text and for shared files', async () => {
  expect(await deepLinkParser('')).toBeUndefined();
  expect(await deepLinkParser('ShareMedia://files')).toBeUndefined();
});

it('fails when the chain cannot be asked for the profile', async () => {
  sandbox.setNodeMode(0, 'fail');
  try {
    // The `await` matters: without it the `finally` block would restore the node while the
    // parser's lookup was still under way.
    await expect(deepLinkParser(`${SITE}/@alice`)).rejects.toThrow();
  } finally {
    // Runs even when the expectation fails, so that the shared sandbox answers again afterwards.
    sandbox.setNodeMode(0, 'ok');
  }
});
