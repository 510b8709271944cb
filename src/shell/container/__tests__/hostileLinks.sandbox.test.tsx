/**
 * Links made to hurt, delivered to the running app as the system delivers them: none holds the
 * app up, none opens a foreign page as a known site, and what no real link looks like is
 * refused with the unsupported-link alert.
 */
import { act, waitFor } from '@testing-library/react-native';

import { store } from '@/core/store/store';
import { showAlert } from '@/platform/alert';

import {
  focusedRoute,
  mountApp,
  setUpContainerSandbox,
} from '../../__testUtils__/containerHarness';
import { fakeDeepLinks } from '../../__testUtils__/fakePlatform';

// Jest lifts these mocks above the imports, so each factory loads its fake with require inside
// itself. The test imports the same module, and so drives the very objects the app is given.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
jest.mock('@/platform/network', () => require('@/shell/__testUtils__/fakePlatform').fakeNetwork);
jest.mock('@/platform/appState', () => require('@/shell/__testUtils__/fakePlatform').fakeAppState);
jest.mock(
  '@/platform/deepLinks',
  () => require('@/shell/__testUtils__/fakePlatform').fakeDeepLinks,
);
jest.mock('@/platform/push', () => require('@/shell/__testUtils__/fakePlatform').fakePush);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const SITE = 'https://kavrel.app';
setUpContainerSandbox();

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  // Emptied in place, so whoever holds this array sees it empty too.
  fakeDeepLinks.forgotten.length = 0;
});

/**
 * For outcomes where nothing happens there is no condition to wait for, so 200 ms of real time
 * pass inside act, letting late updates land before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

/** Delivers a link to a freshly started app; gives what the user then sees. */
const deliver = async (link: string) => {
  const app = mountApp();
  // The link must reach an app that is already running, so the first route has to be in front
  // before the delivery.
  await waitFor(() => expect(focusedRoute()?.name).toBe('MainDrawer'));
  act(() => fakeDeepLinks.deliver(link));
  await settle();
  // Gathered before the unmount, while the navigator still has a focused route to report.
  const seen = {
    route: focusedRoute()?.name,
    params: focusedRoute()?.params,
    alerts: jest.mocked(showAlert).mock.calls.map(([title, message]) => `${title}: ${message}`),
    queued: store.getState().ui.deepLinkToHandle,
  };
  app.unmount();
  return seen;
};

/**
 * Built as deliver joins an alert, title and message with a colon between, hence the "!:".
 */
const UNSUPPORTED = 'Unsupported URL!: Link not supported by Kavrel mobile app';
/** Each case named with the size of its link. */
const sized = <T extends [string, string, ...unknown[]]>(cases: T[]): T[] =>
  cases.map(([name, link, ...rest]) => [`${name} (${link.length} chars)`, link, ...rest] as T);

describe('links no site makes', () => {
  it.each(
    sized([
      ['the app scheme and a 50,000-character word', `kavrel://${'a'.repeat(50000)}`],
      ['the app scheme and a 20,000-character word', `kavrel://${'a'.repeat(20000)}`],
      ['a post link with a 60,000-character permlink', `${SITE}/@alice/${'p'.repeat(60000)}`],
      ['a link of 10,000 "/@" pairs', `${SITE}/${'a/@'.repeat(10000)}`],
      [
        'a login link with a 10,000-character code',
        `${SITE}/auth?username=bob&code=${'c'.repeat(10000)}`,
      ],
      ['a hive:// link of 9,000 characters', `hive://sign/op/${'A'.repeat(9000)}`],
      ['a link one character too long', `${SITE}/@alice/${'p'.repeat(8192 - 25)}`],
    ]),
  )('%s: refused with the unsupported-link alert, nothing opens', async (_case, link) => {
    const seen = await deliver(link);
    expect(seen.route).toBe('MainDrawer');
    expect(seen.alerts).toEqual([UNSUPPORTED]);
    expect(seen.queued).toBe('');
    // It may carry a code, and no reader saw whether it does: the system lets go of it.
    expect(fakeDeepLinks.forgotten).toEqual([link]);
  });

  // The other side of the limit: 26 characters plus 8,166 make exactly 8,192, and 2,700 repeats of
  // three characters make 8,126. Both must open with the permlink whole, neither cut nor split at
  // its inner "/@".
  it.each(
    sized([
      [
        'a post link at the longest a link may be',
        `${SITE}/@alice/${'p'.repeat(8192 - 26)}`,
        { author: 'alice', permlink: 'p'.repeat(8192 - 26) },
      ],
      [
        'a post link whose permlink holds 2,700 "/@" pairs',
        `${SITE}/@alice/${'a/@'.repeat(2700)}`,
        { author: 'alice', permlink: 'a/@'.repeat(2700) },
      ],
    ]),
  )('%s opens as the post it names', async (_case, link, params) => {
    const seen = await deliver(link);
    expect(seen.route).toBe('PostScreen');
    expect(seen.params).toMatchObject(params);
    expect(seen.alerts).toEqual([]);
  });
});

describe('links that pass for a known site', () => {
  // Each link shows a known host somewhere other than where the host ends. Text before an "@" is
  // user-info, and URL parsers following the web standard read a backslash in an https link as a
  // slash, so the host stops there. The link of 1,600 labels has 8,037 characters, under the
  // length limit, so only the host check can stop it.
  it.each(
    sized([
      [
        'a host that starts with a front-end host',
        'https://quillpost.example.evil.example/@alice/communities',
      ],
      [
        'a host that starts with the maker host',
        'https://kavrel.app.evil.example/@alice/communities',
      ],
      ['the maker host as user-info', 'https://kavrel.app@evil.example/@alice/communities'],
      ['user-info after a backslash', 'https://evil.example\\@kavrel.app/@alice/communities'],
      ['a known host in the path', 'https://evil.example/kavrel.app/@alice/communities'],
      ['a known host in the query', 'https://evil.example/@alice/communities?https://kavrel.app'],
      ['a script that holds the maker host', 'javascript:www.kavrel.app/@alice/communities'],
      [
        'a host of 1,600 labels that ends elsewhere',
        `https://kavrel.app${'.evil'.repeat(1600)}/@alice/communities`,
      ],
    ]),
  )('%s opens nothing in the in-app browser', async (_case, link) => {
    const seen = await deliver(link);
    expect(seen.route).toBe('MainDrawer');
    // Unlike the links that are too long, these are dropped without a word to the user.
    expect(seen.alerts).toEqual([]);
  });

  it.each(
    sized([
      ['the maker site', `${SITE}/@alice/communities`],
      ['a subdomain of a front-end', 'https://blog.lanternly.example/@alice/communities'],
      ['the maker site over http, upper-case', 'HTTP://KAVREL.APP/@alice/communities'],
    ]),
  )('%s opens in the in-app browser', async (_case, link) => {
    const seen = await deliver(link);
    expect(seen.route).toBe('WebBrowserScreen');
    // The url is handed on as it was delivered, with its upper-case letters and its http scheme.
    expect(seen.params).toMatchObject({ url: link });
  });
});
