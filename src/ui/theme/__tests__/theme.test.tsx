/*
 * Checks the theme from the palettes up to drawn components: both palettes carry the same keys,
 * style expressions give exact values or throw, and a sheet follows the theme in use. Probe reads
 * a sheet and a single variable through the hooks, so one drawn element shows both paths.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setIsDarkTheme } from '@/core/actions/applicationActions';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import {
  createStyles,
  darkTheme,
  lightTheme,
  resolveThemeValue,
  ThemeProvider,
  useStyles,
  useThemeValue,
} from '..';

const sheet = createStyles({
  surface: { backgroundColor: '$white', color: '$primaryBlack', width: '$deviceWidth / 2' },
});

const Probe = () => {
  const styles = useStyles(sheet);
  const blue = useThemeValue('$primaryBlue');
  return (
    <Text testID="probe" style={styles.surface}>
      {blue}
    </Text>
  );
};

describe('theme palettes', () => {
  it('define the same 46 variables', () => {
    expect(Object.keys(darkTheme).sort()).toEqual(Object.keys(lightTheme).sort());
    // The count catches a variable added to or dropped from both palettes, which comparing the
    // keys alone would let through.
    expect(Object.keys(darkTheme)).toHaveLength(46);
  });

  it('name roles: the surface and the text colours swap between the palettes', () => {
    expect([darkTheme.$white, lightTheme.$white]).toEqual(['#1e2835', '#FFFFFF']);
    expect([darkTheme.$primaryBlack, lightTheme.$primaryBlack]).toEqual(['#fcfcfc', '#3c4449']);
    expect(darkTheme.$pureWhite).toBe(lightTheme.$pureWhite);
  });
});

describe('resolveThemeValue', () => {
  // Fixed window sizes keep the expected numbers independent of the device: ($deviceHeight - 100)
  // / 2 is (800 - 100) / 2 = 350.
  const variables = { ...lightTheme, $deviceWidth: 400, $deviceHeight: 800 };
  it.each([
    ['$primaryBlue', '#357ce6'],
    ['$deviceWidth / 2', 200],
    ['$deviceHeight - 110', 690],
    ['$deviceWidth * 0.7', 280],
    ['($deviceHeight - 100) / 2', 350],
    ['$deviceWidth / 1.4 - 10', 400 / 1.4 - 10],
    ['-$deviceWidth / 4', -100],
    ['#357ce6', '#357ce6'],
    ['row', 'row'],
  ])('works out %s', (value, expected) => {
    expect(resolveThemeValue(value, variables)).toBe(expected);
  });

  it.each(['$noSuchVariable', '$deviceWidth / ', '$primaryBlue / 2', '$deviceWidth $deviceHeight'])(
    'refuses %s with a message naming it',
    (value) => {
      // The message quotes the style value, so the trimmed value is found inside it. The rows
      // cover an unknown variable, a missing operand, a text variable in arithmetic and a leftover
      // token.
      expect(() => resolveThemeValue(value, variables)).toThrow(value.trim());
    },
  );
});

describe('themed style sheets', () => {
  const flat = () => {
    // The style prop may be one object or a list; merging from left to right lets later entries
    // win, as React Native does.
    const style = screen.getByTestId('probe').props.style;
    return Array.isArray(style) ? Object.assign({}, ...style) : style;
  };

  it('follow the store flag and re-style when the theme changes', () => {
    const { store } = renderWithProviders(<Probe />);
    expect(flat()).toMatchObject({ backgroundColor: '#FFFFFF', color: '#3c4449' });
    act(() => {
      store.dispatch(setIsDarkTheme(true));
    });
    expect(flat()).toMatchObject({ backgroundColor: '#1e2835', color: '#fcfcfc' });
    expect(flat().width).toBe(darkTheme.$deviceWidth / 2);
  });

  it('can be drawn in a given palette whatever the store says', () => {
    renderWithProviders(
      <ThemeProvider isDarkTheme>
        <Probe />
      </ThemeProvider>,
    );
    expect(flat()).toMatchObject({ backgroundColor: '#1e2835' });
    // $primaryBlue is the same in both palettes, so it is the background above that proves the
    // override.
    expect(screen.getByTestId('probe')).toHaveTextContent('#357ce6');
  });

  it('work each palette out once', () => {
    expect(sheet.resolve(darkTheme)).toBe(sheet.resolve(darkTheme));
    expect(sheet.resolve(darkTheme)).not.toBe(sheet.resolve(lightTheme));
  });
});
