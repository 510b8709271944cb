/**
 * Coming back online runs the start-up sequence again, once however the reports arrive; going
 * offline runs nothing. The update offer comes with the sequence, unless "remind me later" was
 * pressed less than 48 hours before.
 */
import { act, waitFor } from '@testing-library/react-native';

import { getLastUpdateCheck, setLastUpdateCheck } from '@/core/db';
import { resetAppFront, setAppInFront } from '@/core/navigation';
import { store } from '@/core/store/store';
import type { ActionModalData } from '@/core/types/actionModal';
import { getAppVersion } from '@/core/utils/appVersion';

import {
  logInAccounts,
  mountApp,
  waitForSockets,
  setUpContainerSandbox,
} from '../../__testUtils__/containerHarness';
import { fakeNetwork } from '../../__testUtils__/fakePlatform';
import { UPDATE_REMINDER_MS } from '../updatePrompt';

jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
// jest.mock calls are hoisted above the imports, so a factory cannot use an imported name and
// fetches its fake with require. It gets the same module instance as the import above, which is
// how fakeNetwork.report in a test reaches the mounted app.
jest.mock('@/platform/network', () => require('@/shell/__testUtils__/fakePlatform').fakeNetwork);
jest.mock('@/platform/appState', () => require('@/shell/__testUtils__/fakePlatform').fakeAppState);
jest.mock(
  '@/platform/deepLinks',
  () => require('@/shell/__testUtils__/fakePlatform').fakeDeepLinks,
);
jest.mock('@/platform/push', () => require('@/shell/__testUtils__/fakePlatform').fakePush);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The test build's native version is a stand-in text; the app's own is its configuration's.
jest.mock('@/core/utils/appVersion', () => ({
  getAppVersion: () => require('../../../../sandbox/src/services/releases').readAppVersion(),
}));
/**
 * The "mock" prefix is required: the hoisted factory below may only refer to outside variables
 * named that way.
 */
const mockOpenLink = jest.fn((_url: string) => Promise.resolve());
jest.mock('@/platform/updateCheck', () => ({
  updateCheck: {
    ...jest.requireActual('@/platform/updateCheck/index.web').updateCheck,
    // Wrapped in an arrow so that mockOpenLink is read when a link is opened; while the factory
    // runs, the constant may not be initialised yet.
    openLink: (url: string) => mockOpenLink(url),
  },
}));

const sandbox = setUpContainerSandbox();
const realFetch = globalThis.fetch;
/** The app's requests to the sandbox, as "METHOD /path". */
let requests: string[] = [];

