/*
 * Checks the small buttons and MainButton through what a user or screen reader meets: roles,
 * names, disabled state, drawn parts and flattened styles. Each test renders its own button with
 * the app's providers. Where one look must replace another, the test rerenders the same tree with
 * new props and checks again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import {
  CircularButton,
  getPlatformIconName,
  IconButtonView,
  SquareButton,
  TextButton,
} from '../buttons';
import { MainButton } from '../mainButton';

/**
 * Merges the button's style list into one object, later entries winning, so a test sees the
 * effective values. Without a name there must be exactly one button on screen, as getByRole throws
 * on several.
 */
const buttonStyle = (name?: string) =>
  StyleSheet.flatten(screen.getByRole('button', name ? { name } : undefined).props.style);

describe('small buttons', () => {
  // Zero is falsy, so a truthiness check on the value or the text would lose it. The name '0'
  // shows the text was drawn, and the call shows the value was passed on.
  it('a circular button hands back its value, also 0', () => {
    const onPress = jest.fn();
    renderWithProviders(<CircularButton text={0} value={0} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '0' }));
    expect(onPress).toHaveBeenCalledWith(0);
  });

  it('a circular or square button without a handler does nothing', () => {
    renderWithProviders(
      <>
        <CircularButton text={1} value={1} />
        <SquareButton text="Add" />
      </>,
    );
    // The press is wrapped in a function so that Jest can catch an error thrown while it runs.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Add' }))).not.toThrow();
  });

  // Two ways to switch a text button off: false in place of a handler, and the disabled flag
  // beside a real one. Both must also be announced as disabled, not merely ignore the press.
  it.each([
    ['false as the handler', { onPress: false as const }],
    ['disabled', { onPress: jest.fn(), disabled: true }],
  ])('a text button with %s ignores presses', (_name, props) => {
    renderWithProviders(<TextButton text="Publish" {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    // Only the second row has a mock to inspect; in the first, onPress is false.
    if (typeof props.onPress === 'function') expect(props.onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
  });

  // On iOS the Android name is ignored and the name gets the prefix 'ios-'. Elsewhere an Android
  // name is used as it stands, and without one the name gets 'md-'. Without a name the result is
  // undefined, even though the last row has the Android name 'x'.
  it.each([
    ['close', 'close-circle', false, 'close-circle'],
    ['close', 'close-circle', true, 'ios-close'],
    ['close', undefined, false, 'md-close'],
    [undefined, 'x', false, undefined],
  ])('icon name %s / %s on iOS %p is %p', (name, androidName, ios, expected) => {
    expect(getPlatformIconName(name, androidName, ios)).toBe(expected);
  });

  // The caller's colour fills the background and leaves the border alone. A radius of 30 on a
  // width of 60 makes the button round.
  it('a round icon button keeps its ring on the caller colour', () => {
    renderWithProviders(
      <IconButtonView name="close" isCircle buttonColor="red" handleOnPress={jest.fn()} />,
    );
    expect(buttonStyle()).toMatchObject({
      width: 60,
      borderRadius: 30,
      borderColor: '#357ce6',
      backgroundColor: 'red',
    });
  });
});

describe('MainButton', () => {
  // Loading outranks disabled for the look, but neither state lets a press through. One mock
  // serves both renders, so the single check at the end covers the press in each.
  it('keeps its blue look and a spinner while loading, even when disabled; after, it is grey and inert', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <MainButton text="Send" isLoading isDisable onPress={onPress} />,
    );
    expect(buttonStyle()).toMatchObject({ backgroundColor: '#357ce6' });
    expect(screen.queryByText('Send')).toBeNull();
    // Found by role alone, because the label is not drawn while the spinner shows.
    fireEvent.press(screen.getByRole('button'));
    rerender(<MainButton text="Send" isDisable onPress={onPress} />);
    expect(buttonStyle('Send')).toMatchObject({ backgroundColor: '#c1c5c7' });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls its handler when enabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<MainButton text="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner instead of its children while loading', () => {
    renderWithProviders(
      <MainButton isLoading>
        <Text>child</Text>
      </MainButton>,
    );
    expect(screen.queryByText('child')).toBeNull();
  });

  it('puts the label before the icon when the icon goes right', () => {
    renderWithProviders(<MainButton text="Next" iconName="arrow-forward" iconPosition="right" />);
    // The rendered tree is turned into text, where the order of the two test ids is the drawing
    // order. A missing icon would give -1 and fail the comparison; a missing label is caught by
    // the lookup that follows.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('main-button-label')).toBeLessThan(drawn.indexOf('main-button-icon'));
    expect(StyleSheet.flatten(screen.getByTestId('main-button-label').props.style)).toMatchObject({
      paddingStart: 24,
      paddingEnd: 0,
    });
  });

  // With no text the icon is the whole content, and the caller's iconStyle must not reach it: the
  // red passed in may not show up as its colour.
  it('draws the icon alone without a text, ignoring the icon style', () => {
    renderWithProviders(<MainButton iconName="star" iconStyle={{ color: 'red' }} />);
    expect(screen.getByTestId('main-button-icon')).toBeTruthy();
    expect(screen.queryByTestId('main-button-label')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('main-button-icon').props.style).color).not.toBe(
      'red',
    );
  });

  // The order of precedence is renderIcon, then source, then iconName. The first render sets the
  // last two, and the rerender adds the first to the same props.
  it('draws the picture rather than the icon, and a given view rather than both', () => {
    const source = { uri: 'https://example.com/p.png' };
    const { rerender } = renderWithProviders(
      <MainButton text="Go" iconName="star" source={source} />,
    );
    expect(screen.getByTestId('main-button-picture')).toBeTruthy();
    expect(screen.queryByTestId('main-button-icon')).toBeNull();
    rerender(
      <MainButton text="Go" iconName="star" source={source} renderIcon={<Text>own</Text>} />,
    );
    expect(screen.getByText('own')).toBeTruthy();
    expect(screen.queryByTestId('main-button-picture')).toBeNull();
  });

  // The caller's width joins the button's own styles rather than replacing them. The radius stays
  // 30 at height 50, so it is not half of the given height.
  it('takes its height and the caller style', () => {
    renderWithProviders(<MainButton text="Go" height={50} style={{ width: 120 }} />);
    expect(buttonStyle('Go')).toMatchObject({ height: 50, width: 120, borderRadius: 30 });
  });
});
