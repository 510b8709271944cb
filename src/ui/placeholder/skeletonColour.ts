import { useIsDarkTheme } from '../theme';

export const SKELETON_COLOURS = { dark: '#2e3d51', light: '#f5f5f5' } as const;

/** The skeleton colour of the theme in use. */
export const useSkeletonColour = (): string =>
  useIsDarkTheme() ? SKELETON_COLOURS.dark : SKELETON_COLOURS.light;
