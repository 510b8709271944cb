import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { AppDispatch, RootState } from './store';

/** The store as components reach it. */
export type AppStore = Omit<Store<RootState>, 'dispatch'> & { dispatch: AppDispatch };

/** The store read for components: renders again when the selected value changes (by identity). */
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store's dispatch, for action records and asynchronous actions. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The store itself, for handlers that read the state at the time they run. */
export const useAppStore = useStore.withTypes<AppStore>();
