import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';

import { resolveThemeValue } from './expressions';
import { getPalette, type ThemeVariableName, type ThemeVariables } from './palettes';

/** Any style a sheet entry may end up as. */
export type AnyStyle = ViewStyle & TextStyle & ImageStyle;
/** A style value written against the theme: "$primaryBlue", "$deviceWidth / 2". */
export type ThemeExpression = `$${string}` | `(${string}`;

type Themed<T> = T extends string | number
  ? T | ThemeExpression
  : T extends readonly (infer U)[]
    ? readonly Themed<U>[]
    : T extends object
      ? { [K in keyof T]?: Themed<T[K]> }
      : T;

/** One entry of a themed sheet: an ordinary style whose values may name theme variables. */
export type ThemedStyle = { [K in keyof AnyStyle]?: Themed<AnyStyle[K]> | ThemeExpression };

export interface ThemedStyleSheet<K extends string> {
  /** The sheet with every theme value worked out against one palette (cached per palette). */
  resolve(variables: ThemeVariables): Record<K, AnyStyle>;
}

const resolveDeep = (value: unknown, variables: ThemeVariables): unknown => {
  if (typeof value === 'string') return resolveThemeValue(value, variables);
  if (Array.isArray(value)) return value.map((item) => resolveDeep(item, variables));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = resolveDeep(inner, variables);
    return out;
  }
  return value;
};

/**
 * A style sheet that names theme variables. Its values are worked out when a palette first asks for
 * them, so one sheet serves both themes; `useStyles` picks the palette of the theme in use.
 */
export const createStyles = <K extends string>(
  definition: Record<K, ThemedStyle>,
): ThemedStyleSheet<K> => {
  const cache = new Map<ThemeVariables, Record<K, AnyStyle>>();
  return {
    resolve(variables) {
      let sheet = cache.get(variables);
      if (!sheet) {
        sheet = StyleSheet.create(resolveDeep(definition, variables) as Record<K, AnyStyle>);
        cache.set(variables, sheet);
      }
      return sheet;
    },
  };
};

const ThemeOverrideContext = createContext<boolean | null>(null);

/**
 * Draws its children in the given palette whatever the store says: for previews that show both
 * palettes at once. The application itself follows `application.isDarkTheme`.
 */
export const ThemeProvider = ({
  isDarkTheme,
  children,
}: {
  isDarkTheme: boolean;
  children: ReactNode;
}) => createElement(ThemeOverrideContext.Provider, { value: isDarkTheme }, children);

/** Whether the dark palette is in use (the store's flag, unless a `ThemeProvider` says). */
export const useIsDarkTheme = (): boolean => {
  const override = useContext(ThemeOverrideContext);
  const fromStore = useAppSelector((state) => state.application.isDarkTheme === true);
  return override ?? fromStore;
};

/** The palette in use; components draw again when the theme changes. */
export const useTheme = (): ThemeVariables => getPalette(useIsDarkTheme());

/** A themed sheet worked out for the theme in use. */
export const useStyles = <K extends string>(sheet: ThemedStyleSheet<K>): Record<K, AnyStyle> => {
  const variables = useTheme();
  return useMemo(() => sheet.resolve(variables), [sheet, variables]);
};

/** The current value of one variable, for colours used outside a sheet (spinners, icons). */
export const useThemeValue = <N extends ThemeVariableName>(name: N): ThemeVariables[N] =>
  useTheme()[name];

/** The value of a variable in a given palette, outside components. */
export const getThemeValue = <N extends ThemeVariableName>(
  name: N,
  isDarkTheme: boolean,
): ThemeVariables[N] => getPalette(isDarkTheme)[name];
