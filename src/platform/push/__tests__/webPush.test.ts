/** The web form's notifications: shown while the page is hidden, opened by a click. */
import type { PushMessage } from '../types';

/**
 * Each instance adds itself to `shown`, so a test can reach a notification the layer created and
 * click it by calling `onclick`.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async (): Promise<NotificationPermission> => 'granted');
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  /**
   * `onclose` runs within `close`, so the layer's set loses the entry while `clearNotifications`
   * is still looping; that loop walks a copy of the set.
   */
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

const fakeDocument = { visibilityState: 'visible' as DocumentVisibilityState };
const focus = jest.fn();
const clearAppBadge = jest.fn(async () => undefined);

// `Notification` is needed in both places: the layer checks for it on `window`, but reads the
// permission and constructs it through the global name.
beforeAll(() => {
  Object.assign(globalThis, {
    window: { Notification: FakeNotification, focus },
    Notification: FakeNotification,
    document: fakeDocument,
    navigator: { ...globalThis.navigator, clearAppBadge },
  });
});

beforeEach(() => {
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  fakeDocument.visibilityState = 'visible';
  // This resets the call counts but keeps the implementations, so `requestPermission` still
  // answers 'granted' in each test.
  jest.clearAllMocks();
});

/**
 * The path names the web file outright, so the module does not depend on the platform the tests
 * resolve for. It loads before `beforeAll` has set the globals, which works because the layer
 * looks them up when its methods are called.
 */
const { pushMessaging } = jest.requireActual<typeof import('../index.web')>('../index.web');

const REPLY: PushMessage = {
  data: { type: 'reply', source: 'bob', permlink1: 're-x', id: '7' },
  notification: { title: 'New reply', body: 'bob replied' },
  messageId: 'm-7',
};

/**
 * The layer's listener sets are shared by all tests here, so a test that does not call `stop`
 * leaves its listeners receiving later messages.
 */
const listen = () => {
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  const stops = [
    pushMessaging.onForegroundMessage((message) => foreground.push(message)),
    pushMessaging.onNotificationOpened((message) => opened.push(message)),
  ];
  return { foreground, opened, stop: () => stops.forEach((stop) => stop()) };
};

it('hands a message to the banner while the page is shown, and shows no notification', () => {
  const { foreground, opened, stop } = listen();
  pushMessaging.deliverMessage(REPLY);
  expect(foreground).toEqual([REPLY]);
  expect(opened).toEqual([]);
  expect(FakeNotification.shown).toEqual([]);
  stop();
});

it('shows a notification while hidden; a click brings the page forward and opens the message', () => {
  const { foreground, opened, stop } = listen();
  fakeDocument.visibilityState = 'hidden';
  pushMessaging.deliverMessage(REPLY);
  expect(foreground).toEqual([]);
  const [notification] = FakeNotification.shown;
  expect(notification).toMatchObject({ title: 'New reply', options: { body: 'bob replied' } });
  expect(opened).toEqual([]);

  // The click handler runs straight through: focus, close, then emit, so all three effects can be
  // checked without waiting.
  notification.onclick?.();
  expect(focus).toHaveBeenCalledTimes(1);
  expect(notification.closed).toBe(true);
  expect(opened).toEqual([REPLY]);

  // Stopping removes the listener, not the notification's click handler. The second notification
  // still opens its message, but nobody is listening, so `opened` stays at one.
  stop();
  fakeDocument.visibilityState = 'hidden';
  pushMessaging.deliverMessage(REPLY);
  FakeNotification.shown[1].onclick?.();
  expect(opened).toHaveLength(1);
});

// In both cases showing the notification reports false, and the message goes on to the foreground
// listeners although the page is hidden, so it is not lost.
it.each([
  ['without permission', 'denied' as const, REPLY],
  ['without a title', 'granted' as const, { data: REPLY.data }],
])('falls back to the banner %s', (_case, permission, message) => {
  const { foreground, stop } = listen();
  FakeNotification.permission = permission;
  fakeDocument.visibilityState = 'hidden';
  pushMessaging.deliverMessage(message);
  expect(FakeNotification.shown).toEqual([]);
  expect(foreground).toEqual([message]);
  stop();
});

it('clears the badge and closes the notifications still on the list', async () => {
  fakeDocument.visibilityState = 'hidden';
  pushMessaging.deliverMessage(REPLY);
  pushMessaging.deliverMessage({ ...REPLY, messageId: 'm-8' });
  // The click closes the first notification and takes it out of the layer's set, so clearing has
  // only the second left to close; both end up closed.
  FakeNotification.shown[0].onclick?.();
  await pushMessaging.clearNotifications();
  expect(FakeNotification.shown.map((notification) => notification.closed)).toEqual([true, true]);
  expect(clearAppBadge).toHaveBeenCalledTimes(1);
});

it('was never started by a notification', async () => {
  expect(await pushMessaging.getInitialNotification()).toBeNull();
});

it('asks for permission once for callers asking together', async () => {
  // Only 'default' leads to a prompt; any other value is answered at once. The second call comes
  // while the first is pending and gets the same promise, hence one prompt for two answers.
  FakeNotification.permission = 'default';
  const answers = await Promise.all([
    pushMessaging.requestPermission(),
    pushMessaging.requestPermission(),
  ]);
  expect(answers).toEqual(['granted', 'granted']);
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
});