beforeAll(() => {
  // Records each request, then passes it on unchanged to the real fetch. Host and query are
  // dropped and a missing method counts as GET, so a plain fetch of the latest release, whatever
  // its query, is noted as "GET /releases/latest".
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    requests.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`);
    return realFetch(input, init);
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});
afterEach(resetAppFront);

beforeEach(() => {
  requests = [];
  // mockClear forgets the recorded calls but keeps the default implementation, which resolves.
  mockOpenLink.mockClear();
  // Without the shell's screen the user is taken to be past the welcome screen and the lock.
  setAppInFront(true);
});

const count = (request: string) => requests.filter((entry) => entry === request).length;
const REGISTER = 'POST /private-api/register-device';
const RELEASE = 'GET /releases/latest';
/**
 * Half a second of real time inside act. The checks that something did not happen need it: without
 * the wait they would pass before a late request had the chance to go out.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

it('runs the sequence again, once, when the connection comes back', async () => {
  await logInAccounts('alice');
  // Drops the requests of the login itself, so that the counts below start with the mount.
  requests = [];
  const app = mountApp();
  await waitForSockets(sandbox, 'alice');
  await waitFor(() => expect(count(REGISTER)).toBe(1));
  await settle();
  // Taken only after the first start has settled; otherwise its last requests would be blamed on
  // going offline.
  const before = requests.length;

  act(() => fakeNetwork.report(false));
  expect(store.getState().application.isConnected).toBe(false);
  await settle();
  expect(requests.slice(before)).toEqual([]);

  // Phones often report a return more than once.
  act(() => {
    // Both reports fall in one act. The count must go from 1 to 2, not to 3, and the settle before
    // the second check leaves time for a third registration to show up.
    fakeNetwork.report(true);
    fakeNetwork.report(true);
  });
  expect(store.getState().application.isConnected).toBe(true);
  await waitFor(() => expect(count(REGISTER)).toBe(2));
  await waitFor(() => expect(count(RELEASE)).toBe(2));
  await settle();
  expect(count(REGISTER)).toBe(2);
  expect(count('POST /private-api/points')).toBe(2);
  // A new socket replaced the first one.
  await waitForSockets(sandbox, 'alice', 1);
  app.unmount();
});

it('starts offline without reading the account, and reads it when the connection comes', async () => {
  await logInAccounts('alice');
  requests = [];
  act(() => fakeNetwork.report(false));
  // The store and the fake network are both offline before the mount, so the start never sees a
  // connection.
  store.dispatch({ type: 'IS_CONNECTED', payload: false });
  const app = mountApp();
  await settle();
  // The login state does not depend on the network: the account counts as logged in although
  // neither its socket nor its points were asked for.
  expect(store.getState().application.isLoggedIn).toBe(true);
  expect(sandbox.activity.connected('alice')).toBe(0);
  expect(count('POST /private-api/points')).toBe(0);

  act(() => fakeNetwork.report(true));
  await waitForSockets(sandbox, 'alice');
  app.unmount();
});

describe('the update offer', () => {
  // Read from the store at each call, so that waitFor sees an offer that arrives later; undefined
  // while there is none.
  const offer = () => store.getState().ui.actionModalData as ActionModalData | undefined;

  it('offers a newer release, and "remind me later" keeps it away for 48 hours', async () => {
    // The code host tags releases "v1.1.0"; the title shows one "v".
    const tag = sandbox.releases.publish();
    expect(tag).toMatch(/^v\d/);
    const app = mountApp();
    await waitFor(() => expect(offer()?.title).toBe(`Update available ${tag}`));
    expect(offer()?.body).toBe(
      'A new version of Kavrel is ready, update now to get the latest features.',
    );
    expect(offer()?.buttons?.map((button) => button.text)).toEqual(['Remind Me Later', 'Update']);

    // Taken before the press, so the stored time can only be equal or later.
    const pressed = Date.now();
    act(() => offer()?.buttons?.[0].onPress());
    await waitFor(async () => expect(await getLastUpdateCheck()).toBeGreaterThanOrEqual(pressed));
    app.unmount();

    // The store outlives the unmount. Without this the first offer could still be there and the
    // check for no offer would fail.
    store.dispatch({ type: 'HIDE_ACTION_MODAL' });
    requests = [];
    const again = mountApp();
    // Either request shows that the second start is under way; only then does the absence of a
    // release request mean anything.
    await waitFor(() =>
      expect(count(REGISTER) + count('GET /private-api/market-data/latest')).toBeGreaterThan(0),
    );
    await settle();
    // Within the reminder period the release is not even asked for, so it is not merely the offer
    // that is held back.
    expect(count(RELEASE)).toBe(0);
    expect(offer()).toBeUndefined();
    again.unmount();

    // Two days later it comes again.
    await setLastUpdateCheck(Date.now() - UPDATE_REMINDER_MS - 1000);
    const later = mountApp();
    await waitFor(() => expect(offer()?.title).toBe(`Update available ${tag}`));
    later.unmount();
  });

  it('"update" opens the releases page, where no store installed the app, and stores nothing', async () => {
    sandbox.releases.publish('v99.0.0');
    // Compared after the press: "Update" must leave the time as it was, or it would silence the
    // offer as the reminder button does.
    const lastCheck = await getLastUpdateCheck();
    const app = mountApp();
    await waitFor(() => expect(offer()?.title).toBe('Update available v99.0.0'));
    act(() => offer()?.buttons?.[1].onPress());
    await waitFor(() =>
      expect(mockOpenLink).toHaveBeenCalledWith(process.env.EXPO_PUBLIC_RELEASES_PAGE),
    );
    expect(await getLastUpdateCheck()).toBe(lastCheck);
    app.unmount();
  });

  it('tells the user when the update cannot be opened', async () => {
    sandbox.releases.publish('v99.0.0');
    // Rejects the next call only; later calls resolve again.
    mockOpenLink.mockImplementationOnce(() => Promise.reject(new Error('no handler')));
    const app = mountApp();
    await waitFor(() => expect(offer()?.title).toBe('Update available v99.0.0'));
    act(() => offer()?.buttons?.[1].onPress());
    await waitFor(() => expect(store.getState().ui.toastNotification).toBe('Fail!'));
    app.unmount();
  });

  // The tags are functions so that the version is read when the test runs, not while the cases are
  // collected. The second tag has no "v", so a bare number has to be compared correctly too.
  it.each([
    ['the running version', () => `v${getAppVersion()}`],
    ['an older version', () => '0.9.9'],
  ])('offers nothing for %s', async (_case, tagOf) => {
    sandbox.releases.publish(tagOf());
    const app = mountApp();
    // Here the release is asked for and judged not newer, unlike the reminder case, where no
    // request goes out.
    await waitFor(() => expect(count(RELEASE)).toBe(1));
    await settle();
    expect(offer()).toBeUndefined();
    app.unmount();
  });
});
