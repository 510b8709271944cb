import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

/** The store read for components: renders again when the selected value changes (by identity). */
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store's dispatch, for action records and asynchronous actions. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
