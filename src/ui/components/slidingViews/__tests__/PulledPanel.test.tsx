import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PulledPanel } from '../PulledPanel';

// The slides are held until the test ends them: what a press does while one runs is the point.
const slideEnds: ((finished: boolean) => void)[] = [];
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    withTiming: (to: number, _config: unknown, done?: (finished: boolean) => void) => {
      slideEnds.push(done ?? (() => undefined));
      return to;
    },
  };
});

/** Ends the slides started so far: the last as the value's own, the earlier ones as overtaken. */
const endSlides = () =>
  // The slide's end reaches the panel in a task of its own, as from the animation's thread.
  act(async () => {
    const ends = slideEnds.splice(0);
    ends.forEach((end, index) => end(index === ends.length - 1));
  });

const drawPanel = (isShown: boolean) => {
  const onClosed = jest.fn();
  const panel = (shown: boolean) => (
    <PulledPanel isShown={shown} onHide={jest.fn()} onClosed={onClosed} testID="panel">
      {() => <Text>content</Text>}
    </PulledPanel>
  );
  const view = render(panel(isShown));
  return { onClosed, show: (shown: boolean) => view.rerender(panel(shown)) };
};

const isDrawn = () => screen.queryByTestId('panel-handle') !== null;

beforeEach(() => {
  slideEnds.length = 0;
});

describe('PulledPanel', () => {
  it('stays drawn while it slides down, then is closed once', async () => {
    const { onClosed, show } = drawPanel(false);
    expect(isDrawn()).toBe(false);
    show(true);
    expect(isDrawn()).toBe(true);
    show(false);
    expect(isDrawn()).toBe(true);
    expect(onClosed).not.toHaveBeenCalled();
    await endSlides();
    expect(isDrawn()).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Its content stays mounted while it is in.
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('opened again while it slides down, it comes back up and is never closed', async () => {
    const { onClosed, show } = drawPanel(true);
    show(false);
    show(true);
    await endSlides();
    expect(isDrawn()).toBe(true);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('a slide down that ended just before an opening closes nothing', async () => {
    const { onClosed, show } = drawPanel(true);
    show(false);
    const [slideDownEnd] = slideEnds.splice(-1);
    // Its end is on its way to the panel when the opening comes.
    show(true);
    await act(async () => slideDownEnd(true));
    expect(isDrawn()).toBe(true);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it("hands its content the opener's way to close it", () => {
    const onHide = jest.fn();
    const view = render(
      <PulledPanel isShown onHide={onHide} onClosed={jest.fn()}>
        {(hide) => <Text onPress={hide}>close</Text>}
      </PulledPanel>,
    );
    act(() => screen.getByText('close').props.onPress());
    expect(onHide).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
