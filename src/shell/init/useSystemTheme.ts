import { useEffect, useLayoutEffect, useRef } from 'react';
import { Appearance } from 'react-native';

import { setIsDarkTheme } from '@/core/actions/applicationActions';
import { THEME_OPTIONS } from '@/core/constants/themes';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

export const SYSTEM_THEME_DELAY = 200;

/** Whether the theme choice at this index is "settings.theme.system". */
export const followsSystemTheme = (colorTheme: number): boolean =>
  THEME_OPTIONS[colorTheme]?.value === undefined && THEME_OPTIONS[colorTheme] !== undefined;

/**
 * Follows the device's colour scheme while the theme choice is "system": at start and at each
 * change of the scheme, 200 ms later, the dark flag takes the scheme's value. A change of the
 * choice alone does nothing here (the settings set the flag themselves).
 */
export const useSystemTheme = (): void => {
  const dispatch = useAppDispatch();
  const colorTheme = useAppSelector((state) => state.application.colorTheme);
  const isDarkTheme = useAppSelector((state) => state.application.isDarkTheme);
  const latest = useRef({ colorTheme, isDarkTheme });
  useLayoutEffect(() => {
    latest.current = { colorTheme, isDarkTheme };
  }, [colorTheme, isDarkTheme]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const follow = () => {
      if (!followsSystemTheme(latest.current.colorTheme)) return;
      const wasDark = latest.current.isDarkTheme;
      const timer = setTimeout(() => {
        timers.delete(timer);
        const dark = Appearance.getColorScheme() === 'dark';
        if (dark !== wasDark) dispatch(setIsDarkTheme(dark));
      }, SYSTEM_THEME_DELAY);
      timers.add(timer);
    };
    follow();
    const subscription = Appearance.addChangeListener(follow);
    return () => {
      subscription.remove();
      timers.forEach(clearTimeout);
    };
  }, [dispatch]);
};
