// Rendered without the kit's providers: those wait for the icon sets before the first test, and
// here the sets must still be on their way when the first icon is drawn.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ICON_FONTS, Icon, resolveGlyph } from '..';
import { LOADED_FAMILIES } from '../families';

describe('Icon before and after its set comes in', () => {
  it('keeps its place and its press without a glyph, then draws the glyph', async () => {
    const star = String.fromCodePoint(LOADED_FAMILIES.MaterialIcons.glyphMap?.star as number);
    const onPress = jest.fn();
    render(<Icon name="star" iconType="MaterialIcons" size={20} onPress={onPress} testID="star" />);
    const waiting = screen.getByTestId('star');
    expect(screen.queryByText(star)).toBeNull();
    expect(StyleSheet.flatten(waiting.props.style)).toMatchObject({ width: 20, fontSize: 20 });
    fireEvent.press(waiting);
    expect(onPress).toHaveBeenCalledTimes(1);

    await waitFor(() => expect(screen.getByTestId('star')).toHaveTextContent(star));
    fireEvent.press(screen.getByTestId('star'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('resolves only the small set before the others are in', () => {
    expect(resolveGlyph('home', 'SimpleLineIcons', undefined)).toEqual({
      family: 'SimpleLineIcons',
      name: 'home',
    });
    // A name the small set lacks is looked for in the fallback sets, which are not in yet.
    expect(resolveGlyph('no-such-glyph', 'SimpleLineIcons', undefined)).toBeUndefined();
    expect(resolveGlyph('star', 'MaterialIcons', undefined)).toBeUndefined();
    expect(resolveGlyph('upcircleo', 'AntDesign', undefined)).toBeUndefined();
  });

  it('declares every font the sets draw with, under the names they give them', () => {
    const named = Object.assign({}, ...Object.values(LOADED_FAMILIES).map((set) => set.font));
    expect(ICON_FONTS).toEqual(named);
  });
});
