/*
 * Defines the dark and light palettes and the choice between them. Both are built once when the
 * module loads, from the window's size and the platform's fonts, and differ in their name and
 * colours. A style sheet names a variable, and the palette it is resolved against supplies the
 * value. Sheets are cached by palette object, so changing a palette after a sheet was resolved
 * would not reach that sheet.
 */
import { Platform } from 'react-native';

import { getWindowDimensions, getStatusBarHeight } from '../utils/window';

/** The named style variables that every style sheet refers to, with one value per palette. */
export interface ThemeVariables {
  /**
   * Lets code that holds a palette tell which one it has.
   */
  $theme: 'darkTheme' | 'lightTheme';
  $primaryBackgroundColor: string;
  $primaryLightBackground: string;
  $primaryGrayBackground: string;
  $primaryWhiteLightBackground: string;
  $darkGrayBackground: string;
  $modalBackground: string;
  /**
   * A role, not a fixed colour: the surface, '#1e2835' in the dark palette and '#FFFFFF' in the
   * light one. Use $pureWhite for a white that stays white.
   */
  $white: string;
  $black: string;
  $primaryBlue: string;
  $primaryDarkBlue: string;
  $primaryLightBlue: string;
  $primaryGray: string;
  $primaryDarkGray: string;
  $primaryLightGray: string;
  $primaryRed: string;
  $primaryGreen: string;
  $companyRed: string;
  /**
   * Swaps the other way round from $white: near white in the dark palette, dark grey in the light
   * one, so text in it stands out from that surface. $black is the same in both.
   */
  $primaryBlack: string;
  $primaryDarkText: string;
  $borderColor: string;
  $tagColor: string;
  $bubblesBlue: string;
  $borderTopColor: string;
  $iconColor: string;
  $darkIconColor: string;
  $dangerColor: string;
  $warningColor: string;
  $successColor: string;
  $disableButton: string;
  $shadowColor: string;
  $disableGray: string;
  $editorButtonColor: string;
  $pureWhite: string;
  $notificationBorder: string;
  $tableTrColor: string;
  $tableBorderColor: string;
  $noConnectionColor: string;
  $borderedButtonBlue: string;
  $chartBlue: string;
  $chartText: string;
  /**
   * Must stay a number, like $deviceWidth, since arithmetic such as '$deviceHeight - 110' refuses
   * a text value.
   */
  $deviceHeight: number;
  $deviceWidth: number;
  /**
   * A font family, on the web a list with fallbacks, so it can stand alone as a style value but
   * not inside arithmetic.
   */
  $primaryFont: string;
  $editorFont: string;
  /**
   * Sheets refer to this name as text, so a changed spelling must be changed there too or
   * resolving throws. ThemeExpression accepts any text after the dollar sign, so the type checker
   * would not catch it.
   */
  $primaryLatterSpacing: number;
}

export type ThemeVariableName = keyof ThemeVariables;
/** The variables that hold colours (everything but the sizes, fonts and the palette's name). */
export type ThemeColorName = {
  [K in ThemeVariableName]: ThemeVariables[K] extends string ? K : never;
}[ThemeVariableName];

// Read once, when the palettes are first read: layouts are built for the window the app started in.
const { width: deviceWidth, height: windowHeight } = getWindowDimensions();
// Android's window excludes the status bar, which the layouts are drawn under.
const deviceHeight = windowHeight + getStatusBarHeight();

// A page draws its text in the system's fonts until the app's own have arrived, rather than
// waiting for them; phones carry the fonts in the app, so there they are there from the start.
const FONT_FAMILIES =
  Platform.OS === 'web'
    ? {
        $primaryFont: 'Roboto, system-ui, sans-serif',
        $editorFont: 'RobotoMono-Regular, ui-monospace, monospace',
      }
    : { $primaryFont: 'Roboto', $editorFont: 'RobotoMono-Regular' };

/**
 * Spread into both palettes, so switching the theme leaves sizes and fonts as they were.
 */
const sizesAndFonts = {
  $deviceHeight: deviceHeight,
  $deviceWidth: deviceWidth,
  ...FONT_FAMILIES,
  $primaryLatterSpacing: 0,
};

