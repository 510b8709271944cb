import { ActionTypes, type Action } from '../actions/types';
import type { WalkthroughEntry } from '../actions/walkthroughActions';

export interface WalkthroughState {
  /** The hints registered as seen, by hint index, in the order first registered. */
  walkthroughMap: Map<number, WalkthroughEntry>;
}

export const DEFAULT_WALKTHROUGH_STATE: WalkthroughState = {
  walkthroughMap: new Map(),
};

export const walkthroughReducer = (
  state: WalkthroughState = DEFAULT_WALKTHROUGH_STATE,
  action: Action,
): WalkthroughState => {
  switch (action.type) {
    case ActionTypes.REGISTER_TOOLTIP: {
      const entry = action.payload as WalkthroughEntry;
      // A new map, so that readers watching it see every change.
      const walkthroughMap = new Map(
        state.walkthroughMap instanceof Map ? state.walkthroughMap : [],
      );
      walkthroughMap.set(entry.walkthroughIndex, entry);
      return { ...state, walkthroughMap };
    }
    default:
      return state;
  }
};
