/*
 * Gives tests a Redux store that logs the plain actions passing through it, next to the state they
 * lead to.
 */
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import { thunk } from 'redux-thunk';

import type { Action } from '@/core/actions/types';
import { rootReducer, type RootState } from '@/core/store/rootReducer';
import type { AppDispatch } from '@/core/store/store';

/** A store of the app's slices, without persistence, that records every action it is given. */
export const createRecordingStore = () => {
  // The same array for the store's whole life: a test may empty it in place to drop what its setup
  // logged.
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      actions.push(action as Action);
    }
    return next(action);
  };
  // With thunk first, a dispatched function is run and never reaches the recorder; the plain
  // actions it dispatches do.
  const store = createStore(
    rootReducer as unknown as Reducer<RootState, Action>,
    applyMiddleware(thunk, record),
  ) as unknown as Store<RootState, Action>;
  return {
    store,
    dispatch: store.dispatch as AppDispatch,
    actions,
    types: () => actions.map((action) => action.type),
  };
};