export const darkTheme: ThemeVariables = {
  $theme: 'darkTheme',
  $primaryBackgroundColor: '#1e2835',
  $primaryLightBackground: '#2e3d51',
  $primaryGrayBackground: '#1e2835',
  $primaryWhiteLightBackground: '#2e3d51',
  $darkGrayBackground: '#526d91',
  $modalBackground: '#1e2835',
  $white: '#1e2835',
  $black: '#000000',
  $primaryBlue: '#357ce6',
  $primaryDarkBlue: '#1a509a',
  $primaryLightBlue: '#2e3d51',
  $primaryGray: '#f5f5f5',
  $primaryDarkGray: '#fcfcfc',
  $primaryLightGray: '#f6f6f6',
  $primaryRed: '#e63535',
  $primaryGreen: '#4FD688',
  $companyRed: '#c10000',
  $primaryBlack: '#fcfcfc',
  $primaryDarkText: '#fcfcfc',
  $borderColor: '#c5c5c5',
  $tagColor: '#2e3d51',
  $bubblesBlue: '#5CCDFF',
  $borderTopColor: '#757575',
  $iconColor: '#788187',
  $darkIconColor: '#526d91',
  $dangerColor: '#fff',
  $warningColor: '#fff',
  $successColor: '#4BB543',
  $disableButton: '#fff',
  $shadowColor: '#80000000',
  $disableGray: '#fff',
  $editorButtonColor: '#fff',
  $pureWhite: '#ffffff',
  $notificationBorder: '#1e2835',
  $tableTrColor: '#2e3d51',
  $tableBorderColor: '#1e2835',
  $noConnectionColor: '#788187',
  $borderedButtonBlue: '#5CCDFF',
  $chartBlue: '#357CE6',
  $chartText: '#f5f5f5',
  ...sizesAndFonts,
};

export const lightTheme: ThemeVariables = {
  $theme: 'lightTheme',
  $primaryBackgroundColor: '#FFFFFF',
  $primaryLightBackground: '#f6f6f6',
  $primaryGrayBackground: '#f5f5f5',
  $primaryWhiteLightBackground: '#ffffff',
  $darkGrayBackground: '#788187',
  $modalBackground: '#ededed',
  $white: '#FFFFFF',
  $black: '#000000',
  $primaryBlue: '#357ce6',
  $primaryDarkBlue: '#1a509a',
  $primaryLightBlue: '#eaf2fc',
  $primaryGray: '#f5f5f5',
  $primaryDarkGray: '#788187',
  $primaryLightGray: '#f6f6f6',
  $primaryRed: '#e63535',
  $primaryGreen: '#4FD688',
  $companyRed: '#c10000',
  $primaryBlack: '#3c4449',
  $primaryDarkText: '#788187',
  $borderColor: '#c5c5c5',
  $tagColor: '#c1c5c7',
  $bubblesBlue: '#5CCDFF',
  $borderTopColor: '#cfcfcf',
  $iconColor: '#c1c5c7',
  $darkIconColor: '#c1c5c7',
  $dangerColor: '#fff',
  $warningColor: '#fff',
  $successColor: '#4BB543',
  $disableButton: '#fff',
  $shadowColor: '#b0b0b0',
  $disableGray: '#fff',
  $editorButtonColor: '#3c4449',
  $pureWhite: '#ffffff',
  $notificationBorder: '#fff',
  $tableTrColor: '#f5f5f5',
  $tableBorderColor: '#FFFFFF',
  $noConnectionColor: '#788187',
  $borderedButtonBlue: '#357ce6',
  $chartBlue: '#357CE6',
  $chartText: '#357ce6',
  ...sizesAndFonts,
};

/**
 * Hands out one of the two shared objects rather than a copy: the sheet caches and the memo in
 * useStyles compare palettes by identity, so a copy would make them work everything out afresh.
 */
export const getPalette = (isDarkTheme: boolean): ThemeVariables =>
  isDarkTheme ? darkTheme : lightTheme;
