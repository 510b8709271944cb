/**
 * Links that arrive while the app runs open their screens (a profile link after the chain
 * lookup); links that name no screen or no key open nothing, and a lookup that fails says so.
 * A change of theme, language or node (or a request through the store) builds the screen tree
 * anew, starting again at its first route.
 */
import { act, waitFor } from '@testing-library/react-native';

import {
  isRenderRequired,
  setApi,
  setIsDarkTheme,
  setLanguage,
} from '@/core/actions/applicationActions';
import { navigate } from '@/core/navigation/navigate';
import { store } from '@/core/store/store';
import { showAlert } from '@/platform/alert';

import {
  focusedRoute,
  mountApp,
  renders,
  setUpContainerSandbox,
} from '../../__testUtils__/containerHarness';
import { fakeDeepLinks } from '../../__testUtils__/fakePlatform';

// No server comes from the built-in list; the sandbox's own nodes are used through their urls.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
jest.mock('@/platform/network', () => require('@/shell/__testUtils__/fakePlatform').fakeNetwork);
jest.mock('@/platform/appState', () => require('@/shell/__testUtils__/fakePlatform').fakeAppState);
jest.mock(
  '@/platform/deepLinks',
  () => require('@/shell/__testUtils__/fakePlatform').fakeDeepLinks,
);
jest.mock('@/platform/push', () => require('@/shell/__testUtils__/fakePlatform').fakePush);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * The "mock" prefix is what lets a lifted factory refer to this variable. The factory wraps it in
 * an arrow function, so it is read only when a theme is applied, not while the imports load and it
 * may still be unset.
 */
const mockApplyTheme = jest.fn();
jest.mock('@/platform/navigationBar', () => ({
  navigationBar: { applyTheme: (dark: boolean) => mockApplyTheme(dark) },
}));

const SITE = 'https://kavrel.app';
/**
 * Kept in a constant because tests below switch a node to failing and need a node's url.
 */
const sandbox = setUpContainerSandbox();

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  mockApplyTheme.mockClear();
});

