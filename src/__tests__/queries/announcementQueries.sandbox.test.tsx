/**
 * Announcements from the sandbox's backend ("Welcome to Kavrel", then one for logged-in users):
 * the newest one as an action sheet 3 s after the read, at most once per user, snoozed 48 hours
 * by "Later", never again after its button; and where its button leads.
 */
import { act, waitFor } from '@testing-library/react-native';

import { updateAnnoucementsMeta } from '@/core/actions/cacheActions';
import { hideActionModal, showActionModal } from '@/core/actions/uiActions';
import { resetAppFront, setAppInFront } from '@/core/navigation';
import { store } from '@/core/store/store';
import type { Announcement } from '@/services/backend/converters';
import {
  ANNOUNCEMENT_SNOOZE_MS,
  announcementMetaKey,
  announcementTarget,
  shouldShowAnnouncement,
  useAnnouncementsQuery,
} from '@/services/queries/announcementQueries';
import { getPostUrl } from '@/services/queries/postUrl';

import type { Sandbox } from '../../../sandbox/src/server';
import {
  clearTestQueryClients,
  createTestQueryClient,
  installContentTools,
  logInToSandbox,
  logOutAll,
  renderQueryHook,
  startQuerySandbox,
} from '../../__testUtils__/queryHarness';

// Hoisted above the imports by Jest, so the app's modules already load with no servers listed; the
// other constants stay real.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

const SITE = process.env.EXPO_PUBLIC_KAVREL_WEBSITE;

let sandbox: Sandbox;

// The content tools go in first, before the sandbox starts and a hook reads from it.
beforeAll(async () => {
  await installContentTools();
  sandbox = await startQuerySandbox();
});

// The optional call matters when the start failed: sandbox is then still undefined, and an error
// here would hide the real one.
afterAll(() => sandbox?.stop());

// Without the shell the user is taken to be past the welcome screen and the lock.
beforeEach(() => setAppInFront(true));

afterEach(() => {
  clearTestQueryClients();
  resetAppFront();
  // The store outlives each test, so the login and an open sheet are cleared here. A sheet left
  // open would hold back the announcement of the next test.
  act(() => {
    logOutAll();
    store.dispatch(hideActionModal());
  });
});

const announcement = (fields: Partial<Announcement> = {}): Announcement => ({
  id: 9,
  title: 'T',
  description: 'D',
  button_text: 'Go',
  button_link: '/faq',
  ops: undefined,
  auth: false,
  ...fields,
});

describe('shouldShowAnnouncement', () => {
  // A fixed time is passed in as the present, so the cases do not depend on the clock.
  const now = 1_700_000_000_000;
  // The snooze ends by time and the button does not. One second after "Later" the answer is no,
  // and one millisecond past the 48 hours it is yes, while ten times that period changes nothing
  // once processed is true.
  it.each([
    ['an announcement for users to a logged-out user', { auth: true }, undefined, undefined, false],
    ['it to that user once logged in', { auth: true }, 'alice', undefined, true],
    ['it just after "Later"', {}, 'alice', { processed: false, lastSeen: now - 1000 }, false],
    [
      'it 48 hours after "Later"',
      {},
      'alice',
      { processed: false, lastSeen: now - ANNOUNCEMENT_SNOOZE_MS - 1 },
      true,
    ],
    [
      'it after its button was used, however long ago',
      {},
      'alice',
      { processed: true, lastSeen: now - 10 * ANNOUNCEMENT_SNOOZE_MS },
      false,
    ],
  ])('shows or not: %s', (_case, fields, username, meta, shown) => {
    expect(shouldShowAnnouncement(announcement(fields), username, meta, now)).toBe(shown);
  });

  it('keeps its answers per user, "guest" when nobody is logged in', () => {
    // The key joins the announcement's id and the user name, so one user's answer says nothing
    // about another's.
    expect(announcementMetaKey({ id: 3 }, undefined)).toBe('3_guest');
    expect(announcementMetaKey({ id: 3 }, 'alice')).toBe('3_alice');
  });
});

describe('announcementTarget and getPostUrl', () => {
  it.each([
    ['a path, on the maker’s site', { button_link: '/faq' }, `${SITE}/faq`],
    ['an https link, unchanged', { button_link: 'https://example.org/x' }, 'https://example.org/x'],
    [
      'the operations when it has both',
      { button_link: '/faq', ops: 'kavrel://spin' },
      'kavrel://spin',
    ],
    ['nothing without a link', { button_link: '' }, undefined],
  ])('opens %s', (_case, fields, target) => {
    expect(announcementTarget(announcement(fields))).toBe(target);
  });

  // The last two paths are the risky ones. Appended without a slash, '.evil.example/steal' would
  // become part of the host name, and a leading '//' is read as the start of another host, so
  // exactly one slash is kept after the site.
  it.each([
    ['/@alice/lisbon', `${SITE}/@alice/lisbon`],
    ['@alice/lisbon', `${SITE}/@alice/lisbon`],
    ['.evil.example/steal', `${SITE}/.evil.example/steal`],
    ['//evil.example/steal', `${SITE}/evil.example/steal`],
  ])('keeps %s on the maker’s site', (path, url) => {
    expect(getPostUrl(path)).toBe(url);
    // Compares the hosts as a URL parser sees them, since that decides where the link really
    // leads.
    expect(new URL(getPostUrl(path)).host).toBe(new URL(SITE!).host);
  });
});

