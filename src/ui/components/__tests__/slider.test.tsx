/*
 * Tests the slider in two layers: the pure key function `valueAfterKey`, then the drawn `Slider`
 * with its layout, touch and screen reader events. Both layers are checked in both writing
 * directions, given as an option to the function and through the mocked `isRTL` to the component.
 * The component tests first send a layout event, which gives the track its length.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isRTL } from '@/core/locales';
import { answerMeasurements } from '@/ui/__testUtils__/measurements';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { Slider } from '../slider';
import { valueAfterKey } from '../slider/sliderKeys';

// The other exports stay real. Only the direction is replaced, and it reads left to right unless a
// test says otherwise.
jest.mock('@/core/locales', () => ({
  ...jest.requireActual<object>('@/core/locales'),
  isRTL: jest.fn(() => false),
}));

const vote = { min: 0.01, max: 1, step: 0.01 };

describe('the keys of a slider', () => {
  // Left and right swap when reading right to left; up, down and the page keys do not. A page key
  // moves ten steps, 0.5 to 0.6, and results stay in range: 0.95 plus 0.1 stops at 1. The
  // comparison is exact, so 0.29 plus a step must give 0.3 with no floating-point remainder.
  it.each([
    ['ArrowRight', false, 0.5, 0.51],
    ['ArrowLeft', false, 0.5, 0.49],
    ['ArrowRight', true, 0.5, 0.49],
    ['ArrowLeft', true, 0.5, 0.51],
    ['ArrowUp', true, 0.5, 0.51],
    ['ArrowDown', false, 0.5, 0.49],
    ['PageUp', false, 0.5, 0.6],
    ['PageDown', true, 0.5, 0.4],
    ['Home', false, 0.5, 0.01],
    ['End', true, 0.5, 1],
    ['PageUp', false, 0.95, 1],
    ['ArrowLeft', false, 0.01, 0.01],
    ['ArrowUp', false, 0.29, 0.3],
  ])('%s (right to left: %s) moves %d to %d', (key, rtl, from, to) => {
    expect(valueAfterKey(key, from, { ...vote, isRTL: rtl })).toBe(to);
  });

  // Undefined sets a foreign key apart from one that leaves the value unchanged at a limit, such
  // as ArrowLeft at 0.01.
  it.each(['Enter', 'a', ' ', 'Tab'])('"%s" is not a slider key', (key) => {
    expect(valueAfterKey(key, 0.5, { ...vote, isRTL: false })).toBeUndefined();
  });
});

describe('Slider', () => {
  const box = () => screen.getByTestId('slider');
  // Finds the thumb as the first child whose `start` is neither missing nor 0, so it gives
  // undefined for a thumb at the very start.
  const thumbStart = () =>
    box()
      .children.flatMap((child) => (typeof child === 'string' ? [] : [child]))
      .map((child) => StyleSheet.flatten(child.props.style) as { start?: number })
      .find((style) => style.start !== undefined && style.start !== 0)?.start;

  const draw = (props: Partial<Parameters<typeof Slider>[0]> = {}) => {
    const onValueChange = jest.fn();
    renderWithProviders(
      <Slider value={0.5} onValueChange={onValueChange} testID="slider" {...props} />,
    );
    // The test renderer does no layout, so the width has to be sent by hand: 220 minus two half
    // thumbs of 10 leaves 200.
    fireEvent(box(), 'layout', { nativeEvent: { layout: { width: 220, height: 40 } } });
    return onValueChange;
  };

  // A mocked return value outlasts its test, so the direction is put back for the next one.
  afterEach(() => jest.mocked(isRTL).mockReturnValue(false));

  // The range 0 to 1000 gives a step of 10. The second call is 390 and not 400 because the `value`
  // prop stays at 400: the slider reports a change but does not keep it.
  it('takes a screen reader adjustment as one step, a hundredth of its range when none is given', () => {
    const onValueChange = draw({ value: 400, maximumValue: 1000 });
    fireEvent(box(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(box(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onValueChange.mock.calls).toEqual([[410], [390]]);
  });

  // The track is 200 points long, inside a thumb's half width at each end of the 220-point box.
  it.each([
    [false, 10, 0],
    [true, 10, 1],
    [false, 60, 0.25],
    [true, 60, 0.75],
  ])('right to left %s: a press %d points from the left sets %d', (rtl, pageX, expected) => {
    // With the half thumb of 10 taken off, a press at 60 is 50 of 200 points, so 0.25. Right to
    // left it counts from the other end: 1 minus 0.25 is 0.75.
    jest.mocked(isRTL).mockReturnValue(rtl);
    const onValueChange = draw();
    answerMeasurements({ x: 0, y: 0, width: 220, height: 40 });
    fireEvent(box(), 'responderGrant', { nativeEvent: { pageX, locationX: pageX } });
    expect(onValueChange.mock.calls[0][0]).toBeCloseTo(expected, 10);
  });

  it('places its thumb from the start side, which is the right right to left', () => {
    jest.mocked(isRTL).mockReturnValue(true);
    draw({ value: 0.25 });
    // A quarter of the 200-point track from the start.
    expect(thumbStart()).toBe(50);
  });
});