/**
 * Gives a link that should do nothing 200 ms to prove otherwise.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

describe('links while the app runs', () => {
  it.each([
    [`${SITE}/@alice/lisbon-in-72-hours`, 'PostScreen', { author: 'alice' }],
    ['kavrel://@bob/hello', 'PostScreen', { author: 'bob', permlink: 'hello' }],
    [`${SITE}/@alice/points`, 'ProfileScreen', { username: 'alice', deepLinkFilter: 'wallet' }],
    [`${SITE}/created/hive-148441`, 'CommunityScreen', { tag: 'hive-148441', filter: 'created' }],
    [`${SITE}/signup?referral=carol`, 'RegisterScreen', { referredUser: 'carol' }],
    [`${SITE}/auth?username=dave&code=abc`, 'LoginScreen', { username: 'dave', code: 'abc' }],
  ])('%s opens %s', async (link, name, params) => {
    const app = mountApp();
    await waitFor(() => expect(focusedRoute()?.name).toBe('MainDrawer'));
    act(() => fakeDeepLinks.deliver(link));
    // Waits instead of checking at once, since a link may open its screen only after asynchronous
    // work.
    await waitFor(() => expect(focusedRoute()?.name).toBe(name));
    expect(focusedRoute()?.params).toMatchObject(params);
    app.unmount();
  });

  // These are refused in silence. An account the chain does not know is an answer, not a failure,
  // so it raises no alert, unlike the failed lookup tested further down.
  it.each([
    ['an account that does not exist', `${SITE}/@no.such.account`],
    ['a login link from another site', 'https://elsewhere.example/auth?username=dave&code=abc'],
    ["HiveSigner's answer to the web's sign-in", 'http://127.0.0.1:8780/auth?code=x&state=y'],
    ['a feed that names no list', `${SITE}/payout/photo`],
  ])('%s opens nothing', async (_case, link) => {
    const app = mountApp();
    await waitFor(() => expect(focusedRoute()?.name).toBe('MainDrawer'));
    act(() => fakeDeepLinks.deliver(link));
    await settle();
    expect(focusedRoute()?.name).toBe('MainDrawer');
    expect(showAlert).not.toHaveBeenCalled();
    app.unmount();
  });

  it('hands a hive:// transaction to its confirmation layer, and navigates nowhere', async () => {
    const app = mountApp();
    await waitFor(() => expect(focusedRoute()?.name).toBe('MainDrawer'));
    const uri = 'hive://sign/op/WyJ2b3RlIix7fV0.';
    act(() => fakeDeepLinks.deliver(uri));
    // The whole uri is stored unchanged, and the route is checked only after it has arrived.
    await waitFor(() => expect(store.getState().ui.deepLinkToHandle).toBe(uri));
    expect(focusedRoute()?.name).toBe('MainDrawer');
    app.unmount();
  });

  it('tells the user when the chain cannot be asked for a profile link', async () => {
    const app = mountApp();
    await waitFor(() => expect(focusedRoute()?.name).toBe('MainDrawer'));
    // Set to fail only now, so the app reaches its first route with the node still answering and
    // the profile lookup meets the failure.
    sandbox.setNodeMode(0, 'fail');
    act(() => fakeDeepLinks.deliver(`${SITE}/@alice`));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Warning', expect.any(String)));
    expect(focusedRoute()?.name).toBe('MainDrawer');
    app.unmount();
  });
});

describe('links are forgotten once handled, a login code or not', () => {
  beforeEach(() => {
    fakeDeepLinks.forgotten.length = 0;
  });
  // Otherwise the next test to mount the app would start with this link.
  afterEach(() => fakeDeepLinks.setInitialUrl(null));

  // The flag fills the %p in the title and picks the expected list. It is true even for links that
  // open no screen, such as the login link from another site: forgetting does not depend on the
  // outcome.
  it.each<[string, boolean, string]>([
    ['a login link', true, `${SITE}/auth?username=dave&code=abc`],
    ['a login link in the app scheme', true, 'kavrel://auth?username=dave&code=abc'],
    ['a login link from another site', true, 'https://elsewhere.example/auth?username=d&code=a'],
    ["HiveSigner's answer to the web's sign-in", true, 'http://127.0.0.1:8780/auth?code=x&state=y'],
    ['a post link', true, `${SITE}/@alice/lisbon-in-72-hours`],
    ['a sign-up link', true, `${SITE}/signup?referral=carol`],
  ])('%s arriving while the app runs, forgotten: %p', async (_case, forgotten, link) => {
    const app = mountApp();
    await waitFor(() => expect(focusedRoute()?.name).toBe('MainDrawer'));
    act(() => fakeDeepLinks.deliver(link));
    await settle();
    // Comparing the whole list also catches a link forgotten twice.
    expect(fakeDeepLinks.forgotten).toEqual(forgotten ? [link] : []);
    app.unmount();
  });

  it('the login link the app starts with is forgotten once read, and its screen opens', async () => {
    const link = `${SITE}/auth?username=dave&code=abc`;
    // Must be set before the mount, because the app reads its first link while starting.
    fakeDeepLinks.setInitialUrl(link);
    const app = mountApp();
    await waitFor(() => expect(focusedRoute()?.name).toBe('LoginScreen'));
    expect(focusedRoute()?.params).toMatchObject({ username: 'dave', code: 'abc' });
    expect(fakeDeepLinks.forgotten).toEqual([link]);
    app.unmount();
  });
});

describe('rebuilding the screen tree', () => {
  // A rebuild takes the tree down for one render with isRenderRequire false and then draws it
  // again, so counting those renders counts the rebuilds.
  const rebuilds = () => renders.filter((values) => !values.isRenderRequire).length;

  it('follows the theme, the language and a new node, and starts again at the first route', async () => {
    const app = mountApp();
    await waitFor(() => expect(focusedRoute()?.name).toBe('MainDrawer'));
    // Leaves the first route, so that finding MainDrawer in front again proves the navigator was
    // made anew.
    act(() => navigate({ name: 'PostScreen', params: { author: 'a', permlink: 'b' }, key: 'a/b' }));
    expect(focusedRoute()?.name).toBe('PostScreen');

    act(() => {
      store.dispatch(setIsDarkTheme(true));
    });
    await waitFor(() => expect(focusedRoute()?.name).toBe('MainDrawer'));
    expect(rebuilds()).toBe(1);
    // The tree was not drawn with the new theme before it was taken down.
    const firstDark = renders.findIndex((values) => values.isDarkTheme);
    expect(renders[firstDark].isRenderRequire).toBe(false);
    expect(mockApplyTheme).toHaveBeenLastCalledWith(true);

    act(() => {
      store.dispatch(setLanguage('de-DE'));
    });
    await waitFor(() => expect(rebuilds()).toBe(2));
    // The count rises when the tree is taken down; this waits until it is back, drawn in the new
    // language.
    await waitFor(() =>
      expect(renders.at(-1)).toMatchObject({ locale: 'de-DE', isRenderRequire: true }),
    );

    act(() => {
      store.dispatch(setApi(sandbox.urls.nodes[0]));
    });
    await waitFor(() => expect(rebuilds()).toBe(3));
    // An empty node address is a change in the store but no node to move to, so the count must
    // stay at 3 after the wait.
    act(() => {
      store.dispatch(setApi(''));
    });
    await settle();
    expect(rebuilds()).toBe(3);

    act(() => {
      store.dispatch(isRenderRequired(true));
    });
    await waitFor(() => expect(rebuilds()).toBe(4));
    // The request is cleared once served, so setting it to true again later counts as a new
    // change.
    expect(store.getState().application.isRenderRequired).toBe(false);
    await waitFor(() => expect(renders.at(-1)?.isRenderRequire).toBe(true));

    // Undoes the dark theme and the German language, since the store is a module object that
    // outlives the mounted app.
    act(() => {
      store.dispatch(setIsDarkTheme(false));
      store.dispatch(setLanguage('en-US'));
    });
    app.unmount();
  });
});
