import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
} from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import type { Action } from '../actions/types';
import { persistConfig } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

const persistedReducer = persistReducer(
  persistConfig,
  rootReducer as unknown as Reducer<Record<string, unknown>>,
) as unknown as Reducer<RootState, Action>;

/** The one store of the process; restoring from the device starts as soon as it exists. */
export const store = createStore(persistedReducer, applyMiddleware(thunk));
// redux-persist only dispatches its own records through the store it is given.
export const persistor = persistStore(store as unknown as Store);

/**
 * Writes every change made so far to the device at once, instead of a moment later; resolves
 * once it is written. A step the app says is done (a login, a logout, an account switch, a new
 * PIN) waits for it, so that a reload at that moment loses nothing.
 */
export const saveStateNow = async (): Promise<void> => {
  await persistor.flush();
};

export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
/** An asynchronous action: it gets dispatch and the state reader, and may wait on outside work. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;
export type { RootState };
