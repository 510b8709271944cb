export { darkTheme, getPalette, lightTheme } from './palettes';
export type { ThemeColorName, ThemeVariableName, ThemeVariables } from './palettes';
export { resolveThemeValue } from './expressions';
export {
  createStyles,
  getThemeValue,
  ThemeProvider,
  useIsDarkTheme,
  useStyles,
  useTheme,
  useThemeValue,
} from './styles';
export type { AnyStyle, ThemedStyle, ThemedStyleSheet, ThemeExpression } from './styles';
export { KIT_FONTS, useKitFonts } from './fonts';
