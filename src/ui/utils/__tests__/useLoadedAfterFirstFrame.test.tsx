/*
 * Tests a hook that puts off loading code until the first frame is drawn and tries again after a
 * failure. The platform's first frame module is replaced by one driven through the shared frame
 * object, which holds the drawn flag and the waiting callbacks. Tests draw that frame through
 * drawFirstFrame or start with it drawn, and move the retry waits on with fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadOnce, type OnceLoaded } from '@/core/utils/loadOnce';

import { useLoadedAfterFirstFrame } from '../useLoadedAfterFirstFrame';

// A first frame the test draws when it wants.
const frame = { drawn: false, waiting: [] as (() => void)[] };
jest.mock('@/platform/firstFrame', () => ({
  firstFrame: {
    // The flag is read at call time, so a test may change it after the module is mocked.
    isDrawn: () => frame.drawn,
    afterDrawn: (callback: () => void) => {
      if (frame.drawn) callback();
      else frame.waiting.push(callback);
      return () => {
        frame.waiting = frame.waiting.filter((waiting) => waiting !== callback);
      };
    },
  },
}));

const drawFirstFrame = () =>
  act(() => {
    frame.drawn = true;
    // splice(0) takes the callbacks out of the list as it hands them over, so a second draw would
    // not run them again.
    frame.waiting.splice(0).forEach((callback) => callback());
  });

const Shown = ({ code }: { code: OnceLoaded<{ label: string }> }) => {
  const loaded = useLoadedAfterFirstFrame(code);
  return <Text>{loaded ? loaded.label : 'nothing yet'}</Text>;
};

beforeEach(() => {
  // The frame object outlives a test, so a drawn flag or a callback left by one would leak into
  // the next.
  frame.drawn = false;
  frame.waiting = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('useLoadedAfterFirstFrame', () => {
  it('asks for the code only once the first frame is drawn, and shows it when it comes', async () => {
    const fetch = jest.fn(async () => ({ label: 'the menu' }));
    render(<Shown code={loadOnce(fetch)} />);
    expect(screen.getByText('nothing yet')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();

    drawFirstFrame();
    expect(await screen.findByText('the menu')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again, waiting longer each time', async () => {
    const fetch = jest
      .fn<Promise<{ label: string }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ label: 'the layers' });
    frame.drawn = true;
    render(<Shown code={loadOnce(fetch)} />);
    // Lets the rejected load settle and its retry timer be set before the clock is moved.
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(2000));
    expect(fetch).toHaveBeenCalledTimes(2);
    // The second wait is twice the first: nothing at two seconds more.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(fetch).toHaveBeenCalledTimes(2);
    // Four seconds have now passed since the second failure, so the third try runs and succeeds.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(screen.getByText('the layers')).toBeTruthy();
  });

  it('stops trying once its caller is gone', async () => {
    const fetch = jest.fn(async (): Promise<{ label: string }> => {
      throw new Error('offline');
    });
    frame.drawn = true;
    const { unmount } = render(<Shown code={loadOnce(fetch)} />);
    await act(async () => undefined);
    // The component goes while a retry is pending; a minute is far beyond the two-second first
    // wait, so a timer left running would show as a second call.
    unmount();
    await act(async () => jest.advanceTimersByTime(60000));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('draws code already in at once, in the first render', () => {
    const code = loadOnce(async () => ({ label: 'in already' }));
    return code.load().then(() => {
      // The first frame is not drawn in this test, so code already loaded does not wait for it.
      // getByText looks at once, so text that came in a later render would fail here.
      render(<Shown code={code} />);
      expect(screen.getByText('in already')).toBeTruthy();
    });
  });
});
