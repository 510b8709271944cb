/**
 * @jest-environment jsdom
 */
/** What waits for the first frame in the browser runs in a task after it, once. */
import type { FirstFrame } from '../types';

/**
 * Whether the frame is drawn and which calls wait are module variables, and drawn never goes back
 * to false. A separate module registry gives each test its own copy.
 */
const load = (): FirstFrame => {
  let loaded: FirstFrame | undefined;
  jest.isolateModules(() => {
    loaded = (require('../index.web') as { firstFrame: FirstFrame }).firstFrame;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let frames: FrameRequestCallback[];
let visibility: DocumentVisibilityState;

beforeEach(() => {
  frames = [];
  visibility = 'visible';
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => jest.restoreAllMocks());

const drawFrame = () => {
  // The list is emptied before the callbacks run, so a frame requested by one of them would wait
  // for the next drawFrame.
  for (const callback of frames.splice(0)) callback(performance.now());
};

it('runs what waits in a task after the next frame, once, and at once from then on', async () => {
  const firstFrame = load();
  const first = jest.fn();
  const cancelled = jest.fn();
  firstFrame.afterDrawn(first);
  firstFrame.afterDrawn(cancelled)();
  await wait(50);
  expect([first.mock.calls.length, firstFrame.isDrawn()]).toEqual([0, false]);

  drawFrame();
  // Still inside the frame: the browser has not drawn it yet.
  expect(first).not.toHaveBeenCalled();
  // This timer is set after the one the frame callback set for settle, with the same delay, so
  // settle has run when the wait ends.
  await wait(0);
  expect([first.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 0]);
  expect(firstFrame.isDrawn()).toBe(true);

  const later = jest.fn();
  firstFrame.afterDrawn(later);
  expect(later).toHaveBeenCalledTimes(1);
  // Passes the 1000 ms fallback timer, which calls settle again; it must return early and not
  // repeat the first call.
  await wait(1100);
  expect(first).toHaveBeenCalledTimes(1);
});

it.each([
  ['a page in the background', 'hidden' as const, 0],
  ['a page whose frame does not come', 'visible' as const, 1000],
])('does not hold back %s', async (_case, state, waitMs) => {
  visibility = state;
  const firstFrame = load();
  const callback = jest.fn();
  firstFrame.afterDrawn(callback);
  if (waitMs > 0) {
    // Checks at 800 ms that nothing has run; the 250 ms below then reach 1050, just past the 1000
    // ms limit.
    await wait(waitMs - 200);
    expect(callback).not.toHaveBeenCalled();
  }
  await wait(250);
  expect(callback).toHaveBeenCalledTimes(1);
});

it('runs every waiting call when one of them cancels another', async () => {
  const firstFrame = load();
  const order: string[] = [];
  const cancelFirst = firstFrame.afterDrawn(() => order.push('first'));
  let cancelFourth: () => void = () => undefined;
  firstFrame.afterDrawn(() => {
    order.push('second');
    // The one already run, and one still waiting behind the next.
    cancelFirst();
    // At this point the list holds third and fourth. Cancelling first finds nothing to remove, and
    // cancelling fourth takes out the last item, so third still runs.
    cancelFourth();
  });
  firstFrame.afterDrawn(() => order.push('third'));
  cancelFourth = firstFrame.afterDrawn(() => order.push('fourth'));
  drawFrame();
  await wait(0);
  expect(order).toEqual(['first', 'second', 'third']);
});
