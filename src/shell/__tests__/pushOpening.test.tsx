/**
 * Opening push messages: the start-up hook's listeners route every notification the user opens,
 * the app's banner opens a message the same way, and nothing gets past the PIN lock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isPinCodeOpen } from '@/core/actions/applicationActions';
import { ActionTypes } from '@/core/actions/types';
import { navigationRef, ROUTES } from '@/core/navigation';
import type { PushMessage, PushMessaging } from '@/platform/push';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { fakePush } from '../__testUtils__/fakePlatform';
import {
  ForegroundNotification,
  resetLastShownNotification,
} from '../foregroundNotification/ForegroundNotification';
import { openPushMessage, startPushListeners } from '../init/pushListeners';
import { useInitApplication } from '../init/useInitApplication';
import { appLock } from '../lock';

// navigate is replaced to record the requested targets; the rest of the module keeps its real
// behaviour, including the ROUTES the expectations use.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));
jest.mock('@/services/backend/notifications', () => ({
  ...jest.requireActual('@/services/backend/notifications'),
  markNotifications: jest.fn(async () => ({ unread: 4 })),
}));
// jest.mock is hoisted above the imports, so the factory has to require the fake itself. The hook
// then listens on the same fakePush object that the tests drive.
jest.mock('@/platform/push', () => require('@/shell/__testUtils__/fakePlatform').fakePush);
// The hook's other work (announcements, points reports, the currency's rate) asks the network.
jest.mock('@/services/queries/announcementQueries', () => ({
  useAnnouncementsQuery: () => undefined,
}));
jest.mock('@/services/queries/pointActivityQueries', () => ({
  useUserActivityMutation: () => ({ lazyMutatePendingActivities: () => undefined }),
}));
jest.mock('@/core/thunks/currency', () => ({ setCurrency: () => () => undefined }));
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  addOrientationChangeListener: () => ({ remove: () => undefined }),
  getOrientationAsync: async () => 1,
  lockAsync: async () => undefined,
}));

const { navigate } = jest.requireMock('@/core/navigation') as { navigate: jest.Mock };
const { markNotifications } = jest.requireMock('@/services/backend/notifications') as {
  markNotifications: jest.Mock;
};

const REPLY: PushMessage = {
  data: {
    type: 'reply',
    source: 'bob',
    target: 'alice',
    permlink1: 're-',
    permlink2: 'x',
    id: '7',
  },
};
/**
 * The key and the permlink are both 're-' and 'x' joined.
 */
const POST = {
  name: ROUTES.SCREENS.POST,
  params: { author: 'bob', permlink: 're-x' },
  key: 're-x',
};
/**
 * The form POST takes while the lock is on: the PIN screen is opened and carries the post's name,
 * parameters and key along for afterwards.
 */
const PIN_FIRST = {
  name: ROUTES.SCREENS.PINCODE,
  params: {
    navigateTo: POST.name,
    navigateParams: POST.params,
    navigateKey: POST.key,
    hideCloseButton: true,
  },
};

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run by the time this settles. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // The lock and the banner's last message outlive a single render, so without these resets they
  // would carry over from one test to the next.
  appLock.reset();
  resetLastShownNotification();
  navigate.mockClear();
  markNotifications.mockClear();
  // fakePush is shared by the whole file, so a start-up message set by one test must be cleared
  // for the next.
  fakePush.setInitialNotification(null);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

/** A push layer whose answers and events the test gives. */
const scriptedPush = (permission: Promise<'granted' | 'denied'>, initial: PushMessage | null) => {
  // Two sets keep opened notifications and foreground presses apart. Each registration returns a
  // function that removes its listener, which is what lets a test see whether stop really
  // unsubscribes.
  const opened = new Set<(message: PushMessage) => void>();
  const pressed = new Set<(message: PushMessage) => void>();
  const push = {
    ...fakePush.pushMessaging,
    // The test supplies this promise, so it decides when, and with what, the permission request is
    // answered.
    requestPermission: () => permission,
    getInitialNotification: jest.fn(async () => initial),
    clearNotifications: jest.fn(async () => undefined),
    onNotificationOpened: (listener: (message: PushMessage) => void) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    onForegroundNotificationPress: (listener: (message: PushMessage) => void) => {
      pressed.add(listener);
      return () => pressed.delete(listener);
    },
  } satisfies PushMessaging;
  return {
    push,
    open: (message: PushMessage) => opened.forEach((listener) => listener(message)),
    press: (message: PushMessage) => pressed.forEach((listener) => listener(message)),
  };
};

