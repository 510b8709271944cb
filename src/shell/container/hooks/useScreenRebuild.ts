import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { isRenderRequired } from '@/core/actions/applicationActions';
import type { AppDispatch, RootState } from '@/core/store/store';
import { navigationBar } from '@/platform/navigationBar';

import { watchStore } from './watchStore';

const rebuildInputs = (state: RootState) => ({
  isDarkTheme: state.application.isDarkTheme,
  language: state.application.language,
  api: state.application.api,
  isGlobalRenderRequired: state.application.isRenderRequired,
});

/**
 * Whether the screen tree may be drawn: false for one update when the theme, the language or the
 * node changes, or when a part of the app asks for a rebuild, so that the whole tree is made anew
 * with the new values (the rebuild is under way before any screen draws them).
 */
export const useScreenRebuild = (dispatch: AppDispatch): boolean => {
  const store = useStore<RootState>();
  const [isRenderRequire, setIsRenderRequire] = useState(true);

  useEffect(() => {
    if (store.getState().application.isRenderRequired) dispatch(isRenderRequired(false));
    return watchStore(store, rebuildInputs, (previous, next) => {
      if (
        previous.isDarkTheme !== next.isDarkTheme ||
        previous.language !== next.language ||
        (previous.api !== next.api && !!next.api)
      ) {
        navigationBar.applyTheme(next.isDarkTheme);
        setIsRenderRequire(false);
      }
      if (next.isGlobalRenderRequired && !previous.isGlobalRenderRequired) {
        setIsRenderRequire(false);
        dispatch(isRenderRequired(false));
      }
    });
  }, [dispatch, store]);

  // The step through "not drawn" lasts one update; a lock stands in place of the navigators and
  // outlives the new tree.
  useEffect(() => {
    if (isRenderRequire) return undefined;
    const redraw = setTimeout(() => setIsRenderRequire(true), 0);
    return () => clearTimeout(redraw);
  }, [isRenderRequire]);

  return isRenderRequire;
};
