/*
 * Checks how IconButton handles presses while loading, enabled and disabled, and which colour
 * wins, then Icon's badge and the glyph lookup. The components are rendered with the kit's
 * providers, while the lookup cases call resolveGlyph directly with the full set of families.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { Icon, resolveGlyph } from '../../icon';
import { LOADED_FAMILIES } from '../../icon/families';
import { IconButton } from '../IconButton';

/**
 * Takes the first Text in the tree as the glyph, so it fits only a render with no other text ahead
 * of it. Flattening merges the nested style arrays, with later entries winning.
 */
const glyphColor = () => {
  const [glyph] = screen.UNSAFE_getAllByType(Text);
  return StyleSheet.flatten(glyph.props.style).color;
};

describe('IconButton', () => {
  it('shows a spinner while loading and ignores taps and long presses', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderWithProviders(
      <IconButton name="close" isLoading onPress={onPress} onLongPress={onLongPress} />,
    );
    expect(screen.getByTestId('icon-button-spinner')).toBeTruthy();
    // The button is not disabled while loading, so it is the isLoading check in its handlers that
    // keeps both mocks uncalled.
    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('calls its handlers when not loading', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderWithProviders(
      <IconButton
        name="close"
        onPress={onPress}
        onLongPress={onLongPress}
        accessibilityLabel="Close"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent(screen.getByRole('button', { name: 'Close' }), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps when disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<IconButton name="close" disabled onPress={onPress} />);
    // Here the touchable's disabled flag stops the press; the button's own handler checks only
    // isLoading.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('lets the icon style win over the colour', () => {
    renderWithProviders(<IconButton name="close" color="red" iconStyle={{ color: 'white' }} />);
    expect(glyphColor()).toBe('white');
  });
});

describe('Icon', () => {
  it('shows a badge with its count', () => {
    renderWithProviders(<Icon name="star" iconType="MaterialIcons" badgeCount={5} />);
    expect(screen.getByTestId('icon-badge')).toHaveTextContent('5');
  });

  // With no family, "md-arrow-back" is looked up in Ionicons, first as written and then as
  // "arrow-back", which matches. "MaterialsIcons" is no known family, so the search runs through
  // Ionicons and then finds "arrow-drop-down" in MaterialIcons. FontAwesome5 has no glyph map, so
  // "fire" is accepted as given.
  it.each([
    ['md-arrow-back', undefined, { family: 'Ionicons', name: 'arrow-back' }],
    ['md-search', undefined, { family: 'Ionicons', name: 'search' }],
    ['close', undefined, { family: 'Ionicons', name: 'close' }],
    ['ios-close-circle-outline', 'Ionicons', { family: 'Ionicons', name: 'close-circle-outline' }],
    ['arrow-drop-down', 'MaterialsIcons', { family: 'MaterialIcons', name: 'arrow-drop-down' }],
    ['pencil', 'MaterialCommunityIcons', { family: 'MaterialCommunityIcons', name: 'pencil' }],
    ['fire', 'FontAwesome5', { family: 'FontAwesome5', name: 'fire' }],
  ])('finds %s in family %s', (name, family, expected) => {
    expect(resolveGlyph(name, family, LOADED_FAMILIES)).toEqual(expected);
  });
});