describe('startPushListeners', () => {
  it('after the permission answer, even a refusal, clears the list and routes every opening', async () => {
    const started = { data: { type: 'follow', source: 'carol' } };
    const scripted = scriptedPush(Promise.resolve('denied'), started);
    const routed: PushMessage[] = [];
    const stop = startPushListeners(scripted.push, (message) => routed.push(message));
    // startPushListeners returns before the permission is answered, so the set-up has to be given
    // time to finish.
    await flush();
    expect(scripted.push.clearNotifications).toHaveBeenCalledTimes(1);
    expect(routed).toEqual([started]);

    scripted.open(REPLY);
    scripted.press({ data: { type: 'mention' } });
    expect(routed).toEqual([started, REPLY, { data: { type: 'mention' } }]);

    // After stop the same two kinds of event must add nothing: the list stays at the start-up
    // message plus the two routed before.
    stop();
    scripted.open(REPLY);
    scripted.press(REPLY);
    expect(routed).toHaveLength(3);
  });

  it('sets up nothing when stopped before the permission was answered', async () => {
    // The promise executor runs at once and replaces this empty function with the real resolver,
    // so the test can grant the permission later.
    let answer: (value: 'granted') => void = () => undefined;
    const scripted = scriptedPush(new Promise((resolve) => (answer = resolve)), REPLY);
    const routed: PushMessage[] = [];
    const stop = startPushListeners(scripted.push, (message) => routed.push(message));
    // Stopping comes before the answer: the late grant must then neither read the start-up message
    // nor route an opening.
    stop();
    answer('granted');
    await flush();
    scripted.open(REPLY);
    expect(routed).toEqual([]);
    expect(scripted.push.getInitialNotification).not.toHaveBeenCalled();
  });
});

describe('openPushMessage', () => {
  const open = (isPinCodeOpen: boolean) => {
    const dispatch = jest.fn();
    const state = { application: { isPinCodeOpen } };
    openPushMessage(REPLY, { dispatch, getState: () => state as never });
    return dispatch;
  };

  it('opens the message and marks it read, with the new unread count', async () => {
    const dispatch = open(false);
    expect(navigate).toHaveBeenCalledWith(POST);
    expect(markNotifications).toHaveBeenCalledWith('7');
    // The count is dispatched after markNotifications has resolved; its mock returns unread 4,
    // which becomes the payload.
    await flush();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: ActionTypes.UPDATE_UNREAD_ACTIVITY_COUNT, payload: 4 }),
    );
  });

  it('asks for the PIN first while the lock is on', () => {
    open(true);
    expect(navigate).toHaveBeenCalledWith(PIN_FIRST);
  });

  it('while the app is locked, holds the message behind the lock and opens it after the PIN', () => {
    // appLock and the isPinCodeOpen flag are separate, and here both are on. The message waits
    // until unlock and releaseHeld have run, and then goes straight to the post although the flag
    // in this state is still true.
    appLock.lock();
    open(true);
    expect(navigate).not.toHaveBeenCalled();
    appLock.unlock();
    appLock.releaseHeld();
    // The lock was the PIN screen: no second one is asked for.
    expect(navigate.mock.calls).toEqual([[POST]]);
  });
});

describe('the start-up hook', () => {
  const Probe = () => {
    useInitApplication();
    return null;
  };

  it('routes the notification that started the app and each one opened later', async () => {
    fakePush.setInitialNotification({ data: { type: 'follow', source: 'carol', id: '3' } });
    const app = renderWithProviders(<Probe />);
    // The start-up message is read asynchronously, so the call cannot be expected right after the
    // render.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith({
        name: ROUTES.SCREENS.PROFILE,
        params: { username: 'carol' },
        key: 'carol',
      }),
    );
    expect(fakePush.pushMessaging.clearNotifications).toHaveBeenCalled();

    act(() => fakePush.open(REPLY));
    expect(navigate).toHaveBeenLastCalledWith(POST);
    act(() => fakePush.press({ data: { type: 'transfer', id: '9' } }));
    expect(navigate).toHaveBeenLastCalledWith({ name: ROUTES.TABBAR.WALLET });
    // The ids come in order of opening: the start-up message, the reply, then the foreground
    // press.
    expect(markNotifications.mock.calls).toEqual([['3'], ['7'], ['9']]);

    app.unmount();
    expect(fakePush.listening()).toBe(0);
  });

  it('reads the lock at the moment a message is opened', async () => {
    const app = renderWithProviders(<Probe />);
    await waitFor(() => expect(fakePush.listening()).toBeGreaterThan(0));
    act(() => fakePush.open(REPLY));
    // The store changes between two openings of the same message with no remount, so a flag
    // captured at mount would send both to the post.
    act(() => {
      app.store.dispatch(isPinCodeOpen(true));
    });
    act(() => fakePush.open(REPLY));
    expect(navigate.mock.calls).toEqual([[POST], [PIN_FIRST]]);
    app.unmount();
  });
});

describe('the banner', () => {
  it.each([
    ['lock off', false, POST],
    ['lock on', true, PIN_FIRST],
  ])('opens a reply as its notification does (%s)', (_case, isPinCodeOpen, target) => {
    renderWithProviders(<ForegroundNotification remoteMessage={REPLY} />, {
      state: { application: { isPinCodeOpen } },
    });
    fireEvent.press(screen.getByText('New reply to @alice'));
    expect(navigate.mock.calls).toEqual([[target]]);
    expect(markNotifications).toHaveBeenCalledWith('7');
    expect(screen.queryByTestId('foreground-notification')).toBeNull();

    // Clearing leaves just the calls of openPushMessage, which is then held to the same target as
    // the banner's tap.
    navigate.mockClear();
    openPushMessage(REPLY, {
      dispatch: jest.fn(),
      getState: () => ({ application: { isPinCodeOpen } }) as never,
    });
    expect(navigate.mock.calls).toEqual([[target]]);
  });
});
