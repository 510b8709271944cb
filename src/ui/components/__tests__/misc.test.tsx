/*
 * Covers the modal, the placement of popovers, the animation tables and rings, and the date
 * picker. Placement, frame counts and pulse opacity are plain functions checked by numbers, while
 * the components are rendered and read through their styles and props. Two modules are mocked, so
 * neither the chain code nor a native picker is loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { placePopover } from '../../popover';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { getSwingTable, SpinIndicator } from '../animations';
import { getPulseOpacity } from '../animations/PulseAnimation';
import { DateTimePicker } from '../dateTimePicker';
import { Modal } from '../modal';

// Jest lifts these mocks above the imports, so the components already get them when they load. The
// virtual option lets a path be mocked even if it does not resolve to a module; the mock gives
// each name back as its title.
jest.mock('@/chain', () => ({ getCommunityTitle: jest.fn(async (name: string) => name) }), {
  virtual: true,
});
// The platform's picker, reduced to what it reports.
jest.mock('@/platform/dateTimePicker', () => ({ DateTimeField: () => null }));

describe('Modal', () => {
  it('has no header, so no close button, without a title; the back key still asks to close', () => {
    const handleOnModalClose = jest.fn();
    renderWithProviders(
      <Modal isOpen isCloseButton handleOnModalClose={handleOnModalClose}>
        <Text>content</Text>
      </Modal>,
    );
    // isCloseButton and the handler are both set, so it is the lack of a title alone that removes
    // the header and its button.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
    expect(handleOnModalClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('fades unless told to slide, and a caller style replaces the computed box', () => {
    const { rerender } = renderWithProviders(<Modal isOpen isFullScreen testID="box" />);
    expect(screen.UNSAFE_getByProps({ visible: true }).props.animationType).toBe('fade');
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({ flex: 1 });
    rerender(
      <Modal isOpen isFullScreen animationType="slide" style={{ height: 10 }} testID="box" />,
    );
    expect(screen.UNSAFE_getByProps({ visible: true }).props.animationType).toBe('slide');
    // toEqual allows no other keys, so the flex from the full-screen box must be gone, not merely
    // overridden.
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual({ height: 10 });
  });

  it('gives the title room and puts the right text last', () => {
    const onPressRightText = jest.fn();
    renderWithProviders(
      <Modal
        isOpen
        title="Snippets"
        hasRightText
        rightText="Add"
        onPressRightText={onPressRightText}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Snippets').props.style).marginStart).toBe(50);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onPressRightText).toHaveBeenCalled();
  });
});

describe('popover placement', () => {
  const windowSize = { width: 390, height: 800 };
  it('stands above a low anchor, centred on it, and inside the window', () => {
    const place = placePopover(
      { x: 350, y: 600, width: 30, height: 30 },
      { width: 195, height: 60 },
      windowSize,
      'top',
    );
    expect(place.above).toBe(true);
    expect(place.top).toBe(600 - 8 - 60);
    // Centred, the left edge would be 350 + 15 - 97.5 = 267.5 and the popover would run past the
    // window. It has to be pulled back to 187 or less.
    expect(place.left + 195).toBeLessThanOrEqual(390 - 8);
  });

  it('goes below when there is no room above', () => {
    const place = placePopover(
      { x: 10, y: 10, width: 30, height: 30 },
      { width: 195, height: 60 },
      windowSize,
      'top',
    );
    // Above would need 10 - 8 - 60 = -58, which is off the screen. Centring would put the left
    // edge at 25 - 97.5 = -72.5, so it is held at the margin of 8.
    expect(place.above).toBe(false);
    expect(place.left).toBe(8);
  });
});

describe('animations', () => {
  // The counts follow 60 frames a second: 1700 ms × 60 / 1000 = 102.
  it.each([
    [2400, 144],
    [2000, 120],
    [1700, 102],
  ])('a cycle of %i ms has %i frames', (duration, frames) => {
    expect(getSwingTable(0, duration).frames).toBe(frames);
  });

  it('swings the two layers between their angles', () => {
    const first = getSwingTable(0, 2400);
    const second = getSwingTable(1, 2400);
    // 143 is the last of the 144 frames. It has the same angle as the first, so the cycle repeats
    // without a jump.
    expect([first.outputRange[0], first.outputRange[143]]).toEqual(['-165deg', '-165deg']);
    expect(second.outputRange[0]).toBe('345deg');
  });

  it.each([
    [{}, 40, 4],
    [{ size: 230, breadth: 12 }, 230, 12],
  ])('draws a ring for %p', (props, size, width) => {
    renderWithProviders(<SpinIndicator {...props} />);
    const ring = StyleSheet.flatten(screen.getAllByTestId('spin-ring')[0].props.style);
    expect(ring).toMatchObject({ width: size, borderWidth: width, borderColor: '#1a509a' });
  });

  it('rests as one whole ring', () => {
    renderWithProviders(<SpinIndicator animating={false} />);
    // At rest there is a single ring in place of the separate swinging layers.
    expect(screen.getAllByTestId('spin-ring')).toHaveLength(1);
  });

  // The fade is not a straight line: that would give 0.125 at 300 px, but 0.25 is expected.
  it.each([
    [0, 0.5],
    [300, 0.25],
    [400, 0],
  ])('a pulse of %i px of 400 has opacity %p', (d, opacity) => {
    expect(getPulseOpacity(d, 400)).toBeCloseTo(opacity);
  });
});

describe('DateTimePicker', () => {
  it('reports every date chosen, also when the editor passes it disabled', () => {
    const onChanged = jest.fn();
    renderWithProviders(<DateTimePicker type="datetime" disabled onChanged={onChanged} />);
    const chosen = new Date(2030, 0, 1, 10, 0);
    // Returns the same mocked module that the picker imports, so the element can be found by its
    // type.
    const { DateTimeField } = jest.requireMock('@/platform/dateTimePicker');
    act(() => {
      // The mocked field draws nothing that could be pressed, so its onChange is called directly,
      // inside act.
      screen.UNSAFE_getByType(DateTimeField).props.onChange(chosen);
    });
    expect(onChanged).toHaveBeenCalledWith(chosen);
  });
});