describe('useAnnouncementsQuery', () => {
  const modal = () => store.getState().ui.actionModalData;

  it('shows the newest announcement 3 s after the read; "Later" snoozes it for this user', async () => {
    const { queryClient } = createTestQueryClient();
    renderQueryHook(() => useAnnouncementsQuery(), queryClient);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Together with the wait below this brackets the delay: nothing yet 2.5 s after the read, and
    // the sheet within the next 2 s.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(modal()).toBeUndefined();
    await waitFor(() => expect(modal()?.title).toBe('Welcome to Kavrel'), { timeout: 2000 });
    expect(modal()?.body).toBe('Earn points for posting, commenting and voting.');
    expect(modal()?.buttons?.map((button) => button.text)).toEqual(['Later', 'Learn more']);

    // The buttons are pressed by position throughout: 0 is "Later" and 1 is the announcement's
    // own.
    act(() => modal()!.buttons![0].onPress());
    // The announcement has the id 1 and nobody is logged in, hence this key.
    const seen = store.getState().cache.announcementsMeta['1_guest'];
    expect(seen).toEqual({ processed: false, lastSeen: expect.any(Number) });
    expect(Date.now() - seen.lastSeen).toBeLessThan(1000);
  });

  it('waits until the user is past the welcome screen and the lock, then shows', async () => {
    await act(() => logInToSandbox(sandbox, 'grace'));
    // Set before the hook mounts, overriding what beforeEach did, so the hook finds the app behind
    // the lock from its first render.
    setAppInFront(false);
    const { queryClient } = createTestQueryClient();
    renderQueryHook(() => useAnnouncementsQuery(), queryClient);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    expect(modal()).toBeUndefined();
    // The 3 s are already over, so the sheet is there at once, with no second delay after
    // unlocking.
    act(() => setAppInFront(true));
    expect(modal()?.title).toBe('Welcome to Kavrel');
  });

  it('waits for a sheet the user is answering to close, and never takes its place', async () => {
    await act(() => logInToSandbox(sandbox, 'heidi'));
    act(() => store.dispatch(showActionModal({ title: 'Confirm transfer', buttons: [] })));
    const { queryClient } = createTestQueryClient();
    renderQueryHook(() => useAnnouncementsQuery(), queryClient);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    expect(modal()?.title).toBe('Confirm transfer');
    // Closing the other sheet is itself the trigger: the announcement follows within the same act.
    act(() => store.dispatch(hideActionModal()));
    expect(modal()?.title).toBe('Welcome to Kavrel');
  });

  it('opens the button’s link, and never shows the announcement to that user again', async () => {
    await act(() => logInToSandbox(sandbox, 'bob'));
    const { queryClient } = createTestQueryClient();
    const view = renderQueryHook(() => useAnnouncementsQuery(), queryClient);
    await waitFor(() => expect(modal()?.title).toBe('Welcome to Kavrel'), { timeout: 5000 });

    act(() => modal()!.buttons![1].onPress());
    // The link is not opened by the hook but left in the store as a full address, '/faq' having
    // been joined to the site.
    expect(store.getState().ui.deepLinkToHandle).toBe(`${SITE}/faq`);
    expect(store.getState().cache.announcementsMeta['1_bob'].processed).toBe(true);
    // A sheet also reports its closing after a button was pressed. That must not count as "Later"
    // and set processed back to false.
    act(() => modal()!.onClosed!());
    expect(store.getState().cache.announcementsMeta['1_bob'].processed).toBe(true);

    // The sheet is closed and the hook mounted again, as on a later visit. The 3.5 s exceed the
    // delay, so an announcement that was still due would have appeared.
    act(() => store.dispatch(hideActionModal()));
    view.unmount();
    renderQueryHook(() => useAnnouncementsQuery(), queryClient);
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    expect(modal()).toBeUndefined();
  });

  it('considers only the first announcement, even when it is snoozed and the next is not', async () => {
    await act(() => logInToSandbox(sandbox, 'carol'));
    // Writes the same record that pressing "Later" would leave for carol, with the present as the
    // time last seen.
    act(() => store.dispatch(updateAnnoucementsMeta('1_carol', false)));
    const { queryClient } = createTestQueryClient();
    renderQueryHook(() => useAnnouncementsQuery(), queryClient);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    expect(modal()).toBeUndefined();
  });

  it('judges afresh for a user who logs in after snoozing it as a guest', async () => {
    // The snooze is stored under '1_guest'. After the login the key is '1_dave', which has no
    // record, so the announcement is due again although the list was read before the login.
    act(() => store.dispatch(updateAnnoucementsMeta('1_guest', false)));
    const { queryClient } = createTestQueryClient();
    renderQueryHook(() => useAnnouncementsQuery(), queryClient);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await act(() => logInToSandbox(sandbox, 'dave'));
    await waitFor(() => expect(modal()?.title).toBe('Welcome to Kavrel'), { timeout: 5000 });
  });
});
