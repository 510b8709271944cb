/*
 * Checks how a push message's data becomes a navigation, first by calling pushNavigate with mocked
 * dependencies, then through the in-app banner. pushNavigate picks the target from the type, marks
 * the message read and, with the lock on, wraps the target in the parameters of the PIN screen.
 * The banner tests tap or wait on a rendered ForegroundNotification, whose press ends in the
 * mocked navigate. That component remembers the last message it showed beyond its own lifetime, so
 * the memory has to be reset before each banner test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActionTypes } from '@/core/actions/types';
import { navigationRef, ROUTES } from '@/core/navigation';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import {
  BANNER_DURATION,
  ForegroundNotification,
  resetLastShownNotification,
} from '../foregroundNotification/ForegroundNotification';
import { pushNavigate } from '../init/pushNavigate';

// Just navigate is replaced; ROUTES and navigationRef stay real, so the expected names are the
// app's own.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));
jest.mock('@/services/backend', () => ({
  ...jest.requireActual('@/services/backend'),
  markNotifications: jest.fn(async () => ({ unread: 0 })),
}));
const { navigate } = jest.requireMock('@/core/navigation') as { navigate: jest.Mock };

/**
 * Returns fresh mocks on every call, so the counts of one message don't mix with another's.
 */
const route = (data: Record<string, string>, isPinCodeOpen = false) => {
  const dispatch = jest.fn();
  const markNotifications = jest.fn(async () => ({ unread: 3 }));
  const go = jest.fn();
  pushNavigate({ data }, { dispatch, isPinCodeOpen, markNotifications, navigate: go });
  return { dispatch, markNotifications, go };
};

describe('pushNavigate', () => {
  // The permlink is the two parts joined, as 'my-' and 'post' give 'my-post', and a missing second
  // part adds nothing. A vote is about the target's post, a reply is a post by the source, hence
  // the different authors.
  it.each([
    [
      { type: 'vote', target: 'alice', permlink1: 'my-', permlink2: 'post' },
      {
        name: ROUTES.SCREENS.POST,
        params: { author: 'alice', permlink: 'my-post' },
        key: 'my-post',
      },
    ],
    [
      { type: 'reply', source: 'bob', permlink1: 're-x' },
      { name: ROUTES.SCREENS.POST, params: { author: 'bob', permlink: 're-x' }, key: 're-x' },
    ],
    [
      { type: 'follow', source: 'carol' },
      { name: ROUTES.SCREENS.PROFILE, params: { username: 'carol' }, key: 'carol' },
    ],
    [{ type: 'transfer' }, { name: ROUTES.TABBAR.WALLET, params: undefined, key: undefined }],
    [{ type: 'inactive' }, { name: ROUTES.SCREENS.EDITOR, params: undefined, key: 'inactive' }],
  ])('routes %p', (data, target) => {
    const { go, markNotifications } = route(data);
    expect(go).toHaveBeenCalledWith(target);
    // None of these messages has an id, yet each is still marked once.
    expect(markNotifications).toHaveBeenCalledTimes(1);
  });

  it('marks a vote without permlink read and navigates nowhere', () => {
    const { go, markNotifications } = route({ type: 'vote', target: 'alice', id: '9' });
    expect(markNotifications).toHaveBeenCalledWith('9');
    expect(go).not.toHaveBeenCalled();
  });

  it('puts the PIN screen first while the lock is on, also for a kind with no screen', () => {
    // The real target travels inside the PIN screen's parameters, split into navigateTo,
    // navigateParams and navigateKey.
    const reply = route({ type: 'reply', source: 'bob', permlink1: 're-x' }, true).go;
    expect(reply).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.PINCODE,
      params: {
        navigateTo: ROUTES.SCREENS.POST,
        navigateParams: { author: 'bob', permlink: 're-x' },
        navigateKey: 're-x',
        hideCloseButton: true,
      },
    });
    // This type has no target, but the lock still applies, so the PIN screen opens with navigateTo
    // undefined.
    const other = route({ type: 'spin' }, true).go;
    expect(other.mock.calls[0][0].name).toBe(ROUTES.SCREENS.PINCODE);
    expect(other.mock.calls[0][0].params.navigateTo).toBeUndefined();
  });

  it('hands a hive:// link to its confirmation, which asks for the PIN itself', () => {
    for (const locked of [true, false]) {
      const { dispatch, go } = route({ type: 'hiveuri', hiveUri: 'hive://sign/op/x' }, locked);
      expect(dispatch).toHaveBeenCalledWith({
        type: ActionTypes.HIVE_URI_TO_HANDLE,
        payload: 'hive://sign/op/x',
      });
      expect(go).not.toHaveBeenCalled();
    }
    // Without a hiveUri there is nothing to confirm, so nothing is dispatched.
    expect(route({ type: 'hiveuri' }).dispatch).not.toHaveBeenCalled();
  });
});

describe('ForegroundNotification', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetLastShownNotification();
    navigate.mockClear();
    // No navigation container is mounted by these tests, so readiness is faked.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const reply = {
    data: {
      type: 'reply',
      id: '1',
      source: 'bob',
      target: 'alice',
      permlink1: 're-',
      permlink2: 'a',
    },
  };

  it('announces a reply, opens it when tapped, and hides after five seconds otherwise', () => {
    const { rerender } = renderWithProviders(<ForegroundNotification remoteMessage={reply} />);
    expect(screen.getByText('New reply to @alice')).toBeTruthy();
    fireEvent.press(screen.getByText('New reply to @alice'));
    expect(navigate).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.POST,
      params: { author: 'bob', permlink: 're-a' },
      key: 're-a',
    });
    expect(screen.queryByTestId('foreground-notification')).toBeNull();

    // The new id makes this a different message, so the same mounted banner appears again and runs
    // its full time.
    rerender(<ForegroundNotification remoteMessage={{ data: { ...reply.data, id: '2' } }} />);
    // One millisecond short of the limit the banner is still up; the next one removes it.
    act(() => jest.advanceTimersByTime(BANNER_DURATION - 1));
    expect(screen.getByTestId('foreground-notification')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('foreground-notification')).toBeNull();
  });

  it.each(['vote', 'follow', 'transfer'])('shows nothing for a %s', (type) => {
    renderWithProviders(<ForegroundNotification remoteMessage={{ data: { type, id: '5' } }} />);
    expect(screen.queryByTestId('foreground-notification')).toBeNull();
  });

  it('shows the same message only once', () => {
    const { rerender } = renderWithProviders(<ForegroundNotification remoteMessage={reply} />);
    fireEvent.press(screen.getByLabelText('close'));
    // The spread makes a new outer object around the same data, so a change of object identity
    // alone must not bring the banner back.
    rerender(<ForegroundNotification remoteMessage={{ ...reply }} />);
    expect(screen.queryByTestId('foreground-notification')).toBeNull();
  });

  it('does not announce the last message again when the banner is mounted anew', () => {
    const first = renderWithProviders(<ForegroundNotification remoteMessage={reply} />);
    expect(screen.getByTestId('foreground-notification')).toBeTruthy();
    first.unmount();
    renderWithProviders(<ForegroundNotification remoteMessage={reply} />);
    expect(screen.queryByTestId('foreground-notification')).toBeNull();
  });
});
